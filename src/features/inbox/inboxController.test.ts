/*
 * Drives the inbox controller through its ports, with plain functions in place of the store, the
 * server and the friend list. Most tests add events, wait for settled() and then compare the state
 * with what the ports recorded. They pin down order, what is left out and reported, how many calls
 * overlap, and how much is read per page. The last group checks the reader of the newest stored
 * message apart from the controller.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { ChatMessageData } from '../../common/events/appEvents';
import { VideoLogItem } from '../../data/models/feed';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { conversationKey } from '../chat/conversationKey';
import { InboxController, LogKind, SUMMARY_PAGE, type InboxPorts } from './inboxController';

const ME = 'me';
/**
 * Only the fields given here exist on the object; localTime is the one the sort depends on.
 */
const message = (localTime: string, text = 'hi') => ({ name: 'message', type: 'chat', text, localTime }) as unknown as ChatMessageData;

/**
 * The order of keys matters: the controller takes the last key as the latest conversation. The
 * value 'broken' makes the read of that message throw.
 */
interface Stored {
  keys: string[];
  counts?: Record<string, string>;
  messages?: Record<string, ChatMessageData | 'broken'>;
}

/**
 * Each call builds its own bus and recording arrays, so tests share no state. Entries in over
 * replace the default ports, and a replaced userinfo no longer fills lookedUp.
 */
function rig(stored: Stored, over: Partial<InboxPorts> = {}) {
  const bus = new EventBus();
  const skipped: string[] = [];
  const lookedUp: string[] = [];
  const ports: InboxPorts = {
    bus,
    signedInUserId: async () => ME,
    summaryKeys: async () => stored.keys,
    countText: async (key) => stored.counts?.[key],
    newestMessage: async (key) => {
      const m = stored.messages?.[key];
      if (m === 'broken') throw new Error('unreadable record');
      return m;
    },
    friendlist: async () => ({ error: null, friends: [new UserInfo({ userid: 'friend', nickname: 'Friend' })] }),
    // Only 'known' has a profile. Any other id gets an error in the answer rather than a throw,
    // which keeps the conversation but leaves its partner undefined.
    userinfo: async (id) => {
      lookedUp.push(id);
      return id === 'known' ? { error: null, user: new UserInfo({ userid: 'known', nickname: 'Known' }) } : { error: new ResponseStatus(5, 'no such user'), user: new UserInfo() };
    },
    fetchVideoLogs: async () => ({ error: null, logs: [] }),
    onSkipped: (key) => skipped.push(key),
    ...over,
  };
  const controller = new InboxController(ports);
  return { bus, controller, skipped, lookedUp };
}

async function summaryOf(stored: Stored, over?: Partial<InboxPorts>) {
  const r = rig(stored, over);
  r.controller.add({ kind: 'summary' });
  await r.controller.settled();
  const rows = r.controller.state.summaries ?? [];
  // The partner is the part of the key before the slash, so the tests can compare short names
  // instead of whole keys.
  return { ...r, rows, partners: rows.map((x) => x.conversationKey.split('/')[0]) };
}

