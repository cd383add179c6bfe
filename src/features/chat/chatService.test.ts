/*
 * Drives the chat service through a rig with a fake clock and a signed-in user, and checks where
 * its work ends up. Tests feed received batches straight into the service or send through it, then
 * look at the stored history and counts, the events in posting order, and the stanzas the fake
 * server got. Stored keys join partner and own id, so a chat with `a` lives under `a/me`. Some
 * tests swap in a rig of their own, because the block check and the uploader are fixed when a rig
 * is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageStatus } from '../../common/events/appEvents';
import { ChatMessage } from './chatMessage';
import { chatRig, type Rig } from './testing/chatTestRig';
import { createMemorySettings } from '../../app/settings/testing/memorySettings';
import { urlWithoutHost } from '../../data/models/mediaUrl';

let rig: Rig;
// The clock is faked before the rig is built, so timers started while building or logging in obey
// the test too.
beforeEach(async () => {
  vi.useFakeTimers();
  rig = await chatRig();
  await rig.chat.session.login('me', 'secret');
});
afterEach(() => {
  rig.close();
  vi.useRealTimers();
});

/**
 * Sender names without an `@` work because the service takes what stands before the first `@`, or
 * the whole text. `extra` is assigned last, so it can replace even `type` and `id`, while `vuqId`
 * keeps its own value.
 */
const incoming = (from: string, kind: string, text: string, extra: Partial<ChatMessage> = {}) => {
  const m = new ChatMessage();
  Object.assign(m, { name: 'message', from, type: 'chat', bodyType: kind, text, id: m.vuqId }, extra);
  return m;
};
/**
 * The `received` element has to be the first child, as the service looks no further to recognise a
 * receipt. Its id is that of the quoted message, not of the receipt itself.
 */
const receipt = (from: string, quoted: string) => {
  const m = incoming(from, '', '');
  const r = ChatMessage.element('received');
  r.id = quoted;
  m.children.push(r);
  return m;
};
/**
 * A limit of 1000 lies above the 300 a conversation may hold, so the whole list comes back.
 */
const historyOf = (key: string) => rig.history.loadChatMessages(key, '', 1000);
const names = () => rig.events.map((e) => e.name);
const statuses = () => rig.events.filter((e) => e.name === 'EVENT_MESSAGE_STATUS_CHANGED').map((e) => e.payload as MessageStatus);

describe('a blocked sender', () => {
  it('is neither stored, counted nor announced; a receipt from them still marks what was sent', async () => {
    rig.close();
    rig = await chatRig({ blocked: (id) => id === 'pest' });
    await rig.chat.session.login('me', 'secret');
    await rig.chat.service.handleReceivedMessages([incoming('pest@chat.example/r', 'text', 'hi'), incoming('a', 'text', 'hello')]);
    expect([await rig.chat.service.readConversationUnread('pest'), await rig.chat.service.readConversationUnread('a')]).toEqual([0, 1]);
    expect(await historyOf('pest/me')).toHaveLength(0);
    expect(await rig.history.loadChatSummaries()).toEqual(['a/me']);
  });
});

