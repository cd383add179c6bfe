// "/information" (messages and contacts tabs), "/newFriend" (answering applications) and
// "/searchFriend" (finding members to befriend). Each page's machines are built once per route entry
// in the route's scope; the pages only read them.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useAppServices, useRoute } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { holderKeys } from '../../app/bindings/holderKinds';
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { PageState, PageStateView } from '../../common/pages/views/PageStateView';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { TabbedPageHeader } from '../../common/ui/TabbedPageHeader';
import { TitleBar } from '../../common/ui/sharedRows';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { UserInfo } from '../../data/models/user';
import { SearchBar } from '../search/views/SearchBar';
import { ApplicationAnswers } from './applicationAnswers';
import { ContactsController, FRIEND_SEARCH_FIRST_PAGE, FRIEND_SEARCH_NEXT_PAGE, FriendSearchController, NewFriendController } from './contactsControllers';
import { inboxTabTapped, INBOX_SUMMARY_TAB } from '../inbox/inboxTabEvents';
import { contactsTabChanged, type ContactsFeatureDeps } from './contactsFeature';
import { FRIEND_HISTORY, RelationActions, type RelationTexts } from '../../common/relations/relationActions';
import { ApplicationRow, FriendRow, FriendSearchRow, NewFriendsEntry } from './views/contactViews';
import { friendRequestButtonRenderer, type FriendRequestButtonRenderer } from '../user/friendRequestButtons';
import { relationNoticeText } from '../user/relationButtons';
import { userRowOf } from '../../common/ui/UserListRow';
import { InboxTab } from '../inbox/InboxTab';
import { inboxHolder } from '../inbox/inboxFeature';


/**
 * Pixels per design unit for sizes that must be plain numbers, such as row estimates and image
 * sides. Where there is no window, a width of 375 is used. The width is read on each call and
 * nothing here listens for a resize, so a component takes a new width at its next render.
 */
function unitPx(): number {
  return designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
}

/** A holder made once per route entry; `start` runs after the first render. */
function inScope<T extends StateHolder>(route: AppPageRoute, id: string, make: () => T, start?: (made: T) => void): T {
  // The page components call this on every render, so the id is what ties a render to the holder
  // made earlier. Ids must differ between the holders of one route: T is only what the caller
  // claims, and a string id carries no type to check it against.
  return route.scope.obtain(holderKey<T>(id), make, start);
}

/**
 * Gives RelationActions its way to the api, the bus and the overlay. It is called inside a make
 * function, so one set serves a route entry and its callbacks keep the services of the render that
 * made it.
 */
function relationsOf(deps: ContactsFeatureDeps, services: AppServices): RelationActions {
  return new RelationActions({
    api: deps.api,
    session: deps.session,
    bus: deps.bus,
    // Friendship is looked up in the stored friend list at the time of the question, not copied
    // when the actions are built, so a later change to that list is seen.
    isFriend: (id) => deps.history.historyListContains(FRIEND_HISTORY, id),
    // Wrapped in an arrow so that the overlay method keeps its `this` when RelationActions calls
    // it as a plain function.
    toast: (text) => services.overlay.showThemedToast(text),
    // The argument order differs: RelationActions gives the question first, the dialog takes the
    // yes callback first and the question as its message option. The dialog's result is dropped,
    // since the answer arrives through yes.
    confirm: (question, yes) => void services.overlay.showConfirmDialog(yes, { message: question }),
    requireLogin: deps.requireLogin,
    // Errors are recorded for diagnosis here; what the member reads goes through toast.
    onError: (e) => services.crashReporter.recordError(e),
  });
}

/** One friend-request button state per member for the page's rows. */
function friendButtonsOf(deps: ContactsFeatureDeps, services: AppServices): FriendRequestButtonRenderer {
  // Shared by notify and showError below, so notices and error messages look alike.
  const toast = (text: string) => services.overlay.showThemedToast(text);
  return friendRequestButtonRenderer(
    {
      api: deps.api,
      relations: deps.history,
      requireLogin: deps.requireLogin,
      // A notice is a value, not a text. It is worded when it occurs, with the texts in force at
      // that moment, and so is the renderer's last argument: reading services.texts.texts early
      // would freeze the language.
      notify: (notice) => toast(relationNoticeText(services.texts.texts, notice)),
      showError: toast,
      // Takes the error itself, whereas showError above takes a text ready to be shown.
      onError: (e) => services.crashReporter.recordError(e),
      ownId: deps.ownId,
      // Lets the buttons follow friendships that change elsewhere. The listener is attached to
      // both events, and the returned function ends both subscriptions; the caller must run it, or
      // the bus keeps the listener.
      changes: (listener) => {
        // Each call to on gives back its own stop function. They are collected so that approval
        // and removal are ended together.
        const stops = [deps.bus.on('EVENT_FRIEND_APPROVED', listener), deps.bus.on('EVENT_FRIEND_REMOVED', listener)];
        return () => stops.forEach((stop) => stop());
      },
    },
    () => services.texts.texts,
  );
}

