// The search routes' bindings feed their machines from the bus, with the catalogue's payloads.
import { expect, it, vi } from 'vitest';
import { boundRoute } from '../../app/bindings/testing/boundRoute';
import { EventBus } from '../../common/events/eventBus';
import { SearchFriendResult, SearchResult } from '../../data/results';
import { makeUser } from '../../data/testing/factories';
import type { ContactsFeatureDeps } from '../contacts/contactsFeature';
import { friendSearchBinding } from '../contacts/friendSearchBinding';
import { globalSearchBinding } from './globalSearchBinding';
import type { SearchFeatureDeps } from './searchFeature';
import { SearchHistoryStore } from './searchHistory';

// Both routes listen on one bus. Each emit is followed by a wait for the machine it feeds, so the
// recorded calls stand in the order of the events and a further page starts only when the first is
// in.
it('the search routes bind their machines to the bus: queries search, further pages continue, leaving stops both', async () => {
  const bus = new EventBus();
  // Full pages, so each list has a next one.
  const users = (n: number) => Array.from({ length: n }, (_, i) => makeUser({ userid: `u${i + 1}` }));
  // The unused rest parameter gives the recorded calls a type with arguments.
  const search = vi.fn(async (..._a: unknown[]) => new SearchResult({ users: users(18) }));
  const searchfriend = vi.fn(async (..._a: unknown[]) => new SearchFriendResult({ users: users(20) }));
  const historyStore = new SearchHistoryStore({ readSetting: async () => undefined, update: async () => true });
  // The casts let the case supply just a part of each feature's dependencies, so a binding that
  // called another member would fail here.
  const searchDeps = { bus, api: { search }, historyStore, history: () => ({ add: () => {} }) } as unknown as SearchFeatureDeps;
  const contactsDeps = { bus, api: { searchfriend } } as unknown as ContactsFeatureDeps;
  const global = boundRoute(globalSearchBinding(searchDeps));
  const friends = boundRoute(friendSearchBinding(contactsDeps));
  // Binding the same route again must hand back the controller already made, with the results it
  // holds.
  expect(global.again()).toBe(global.controller);

  bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'cats');
  await global.controller.results.settled();
  // u18 is the last of the 18 users made for the first page, so it is the cursor for the next.
  bus.emit('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', 'u18');
  await global.controller.results.settled();
  bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword: 'bob', cursor: '', pageSize: 20 });
  await friends.controller.results.settled();
  bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword: 'bob', cursor: '20', pageSize: 18 });
  await friends.controller.results.settled();

  // The further page of users keeps the keyword but passes 0 where the first search passed 18, so
  // it does not ask for both lists again.
  expect(search.mock.calls).toEqual([
    ['cats', 18, 18, '', '', false],
    ['cats', 18, 0, 'u18', '', false],
  ]);
  expect(searchfriend.mock.calls).toEqual([
    ['bob', '', 20],
    // The first page asks 20; a further one 18, after as many users as are shown.
    ['bob', '20', 18],
  ]);
  global.leave();
  friends.leave();
  // The video event is never emitted above, but its listener has to go as well. The cast only
  // satisfies the typed event name.
  expect(['EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', 'EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', 'EVENT_SEARCH_FRIEND_QUERY_EVENT'].map((n) => bus.listenerCount(n as 'EVENT_SEARCH_GLOBAL_QUERY_EVENT'))).toEqual([0, 0, 0, 0]);
  expect([global.errors, friends.errors]).toEqual([[], []]);
});