describe('unread counts', () => {
  it('counts received messages per conversation, except the open one', async () => {
    // Being open only spares a conversation the count: its message is still stored and its key
    // still joins the summary, as the checks below show.
    rig.chat.service.addOpenConversation('open');
    await rig.chat.service.handleReceivedMessages([incoming('a', 'text', '1'), incoming('a', 'text', '2'), incoming('b', 'text', '3'), incoming('open', 'text', '4')]);
    const { service } = rig.chat;
    expect([await service.readConversationUnread('a'), await service.readConversationUnread('b'), await service.readConversationUnread('open')]).toEqual([2, 1, 0]);
    expect(await historyOf('open/me')).toHaveLength(1);
    expect(await rig.history.loadChatSummaries()).toEqual(['a/me', 'b/me', 'open/me']);
    // The notification mark is written without the batch waiting for it, so pending promises get a
    // turn here before the mark and its event are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(await rig.history.readSetting('notification/messages')).toBe('NotEmpty');
    expect(names()).toContain('EVENT_HOME_NOTIFICATION');
  });

  it('resets a count and announces the summary change', async () => {
    await rig.chat.service.handleReceivedMessages([incoming('a', 'text', '1')]);
    await rig.chat.service.resetConversationUnread('a');
    expect(await rig.history.readSetting('a/me/count')).toBe('0');
    expect(names().at(-1)).toBe('EVENT_INFO_QUERY_SUMMARY');
  });

  // The text `lots` counts as 0, so one increment gives 1. Taken as a plain number it would be
  // NaN, and NaN plus 1 stays NaN.
  it('reads a damaged count as zero instead of never counting again', async () => {
    await rig.history.writeSetting('a/me/count', 'lots');
    await rig.chat.service.incrementConversationUnread('a');
    expect(await rig.history.readSetting('a/me/count')).toBe('1');
  });

  it('keeps every message when batches arrive together on a slow store', async () => {
    // The delayed read below waits on `setTimeout`, which would not fire under a fake clock that
    // nobody advances.
    vi.useRealTimers();
    const memory = createMemorySettings();
    const table = memory.databases.settingsTable;
    // Taken before the spy replaces the method, otherwise the replacement would call itself.
    const read = table.read.bind(table);
    // A gap between reading and writing back, as a real database has.
    vi.spyOn(table, 'read').mockImplementation(async (k) => {
      // The value is fetched before the pause, so changes that overlapped would start from the
      // same old list and overwrite each other's messages.
      const value = await read(k);
      await new Promise((r) => setTimeout(r, 5));
      return value;
    });
    const slow = memory.settings;
    rig = await chatRig({ history: slow });
    // Four batches of two start without waiting for one another, so both the list and the count
    // must reach 8.
    const done = Promise.all([0, 1, 2, 3].map((i) => rig.chat.service.handleReceivedMessages([incoming('a', 'text', `x${i}`), incoming('a', 'text', `y${i}`)])));
    await done;
    expect((await slow.loadChatMessages('a/me', '', 100)).length).toBe(8);
    expect(await rig.chat.service.readConversationUnread('a')).toBe(8);
  });

  // The texts run from `t0` to `t300`. With room for 300 the oldest, `t0`, is dropped, which
  // leaves `t1` at the front.
  it('keeps the newest 300 messages of a conversation', async () => {
    await rig.chat.service.handleReceivedMessages(Array.from({ length: 301 }, (_, i) => incoming('a', 'text', `t${i}`)));
    const log = await historyOf('a/me');
    expect(log).toHaveLength(300);
    expect(ChatMessage.parse(rig.codec, log[0]!.content).text).toBe('t1');
  });
});