/**
 * Maps the app's texts to the names RelationActions expects. The names mostly agree, but
 * confirmRemove is filled from confirmDeleteFriend.
 */
function relationTextsOf(t: AppTexts): RelationTexts {
  return { removeFromFriends: t.removeFromFriends, confirmRemove: t.confirmDeleteFriend, block: t.block, unblock: t.unblock, removeFriendDone: t.removeFriendDone, blockDone: t.blockDone, unblockDone: t.unblockDone };
}

/**
 * A hook, so it must be called at the top of a component; the function it returns may be called
 * from a tap. That function first waits for the entries and then opens the sheet with them. If
 * entriesFor fails, the error is recorded and no sheet opens.
 */
function useRelationSheet(relations: RelationActions) {
  const services = useAppServices();
  const texts = relationTextsOf(useTexts());
  return (userId: string, knownFriend = false) =>
    void relations.entriesFor(userId, texts, knownFriend).then((entries) => services.overlay.showActionSheet(entries), (e: unknown) => services.crashReporter.recordError(e));
}

/**
 * Lets a RelationActions live in the route's scope, which takes holders with a close method.
 * Closing does nothing, as the wrapper opens nothing of its own. Callers unwrap it through value.
 */
class Closable implements StateHolder {
  constructor(readonly value: RelationActions) {}
  close(): void {}
}

/**
 * Draws the friends and the number of applications from contacts.state. Data goes one way: events
 * leave over the bus, the controller's state changes, and observer redraws the tab.
 */
