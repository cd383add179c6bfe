/*
 * Exercises the logic behind the contacts pages without rendering them: the relation sheet, the
 * answers to applications, the tab memory and the list machines. Server calls are replaced by
 * mocks, and where a bus is needed the test makes a fresh one, so the checks look at calls sent,
 * state left behind and events emitted. The machines are driven by add or by a bus event and then
 * awaited with settled(). Friend lookups run in the background with no promise to await, so those
 * tests poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { FriendApplyItem, UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FriendApplyListResult, SearchFriendResult, StatusResult, UserResult } from '../../data/results';
import { SessionStore } from '../../data/sessionStore';
import { ApplicationAnswers } from './applicationAnswers';
import { ContactsController, FriendSearchController, NewFriendController } from './contactsControllers';
import { CONTACTS_SHOWING, contactsTabChanged, INFORMATION_TAB_KEY } from './contactsFeature';
import { RelationActions, type RelationTexts } from '../../common/relations/relationActions';

const down = () => new ResponseStatus(14, 'down');
const texts: RelationTexts = { removeFromFriends: 'remove', confirmRemove: 'sure?', block: 'block', unblock: 'unblock', removeFriendDone: 'removed', blockDone: 'blocked', unblockDone: 'unblocked' };

/**
 * Builds the relation actions around real bus and session objects. Toasts and bus events land in
 * one shared array, so a test can check their order against each other. By default the
 * confirmation says yes at once and the login check runs its action directly.
 */
function relations(opts: { blocked?: string[]; friend?: boolean; fail?: boolean } = {}) {
  const bus = new EventBus();
  const session = new SessionStore();
  // The blocked ids are stored as a JSON array in a string, the same form BlockListController
  // writes.
  if (opts.blocked) session.set('block/list', JSON.stringify(opts.blocked));
  const events: unknown[][] = [];
  bus.on('EVENT_FRIEND_REMOVED', (id) => events.push(['removed', id]));
  bus.on('EVENT_BLOCK_LIST_UPDATED', () => events.push(['blockList']));
  const toast = vi.fn((text: string) => events.push(['toast', text]));
  // A failure here is a resolved reply that carries an error, which is how a refusal by the server
  // arrives; the promise itself does not reject.
  const reply = () => Promise.resolve(opts.fail ? new StatusResult({ error: down() }) : new StatusResult());
  const api = { removefriend: vi.fn(reply), banuser: vi.fn(() => Promise.resolve(opts.fail ? new UserResult({ error: down() }) : new UserResult())) };
  const confirm = vi.fn((_question: string, yes: () => void) => yes());
  const actions = new RelationActions({ api, session, bus, isFriend: async () => opts.friend ?? false, toast, confirm, requireLogin: (a) => a(), onError: vi.fn() });
  return { actions, session, events, api, confirm };
}

describe('the relation sheet', () => {
  // The two facts act independently: friendship decides whether remove is offered, and the cached
  // block list decides between block and unblock. The comparison is on an array, so the order of
  // the entries counts as well.
  it.each([
    { who: 'a stranger, not blocked', friend: false, blocked: [], entries: ['block'] },
    { who: 'a stranger, blocked', friend: false, blocked: ['u2'], entries: ['unblock'] },
    { who: 'a friend, not blocked', friend: true, blocked: [], entries: ['remove', 'block'] },
    { who: 'a blocked friend', friend: true, blocked: ['u2'], entries: ['remove', 'unblock'] },
  ])('$who sees $entries', async ({ friend, blocked, entries }) => {
    const { actions } = relations({ friend, blocked });
    expect((await actions.entriesFor('u2', texts)).map((e) => e.content)).toEqual(entries);
  });

  it('the remove entry asks first and removes only on a confirmation', async () => {
    const { actions, api, confirm } = relations({ friend: true });
    // Replaces the confirmation for one call only. The first tap is therefore left unanswered, and
    // the second tap on the same entry falls back to the default yes.
    confirm.mockImplementationOnce(() => {});
    const remove = (await actions.entriesFor('u2', texts)).find((e) => e.key === 'removeFriend');
    remove?.onTap?.();
    expect(confirm).toHaveBeenCalledWith('sure?', expect.any(Function));
    expect(api.removefriend).not.toHaveBeenCalled();
    remove?.onTap?.();
    // A tap gives nothing to await, so the call is polled for.
    await vi.waitFor(() => expect(api.removefriend).toHaveBeenCalledWith('u2'));
  });

  it('removing a friend tells the others once, after the server agreed', async () => {
    const { actions, events } = relations({ friend: true });
    expect(await actions.removeFriend('u2', texts)).toBe(true);
    // The whole array is compared: one toast, then one removal event, and nothing else.
    expect(events).toEqual([['toast', 'removed'], ['removed', 'u2']]);
  });

  it('a block adds no duplicate; an unblock removes the user and tells the others', async () => {
    const { actions, session, events } = relations({ blocked: ['u2'] });
    // u2 is already in the list, so blocking it again must leave ["u2"] unchanged.
    await actions.block('u2', texts);
    expect(session.get('block/list')).toBe('["u2"]');
    // The list grows to u2 and u3, and the unblock that follows leaves only u3.
    await actions.block('u3', texts);
    await actions.unblock('u2', texts);
    expect(session.get('block/list')).toBe('["u3"]');
    // Unblocking someone not in the cached list still says so.
    await actions.unblock('u9', texts);
    // Four calls give four events: blocking u2 and u3, unblocking u2 and u9. Blocking u2 and
    // unblocking u9 left the cached list as it was, yet they are announced too.
    expect(events.filter((e) => e[0] === 'blockList')).toHaveLength(4);
  });

  // The actions report a refusal by returning false. The cached list keeps u2, and the empty
  // events array shows that there was no success toast either.
  it('refused calls change nothing and tell nobody', async () => {
    const { actions, session, events } = relations({ blocked: ['u2'], fail: true });
    expect(await actions.removeFriend('u2', texts)).toBe(false);
    expect(await actions.block('u3', texts)).toBe(false);
    expect(await actions.unblock('u2', texts)).toBe(false);
    expect(session.get('block/list')).toBe('["u2"]');
    expect(events).toEqual([]);
  });
});

