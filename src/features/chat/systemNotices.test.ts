/*
 * Feeds notices to the handler over in-memory friend lists, a real event bus and a recording
 * invitation opener. Each test compares the lists, events and invitations afterwards with the
 * starting state of friend 7 and waiting application 42. Most call the handler directly and await
 * it; the last goes through the incoming listener, where the sender is checked.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { ChatMessage } from './chatMessage';
import { FRIEND_APPLICATION_LIST, FRIEND_LIST, SystemNoticeHandler } from './systemNotices';

function setup() {
  const lists = new Map<string, string[]>([
    [FRIEND_LIST, ['7']],
    [FRIEND_APPLICATION_LIST, ['42']],
  ]);
  const bus = new EventBus();
  const events: [string, string][] = [];
  bus.on('EVENT_FRIEND_APPROVED', (id) => events.push(['approved', id]));
  bus.on('EVENT_FRIEND_REMOVED', (id) => events.push(['removed', id]));
  const invites: unknown[][] = [];
  const handler = new SystemNoticeHandler({
    lists: {
      // Drops the id before appending it, so adding a friend twice leaves one entry, at the end.
      add: async (n, id) => void lists.set(n, [...(lists.get(n) ?? []).filter((x) => x !== id), id]),
      remove: async (n, id) => void lists.set(n, (lists.get(n) ?? []).filter((x) => x !== id)),
    },
    invites: { handleLiveInvite: (...args) => invites.push(args) },
    bus,
    logger: { warn: () => undefined, error: () => undefined },
  });
  return { handler, lists, events, invites };
}

/**
 * The defaults pass the handler's checks, so each test changes just the part it is about.
 */
const notice = (bodyType: string, text: string, from = 'system', type = 'chat') => Object.assign(new ChatMessage(), { name: 'message', from, type, bodyType, text });

describe('system notices', () => {
  it.each(['friendapprovebyu', 'friendapprove', 'friendbecome'])('%s makes the user a friend', async (kind) => {
    const s = setup();
    await s.handler.handle(notice(kind, '{"userid":"42"}'));
    // 42 moves from the waiting applications to the end of the friend list, and one event follows.
    expect([s.lists.get(FRIEND_LIST), s.lists.get(FRIEND_APPLICATION_LIST), s.events]).toEqual([['7', '42'], [], [['approved', '42']]]);
  });

  it('friendremove removes the friend', async () => {
    const s = setup();
    await s.handler.handle(notice('friendremove', '{"userid":"7"}'));
    expect([s.lists.get(FRIEND_LIST), s.events]).toEqual([[], [['removed', '7']]]);
  });

  it('frienddeny ends the waiting application, so the applicant no longer reads it as applied', async () => {
    const s = setup();
    await s.handler.handle(notice('frienddeny', '{"act":"frienddeny","userid":"42","nickname":"Amy"}'));
    // The event is the same one a removal sends, though the friend list keeps 7 untouched.
    expect([s.lists.get(FRIEND_LIST), s.lists.get(FRIEND_APPLICATION_LIST), s.events]).toEqual([['7'], [], [['removed', '42']]]);
  });

  it('hands a live invitation on, not as opened from a notification', async () => {
    const s = setup();
    await s.handler.handle(notice('broadcastinvite', JSON.stringify({ userid: '9', nickname: 'N', headpic: 'h.png', roomid: 'r', roomsession: 's', roomtitle: 'T' })));
    // The arguments follow the opener's order, not the body's: the title comes before the session,
    // and the user id comes last but one.
    expect(s.invites).toEqual([['h.png', 'N', 'r', 'T', 's', '9', false]]);
  });

  // Each case stops at a different check: parsing the body, its shape, the type of the id, the
  // message type or the kind.
  it.each([
    ['a body that is no JSON', notice('friendbecome', 'not json')],
    ['an empty body', notice('broadcastinvite', '')],
    ['a JSON array body', notice('friendremove', '[1]')],
    ['a numeric user id', notice('friendbecome', '{"userid":42}')],
    ['a notice type other than chat', notice('friendremove', '{"userid":"7"}', 'system', 'normal')],
    ['an unknown kind', notice('beenban', '{"userid":"7"}')],
  ])('changes nothing for %s', async (_name, m) => {
    const s = setup();
    await s.handler.handle(m);
    expect([s.lists.get(FRIEND_LIST), s.lists.get(FRIEND_APPLICATION_LIST), s.events, s.invites]).toEqual([['7'], ['42'], [], []]);
  });

  // The sender must equal the account id exactly; a longer name or another case doesn't match.
  it.each(['systemx', 'mysystem', 'System'])('the incoming listener ignores notices from %s', async (from) => {
    const s = setup();
    s.handler.onIncomingStanza(notice('friendremove', '{"userid":"7"}', from));
    // The listener returns nothing to await, so this gives any promise work a turn before the list
    // is read.
    await Promise.resolve();
    expect(s.lists.get(FRIEND_LIST)).toEqual(['7']);
  });
});