const ContactsTab = observer(function ContactsTab({ deps, contacts, relations }: { deps: ContactsFeatureDeps; contacts: ContactsController; relations: RelationActions }) {
  const services = useAppServices();
  const texts = useTexts();
  const relationTexts = relationTextsOf(texts);
  // Reading state during render is what makes observer track it; the friends and the count are
  // taken from the same state object, so they belong together.
  const { friends, appliesCount } = contacts.state;
  // Given as a function that reads the state again, so that a later call does not judge the
  // friends captured by this render.
  const friendsStatus = useListStatus('friends', () => pageStatusOfList(contacts.state.friends));
  // Read once per render, so the row estimate and the avatar size follow the same width.
  const unit = unitPx();
  // The same event that the page sends when its controller is first made. The payload is empty
  // because the query has no position to continue from.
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
  // Fills the messages tab when the page has no inbox. The top padding is in design units and the
  // height is the full tab.
  return (
    <Box data-testid="messages-tab" sx={{ height: '100%', pt: du(120) }}>
      <PageStateView state={PageState.NoData} content={null} />
    </Box>
  );
}

/** "/information": the conversations and the contacts. */
export function contactsPage(deps: ContactsFeatureDeps): PageComponent {
  // The component makes its holders through inScope on each render, but only the first render of a
  // route entry builds them. What is built then keeps the deps and services it was given.
  return function ContactsPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    // Stands after the three hooks, so their order is the same on every render. Without a route,
    // or with a scope already disposed, there is nowhere to keep holders, so nothing is drawn. The
    // inScope calls below are plain functions and may follow a return.
    if (!route || route.scope.isDisposed) return null;
    // Made with the api and the bus, and shared with the contacts tab through props.
    const contacts = inScope(
      route,
      'contacts',
      () => new ContactsController({ api: deps.api, bus: deps.bus }),
      () => {
        // Sent from the start step and not from make, so the controller already exists when the
        // queries go out. Applications feed the count at the top of the tab, friends feed the
        // list.
        deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_APPLIES', '');
        deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_FRIENDS', '');
      },
    );
    // Kept apart from the contacts controller under its own id; the tab receives the bare
    // RelationActions, not the wrapper.
    const relations = inScope(route, 'contactsRelations', () => new Closable(relationsOf(deps, services))).value;
    // A mutable object in the scope, so the remembered value outlives re-renders. It is undefined
    // until the first tab change, when the result of contactsTabChanged is stored in it for the
    // next one.
    const memory = inScope(route, 'contactsTabMemory', () => ({ remembered: undefined as number | undefined, close() {} }));
    const inboxDeps = deps.inbox;
    // The inbox is optional. This condition may surround inScope because that is no hook. A
    // conversation that fails is reported with its key in the message, so the record tells which
    // one was left out.
    const inbox = inboxDeps
      ? inScope(
          route,
          'inbox',
          () => inboxHolder(inboxDeps, deps.bus, (key, e) => services.crashReporter.recordError(new Error(`conversation ${key} left out of the inbox: ${String(e)}`))),
          // Made after the sign-in it would have heard of: it asks for everything once, now.
          (made) => made.requestAll(),
        )
      : undefined;
    // The two labels and the two pages are matched by position, so the placeholder must stand in
    // for a missing inbox. A repeated tap is passed on for INBOX_SUMMARY_TAB and ignored for
    // another index.
    return (
      <Box data-testid="information-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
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
  };
}

/**
 * Shows three groups of applications as one list. Paging follows the pending group alone, while
 * the declined and approved rows are added after it.
 */
const NewFriendList = observer(function NewFriendList({ deps, list, answers }: { deps: ContactsFeatureDeps; list: NewFriendController; answers: ApplicationAnswers }) {
  const services = useAppServices();
  const texts = useTexts();
  const unit = unitPx();
  // The three groups come from one state object, so an application that moves between them is seen
  // in one consistent step.
  const { pending, refused, accepted } = list.state;
  const rowTexts = { accept: texts.accept, decline: texts.decline, added: texts.added, declined: texts.declined, applyForFriend: texts.applyForFriend };
  // An empty payload asks from the start. Loading more sends the id of the last pending item
  // instead: with pending 7 and 5, refused 4 and accepted 2, the rows are 7, 5, 4, 2 and the id
  // sent is 5, not 2. With nothing pending, there is no load-more handler.
  const first = () => deps.bus.emit('EVENT_NEW_FRIEND_QUERY_EVENT', '');
  // The waiting ones, then the declined and the approved ones.
  const shown = { ...pending, items: [...pending.items, ...refused, ...accepted] };
  // Joins the same three groups as shown, read anew from list.state. Judged on pending alone, a
  // list holding nothing but answered applications would count as empty.
  const status = useListStatus('friendApplications', () => {
    const s = list.state;
    return pageStatusOfList({ ...s.pending, items: [...s.pending.items, ...s.refused, ...s.accepted] });
  });
  // The spread of pending above also brings its other fields, such as the paging state, so the
  // view handles the joined list like a plain one.
  return (
    <PagedListView
      list={shown}
      status={status}
      estimateSize={68 * unit}
      itemKey={(a) => a.id}
      onRefresh={first}
      onRetry={first}
      onLoadMore={pending.items.length > 0 ? () => deps.bus.emit('EVENT_NEW_FRIEND_QUERY_EVENT', pending.items.at(-1)?.id ?? '') : undefined}
      renderItem={(item) => (
        <ApplicationRow item={item} answers={answers} texts={rowTexts} avatar={(ref) => deps.imageAddressFor(ref, 48 * unit, 48 * unit)} onUser={(id) => void services.navigator.push('/userProfile', id)} />
      )}
    />
  );
});

/** "/newFriend": the applications received, each answered in its row. */
export function newFriendPage(deps: ContactsFeatureDeps): PageComponent {
  // Takes the list from the route's scope and adds the holder that answers applications. Both go
  // to NewFriendList as props.
  return function NewFriendPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    // Checked before the scope is used for the lookup and for the new holder.
    if (!route || route.scope.isDisposed) return null;
    // Looked up, not made: the list must already be in the scope under this key when the page
    // renders.
    const list = route.scope.get(holderKeys.friendApplications);
    // The check covers an absent holder as well as one of another class, and narrows the type for
    // the code below. In both cases the page draws nothing.
    if (!(list instanceof NewFriendController)) return null;
    // Kept in the scope so that answers under way are not lost when the page renders again. Its
    // start step asks for the first applications, once per route entry.
    const answers = inScope(
      route,
      'applicationAnswers',
      () =>
        new ApplicationAnswers({
          api: deps.api,
          // Asked at the moment of need, so a friendship stored after this holder was made still
          // counts.
          isFriend: (id) => deps.history.historyListContains(FRIEND_HISTORY, id),
          bus: deps.bus,
          // Shows the message to the member, while onError below records the error object.
          showError: (message) => services.overlay.showThemedToast(message),
          onError: (e) => services.crashReporter.recordError(e),
        }),
      () => deps.bus.emit('EVENT_NEW_FRIEND_QUERY_EVENT', ''),
    );
    // The list sits in a box with minHeight 0, which lets it shrink below its content and scroll
    // inside the page under the title bar.
    return (
      <Box data-testid="newfriendpage" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
        <TitleBar title={texts.newFriends} onBack={() => services.navigator.goBack()} backLabel={texts.back} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <NewFriendList deps={deps} list={list} answers={answers} />
        </Box>
      </Box>
    );
  };
}

