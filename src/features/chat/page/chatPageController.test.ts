/*
 * Drives a real chat page controller through a real event bus, with an in-memory history, mocked
 * chat actions and a fake voice player standing in for its ports. A shared builder wires the bus
 * to the controller as the route's binding does and records the emitted states and the before ids
 * of store reads. The controller handles page loads and message events through a promise queue, so
 * a test posts its events, waits for the queue to drain, then checks the message list or the
 * states. The cases cover paging, live arrivals, status changes, trimming of a long conversation,
 * and sending.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import type { ChatMessageData } from '../../../common/events/appEvents';
import { UserInfo } from '../../../data/models/user';
import { FakeVoicePlayer } from '../../../platform/audio/fakeVoicePlayer';
import { ChatPageController, KEPT_WHILE_FOLLOWING, type ChatActions, type ChatPagePorts, type ChatState, type StoredMessage } from './chatPageController';
import { DOMAIN, message } from './testing/chatFixtures';

function partner(id: string): UserInfo {
  const u = new UserInfo();
  u.userid = id;
  u.nickname = `nick ${id}`;
  return u;
}

/**
 * The returned stored array is the one the history port reads, so a test that pushes to it changes
 * what later pages contain. Nothing is loaded until the test calls init, which lets a test post
 * events before the first page is read.
 */
function rig(opts: { partnerId?: string; stored?: number; signedIn?: boolean } = {}) {
  const bus = new EventBus();
  const partnerId = opts.partnerId ?? '12';
  const stored: StoredMessage[] = Array.from({ length: opts.stored ?? 0 }, (_, i) => ({
    message: message({ from: partnerId, kind: 'text', body: `m${i + 1}`, id: `s${i + 1}` }),
    delivered: false,
  }));
  // Gets one entry per store read, so an empty array proves that the controller skipped the store
  // altogether.
  const reads: string[] = [];
  const chat: ChatActions = {
    addOpenConversation: vi.fn(async () => {}),
    removeOpenConversation: vi.fn(async () => {}),
    resetConversationUnread: vi.fn(async () => {}),
    sendInfoMessage: vi.fn(async () => 'id'),
    sendMediaMessage: vi.fn(async () => 'id'),
  };
  const ports: ChatPagePorts = {
    bus,
    domain: () => DOMAIN,
    signedInUserId: async () => (opts.signedIn === false ? undefined : 'me'),
    // The store's rule: up to `count` older than the before id, oldest first.
    readHistoryPage: async (_p, _o, before, count) => {
      reads.push(before);
      // The before id must belong to a stored message, or be empty for the newest end. With 25
      // stored and m16 as the oldest shown, the index is 15 and the slice runs from 5 to 15, which
      // is m6 to m15.
      const end = before ? stored.findIndex((s) => s.message.vuqId === before) : stored.length;
      return stored.slice(Math.max(0, end - count), end);
    },
    chat,
    pickMedia: async () => [],
    makeVoicePlayer: () => new FakeVoicePlayer(),
    // Rethrowing inside the queue's catch leaves the queue rejected: later queued events don't
    // run, and the unhandled rejection makes the test run fail instead of passing quietly. A test
    // that expects an error has to replace this handler.
    onError: (e) => {
      throw e;
    },
    onSendFailed: vi.fn(),
  };
  const page = new ChatPageController(partner(partnerId), ports);
  const states: ChatState[] = [];
  page.onState((s) => states.push(s));
  // What the route's binding does with the bus while the route lives (chatBinding.ts).
  bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (list) => page.onMessagesReceived(list));
  bus.on('EVENT_XMPP_USEFUL_MESSAGE_SENT', (m) => page.onMessageSent(m));
  bus.on('EVENT_XMPP_TEMP_MESSAGE_SENT', (m) => page.onTempMessageSent(m));
  // Status changes go into the same queue as the messages, so a change posted after its message is
  // applied after it.
  bus.on('EVENT_MESSAGE_STATUS_CHANGED', (change) => page.add({ kind: 'statusChanged', change }));
  // A zero timer fires after the pending promise callbacks have run. That drains the whole queue,
  // because the fakes here resolve without timers of their own.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { bus, page, states, reads, chat, ports, settle, stored };
}

