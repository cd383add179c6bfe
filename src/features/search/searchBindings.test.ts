// The route bindings feed the search machines themselves from the bus.
import { expect, it, vi } from 'vitest';
import { PageBindings } from '../../app/bindings/pageBindings';
import { EventBus } from '../../common/events/eventBus';
import { SearchFriendResult, SearchResult } from '../../data/results';
import { makeUser } from '../../data/testing/factories';
import { FriendSearchController } from '../contacts/contactsControllers';
import { GlobalSearchController } from './globalSearchController';

it('the search machines themselves are the holders: the bus drives their searches', async () => {
  const bus = new EventBus<Record<string, unknown>>();
  // Full pages, so each list has a next one.
  const users = (n: number) => Array.from({ length: n }, (_, i) => makeUser({ userid: `u${i + 1}` }));
  const search = vi.fn(async (..._a: unknown[]) => new SearchResult({ users: users(18) }));
  const searchfriend = vi.fn(async (..._a: unknown[]) => new SearchFriendResult({ users: users(20) }));
  const global = new GlobalSearchController({ search });
  const friends = new FriendSearchController({ searchfriend });
  const bindings = new PageBindings({ bus, factories: { globalSearch: () => global, friendSearch: () => friends } });
  bindings.createScope('/searchGlobal', undefined);
  bindings.createScope('/searchFriend', undefined);

  bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'cats');
  await global.settled();
  bus.emit('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', 'u18');
  await global.settled();
  bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { search: 'bob', lastUid: '', num: 20 });
  await friends.settled();
  bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword: 'bob', cursor: '20', pageSize: 18 });
  await friends.settled();

  expect(search.mock.calls).toEqual([
    ['cats', 18, 18, '', '', false],
    ['cats', 18, 0, 'u18', '', false],
  ]);
  expect(searchfriend.mock.calls).toEqual([
    ['bob', '', 20],
    // The first page asks 20; a further one 18, after as many users as are shown.
    ['bob', '20', 18],
  ]);
  await Promise.all([global.close(), friends.close()]);
});
