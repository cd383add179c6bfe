// "/information": the messages and contacts tabs. The page's machines come from the route's binding
// (contactsBinding.ts); the page only reads them.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { du } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { PageState, PageStateView } from '../../common/pages/views/PageStateView';
import { useTexts } from '../../common/texts/TextsContext';
import { TabbedPageHeader } from '../../common/ui/TabbedPageHeader';
import type { UserInfo } from '../../data/models/user';
import type { ContactsController } from './contactsControllers';
import { inboxTabTapped, INBOX_SUMMARY_TAB } from '../inbox/inboxTabEvents';
import { contactsTabChanged, type ContactsFeatureDeps } from './contactsFeature';
import type { RelationActions } from '../../common/relations/relationActions';
import { FriendRow, NewFriendsEntry } from './views/contactViews';
import { userRowOf } from '../../common/ui/UserListRow';
import { InboxTab } from '../inbox/InboxTab';
import { relationTextsOf, unitPx } from './contactsPageSupport';
import { contactsBinding } from './contactsBinding';
import { viewColours } from '../../common/colors';

/**
 * Shows the friends held in contacts.state under the entry for new friends. The tab changes
 * nothing in that state itself: it sends a query over the bus and redraws when the observed state
 * changes.
 */
const ContactsTab = observer(function ContactsTab({ deps, contacts, relations }: { deps: ContactsFeatureDeps; contacts: ContactsController; relations: RelationActions }) {
  const services = useAppServices();
  const texts = useTexts();
  const relationTexts = relationTextsOf(texts);
  const { friends, appliesCount } = contacts.state;
  // The function reads contacts.state anew instead of using the friends constant above, so a call
  // made after this render sees the list of that moment.
  const friendsStatus = useListStatus('friends', () => pageStatusOfList(contacts.state.friends));
  // Factor from design units to pixels. The row estimate of 70 and the avatar side of 48 are both
  // multiplied by it, so with a unit of 2 they become 140 and 96.
  const unit = unitPx();
  // Refresh and retry both send the same query with an empty payload. Nothing is returned here;
  // the outcome is seen through contacts.state.
  const reload = () => deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_FRIENDS', '');
  return (
    <Box data-testid="contacts-tab" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NewFriendsEntry label={texts.newFriends} count={appliesCount} onTap={() => void services.navigator.push('/newFriend')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView<UserInfo>
          list={friends}
          status={friendsStatus}
          estimateSize={70 * unit}
          itemKey={(u) => u.userid}
          onRefresh={reload}
          onRetry={reload}
          renderItem={(u) => (
            <FriendRow
              user={userRowOf(u, (ref) => deps.imageAddressFor(ref, 48 * unit, 48 * unit))}
              moreLabel={texts.more}
              onTap={() => void services.navigator.push('/chat', u.toJson())}
              friendActions={(id) => relations.entriesOf(id, relationTexts, true)}
            />
          )}
        />
      </Box>
    </Box>
  );
});

/** Without the inbox the tab shows the plain no-data view, which offers no tap. */
function MessagesPlaceholder() {
  // Has the same test id as no other element here, and a null content because the NoData state is
  // all it has to show.
  return (
    <Box data-testid="messages-tab" sx={{ height: '100%', pt: du(120) }}>
      <PageStateView state={PageState.NoData} content={null} />
    </Box>
  );
}

/** "/information": the conversations and the contacts. */
export function contactsPage(deps: ContactsFeatureDeps): PageComponent {
  // The binding is made once per contactsPage call, outside the component, and boundPage hands the
  // controllers in as props. The component therefore neither creates nor closes them.
  return boundPage(contactsBinding(deps), function ContactsPage({ controller: { contacts, relations, memory, inbox } }) {
    const services = useAppServices();
    const texts = useTexts();
    // The inbox tab needs both its dependencies and its controller; if either is absent, the
    // placeholder takes the first place, so the contacts tab stays second under its label. The tab
    // memory is passed to contactsTabChanged and overwritten with its result, so each change is
    // judged against what the last one left.
    const inboxDeps = deps.inbox;
    return (
      <Box data-testid="information-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
        <TabbedPageHeader
          labels={[texts.messages, texts.contacts]}
          pages={[inboxDeps && inbox ? <InboxTab key="messages" deps={inboxDeps} controller={inbox} bus={deps.bus} /> : <MessagesPlaceholder key="messages" />, <ContactsTab key="contacts" deps={deps} contacts={contacts} relations={relations} />]}
          showBack
          onBack={() => services.navigator.goBack()}
          onSearch={() => void services.navigator.push('/searchFriend')}
          onReselect={(index) => index === INBOX_SUMMARY_TAB && inboxTabTapped(deps.bus, index, index)}
          onTabChanged={(index) => (memory.remembered = contactsTabChanged(deps.tabs(), index, memory.remembered))}
          searchLabel={texts.search}
          backLabel={texts.back}
        />
      </Box>
    );
  });
}
