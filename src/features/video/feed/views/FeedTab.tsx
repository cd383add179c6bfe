// One feed tab: the page-state view of its feed, or the list of cards (with the short-video strip
// under the first entry of the hot feed).
import { computed, when } from 'mobx';
import { Observer, observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppServices, useRoute } from '../../../../app/root/appContext';
import { PageStateView } from '../../../../common/pages/views/PageStateView';
import { RefreshList } from '../../../../common/pages/views/RefreshList';
import { useTexts } from '../../../../common/texts/TextsContext';
import type { VideoItem } from '../../../../data/models/postModels';
import type { VideoInfo } from '../../../../data/models/video';
import { feedLoadStatus, feedPageState, feedRefreshStatus, type FeedListController, type RefreshOutcome } from '../feedListController';
import { FeedItemCard, type FeedImageAddress, type FeedItemCardTexts } from './FeedItemCard';
import { ShortVideoStrip, STRIP_CARD_HEIGHT, STRIP_FIRST_CARDS, type ShortVideoStripProps } from './ShortVideoStrip';

export interface CardActions {
  isBlocked(item: VideoItem): boolean;
  isReported(item: VideoItem): boolean;
  /** Shows a reported item again. */
  onViewReported?(contentId: string): void;
  imageAddress: FeedImageAddress;
  onOpen(item: VideoItem): void;
  onMore(item: VideoItem): void;
  onAuthor(userId: string): void;
  onSignIn(): void;
  onOpenStrip(index: number): void;
  onSpanTap(text: string): void;
  onCopy(text: string): void;
  /** Tells the user how a pull-down ended when it did not refresh. */
  onRefreshed(outcome: RefreshOutcome): void;
  /** Draws a post as a post card; undefined leaves it to the feed card. */
  renderPost?(item: VideoItem): ReactNode | undefined;
}

export interface StripSource {
  readonly strip: readonly VideoInfo[];
  pullToRefresh(): Promise<RefreshOutcome>;
  normalizeCover(video: VideoInfo): string;
}

const CARD_ESTIMATE = 290;
/** Rows drawn beyond the viewport: about two screens' worth of cards is plenty while scrolling. */
const FEED_OVERSCAN = 2;

/**
 * True once the list's first frame has been painted on screen. What lies past the screen (the rows
 * below it, the strip's further cards) waits for it: the first cards, built ahead under the launch
 * page or not, wait for nothing the user cannot see yet.
 */
function useFirstFramePainted(listShown: boolean): boolean {
  const { navigator } = useAppServices();
  const route = useRoute();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!listShown || painted) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted: the rest comes in the task after it.
    const afterPaint = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setPainted(true), 0);
      });
    };
    const stop = when(() => !route || navigator.prepared !== route, afterPaint);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [listShown, painted, navigator, route]);
  return painted;
}
function useStripShown(strip: StripSource | undefined): boolean {
  const shown = useMemo(() => computed(() => (strip?.strip.length ?? 0) > 0), [strip]);
  return shown.get();
}

/** The strip, reading its source itself: a change of its videos redraws the strip, not the feed. */
const StripOfSource = observer(function StripOfSource({ source, painted, ...rest }: { source: StripSource; painted: boolean } & Omit<ShortVideoStripProps, 'videos'>) {
  const videos = source.strip;
  return <ShortVideoStrip videos={painted ? videos : videos.slice(0, STRIP_FIRST_CARDS)} {...rest} />;
});

/** The status views sit this far below the tab strip. */
const STATE_TOP_OFFSET = 200;

export const FeedTab = observer(function FeedTab({ controller, actions, testId, strip, corner }: { controller: FeedListController; actions: CardActions; testId: string; strip?: StripSource; corner?: ReactNode }) {
  const texts = useTexts();
  const { state } = controller;
  // Only whether there is a strip: a view counted on one of its cards redraws that card alone.
  const hasStrip = useStripShown(strip);
  const now = new Date();
  const { onRefreshed } = actions;
  const reload = useCallback(() => (strip ? strip.pullToRefresh() : controller.refresh()), [controller, strip]);
  const refresh = useCallback(() => void reload().then(onRefreshed), [reload, onRefreshed]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const scrollerRef = useCallback((s: Parameters<FeedListController['attachScroller']>[0]) => controller.attachScroller(s), [controller]);
  const pageState = feedPageState(state);
  const painted = useFirstFramePainted(state.kind === 'shown');

  const cardTexts: FeedItemCardTexts = {
    isOnLive: texts.isOnLive,
    views: texts.views,
    view: texts.view,
    viewersWord: texts.viewersWord,
    coHostsLead: texts.coHostsLead,
    coHostsClose: texts.coHostsClose,
    justNow: texts.justNow,
    minutesAgoShort: texts.minutesAgoShort,
    hoursAgoShort: texts.hoursAgoShort,
    daysAgoShort: texts.daysAgoShort,
    liveBadge: texts.liveBadge,
    moreActions: texts.moreActions,
  };
  const list =
    state.kind === 'shown' ? (
      <RefreshList
        items={state.entries}
        itemKey={(item) => `${item.isLiveRoom ? 'r' : 'v'}${item.id}`}
        estimateSize={(i) => CARD_ESTIMATE + (i === 0 && hasStrip ? STRIP_CARD_HEIGHT + 80 : 0)}
        refreshStatus={feedRefreshStatus(state)}
        loadStatus={feedLoadStatus(state)}
        onRefresh={refresh}
        onLoadMore={loadMore}
        onRetryMore={loadMore}
        scrollerRef={scrollerRef}
        overscan={painted ? FEED_OVERSCAN : 0}
        renderItem={(item, i) => (
          <>
            {/* Observed on its own: block and report changes draw the row again. */}
            <Observer>
              {() =>
                actions.renderPost?.(item) ?? (
                  <FeedItemCard
                    item={item}
                    texts={cardTexts}
                    now={now}
                    blocked={actions.isBlocked(item)}
                    reported={actions.isReported(item)}
                    reportedLabel={texts.contentReported}
                    viewLabel={texts.postViewAnyway}
                    onViewReported={actions.onViewReported}
                    imageAddress={actions.imageAddress}
                    onOpen={actions.onOpen}
                    onMore={actions.onMore}
                    onAuthor={actions.onAuthor}
                    onSpanTap={actions.onSpanTap}
                    onCopy={actions.onCopy}
                  />
                )
              }
            </Observer>
            {i === 0 && strip && hasStrip && (
              <StripOfSource
                source={strip}
                painted={painted}
                heading={texts.hotShortVideos}
                viewsWord={texts.views}
                viewWord={texts.view}
                cover={(v, height, width) => actions.imageAddress(strip.normalizeCover(v), height, width)}
                onOpen={actions.onOpenStrip}
              />
            )}
          </>
        )}
      />
    ) : null;
  return (
    <div data-testid={testId} data-state={pageState} style={{ height: '100%', position: 'relative', overflowY: state.kind === 'shown' ? undefined : 'auto' }}>
      <PageStateView content={list} state={pageState} topOffset={STATE_TOP_OFFSET} onSignIn={actions.onSignIn} onRetry={refresh} />
      {corner}
    </div>
  );
});