/**
 * Draws one of three things: nothing before a search, a line of text for a search without hits, or
 * the paged list. All hooks are called before the first return, so their order does not depend on
 * the state.
 */
const FriendSearchResults = observer(function FriendSearchResults({ deps, results, relations, friendButton }: { deps: ContactsFeatureDeps; results: FriendSearchController; relations: RelationActions; friendButton: FriendRequestButtonRenderer }) {
  const services = useAppServices();
  const texts = useTexts();
  const theme = useTheme();
  const openSheet = useRelationSheet(relations);
  const unit = unitPx();
  const { keyword, results: list } = results.state;
  // Reads results.state itself, so the status can follow the search without relying on the list
  // constant of this render.
  const status = useListStatus('friendSearch', () => pageStatusOfList(results.state.results));
  // An empty keyword means that no search has been made, which must not be reported as "no
  // results".
  if (keyword === '') return null;
  // Both conditions are needed. An empty list in another phase, such as one still loading or
  // failed, goes on to PagedListView, which is given its status.
  if (list.phase === 'ready' && list.items.length === 0)
    return <Box sx={{ pt: du(40), textAlign: 'center', fontSize: tu(13), color: theme.palette.text.secondary, fontFamily: APP_FONT_FAMILY }}>{texts.noSearchResults}</Box>;
  return (
    <PagedListView<UserInfo>
      list={list}
      status={status}
      estimateSize={70 * unit}
      itemKey={(u) => u.userid}
      onRetry={() => results.add({ kind: 'retry' })}
      onLoadMore={() => {
        // Without a keyword there is nothing to continue.
        if (keyword === '') return;
        // The cursor is the number of members already loaded: after 20 rows it is "20". With no
        // rows it is empty, the same as for a new search. The keyword comes from the state and not
        // from the search field, so edited but unsent text does not mix into the next page.
        deps.bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword, cursor: list.items.length > 0 ? String(list.items.length) : '', pageSize: FRIEND_SEARCH_NEXT_PAGE });
      }}
      renderItem={(u) => (
        <FriendSearchRow
          user={userRowOf(u, (ref) => deps.imageAddressFor(ref, 48 * unit, 48 * unit))}
          // Members on the block list are not offered as friends.
          isBlocked={(id) => relations.isBlocked(id)}
          friendRequestButton={friendButton}
          moreLabel={texts.more}
          onTap={() => void services.navigator.push('/userProfile', u.userid)}
          onMore={() => openSheet(u.userid)}
        />
      )}
    />
  );
});

/** "/searchFriend": members by a keyword, to send friend requests. */
export function friendSearchPage(deps: ContactsFeatureDeps): PageComponent {
  // Wires the search bar to the results over the bus: the bar emits a query, the controller's
  // state changes and FriendSearchResults redraws.
  return function FriendSearchPage() {
    const services = useAppServices();
    const texts = useTexts();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    // The controller has to be in the scope already, as on the applications page; without it the
    // check below ends the render.
    const results = route.scope.get(holderKeys.friendSearch);
    if (!(results instanceof FriendSearchController)) return null;
    // Has its own id, different from the one of the contacts page, and is used for the block check
    // and the row sheets.
    const relations = inScope(route, 'friendSearchRelations', () => new Closable(relationsOf(deps, services))).value;
    // Kept for the route entry because the renderer holds the state of the buttons; a new one per
    // render would lose it. The literal with an empty close is enough to make it a holder.
    const friendButton = inScope(route, 'friendSearchButtons', () => ({ value: friendButtonsOf(deps, services), close() {} })).value;
    // A search from the bar sends an empty cursor and the first-page size, while further pages
    // send a count and the next-page size.
    return (
      <Box data-testid="searchfriendpage" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
        <SearchBar
          initialText=""
          hint={texts.searchUsername}
          backLabel={texts.back}
          clearLabel={texts.clearSearch}
          autoFocus
          onBack={() => services.navigator.goBack()}
          onHasText={(has) => deps.bus.emit('EVENT_SEARCH_FIREND_CLEAR_BUTTON_VISIBLE', has)}
          onSearch={(keyword) => deps.bus.emit('EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword, cursor: '', pageSize: FRIEND_SEARCH_FIRST_PAGE })}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FriendSearchResults deps={deps} results={results} relations={relations} friendButton={friendButton} />
        </Box>
      </Box>
    );
  };
}
