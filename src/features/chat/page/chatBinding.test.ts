// "/chat"'s binding, as its page uses it: opened after the first render, fed the chat's events with
// their catalogue payloads while the route lives, and let go when it leaves.
import { describe, expect, it, vi } from 'vitest';
import { boundRoute } from '../../../app/bindings/testing/boundRoute';
import { EventBus } from '../../../common/events/eventBus';
import { UserInfo } from '../../../data/models/user';
import { FakeVoicePlayer } from '../../../platform/audio/fakeVoicePlayer';
import { FakeMicrophone } from '../../../platform/microphone/fakeMicrophone';
import { chatBinding } from './chatBinding';
import type { ChatFeatureDeps } from './chatFeature';
import type { ChatActions, StoredMessage } from './chatPageController';
import { DOMAIN, message } from './testing/chatFixtures';

/**
 * The binding listens to the first five itself. The last is counted too because the page is handed
 * the bus and can listen on its own.
 */
const CHAT_EVENTS = ['EVENT_CHAT_QUERY_HISTORY', 'EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', 'EVENT_XMPP_USEFUL_MESSAGE_SENT', 'EVENT_XMPP_TEMP_MESSAGE_SENT', 'EVENT_MESSAGE_STATUS_CHANGED', 'EVENT_LOGIN_CHANGED'] as const;

function rig() {
  const bus = new EventBus();
  const reads: string[] = [];
  const stored: StoredMessage[] = [{ message: message({ from: '12', kind: 'text', body: 'old', id: 's1' }), delivered: true }];
  const chat: ChatActions = {
    addOpenConversation: vi.fn(async () => {}),
    removeOpenConversation: vi.fn(async () => {}),
    resetConversationUnread: vi.fn(async () => {}),
    sendInfoMessage: vi.fn(async () => 'id'),
    sendMediaMessage: vi.fn(async () => 'id'),
  };
  // Holds just the members the binding reads. The cast hides a missing one from the type checker,
  // so a member newly read by the binding must be added here by hand.
  const deps = {
    bus,
    domain: () => DOMAIN,
    signedInUserId: async () => 'me',
    // Records each requested position. An empty one means the newest page and gives the stored
    // message; any other gives an empty page, as if no older history existed.
    readHistoryPage: async (_p: string, _o: string, before: string) => {
      reads.push(before);
      return before ? [] : stored;
    },
    chat,
    pickMedia: async () => [],
    makeVoicePlayer: () => new FakeVoicePlayer(),
    microphone: () => new FakeMicrophone(),
    texts: () => ({ sendFailed: 'failed' }),
    toast: vi.fn(),
    // Throws the error on instead of swallowing it, so a failure the page reports does not go
    // unnoticed.
    onError: (e: unknown) => {
      throw e;
    },
  } as unknown as ChatFeatureDeps;
  const partner = Object.assign(new UserInfo(), { userid: '12', nickname: 'Bo' });
  // One count for each name, in the order of CHAT_EVENTS.
  const listening = () => CHAT_EVENTS.map((name) => bus.listenerCount(name));
  return { bus, reads, chat, deps, partner, listening };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A message without a body child gives undefined and keeps its place, so the arrays also check
 * order and count.
 */
const bodies = (shown: readonly { message: { children: readonly { name: string; text: string }[] } }[]) => shown.map((s) => s.message.children.find((c) => c.name === 'body')?.text);

describe('the chat route binding', () => {
  it('opens the conversation once after the first render and reads the newest page itself', async () => {
    const { bus, reads, chat, deps, partner } = rig();
    // Spied before the route is built, so a post made while building or starting is caught too.
    const posted = vi.spyOn(bus, 'emit');
    const route = boundRoute(chatBinding(deps), partner.toJson());
    // Building the controllers must read nothing; the read belongs to the start after the first
    // render.
    expect(reads).toEqual([]);
    await route.started();
    await settle();
    expect(route.again()).toBe(route.controller);
    expect(chat.addOpenConversation).toHaveBeenCalledTimes(1);
    expect(reads).toEqual(['']);
    expect(bodies(route.controller.page.messages)).toEqual(['old']);
    // The page reads its history directly. A posted query would also reach the binding's own
    // listener and load the newest page a second time.
    expect(posted).not.toHaveBeenCalled();
    route.leave();
  });

  it('hands the chat events to the page with their payloads, and drops every listener when the route leaves', async () => {
    const { bus, reads, chat, deps, partner, listening } = rig();
    const route = boundRoute(chatBinding(deps), partner.toJson());
    await route.started();
    await settle();
    const { page } = route.controller;
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [message({ from: '12', kind: 'text', body: 'hi', id: 'r1' })]);
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_SENT', message({ from: `me@${DOMAIN}`, to: `12@${DOMAIN}`, kind: 'text', body: 'yo', id: 'o1' }));
    // Names the id of the message sent just before, so the mark is expected on the last message.
    bus.emit('EVENT_MESSAGE_STATUS_CHANGED', { status: 'delivered', progress: 0, messageId: 'o1' });
    await settle();
    expect(bodies(page.messages)).toEqual(['old', 'hi', 'yo']);
    expect(page.messages.at(-1)?.delivered).toBe(true);
    // A query from outside the page loads the newest page again.
    bus.emit('EVENT_CHAT_QUERY_HISTORY', { partnerId: '12', beforeId: '' });
    await settle();
    // The second read is again for an empty position: the binding passes an empty "before"
    // whatever the query carries.
    expect(reads).toEqual(['', '']);

    route.leave();
    // A listener left on the bus would keep feeding a page whose route is gone.
    expect(listening()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(chat.removeOpenConversation).toHaveBeenCalledWith('12');
    expect(route.errors).toEqual([]);
  });
});
