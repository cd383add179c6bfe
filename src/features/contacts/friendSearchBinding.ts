// "/searchFriend"'s binding: the results, which take their queries from the bus while the route
// lives, and the relation actions and friend buttons of their rows.
import { holdersOf, routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { RelationActions } from '../../common/relations/relationActions';
import type { FriendRequestButtonRenderer } from '../user/friendRequestButtons';
import { FriendSearchController } from './contactsControllers';
import type { ContactsFeatureDeps } from './contactsFeature';
import { friendButtonsOf, relationsOf } from './contactsPageSupport';

export type FriendSearchRoute = { readonly results: FriendSearchController; readonly relations: RelationActions; readonly friendButton: FriendRequestButtonRenderer } & StateHolder;

export function friendSearchBinding(deps: ContactsFeatureDeps): RouteBinding<FriendSearchRoute> {
  return routeBinding({
    id: 'friendSearch',
    controller: ({ services }) => holdersOf({ results: new FriendSearchController(deps.api), relations: relationsOf(deps, services), friendButton: friendButtonsOf(deps, services) }),
    listen: ({ results }) => [
      // A query with a cursor asks for the next page; the machine knows how many rows are shown.
      deps.bus.on('EVENT_SEARCH_FRIEND_QUERY_EVENT', (query) => results.add(query.cursor !== '' ? { kind: 'more', count: query.pageSize } : { kind: 'query', keyword: query.keyword, count: query.pageSize })),
    ],
  });
}