const bodies = (page: ChatPageController) => page.messages.map((s) => s.message.children.find((c) => c.name === 'body')?.text);

describe('chat history pages', () => {
  it('25 stored messages page as 10, 10, 5, then an empty page', async () => {
    const { page, states, settle, chat } = rig({ stored: 25 });
    page.init();
    await settle();
    expect(chat.addOpenConversation).toHaveBeenCalledWith('12');
    expect(chat.resetConversationUnread).toHaveBeenCalledWith('12');
    expect(bodies(page)).toEqual(['m16', 'm17', 'm18', 'm19', 'm20', 'm21', 'm22', 'm23', 'm24', 'm25']);
    const sizes = [];
    for (let i = 0; i < 3; i++) {
      // Each call has to settle before the next: while loadingOlder is set, a second loadOlder
      // returns without queueing anything.
      page.loadOlder();
      await settle();
      const last = states.at(-1);
      sizes.push(last?.kind === 'pageLoaded' ? last.messages.length : -1);
    }
    // The pages are m6 to m15, then m1 to m5, then nothing before m1. A short older page does not
    // end the paging; noMore is set by the empty one.
    expect(sizes).toEqual([10, 5, 0]);
    expect(page.messages).toHaveLength(25);
    expect(bodies(page)[0]).toBe('m1');
    expect(page.noMore).toBe(true);
    page.loadOlder();
    await settle();
    // Four is the first page plus the three older ones; the extra loadOlder stopped at noMore and
    // queued no load.
    expect(states.filter((s) => s.kind === 'pageLoaded')).toHaveLength(4);
  });

  it('a signed-out user gets an empty page without a store read', async () => {
    const { page, reads, states, settle } = rig({ stored: 5, signedIn: false });
    page.init();
    await settle();
    expect(reads).toEqual([]);
    expect(states).toEqual([{ kind: 'pageLoaded', messages: [] }]);
  });

  it('a login change reloads exactly the newest page; the page asks itself, not through the bus', async () => {
    const { bus, page, settle } = rig({ stored: 25 });
    // The spy still calls through, so listeners run as usual while the event names are recorded.
    const posted = vi.spyOn(bus, 'emit');
    page.init();
    await settle();
    page.loadOlder();
    await settle();
    expect(page.messages).toHaveLength(20);
    // The reload empties the list before it queries. Without that, the merge would put the newest
    // page together with the 20 messages already shown and the list would stay at 20.
    bus.emit('EVENT_LOGIN_CHANGED');
    await settle();
    expect(bodies(page)).toEqual(['m16', 'm17', 'm18', 'm19', 'm20', 'm21', 'm22', 'm23', 'm24', 'm25']);
    expect(posted.mock.calls.map(([name]) => name)).toEqual(['EVENT_LOGIN_CHANGED']);
  });

  it('after the route is gone its listeners and players are released', async () => {
    const { bus, page, settle, chat } = rig({ stored: 3 });
    page.init();
    await settle();
    // The conversation is reported as no longer open only because init ran first; closing a page
    // that was never opened makes no such call.
    page.close();
    expect(chat.removeOpenConversation).toHaveBeenCalledWith('12');
    bus.emit('EVENT_LOGIN_CHANGED');
    expect(bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
  });
});

describe('live messages', () => {
  // The two rows sit on either side of BATCH_THRESHOLD: 20 messages go into one state, while 19
  // are queued singly and give 19 states. The list ends with all of them either way.
  it.each([
    [20, 1],
    [19, 19],
  ])('%i received messages for the partner arrive as %i states', async (n, expected) => {
    const { bus, page, states, settle } = rig();
    page.init();
    await settle();
    // Emptied in place, because the listener set up in the builder keeps pushing to this same
    // array. This leaves the first page's state out of the count.
    states.length = 0;
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', Array.from({ length: n }, (_, i) => message({ from: '12', kind: 'text', body: `r${i}` })));
    await settle();
    expect(states).toHaveLength(expected);
    expect(page.messages).toHaveLength(n);
  });

  it('shows only the partner\'s own conversation: "123" never appears in the chat with "12"', async () => {
    const { bus, page, settle } = rig();
    page.init();
    await settle();
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [
      message({ from: '123', kind: 'text', body: 'from 123' }),
      message({ from: '1', kind: 'text', body: 'from 1' }),
      message({ from: '12', kind: 'text', body: 'from 12' }),
    ]);
    // Own messages are matched by recipient, not by sender, and the id is compared whole, so 123
    // does not pass for 12.
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', message({ from: `me@${DOMAIN}`, to: `123@${DOMAIN}`, kind: 'text', body: 'to 123' }));
    // The same id under another domain is a different partner and must stay out.
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', message({ from: `me@${DOMAIN}`, to: `12@other.test`, kind: 'text', body: 'to 12 elsewhere' }));
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'text', body: 'to 12' }));
    await settle();
    expect(bodies(page)).toEqual(['from 12', 'to 12']);
  });

  it('status records change the newest message with their id; others change nothing', async () => {
    const { bus, page, settle } = rig();
    page.init();
    await settle();
    const placeholder = message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'image', body: '', id: 't1' });
    bus.emit('EVENT_XMPP_TEMP_MESSAGE_SENT', placeholder);
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'progress', progress: 42.7, messageId: 't1' });
    await settle();
    // Progress is rounded down, so 42.7 is shown as 42.
    expect(page.messages[0]).toMatchObject({ uploading: true, progress: 42 });
    const sent = message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'image', body: '/files/a.png', id: 't1' });
    // The record carries the final message, which takes the placeholder's position in the list;
    // that is why the length stays 1. Rebuilding the entry also clears the uploading mark.
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'sent', progress: 0, messageId: 't1', message: sent });
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'delivered', progress: 0, messageId: 'nobody' });
    await settle();
    expect(page.messages).toHaveLength(1);
    expect(page.messages[0]).toMatchObject({ message: sent, uploading: false, delivered: false });
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'delivered', progress: 0, messageId: 't1' });
    await settle();
    expect(page.messages[0]?.delivered).toBe(true);
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'failed', progress: 0, messageId: 't1' });
    await settle();
    expect(page.messages[0]?.failed).toBe(true);
  });

  // Each row lists the statuses applied in order and the fields they must leave behind. A failure
  // keeps the sending mark, while accepted and delivered clear both the sending and the failed
  // mark.
  it.each([
    ['waits for the server', [], { sending: true, failed: false, delivered: false }],
    ['was taken by the server', ['accepted'], { sending: false, failed: false }],
    ['could not be handed over', ['failed'], { sending: true, failed: true }],
    ['failed, then went with a later request', ['failed', 'accepted'], { sending: false, failed: false }],
    ['was confirmed by the partner', ['delivered'], { sending: false, delivered: true }],
  ] as const)('an own text that %s', async (_label, changes, expected) => {
    const { bus, page, settle } = rig();
    page.init();
    await settle();
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'text', body: 'hi', id: 'o1' }));
    // Posted without waiting for the message to be shown: the queue appends it first, so each
    // status finds its id.
    for (const status of changes) bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status, progress: 0, messageId: 'o1' });
    await settle();
    expect(page.messages[0]).toMatchObject(expected);
  });

  it('an own text the server took before the page heard of it shows no sending mark', async () => {
    const { bus, page, settle } = rig();
    page.init();
    await settle();
    const m = message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'text', body: 'hi', id: 'o2' });
    m.accepted = true;
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', m);
    await settle();
    expect(page.messages[0]?.sending).toBe(false);
  });

  it('a message already shown from a page is not shown twice when it also arrives live', async () => {
    const { bus, page, settle } = rig({ stored: 2 });
    page.init();
    await settle();
    // The id is already in the list, so the arrival is dropped, although a state is still emitted
    // for it.
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [page.messages[1]?.message as ChatMessageData]);
    await settle();
    expect(page.messages).toHaveLength(2);
  });

  it.each([
    { name: 'arrives live before the first page is read', reloadAfter: false },
    { name: 'arrives live and the newest page is read again after a login change', reloadAfter: true },
  ])('a stored message that $name is shown once', async ({ reloadAfter }) => {
    const { bus, page, settle, stored } = rig({ stored: 3 });
    const last = stored[2]?.message as ChatMessageData;
    // Live arrivals need no init. The append is queued ahead of the page load, which then leaves
    // out m3 and puts m1 and m2 in front of it.
    if (!reloadAfter) bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [last]);
    page.init();
    await settle();
    if (reloadAfter) {
      bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [last]);
      bus.emit('EVENT_LOGIN_CHANGED');
      await settle();
    }
    expect(bodies(page)).toEqual(['m1', 'm2', 'm3']);
  });
});

