// "/information"'s binding: the contacts lists, the conversations (when the inbox is wired), the
// relation actions of the rows and the tab last shown.
import { holdersOf, routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { RelationActions } from '../../common/relations/relationActions';
import { inboxHolder } from '../inbox/inboxFeature';
import { ContactsController } from './contactsControllers';
import type { ContactsFeatureDeps } from './contactsFeature';
import { relationsOf } from './contactsPageSupport';

export type ContactsRoute = {
  readonly contacts: ContactsController;
  readonly relations: RelationActions;
  readonly memory: { remembered: number | undefined };
  readonly inbox: ReturnType<typeof inboxHolder> | undefined;
} & StateHolder;

export function contactsBinding(deps: ContactsFeatureDeps): RouteBinding<ContactsRoute> {
  return routeBinding({
    id: 'contacts',
    controller: ({ services }) => {
      const inboxDeps = deps.inbox;
      return holdersOf({
        contacts: new ContactsController({ api: deps.api, bus: deps.bus }),
        relations: relationsOf(deps, services),
        memory: { remembered: undefined as number | undefined },
        inbox: inboxDeps ? inboxHolder(inboxDeps, deps.bus, (key, e) => services.crashReporter.recordError(new Error(`conversation ${key} left out of the inbox: ${String(e)}`))) : undefined,
      });
    },
    start: ({ inbox }) => {
      deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_APPLIES', '');
      deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_FRIENDS', '');
      // Made after the sign-in it would have heard of: it asks for everything once, now.
      inbox?.requestAll();
    },
  });
}