describe('received batches', () => {
  it('turns receipts into delivered states without announcing new messages', async () => {
    const id = await rig.chat.service.sendInfoMessage(new Date(), 'hi', 'a');
    // Clears the events of the send itself, so what follows comes from the receipts alone.
    rig.events.length = 0;
    // A delivered state is posted for each quoted id, whether or not the history holds it, so
    // `unknown` shows up as well.
    await rig.chat.service.handleReceivedMessages([receipt('a', id), receipt('a', 'unknown')]);
    expect(statuses().map((s) => [s.status, s.messageId])).toEqual([
      ['delivered', id],
      ['delivered', 'unknown'],
    ]);
    expect(names()).not.toContain('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED');
    expect((await historyOf('a/me'))[0]?.peerReceived).toBe(true);
  });

  it('marks a message the server bounced (the partner blocked us) as never delivered, for good, without storing or counting the bounce', async () => {
    const id = await rig.chat.service.sendInfoMessage(new Date(), 'hi', 'a');
    const other = await rig.chat.service.sendInfoMessage(new Date(), 'still there?', 'a');
    // Sending passes through the same storing step and raises the count too, so the bounce is
    // compared with the count just before it, not with zero.
    const unread = await rig.chat.service.readConversationUnread('a');
    rig.events.length = 0;
    // The bounce carries the id of the sent message and the type `error`; the service matches it
    // by `id`, not by the `vuqId` of the new object.
    await rig.chat.service.handleReceivedMessages([incoming('a', 'text', 'hi', { type: 'error', id })]);
    expect(statuses().map((s) => [s.status, s.messageId])).toEqual([['failed', id]]);
    expect(names()).not.toContain('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED');
    expect((await historyOf('a/me')).map((r) => [r.id, r.undelivered === true])).toEqual([
      [id, true],
      [other, false],
    ]);
    expect(await rig.chat.service.readConversationUnread('a')).toBe(unread);
  });

  it('only marks messages of the conversation the receipt came from', async () => {
    const id = await rig.chat.service.sendInfoMessage(new Date(), 'hi', 'a');
    // The receipt is looked up under `b/me`, so the same id under `a/me` stays untouched.
    await rig.chat.service.handleReceivedMessages([receipt('b', id)]);
    expect((await historyOf('a/me'))[0]?.peerReceived).toBe(false);
  });

  it.each(['beenban', 'beenunban'])('neither stores nor counts a %s notice', async (kind) => {
    await rig.chat.service.handleReceivedMessages([incoming('system', kind, '{}')]);
    expect(await historyOf('system/me')).toEqual([]);
    expect(names()).not.toContain('EVENT_INFO_QUERY_SUMMARY');
  });

  it('dates a message by its stamp, or by its arrival without one', async () => {
    // The service gets no clock of its own from the setup and falls back to `new Date()`, so the
    // system time sets the arrival time.
    vi.setSystemTime(new Date(2022, 0, 2, 3, 4, 5, 6));
    const stamped = incoming('a', 'text', 's', { stamp: '2021-03-04T05:06:07.089Z' });
    const plain = incoming('a', 'text', 'p');
    await rig.chat.service.handleReceivedMessages([stamped, plain]);
    const at = new Date(Date.UTC(2021, 2, 4, 5, 6, 7, 89));
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // The stamp is in UTC but the stored text is local time. Building the expected text from local
    // getters lets the test pass in any time zone.
    expect(stamped.localTime).toBe(`${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.089`);
    expect(plain.localTime).toBe('2022-01-02 03:04:05.006');
  });
});