describe('answering an application', () => {
  // An approve value of 0 makes the row open; 1 would show it as accepted and -1 as refused.
  const item = (approve = 0) => new FriendApplyItem({ id: 'a1', approve, user: new UserInfo({ userid: 'u5' }) });
  // The friend lookup gives the same fixed answer for any id, and the api mock is returned so that
  // tests can count what was sent.
  function answers(reply: () => Promise<StatusResult>, isFriend = false) {
    const bus = new EventBus();
    const showError = vi.fn();
    const api = { facadeApproveFriend: vi.fn(reply) };
    return { answers: new ApplicationAnswers({ api, isFriend: async () => isFriend, bus, showError, onError: vi.fn() }), api, showError };
  }

  it.each([
    { accept: true, status: 'accepted' },
    { accept: false, status: 'refused' },
  ] as const)('waits while the call runs, then shows $status; a second tap sends nothing', async ({ accept, status }) => {
    // Holds the resolver of the pending call, so the test decides when the server answers. It is
    // filled in during a.answer, which makes the call before its first wait.
    let answer: (r: StatusResult) => void = () => {};
    const { answers: a, api } = answers(() => new Promise((r) => (answer = r)));
    const row = item();
    const running = a.answer(row, accept);
    // Visible without waiting, because the status is set before the call is sent.
    expect(a.statusOf(row)).toBe('answering');
    // A second tap with the opposite answer. The row is no longer open, so this returns at once
    // and the first answer stands.
    await a.answer(row, !accept);
    answer(new StatusResult());
    await running;
    expect(a.statusOf(row)).toBe(status);
    // One call only, carrying the first choice.
    expect(api.facadeApproveFriend.mock.calls).toEqual([['u5', accept]]);
  });

  // The two ways a call can fail: a reply that carries an error, and a promise that rejects. Both
  // must end the same way, with the message taken from whichever error arrived.
  it.each([
    ['a refusal', () => Promise.resolve(new StatusResult({ error: new ResponseStatus(5, 'no pending request') })), 'no pending request'],
    ['a failed call', () => Promise.reject(new Error('offline')), 'offline'],
  ])('%s opens the row again and shows why', async (_name, reply, message) => {
    const { answers: a, showError } = answers(reply as () => Promise<StatusResult>);
    const row = item();
    await a.answer(row, true);
    // Back to open and not stuck at answering, so the member can try again.
    expect(a.statusOf(row)).toBe('open');
    expect(showError).toHaveBeenCalledWith(message);
  });

  it('an approval for the applicant reads the friend list again; one for someone else changes nothing', async () => {
    const bus = new EventBus();
    const friends = new Set<string>();
    const isFriend = vi.fn(async (id: string) => friends.has(id));
    const a = new ApplicationAnswers({ api: { facadeApproveFriend: vi.fn() }, isFriend, bus, showError: vi.fn(), onError: vi.fn() });
    const row = item();
    // The first lookup finds no friend, so nothing is remembered and a later event may ask again.
    a.check(row);
    await vi.waitFor(() => expect(isFriend).toHaveBeenCalledTimes(1));
    // The friend list changes without the row noticing; only an approval event makes it look
    // again.
    friends.add('u5');
    // This looks up u9 and not u5, so the row stays open although u5 is in the friend list by now.
    bus.emit('EVENT_FRIEND_APPROVED', 'u9');
    await Promise.resolve();
    expect(a.statusOf(row)).toBe('open');
    bus.emit('EVENT_FRIEND_APPROVED', 'u5');
    await vi.waitFor(() => expect(a.statusOf(row)).toBe('accepted'));
    // close() takes the listener off the bus; without it the object would go on looking up friends
    // after its page is gone.
    a.close();
    expect(bus.listenerCount('EVENT_FRIEND_APPROVED')).toBe(0);
  });

  // The application itself still says 0. The row shows accepted because the lookup found the
  // applicant among the friends, and no answer is sent for that.
  it('an applicant already a friend shows accepted', async () => {
    const { answers: a } = answers(() => Promise.resolve(new StatusResult()), true);
    const row = item();
    a.check(row);
    await vi.waitFor(() => expect(a.statusOf(row)).toBe('accepted'));
  });
});