describe('inbox summary', () => {
  const k = (partner: string) => conversationKey(partner, ME);

  it('lists the system account first, then the newest, with counts and partners from friends or the server', async () => {
    const { rows, partners, lookedUp } = await summaryOf({
      keys: [k('friend'), k('known'), k('system'), k('stranger')],
      counts: { [k('friend')]: '3', [k('known')]: '0' },
      messages: {
        [k('friend')]: message('2026-12-30 10:00:00.000'),
        [k('known')]: message('2026-12-31 09:00:00.000'),
        [k('system')]: message('2026-01-01 00:00:00.000'),
        [k('stranger')]: message('2026-12-29 08:00:00.000'),
      },
    });
    // The system account holds the oldest stamp, 1 January, and still leads; the rest go by stamp:
    // 31, 30 and 29 December.
    expect(partners).toEqual(['system', 'known', 'friend', 'stranger']);
    // In row order: system and stranger have no stored count and known has '0', so all three give
    // 0, while the text '3' of friend becomes 3.
    expect(rows.map((r) => r.unreadCount)).toEqual([0, 0, 3, 0]);
    expect(rows.map((r) => r.partner?.nickname)).toEqual([undefined, 'Known', 'Friend', undefined]);
    // Friends and the system account are never looked up on the server; the others latest stored first.
    expect(lookedUp).toEqual(['stranger', 'known']);
  });

  // The last column tells the silent cases from the reported ones. A foreign key or a conversation
  // without a message is dropped without a word, while a damaged count ('x7' is not all digits) or
  // a throwing read goes to onSkipped.
  it.each<[string, Stored, string[], string[]]>([
    ['a key of another account', { keys: [k('friend'), conversationKey('friend', 'other')], messages: { [k('friend')]: message('2026-12-30 10:00:00.000'), [conversationKey('friend', 'other')]: message('2026-12-30 10:00:00.000') } }, ['friend'], []],
    ['a conversation without a stored message', { keys: [k('friend'), k('known')], messages: { [k('friend')]: message('2026-12-30 10:00:00.000') } }, ['friend'], []],
    ['a malformed count', { keys: [k('friend'), k('known')], counts: { [k('known')]: 'x7' }, messages: { [k('friend')]: message('2026-12-30 10:00:00.000'), [k('known')]: message('2026-12-30 10:00:00.000') } }, ['friend'], [k('known')]],
    ['an unreadable message', { keys: [k('friend'), k('known')], messages: { [k('friend')]: 'broken', [k('known')]: message('2026-12-30 10:00:00.000') } }, ['known'], [k('friend')]],
  ])('%s leaves out that conversation only', async (_name, stored, partners, skipped) => {
    const r = await summaryOf(stored);
    expect(r.partners).toEqual(partners);
    expect(r.skipped).toEqual(skipped);
  });

  it('reads every conversation at once, asks the server a few profiles at a time, and a failed lookup leaves out its conversation only', async () => {
    const strangers = Array.from({ length: 9 }, (_, i) => `s${i}`);
    const keys = [...strangers, 'friend'].map(k);
    // Stamps run from day 10 for s0 to day 19 for friend, so newest first is the reverse of the
    // stored order.
    const messages = Object.fromEntries(keys.map((key, i) => [key, message(`2026-12-${String(10 + i)} 10:00:00.000`)]));
    let reading = 0;
    let mostReading = 0;
    let asking = 0;
    let mostAsking = 0;
    // The short wait holds each call open, so that calls started together overlap and the peaks
    // can be measured.
    const tick = () => new Promise((done) => setTimeout(done, 1));
    const r = await summaryOf(
      { keys, messages },
      {
        newestMessage: async (key) => {
          // The running count goes up on entry and down after the wait; the maximum seen is the
          // number of calls in flight at once.
          mostReading = Math.max(mostReading, ++reading);
          await tick();
          reading--;
          return messages[key];
        },
        userinfo: async (id) => {
          mostAsking = Math.max(mostAsking, ++asking);
          await tick();
          asking--;
          if (id === 's3') throw new Error('offline');
          return { error: null, user: new UserInfo({ userid: id, nickname: id.toUpperCase() }) };
        },
      },
    );
    expect(mostReading).toBe(keys.length);
    // Nine strangers need a profile and four lanes share them, so the peak is 4. The friend is
    // already known and takes no lookup.
    expect(mostAsking).toBe(4);
    // A lookup that throws costs s3 its row, unlike an error in the answer, which only leaves the
    // partner undefined.
    expect(r.skipped).toEqual([k('s3')]);
    expect(r.partners).toEqual(['friend', 's8', 's7', 's6', 's5', 's4', 's2', 's1', 's0']);
    expect(r.rows.map((x) => x.partner?.nickname)).toEqual(['Friend', 'S8', 'S7', 'S6', 'S5', 'S4', 'S2', 'S1', 'S0']);
  });

  it('signed out, the inbox is empty', async () => {
    const { rows } = await summaryOf({ keys: [k('friend')], messages: { [k('friend')]: message('2026-12-30 10:00:00.000') } }, { signedInUserId: async () => undefined });
    expect(rows).toEqual([]);
  });

  it('a failed friend list is tried again at the next load', async () => {
    let calls = 0;
    // The first call answers with an error and the later ones without; calls++ compares the old
    // value, so only call number 0 fails.
    const r = rig({ keys: [] }, { friendlist: async () => ({ error: calls++ === 0 ? new ResponseStatus(14, 'down') : null, friends: [] }) });
    r.controller.add({ kind: 'summary' });
    r.controller.add({ kind: 'summary' });
    r.controller.add({ kind: 'summary' });
    await r.controller.settled();
    // The first load fails and leaves the friend list due, the second fetches it, and the third
    // finds it already there: two calls for three loads.
    expect(calls).toBe(2);
  });

  it('reads the first screen of 2,000 conversations only, the rest page by page, and a reload what was seen', async () => {
    const keys = Array.from({ length: 2000 }, (_, i) => k(`u${i}`));
    // The seconds repeat after 60 conversations, so many stamps are equal and the order of the
    // full list is not settled by them. The checks therefore use sets and lengths.
    const messages = Object.fromEntries(keys.map((key, i) => [key, message(`2026-12-01 10:00:${String(i % 60).padStart(2, '0')}.000`)]));
    const read: string[] = [];
    // The comma expression notes the key and then returns its message, so read lists the store
    // reads in order.
    const r = rig({ keys, messages }, { newestMessage: async (key) => (read.push(key), messages[key]), userinfo: async (id) => ({ error: null, user: new UserInfo({ userid: id, nickname: id }) }) });
    r.controller.add({ kind: 'summary' });
    await r.controller.settled();
    // The latest stored conversations, not a scan of all of them.
    expect(read).toHaveLength(SUMMARY_PAGE);
    // The latest conversations stand at the end of the stored keys, so with a page of 20 the first
    // screen is u1980 to u1999.
    expect(new Set(r.controller.state.summaries?.map((x) => x.conversationKey))).toEqual(new Set(keys.slice(-SUMMARY_PAGE)));
    expect(r.controller.state.moreSummaries).toBe(true);
    // Page 2 brings the rows to 40, page 3 to 60, and page 100 reaches 2,000, where moreSummaries
    // turns false and ends the loop.
    for (let page = 2; r.controller.state.moreSummaries; page++) {
      r.controller.add({ kind: 'moreSummaries' });
      await r.controller.settled();
      expect(r.controller.state.summaries).toHaveLength(Math.min(2000, page * SUMMARY_PAGE));
    }
    // 2,000 reads for 2,000 conversations: a further page reads its own 20 and not the earlier
    // ones again.
    expect(read).toHaveLength(2000);
    // Emptied in place, because the port above keeps pushing to this same array.
    read.length = 0;
    r.controller.add({ kind: 'summary' });
    await r.controller.settled();
    // The reload covers the larger of one page and what was read so far, here 2,000, so a reader
    // far down the list keeps the rows.
    expect(read).toHaveLength(2000);
    expect(r.controller.state.summaries).toHaveLength(2000);
  });

  it('a sign-in or out reloads the summary and the first page of each activity list, in that order', async () => {
    const asked: number[] = [];
    // Each answer carries its type in the id, so l2 can only have come from the request for likes
    // (2).
    const r = rig({ keys: [] }, { fetchVideoLogs: async (type) => (asked.push(type), { error: null, logs: [new VideoLogItem({ id: `l${type}` })] }) });
    const kinds: string[] = [];
    r.controller.subscribe((s) => kinds.push(s.logLoading === undefined ? 'ready' : `loading ${s.logLoading}`));
    r.bus.emit('EVENT_LOGIN_CHANGED');
    await r.controller.settled();
    expect(asked).toEqual([LogKind.mentions, LogKind.comments, LogKind.likes]);
    expect(r.controller.state.summaries).toEqual([]);
    expect(r.controller.state.logs[LogKind.likes].map((l) => l.id)).toEqual(['l2']);
    await r.controller.close();
    r.bus.emit('EVENT_INFO_QUERY_SUMMARY');
    // Each first page is announced as loading once, and logLoading is cleared before the next list
    // starts. The ready states in between are filtered out.
    expect(kinds.filter((x) => x.startsWith('loading'))).toEqual(['loading 0', 'loading 1', 'loading 2']);
  });

  it('a failed activity page shows an empty list; a later page is not announced as loading', async () => {
    const r = rig({ keys: [] }, { fetchVideoLogs: async () => ({ error: new ResponseStatus(14, 'down'), logs: [] }) });
    const loading: unknown[] = [];
    r.controller.subscribe((s) => loading.push(s.logLoading));
    // A non-empty lastLogId marks a later page, which would be appended to the list. The failed
    // answer counts as an empty page, so the list stays as it was: empty.
    r.controller.add({ kind: 'log', log: LogKind.comments, lastLogId: 'l9' });
    await r.controller.settled();
    expect(r.controller.state.logs[LogKind.comments]).toEqual([]);
    expect(loading.filter((x) => x !== undefined)).toEqual([]);
  });
});