describe('a conversation left open', () => {
  it('keeps the newest messages while the reader follows them; scrolling up pages the others back in', async () => {
    // Five stored messages are fewer than a page, so the first load sets noMore. The later check
    // for false therefore shows that letting messages go reopened the history.
    const { bus, page, settle, stored } = rig({ stored: 5 });
    page.init();
    await settle();
    // Each arrival is stored as it comes, as the chat does.
    for (let i = 1; i <= 1000; i++) {
      const m = message({ from: '12', kind: 'text', body: `live ${i}`, id: `l${i}` });
      stored.push({ message: m, delivered: false });
      bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [m]);
    }
    await settle();
    expect(page.messages).toHaveLength(KEPT_WHILE_FOLLOWING);
    expect(bodies(page).at(-1)).toBe('live 1000');
    expect(page.noMore).toBe(false);
    // Scrolled up: nothing more is let go, and older pages come from the history.
    page.following = false;
    page.loadOlder();
    await settle();
    // With 100 kept out of 1000 this is 901, so the older page brings back 891 to 900 and the
    // first 11 bodies run from 891 to 901.
    const firstKept = 1000 - KEPT_WHILE_FOLLOWING + 1;
    expect(bodies(page).slice(0, 11)).toEqual(Array.from({ length: 11 }, (_, i) => `live ${firstKept - 10 + i}`));
    const m = message({ from: '12', kind: 'text', body: 'while reading', id: 'r1' });
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [m]);
    await settle();
    // 100 kept, 10 paged back in and 1 new arrival make 111; nothing is dropped while following is
    // false.
    expect(page.messages).toHaveLength(KEPT_WHILE_FOLLOWING + 11);
  });
});

