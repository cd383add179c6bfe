// "/newFriend": answering the friend applications received. The list and the answers come from the
// route's binding (newFriendBinding.ts).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useTexts } from '../../common/texts/TextsContext';
import { TitleBar } from '../../common/ui/sharedRows';
import type { ApplicationAnswers } from './applicationAnswers';
import type { NewFriendController } from './contactsControllers';
import type { ContactsFeatureDeps } from './contactsFeature';
import { ApplicationRow } from './views/contactViews';
import { unitPx } from './contactsPageSupport';
import { newFriendBinding } from './newFriendBinding';
import { viewColours } from '../../common/colors';

/**
 * Only the waiting applications are paged. The declined and approved ones are appended to a copy
 * of that list, so paging fields such as the phase come from the waiting list alone.
 */
const NewFriendList = observer(function NewFriendList({ deps, list, answers }: { deps: ContactsFeatureDeps; list: NewFriendController; answers: ApplicationAnswers }) {
  const services = useAppServices();
  const texts = useTexts();
  const unit = unitPx();
  const { pending, refused, accepted } = list.state;
  const rowTexts = { accept: texts.accept, decline: texts.decline, added: texts.added, declined: texts.declined, applyForFriend: texts.applyForFriend };
  // The empty value is the first-page cursor. Refresh and retry share it, so a retry after a
  // failed further page starts again from the top instead of repeating that page.
  const first = () => deps.bus.emit('EVENT_NEW_FRIEND_QUERY_EVENT', '');
  // The waiting ones, then the declined and the approved ones.
  const shown = { ...pending, items: [...pending.items, ...refused, ...accepted] };
  // The status is judged on the same merged rows that are shown: with 0 waiting and 3 approved it
  // sees 3 items, not an empty list.
  const status = useListStatus('friendApplications', () => {
    const s = list.state;
    return pageStatusOfList({ ...s.pending, items: [...s.pending.items, ...s.refused, ...s.accepted] });
  });
  // The cursor for a further page is the id of the last waiting application, not of the last row
  // shown. With w1 and w2 waiting and ok1 approved it is w2. With none waiting no handler is
  // passed, because the cursor would be empty and ask for the first page again.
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
  // The binding is made once per newFriendPage call, outside the component, so renders do not
  // build another one.
  return boundPage(newFriendBinding(deps), function NewFriendPage({ controller: { list, answers } }) {
    const services = useAppServices();
    const texts = useTexts();
    // minHeight 0 lets the flex child shrink below its content, so a long list stays under the
    // title bar instead of stretching the column.
    return (
      <Box data-testid="newfriendpage" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
        <TitleBar title={texts.newFriends} onBack={() => services.navigator.goBack()} backLabel={texts.back} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <NewFriendList deps={deps} list={list} answers={answers} />
        </Box>
      </Box>
    );
  });
}