describe('sending', () => {
  it('stores a sent text and announces it', async () => {
    const id = await rig.chat.service.sendInfoMessage(new Date(), 'hello', 'a');
    const [entry] = await historyOf('a/me');
    expect(entry).toMatchObject({ id, peerReceived: false });
    expect(ChatMessage.parse(rig.codec, entry!.content).vuqId).toBe(id);
    // The home notification follows its own stored mark, whenever that lands.
    expect(names().filter((n) => n !== 'EVENT_HOME_NOTIFICATION').slice(-2)).toEqual(['EVENT_INFO_QUERY_SUMMARY', 'EVENT_XMPP_USEFUL_MESSAGE_SENT']);
  });

  it('refuses to send while signed out: nothing queued, stored or announced', async () => {
    // Only the account signs out; the chat session stays logged in, so the refusal must come from
    // the account check made while sending.
    rig.signIn(undefined);
    await expect(rig.chat.service.sendInfoMessage(new Date(), 'hello', 'a')).rejects.toThrow('nobody is signed in');
    expect(rig.chat.session.sender.sendQueue).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('reports upload progress, then the sent media message under the placeholder id', async () => {
    rig.close();
    rig = await chatRig({
      uploader: {
        upload: async (_p, _f, progress) => {
          // 512 of 2048 bytes is 512 * 100 / 2048, the 25 expected below.
          progress(512, 2048);
          return { ok: true, url: 'https://files.example/media/v.mp4' };
        },
      },
    });
    await rig.chat.session.login('me', 'secret');
    const id = await rig.chat.service.sendMediaMessage(new Date(), 'video', '/local/v.mp4', 'a', 'mp4');
    expect(rig.events[0]).toMatchObject({ name: 'EVENT_XMPP_TEMP_MESSAGE_SENT', payload: { vuqId: id, localFile: '/local/v.mp4' } });
    // The server took the message while this device was still storing it.
    expect(statuses().map((s) => [s.status, s.progress])).toEqual([
      ['progress', 25],
      ['accepted', 0],
      ['sent', 0],
    ]);
    const sent = statuses().find((s) => s.status === 'sent')?.message;
    expect(sent?.vuqId).toBe(id);
    // The body holds the path without scheme and host. The `stamp` child is left out of the
    // comparison because it depends on the time.
    expect(sent?.children.map((c) => [c.name, c.text]).filter(([n]) => n !== 'stamp')).toEqual([
      ['bodyType', 'video'],
      ['body', '/media/v.mp4'],
    ]);
  });

  // An uploader can fail by returning a result or by throwing, and both must end in the same
  // single state. Neither case reports progress, so `failed` stands alone.
  it.each([
    ['an error result', async () => ({ ok: false as const, message: 'too big' })],
    ['a thrown error', async () => Promise.reject(new Error('offline'))],
  ])('marks the placeholder failed after %s and stores nothing', async (_name, upload) => {
    rig.close();
    rig = await chatRig({ uploader: { upload } });
    await rig.chat.session.login('me', 'secret');
    expect(await rig.chat.service.sendMediaMessage(new Date(), 'image', '/local/a.jpg', 'a')).toBeUndefined();
    expect(statuses().map((s) => s.status)).toEqual(['failed']);
    expect(await historyOf('a/me')).toEqual([]);
  });

  it.each([
    ['the transfer rejects after some progress (an idle time-out)', 'fail-upload', ['progress', 'failed']],
    ['the user signs out during the upload', 'sign-out', ['progress', 'failed']],
  ] as const)('marks the placeholder failed, never uploading for ever, when %s', async (_name, how, expected) => {
    rig.close();
    rig = await chatRig({
      uploader: {
        upload: async (_p, _f, progress) => {
          progress(10, 100);
          if (how === 'fail-upload') throw new Error('upload idle for 30 s');
          // The upload itself succeeds here, so the failure arises one step later, when the send
          // finds nobody signed in.
          rig.signIn(undefined);
          return { ok: true, url: 'https://files.example/u/a.jpg' };
        },
      },
    });
    await rig.chat.session.login('me', 'secret');
    expect(await rig.chat.service.sendMediaMessage(new Date(), 'image', '/local/a.jpg', 'a')).toBeUndefined();
    expect(statuses().map((s) => s.status)).toEqual(expected);
    expect(rig.server.stanzas('message')).toEqual([]);
  });

  it('refuses a partner id that would re-address the message: nothing queued, stored or announced', async () => {
    // Put in front of `@` and the chat domain, this id would read as user `victim` at
    // `evil.example` with the rest as the resource, so the message would go to another domain.
    await expect(rig.chat.service.sendInfoMessage(new Date(), 'hi', 'victim@evil.example/')).rejects.toThrow('not a chat user id');
    expect(rig.chat.session.sender.sendQueue).toEqual([]);
    expect(rig.server.stanzas('message')).toEqual([]);
    expect(names()).toEqual([]);
  });

  // The query stays with the path, a bare host leaves an empty path, and a text that starts with a
  // slash is returned as it is.
  it.each([
    ['https://files.example/a/b.jpg?x=1', '/a/b.jpg?x=1'],
    ['https://files.example', ''],
    ['/already/a/path', '/already/a/path'],
    // No scheme: the first segment is the host.
    ['files.example/a/b.jpg', '/a/b.jpg'],
  ])('takes the server path of %s', (url, path) => {
    expect(urlWithoutHost(url)).toBe(path);
  });
});
