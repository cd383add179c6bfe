// "/newFriend"'s binding: the applications list and the answers given in its rows; the list takes
// its queries from the bus while the route lives.
import { holdersOf, routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import { FRIEND_HISTORY } from '../../common/relations/relationActions';
import { ApplicationAnswers } from './applicationAnswers';
import { NewFriendController } from './contactsControllers';
import type { ContactsFeatureDeps } from './contactsFeature';

export type NewFriendRoute = { readonly list: NewFriendController; readonly answers: ApplicationAnswers } & StateHolder;

export function newFriendBinding(deps: ContactsFeatureDeps): RouteBinding<NewFriendRoute> {
  return routeBinding({
    id: 'newFriend',
    controller: ({ services }) =>
      holdersOf({
        list: new NewFriendController(deps.api),
        answers: new ApplicationAnswers({
          api: deps.api,
          // Friendship is answered from the FRIEND_HISTORY list in the local history, not by a
          // server call of its own.
          isFriend: (id) => deps.history.historyListContains(FRIEND_HISTORY, id),
          bus: deps.bus,
          showError: (message) => services.overlay.showThemedToast(message),
          onError: (e) => services.crashReporter.recordError(e),
        }),
      }),
    // Every query reaches the list through this handler, whichever screen part emitted it; the
    // event's cursor is passed on unchanged as the query's value.
    listen: ({ list }) => [deps.bus.on('EVENT_NEW_FRIEND_QUERY_EVENT', (cursor) => list.add({ kind: 'query', value: cursor }))],
    // The opening query goes over the bus too, so it takes the same path as later ones. It has an
    // effect only if the handler from listen is already subscribed when this runs.
    start: () => deps.bus.emit('EVENT_NEW_FRIEND_QUERY_EVENT', ''),
  });
}
