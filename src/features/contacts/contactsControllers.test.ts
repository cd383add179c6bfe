// The contacts machines: the shared paging run, the bus, and the block list.
import { describe, expect, it, vi } from 'vitest';
import { FriendApplyItem, UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FriendApplyListResult, FriendListResult, SearchFriendResult, UserResult } from '../../data/results';
import { SessionStore } from '../../data/sessionStore';
import { EventBus } from '../../common/events/eventBus';
import type { PagedList } from '../../common/pages/pagedList';
import { failStatus, fake, runPagedMachineCases } from '../../common/pages/testing/pagedMachineRun';
import { BlockListController } from './blockListController';
import { ContactsController, FriendSearchController } from './contactsControllers';

const down = () => new ResponseStatus(14, 'down');
/**
 * A zero timeout fires after the promise callbacks already queued, so work started by an event has
 * had its turn before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Both machines go through the same shared paging cases. Each entry says how to build a good and a
// failed reply, where the list sits in the state, and which events ask for the first page, a
// further page and a retry.
runPagedMachineCases([
  {
    name: 'contacts, applications tab',
    pageSize: 2,
    make: (ids) => new FriendApplyListResult({ applies: ids.map((id) => new FriendApplyItem({ id })) }),
    fail: () => new FriendApplyListResult({ error: failStatus() }),
    // One mock can stand for both calls because this entry sends only applications events, and
    // those reach newfriend alone. The bus is there because the constructor registers its
    // listeners on it.
    build: (m) => fake(new ContactsController({ api: { newfriend: fake(m), friendlist: fake(m) }, bus: new EventBus() })),
    list: (s: { applications: PagedList<unknown> }) => s.applications,
    idOf: (i: FriendApplyItem) => i.id,
    first: { kind: 'applications', cursor: '' },
    more: { kind: 'applications', cursor: 'next' },
    retry: { kind: 'retry', list: 'applications' },
    // newfriend takes the cursor as its first argument.
    cursorOf: (a) => a[0],
  },
  {
    name: 'friend search',
    sized: true,
    pageSize: 20,
    make: (ids) => new SearchFriendResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new SearchFriendResult({ error: failStatus() }),
    build: (m) => fake(new FriendSearchController({ searchfriend: fake(m) })),
    list: (s: { results: PagedList<unknown> }) => s.results,
    idOf: (i: UserInfo) => i.userid,
    first: { kind: 'query', keyword: 'ann', count: 20 },
    more: { kind: 'more' },
    retry: { kind: 'retry' },
    // searchfriend takes the keyword first, so the cursor is the second argument.
    cursorOf: (a) => a[1],
    // Further pages start after as many users as are shown.
    cursorAfter: (shown) => String(shown.length),
  },
]);

describe('ContactsController on the bus', () => {
  // Each test gets its own bus, so listener counts and call counts start from nothing. Both calls
  // succeed, and the friend list holds the single member f1.
  function setup() {
    const bus = new EventBus();
    const api = {
      friendlist: vi.fn(() => Promise.resolve(new FriendListResult({ friends: [new UserInfo({ userid: 'f1' })] }))),
      newfriend: vi.fn(() => Promise.resolve(new FriendApplyListResult())),
    };
    return { bus, api, machine: new ContactsController({ api, bus }) };
  }

  it('a login change reloads both lists from their first page', async () => {
    const { bus, api, machine } = setup();
    // The one event queues two loads, applications and then friends. settled() is awaited straight
    // after, so the listeners must have queued both by the time emit returns.
    bus.emit('EVENT_LOGIN_CHANGED');
    await machine.settled();
    // The empty cursor asks for the first page, and 0 selects the applications still waiting for
    // an answer.
    expect(api.newfriend).toHaveBeenCalledWith('', 0);
    expect(api.friendlist).toHaveBeenCalledTimes(1);
    expect(machine.state.friends.items.map((u) => u.userid)).toEqual(['f1']);
  });

  // Four of these events end in a load of the whole friend list; only the applications query goes
  // to newfriend. Exactly one call is expected, so an event handled twice would fail here.
  it.each([
    ['EVENT_FRIEND_REMOVED', 'friendlist'],
    ['EVENT_FRIEND_APPROVED', 'friendlist'],
    ['EVENT_BLOCK_LIST_UPDATED', 'friendlist'],
    ['EVENT_INFO_CONTACTS_QUERY_FRIENDS', 'friendlist'],
    ['EVENT_INFO_CONTACTS_QUERY_APPLIES', 'newfriend'],
  ] as const)('%s loads through %s', async (name, method) => {
    const { bus, api, machine } = setup();
    // The two query events read the empty string as the first-page cursor; the handlers of the
    // other three ignore the value.
    bus.emit(name, '');
    await machine.settled();
    expect(api[method]).toHaveBeenCalledTimes(1);
  });

  it('close removes exactly its own listeners', async () => {
    const { bus, api, machine } = setup();
    // A foreign listener on an event the machine also hears: closing must not clear the event for
    // others.
    const other = vi.fn();
    bus.on('EVENT_LOGIN_CHANGED', other);
    await machine.close();
    bus.emit('EVENT_LOGIN_CHANGED');
    bus.emit('EVENT_FRIEND_REMOVED', 'x');
    // Gives a load started by mistake the time to reach friendlist; without the wait the negative
    // check could pass too early.
    await flush();
    expect(api.friendlist).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('EVENT_INFO_CONTACTS_QUERY_APPLIES')).toBe(0);
  });
});

it('an empty friend search keyword clears the results without a call', async () => {
  const searchfriend = vi.fn();
  const machine = new FriendSearchController({ searchfriend });
  // Two spaces are trimmed to an empty keyword, which yields an empty list and returns before a
  // fetcher is made.
  machine.add({ kind: 'query', keyword: '  ', count: 20 });
  await machine.settled();
  expect(searchfriend).not.toHaveBeenCalled();
  expect(machine.state.results.items).toEqual([]);
});

describe('BlockListController', () => {
  it('keeps the loaded block list in the session store; a refused unblock keeps the row', async () => {
    const session = new SessionStore();
    // banuser refuses the first call and agrees to the second, so the same row can be tried twice
    // in one test.
    const users = {
      friendlist: () => Promise.resolve(new FriendListResult({ bans: [new UserInfo({ userid: 'b1' }), new UserInfo({ userid: 'b2' })] })),
      banuser: vi.fn().mockResolvedValueOnce(new UserResult({ error: down() })).mockResolvedValueOnce(new UserResult()),
    };
    const machine = new BlockListController({ users, session, isSignedIn: () => Promise.resolve(true) });
    machine.add({ kind: 'load' });
    await machine.settled();
    expect(session.historyContains('block/list', 'b1')).toBe(true);
    // Taken while the row is still listed. The removal compares user ids, so the same object
    // serves for the second try too.
    const b1 = machine.state.users[0] as UserInfo;
    const shown: string[][] = [];
    // Subscribed only after the load, so shown records nothing but the states of the removal.
    machine.subscribe((s) => shown.push(s.users.map((u) => u.userid)));
    machine.add({ kind: 'remove', user: b1 });
    await machine.settled();
    await flush();
    expect(machine.state).toMatchObject({ status: 'removeFail' });
    // Gone at once, back after the refusal.
    expect(shown).toEqual([['b2'], ['b1', 'b2']]);
    // This time the server agrees: the row stays away, and the session is rewritten without b1.
    machine.add({ kind: 'remove', user: b1 });
    await machine.settled();
    expect(machine.state.users.map((u) => u.userid)).toEqual(['b2']);
    expect(session.historyContains('block/list', 'b1')).toBe(false);
  });

  // The sign-in check comes before the call, so the load ends as loadFail with friendlist
  // untouched instead of staying at loading.
  it('a visitor loads nothing', async () => {
    const friendlist = vi.fn();
    const machine = new BlockListController({ users: { friendlist, banuser: vi.fn() }, session: new SessionStore(), isSignedIn: () => Promise.resolve(false) });
    machine.add({ kind: 'load' });
    await machine.settled();
    expect(friendlist).not.toHaveBeenCalled();
    expect(machine.state.status).toBe('loadFail');
  });
});
