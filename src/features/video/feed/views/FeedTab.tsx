// One feed tab: its status view, or the list of cards (with the short-video strip under the first
// entry of the hot feed).
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { VideoItem } from '../../../../data/models/postModels';
import type { VideoInfo } from '../../../../data/models/video';
import { FeedPageState, type FeedListController } from '../feedListController';
import { FeedItemCard } from './FeedItemCard';
import { RefreshList } from '../../../../common/pages/views/RefreshList';
import { FeedStatusView } from './FeedStatusView';
import { ShortVideoStrip, STRIP_CARD_HEIGHT } from './ShortVideoStrip';

export interface CardActions {
  dark: boolean;
  accent: string;
  isBlocked(item: VideoItem): boolean;
  isReported(item: VideoItem): boolean;
  onOpen(item: VideoItem): void;
  onMore(item: VideoItem): void;
  onAuthor(userId: string): void;
  onSignIn(): void;
  onOpenStrip(index: number): void;
}

interface StripSource {
  readonly strip: readonly VideoInfo[];
  pullToRefresh(): Promise<void>;
  normalizeCover?(video: VideoInfo): string;
}

const CARD_ESTIMATE = 290;

export const FeedTab = observer(function FeedTab({ controller, actions, testId, strip }: { controller: FeedListController; actions: CardActions; testId: string; strip?: StripSource }) {
  const texts = useTexts();
  const { state } = controller;
  const stripVideos = strip?.strip ?? [];
  const now = new Date();
  const refresh = useCallback(() => void (strip ? strip.pullToRefresh() : controller.refresh()), [controller, strip]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const scrollerRef = useCallback((s: Parameters<FeedListController['attachScroller']>[0]) => controller.attachScroller(s), [controller]);

  if (state.pageState !== FeedPageState.ShowData) {
    return (
      <div data-testid={testId} data-state={state.pageState} style={{ height: '100%', overflowY: 'auto' }}>
        <FeedStatusView
          state={state.pageState}
          texts={{ noData: texts.noData, loadFailed: texts.feedLoadFailed, retry: texts.tapToRetry, signedOutPlease: texts.signedOutPlease, signIn: texts.signIn }}
          onRetry={refresh}
          onSignIn={actions.onSignIn}
        />
      </div>
    );
  }
  const cardTexts = {
    isOnLive: texts.isOnLive,
    views: texts.views,
    viewersWord: texts.viewersWord,
    coHostsLead: texts.coHostsLead,
    coHostsClose: texts.coHostsClose,
    justNow: texts.justNow,
    minutesAgoShort: texts.minutesAgoShort,
    hoursAgoShort: texts.hoursAgoShort,
    daysAgoShort: texts.daysAgoShort,
  };
  return (
    <div data-testid={testId} data-state={state.pageState} style={{ height: '100%' }}>
      <RefreshList
        items={state.entries}
        itemKey={(item) => `${item.isLiveRoom ? 'r' : 'v'}${item.id}`}
        estimateSize={(i) => CARD_ESTIMATE + (i === 0 && stripVideos.length > 0 ? STRIP_CARD_HEIGHT + 80 : 0)}
        refreshStatus={state.refresh}
        loadStatus={state.loadMore}
        onRefresh={refresh}
        onLoadMore={loadMore}
        onRetryMore={loadMore}
        scrollerRef={scrollerRef}
        renderItem={(item, i) => (
          <>
            <FeedItemCard
              item={item}
              dark={actions.dark}
              accent={actions.accent}
              texts={cardTexts}
              now={now}
              blocked={actions.isBlocked(item)}
              reported={actions.isReported(item)}
              reportedLabel={texts.contentReported}
              onOpen={actions.onOpen}
              onMore={actions.onMore}
              onAuthor={actions.onAuthor}
            />
            {i === 0 && stripVideos.length > 0 && (
              <ShortVideoStrip
                videos={stripVideos}
                heading={texts.hotShortVideos}
                viewsWord={texts.views}
                dark={actions.dark}
                cover={(v) => strip?.normalizeCover?.(v) ?? v.screenshot}
                onOpen={actions.onOpenStrip}
              />
            )}
          </>
        )}
      />
    </div>
  );
});
