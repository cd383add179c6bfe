// The videos tab of a user page: one feed row per video, pinned ones first and labelled, with the
// empty and failed rows of a paged list. Props in, taps out.
import { Box, ButtonBase } from '@mui/material';
import type { PagedList } from '../../../common/pages/pagedList';
import { du } from '../../../common/ui/uiTexts';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import type { VideoInfo } from '../../../data/models/video';
import { feedItemOfRecord } from '../../video/feed/feedPostRecords';
import { FeedItemCard, type FeedImageAddress, type FeedItemCardTexts } from '../../video/feed/views/FeedItemCard';
import { designUnitPx, tu } from '../../../app/root/designScale';
import { WindowedRows } from '../../../common/pages/views/WindowedRows';
import { viewColours } from '../../../common/colors';

export interface UserVideoRowsProps {
  /** The videos as shown: pinned first, none deleted during this run. */
  list: PagedList<VideoInfo>;
  normalize: MediaUrlNormalizer;
  imageAddress: FeedImageAddress;
  texts: FeedItemCardTexts & { pinnedVideo: string; noData: string; onlyMeRow: string; chosenFriendsRow: string };
  onOpen(video: VideoInfo): void;
  onMore(video: VideoInfo): void;
  onRetry(): void;
  /** The page's scroller the rows lie in; only the rows near the screen are drawn. */
  getScrollElement(): HTMLElement | null;
}

/** A feed row's expected height in design units; rows are measured once drawn. */
/** The avatar of a video among posts and videos. */
const MIXED_LIST_AVATAR = 40;
const ROW_UNITS = 330;

/** Who besides everyone may see a video, as its row marks it; null for a public one. */
export function audienceMark(video: Pick<VideoInfo, 'privacy'>, texts: { onlyMeRow: string; chosenFriendsRow: string }): string | null {
  if (video.privacy.strategy === -1) return texts.onlyMeRow;
  if (video.privacy.strategy === 1) return texts.chosenFriendsRow;
  return null;
}

/** A video with nothing to play has no row. */
export function hasPlayableAddress(video: VideoInfo): boolean {
  return video.zqtUrls.some((u) => u !== '') || video.m3u8 !== '' || video.url !== '';
}

export function UserVideoRows({ list, normalize, imageAddress, texts, onOpen, onMore, onRetry, getScrollElement }: UserVideoRowsProps) {
  const { items, phase } = list;
  if (items.length === 0 && phase === 'failed') {
    return (
      <ButtonBase data-testid="user-videos-retry" onClick={onRetry} sx={{ width: '100%', py: du(40), color: viewColours.secondaryText, fontSize: tu(14) }}>
        {list.error?.message ?? ''}
      </ButtonBase>
    );
  }
  if (items.length === 0 && phase === 'ready') {
    return (
      <Box data-testid="user-videos-empty" sx={{ py: du(40), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(14) }}>
        {texts.noData}
      </Box>
    );
  }
  const now = new Date();
  const playable = items.filter(hasPlayableAddress);
  return (
    <Box data-testid="user-videos" sx={{ pt: du(8) }}>
      <WindowedRows
        count={playable.length}
        getScrollElement={getScrollElement}
        estimateSize={ROW_UNITS * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
        rowKey={(i) => playable[i]!.id}
        renderRow={(i) => {
          const video = playable[i]!;
          const item = feedItemOfRecord(video, normalize);
          const audience = audienceMark(video, texts);
          return (
            <Box data-testid="user-video-row" data-id={video.id} data-pinned={video.top ? 'true' : 'false'} sx={{ position: 'relative', pb: du(8) }}>
              <FeedItemCard item={item} texts={texts} now={now} blocked={false} reported={false} imageAddress={imageAddress} onOpen={() => onOpen(video)} onMore={() => onMore(video)} avatarSize={MIXED_LIST_AVATAR} />
              {video.top ? (
                <Box data-testid="pinned-mark" sx={{ position: 'absolute', top: du(8), left: du(8), px: du(6), borderRadius: du(3), fontSize: tu(11), lineHeight: tu(18), bgcolor: viewColours.primary, color: viewColours.onPrimary, pointerEvents: 'none' }}>
                  {texts.pinnedVideo}
                </Box>
              ) : null}
              {audience !== null ? (
                <Box data-testid="audience-mark" sx={{ position: 'absolute', top: du(8), right: du(8), px: du(6), borderRadius: du(3), fontSize: tu(11), lineHeight: tu(18), bgcolor: viewColours.playerTopShade, color: viewColours.onMedia, pointerEvents: 'none' }}>
                  {audience}
                </Box>
              ) : null}
            </Box>
          );
        }}
      />
    </Box>
  );
}