describe('the information page tabs', () => {
  it('entering contacts twice keeps the first remembered value; leaving restores it', () => {
    // The mapping starts at 1. The first entry remembers 1 and writes the contacts mark; the
    // second finds that mark and keeps the 1 instead of remembering the mark.
    const mapping = new Map<number, number>([[INFORMATION_TAB_KEY, 1]]);
    let remembered = contactsTabChanged(mapping, 1, undefined);
    remembered = contactsTabChanged(mapping, 1, remembered);
    expect(mapping.get(INFORMATION_TAB_KEY)).toBe(CONTACTS_SHOWING);
    // Index 0 is not the contacts tab, so the remembered 1 is written back, and it stays
    // remembered.
    remembered = contactsTabChanged(mapping, 0, remembered);
    expect(remembered).toBe(1);
    expect(mapping.get(INFORMATION_TAB_KEY)).toBe(1);
  });
});

describe('contacts and friend search machines', () => {
  // The count comes from waitNum in the reply, not from the number of rows received. A failed
  // request sets it to 0.
  it.each([
    ['a reply', () => Promise.resolve(new FriendApplyListResult({ waitNum: 3 })), 3],
    ['a failed request', () => Promise.resolve(new FriendApplyListResult({ error: down() })), 0],
  ])('the new-friend count after %s', async (_name, newfriend, count) => {
    const bus = new EventBus();
    const machine = new ContactsController({ api: { newfriend, friendlist: vi.fn() }, bus });
    bus.emit('EVENT_INFO_CONTACTS_QUERY_APPLIES', '');
    await machine.settled();
    expect(machine.state.appliesCount).toBe(count);
  });

  it('asks 20, then 18 after as many as are shown; more with no keyword sends nothing', async () => {
    // Both pages number their users from u0, so the second one repeats u0 to u17. The expected 38
    // is 20 plus 18, which shows that repeated ids are not dropped.
    const users = (n: number) => Array.from({ length: n }, (_, i) => new UserInfo({ userid: `u${i}` }));
    const searchfriend = vi.fn().mockResolvedValueOnce(new SearchFriendResult({ users: users(20) })).mockResolvedValueOnce(new SearchFriendResult({ users: users(18) }));
    const machine = new FriendSearchController({ searchfriend });
    // Sent before any query, so the keyword is still empty and the event ends without a call or a
    // new state.
    machine.add({ kind: 'more' });
    machine.add({ kind: 'query', keyword: 'bo', count: 20 });
    machine.add({ kind: 'more', count: 18 });
    await machine.settled();
    // The second call starts after the 20 users already shown, written as the string 20, and asks
    // for 18.
    expect(searchfriend.mock.calls).toEqual([
      ['bo', '', 20],
      ['bo', '20', 18],
    ]);
    expect(machine.state.results.items).toHaveLength(38);
  });
});

describe('the new-friend lists', () => {
  const applies = (...ids: string[]) => ids.map((id) => new FriendApplyItem({ id }));
  it('the first page asks waiting, declined and approved; a further page only waiting; a failed list stays empty', async () => {
    // The approve value picks the list: -1 fails, 1 gives one approved application, and anything
    // else is a waiting page chosen by the cursor.
    const newfriend = vi.fn(async (cursor: string, approve: number) => {
      if (approve === -1) return new FriendApplyListResult({ error: down() });
      if (approve === 1) return new FriendApplyListResult({ applies: applies('ok1') });
      return new FriendApplyListResult({ applies: cursor === '' ? applies('w1', 'w2') : applies('w3') });
    });
    const machine = new NewFriendController({ newfriend });
    machine.add({ kind: 'query', value: '' });
    await machine.settled();
    // The three calls run one after another, waiting ones first, so their order is fixed and can
    // be compared exactly.
    expect(newfriend.mock.calls).toEqual([
      ['', 0],
      ['', -1],
      ['', 1],
    ]);
    // The failed declined list becomes an empty array, and the approved one is still loaded after
    // it.
    expect([machine.state.pending.items.map((a) => a.id), machine.state.refused, machine.state.accepted.map((a) => a.id)]).toEqual([['w1', 'w2'], [], ['ok1']]);
    // The value only has to be non-empty to mean a further page. The cursor sent is the id of the
    // last waiting application, which is w2 as well.
    machine.add({ kind: 'query', value: 'w2' });
    await machine.settled();
    expect(newfriend.mock.calls.at(-1)).toEqual(['w2', 0]);
    // Three calls for the first page and one for the further page: the declined and approved lists
    // are not asked for again.
    expect(newfriend).toHaveBeenCalledTimes(4);
    expect(machine.state.pending.items.map((a) => a.id)).toEqual(['w1', 'w2', 'w3']);
    // The approved row from the first load is carried over unchanged.
    expect(machine.state.accepted.map((a) => a.id)).toEqual(['ok1']);
  });
});