describe('newest stored message', () => {
  it('parses only the newest record, once per record, and refuses a record without a stanza', async () => {
    const { newestStoredMessage } = await import('./storedConversations');
    const lists: Record<string, string[]> = {
      a: ['not json at all', JSON.stringify({ id: 'm2', content: '<message/>', peerReceived: true })],
      b: [JSON.stringify({ id: 'm3' })],
      c: [],
    };
    let parses = 0;
    const codec = { parse: () => (parses++, { documentElement: { tagName: 'message', localName: 'message', attributes: [], childNodes: [], getAttribute: () => null } }) };
    // The port hands over the last entry only, so the unreadable older record of a never gets to
    // the parser.
    const read = newestStoredMessage({ newestChatHistoryText: async (key) => (lists[key] ?? []).at(-1) }, () => codec as never);
    const first = await read('a');
    expect([first?.vuqId, first?.peerReceived]).toEqual(['m2', true]);
    // toBe asks for the same object and not an equal one; together with the parse count of 1 it
    // shows that the second read reuses the first result.
    expect(await read('a')).toBe(first);
    expect(parses).toBe(1);
    // A record without content is refused by a rejection, while a conversation with no record at
    // all gives undefined. The controller reports the first to onSkipped and passes over the
    // second silently.
    await expect(read('b')).rejects.toThrow(/no stanza/);
    expect(await read('c')).toBeUndefined();
  });
});