describe('sending', () => {
  it('hands texts and recordings to the chat; the system account gets no reply', async () => {
    const { page, chat } = rig();
    page.sendText('hello');
    page.sendVoice('media/picked/take.webm', 4000, 'webm');
    expect(chat.sendInfoMessage).toHaveBeenCalledWith(expect.any(Date), 'hello', '12');
    expect(chat.sendMediaMessage).toHaveBeenCalledWith(expect.any(Date), 'voice', 'media/picked/take.webm', '12', 'webm', 4000);
    // The check is a case-insensitive prefix test, so systemx is refused as well.
    for (const id of ['system', 'System', 'systemx']) {
      const sys = rig({ partnerId: id });
      expect(sys.page.canReply).toBe(false);
      sys.page.sendText('x');
      expect(sys.chat.sendInfoMessage).not.toHaveBeenCalled();
    }
  });

  it('a send that cannot start is reported', async () => {
    const { page, chat, ports } = rig();
    vi.mocked(chat.sendInfoMessage).mockRejectedValueOnce(new Error('signed out'));
    // The controller reads this handler from the ports object at the time of the failure, so
    // replacing it here takes effect. The default one would rethrow the expected error as an
    // unhandled rejection.
    ports.onError = () => {};
    page.sendText('x');
    await new Promise((r) => setTimeout(r, 0));
    expect(ports.onSendFailed).toHaveBeenCalled();
  });
});
