// The shown tab of a member's page: the videos as rows, the short and liked videos as a grid.
import { Box } from '@mui/material';
import { useAppServices } from '../../../app/root/appContext';
import { designUnitPx } from '../../../app/root/designScale';
import { retryEvent } from '../../../common/pages/pagedListMachine';
import type { PagedList } from '../../../common/pages/pagedList';
import type { AppTexts } from '../../../common/texts/textTable';
import type { VideoInfo } from '../../../data/models/video';
import type { UserFeatureDeps } from '../userFeature';
import type { UserPageModel, UserTab } from '../userPageModel';
import { showsDraftBox } from '../userPageLayout';
import { UserVideoRows } from './UserVideoRows';
import { VideoGrid } from './VideoGrid';
import { viewColours } from '../../../common/colors';

export function UserTabContent({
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
  model: UserPageModel;
  tab: UserTab;
  shown: PagedList<VideoInfo>;
  texts: AppTexts;
  getScrollElement(): HTMLElement | null;
  onVideoMenu(video: VideoInfo): void;
  onOpenShort(items: readonly VideoInfo[], index: number): void;
}) {
  const { navigator } = useAppServices();
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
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
}
