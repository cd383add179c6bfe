// The hot ranking (posts, videos and live rooms) with a strip of recommended short videos under the
// first entry. Cursors come from the whole list after each page, never from what has been drawn.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import { videoItemFromFeedEntry, type VideoItem } from '../../../data/models/postModels';
import type { VideoInfo } from '../../../data/models/video';
import { STRIP_SIZE, type FeedApi } from './feedApi';
import { FeedListController, type FeedPage, type RefreshOutcome } from './feedListController';

export const HOT_PAGE_SIZE = 10;

/** The ids of the last live entry and the last other entry; "" when the list has none of that kind. */
export function hotFeedCursors(entries: readonly VideoItem[]): { lastPostId: string; lastRoomId: string } {
  let lastPostId = '';
  let lastRoomId = '';
  for (const e of entries) {
    if (e.isLiveRoom) lastRoomId = e.id;
    else lastPostId = e.id;
  }
  return { lastPostId, lastRoomId };
}

export interface HotFeedDeps {
  api: Pick<FeedApi, 'facadeRank' | 'facadeRecommendedShortVideos' | 'view'>;
  bus: AppEventBus;
  normalize: MediaUrlNormalizer;
  onError?: (error: unknown) => void;
  isOffline?: () => Promise<boolean>;
}

export class HotFeedController extends FeedListController {
  strip: readonly VideoInfo[] = [];
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: HotFeedDeps) {
    super(deps);
    makeObservable(this, { strip: observableRef });
  }

  init(): void {
    const { bus } = this.deps;
    this.disposers.push(
      bus.on('EVENT_SCROLL_TO_TOP_VIDEO', this.onScrollToTop),
      bus.on('EVENT_VIDEO_VIEW_CHANGED', this.countStripView),
      bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged),
    );
    void this.loadRecommendedStrip();
    void this.refresh();
  }

  /** Pull-down: the strip and the first page again. */
  pullToRefresh(): Promise<RefreshOutcome> {
    void this.loadRecommendedStrip();
    return this.refresh();
  }

  protected async fetchPage(entries: readonly VideoItem[]): Promise<FeedPage> {
    const { lastPostId, lastRoomId } = hotFeedCursors(entries);
    const reply = await this.deps.api.facadeRank(HOT_PAGE_SIZE, lastPostId, lastRoomId);
    if (reply.error) return { items: [], hasMore: false, error: reply.error.message || `code ${reply.error.code}` };
    return { items: reply.items.map((i) => videoItemFromFeedEntry(i, this.deps.normalize)), hasMore: reply.items.length > 0 };
  }

  /** Strip covers are screenshots on the file server. */
  normalizeCover(video: VideoInfo): string {
    return this.deps.normalize(video.screenshot);
  }

  /** A failed strip leaves the one shown. */
  async loadRecommendedStrip(): Promise<void> {
    try {
      const reply = await this.deps.api.facadeRecommendedShortVideos(STRIP_SIZE);
      if (this.closed || reply.error) return;
      runInAction(() => (this.strip = [...reply.videos]));
    } catch (e) {
      this.deps.onError?.(e);
    }
  }

  /** Counts a view of the strip's first card; the event tells every screen showing it. */
  async registerVideoView(video: VideoInfo): Promise<void> {
    try {
      const reply = await this.deps.api.view(video.id);
      if (!reply.error) this.deps.bus.emit('EVENT_VIDEO_VIEW_CHANGED', video.id);
    } catch (e) {
      this.deps.onError?.(e);
    }
  }

  private readonly countStripView = (id: unknown): void => {
    if (typeof id !== 'string' || !this.strip.some((v) => v.id === id)) return;
    runInAction(() => {
      this.strip = this.strip.map((v) => {
        if (v.id !== id) return v;
        const copy = Object.assign(Object.create(Object.getPrototypeOf(v) as object) as VideoInfo, v);
        copy.view = v.view + 1;
        return copy;
      });
    });
  };

  private readonly onScrollToTop = (): void => this.scrollToTop();

  // A load refused with the old session is tried again once the sign-out has gone through. The
  // sign-out can land before the refused load has reported back, so that load is retried too.
  private readonly onLoginChanged = (): void => {
    const { state } = this;
    if (state.kind === 'failed') void this.pullToRefresh();
    else if (state.kind === 'loading' || (state.kind === 'shown' && state.activity === 'refreshing')) this.retryAfterLoad = true;
  };

  private retryAfterLoad = false;

  override async refresh(): Promise<RefreshOutcome> {
    const outcome = await super.refresh();
    if (!this.retryAfterLoad) return outcome;
    this.retryAfterLoad = false;
    return this.state.kind === 'failed' ? this.pullToRefresh() : outcome;
  }

  override close(): void {
    for (const d of this.disposers.splice(0)) d();
    super.close();
  }
}
