// The shown tab of a member's page: the videos as rows, the short and liked videos as a grid.
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../../app/root/appContext';
import { designUnitPx } from '../../../app/root/designScale';
import { retryEvent } from '../../../common/pages/pagedListMachine';
import { pageStatusOfList, type PagedList } from '../../../common/pages/pagedList';
import { LIST_MESSAGE_OFFSET, PageStateView, pageStateOfList } from '../../../common/pages/views/PageStateView';
import { useListStatus } from '../../../common/pages/views/useListStatus';
import type { AppTexts } from '../../../common/texts/textTable';
import type { VideoInfo } from '../../../data/models/video';
import type { UserFeatureDeps } from '../userFeature';
import type { UserProfilePageController, UserTab } from '../userProfilePageController';
import { showsDraftBox } from '../userPageLayout';
import { UserVideoRows } from './UserVideoRows';
import { VideoGrid } from './VideoGrid';
import { viewColours } from '../../../common/colors';

/**
 * Two lists meet here: `shown` supplies the items that are drawn, while `model.lists[tab]`
 * supplies the load status and takes the retry event. The videos tab goes to UserVideoRows and the
 * other tabs to VideoGrid. The grid is keyed by tab, so switching between two grid tabs mounts a
 * fresh one instead of carrying over the old one's state.
 */
export const UserTabContent = observer(function UserTabContent({
  deps,
  model,
  tab,
  shown,
  texts,
  getScrollElement,
  onVideoMenu,
  onOpenShort,
}: {
  deps: UserFeatureDeps;
  model: UserProfilePageController;
  tab: UserTab;
  shown: PagedList<VideoInfo>;
  texts: AppTexts;
  getScrollElement(): HTMLElement | null;
  onVideoMenu(video: VideoInfo): void;
  /**
   * The index counts within the `items` passed in the same call. VideoGrid has already taken the
   * draft cell off it, so the first video is 0 even when drafts stand before it.
   */
  onOpenShort(items: readonly VideoInfo[], index: number): void;
}) {
  const { navigator } = useAppServices();
  // Pixels per design unit, with a width of 375 standing in where there is no window. The feed
  // rows state image sizes in design units, so height and width are multiplied by this before an
  // address is asked for; the grid's sizes are passed on unscaled.
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  // Offline, a tab with nothing to show says so as every list does, rather than the call's own error.
  const status = useListStatus(`user-tab:${tab}`, () => pageStatusOfList(model.lists[tab].state));
  // True only when the draft cell would really be drawn. Offline with no videos but one draft,
  // this keeps the grid on screen so that the drafts can still be opened.
  const draftBox = showsDraftBox(model.isOwn, tab) && model.drafts.length > 0;
  // Items already loaded stay visible without a network; the message replaces the tab only when
  // nothing else could be drawn. This return has to stay below the hooks above, since React needs
  // the same hooks to run on every render.
  if (status === 'noNetwork' && shown.items.length === 0 && !draftBox) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: viewColours.background }}>
        <PageStateView content={null} state={pageStateOfList(status)} topOffset={LIST_MESSAGE_OFFSET} onRetry={() => model.lists[tab].add(retryEvent)} />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100%', bgcolor: viewColours.background }}>
      {tab === 'videos' ? (
        <UserVideoRows
          list={shown}
          normalize={deps.normalize}
          imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)}
          texts={texts}
          onOpen={(video) => void navigator.push('/PathVideoShownHolder', { id: video.id })}
          onMore={onVideoMenu}
          onRetry={() => model.lists.videos.add(retryEvent)}
          getScrollElement={getScrollElement}
        />
      ) : (
      <VideoGrid
        key={tab}
        testId={`user-grid-${tab}`}
        list={shown}
        imageAddress={(address, h, w) => deps.imageAddressFor(address, h, w)}
        emptyText={texts.noData}
        cellLabel={texts.video}
        onOpen={(index) => onOpenShort(shown.items, index)}
        onRetry={() => model.lists[tab].add(retryEvent)}
        getScrollElement={getScrollElement}
        draftBox={showsDraftBox(model.isOwn, tab) ? { count: model.drafts.length, label: texts.drafts, onOpen: () => void navigator.push('/draftBox') } : undefined}
      />
      )}
    </Box>
  );
});
