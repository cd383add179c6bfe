// "/searchFriend": finding members by a keyword to befriend. The results, the relation actions and
// the friend buttons come from the route's binding (friendSearchBinding.ts).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useTexts } from '../../common/texts/TextsContext';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { UserInfo } from '../../data/models/user';
import { SearchBar } from '../search/views/SearchBar';
import { FRIEND_SEARCH_FIRST_PAGE, FRIEND_SEARCH_NEXT_PAGE, type FriendSearchController } from './contactsControllers';
import type { ContactsFeatureDeps } from './contactsFeature';
import type { RelationActions } from '../../common/relations/relationActions';
import { FriendSearchRow } from './views/contactViews';
import type { FriendRequestButtonRenderer } from '../user/friendRequestButtons';
import { userRowOf } from '../../common/ui/UserListRow';
import { unitPx, useRelationSheet } from './contactsPageSupport';
import { friendSearchBinding } from './friendSearchBinding';
import { viewColours } from '../../common/colors';

/**
 * Shows nothing, a "no results" line or the list, depending on the keyword and the phase of the
 * results. It only reads the controller's state; paging goes over the bus and a retry goes to the
 * controller directly.
 */
const FriendSearchResults = observer(function FriendSearchResults({ deps, results, relations, friendButton }: { deps: ContactsFeatureDeps; results: FriendSearchController; relations: RelationActions; friendButton: FriendRequestButtonRenderer }) {
  const services = useAppServices();
  const texts = useTexts();
  // The sheet is opened later from a row's tap, but the hook has to be called here, ahead of the
  // returns below.
  const openSheet = useRelationSheet(relations);
  const unit = unitPx();
  const { keyword, results: list } = results.state;
  // Reads the state inside the function, so that a later call sees the current results and not
  // those of this render.
  const status = useListStatus('friendSearch', () => pageStatusOfList(results.state.results));
  // No keyword means no search yet, so the "no results" text would be wrong here.
  if (keyword === '') return null;
  // The text waits for the ready phase. Without that condition it would also appear while the
  // first page of a search is still on its way.
  if (list.phase === 'ready' && list.items.length === 0)
    return <Box sx={{ pt: du(40), textAlign: 'center', fontSize: tu(13), color: viewColours.secondaryText, fontFamily: APP_FONT_FAMILY }}>{texts.noSearchResults}</Box>;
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
        // Continues after the rows already held: 40 loaded members give the cursor "40", and an
        // empty list gives an empty one. This works as long as the items stay the unbroken start
        // of the result, since their count is the position.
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
  // The binding is created once, when the page is set up, and not on each render. The three
  // controllers arrive as props, so the component needs no check of the route or its scope.
  return boundPage(friendSearchBinding(deps), function FriendSearchPage({ controller: { results, relations, friendButton } }) {
    const services = useAppServices();
    const texts = useTexts();
    // The search bar and the list do not know each other. The bar emits the keyword with an empty
    // cursor and the first-page size, and the answer reaches the list through results. The bar
    // also reports whether it holds text, as a separate event that starts no search.
    return (
      <Box data-testid="searchfriendpage" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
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
  });
}
