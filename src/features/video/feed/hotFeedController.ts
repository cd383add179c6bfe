// The hot ranking (posts, videos and live rooms) with a strip of recommended short videos under the
// first entry. Cursors come from where the server's pages have got to, never from what has been
// drawn or what the list kept of them.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import type { VideoItem } from '../../../data/models/postModels';
import { feedItemOfEntry } from './feedPostRecords';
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
  api: Pick<FeedApi, 'facadeRank' | 'facadeRecommendedShortVideos' | 'view' | 'settledReply'>;
  bus: AppEventBus;
  normalize: MediaUrlNormalizer;
  onError?: (error: unknown) => void;
  isOffline?: () => Promise<boolean>;
}

export class HotFeedController extends FeedListController {
  strip: readonly VideoInfo[] = [];
  private readonly disposers: (() => void)[] = [];

  /** What the first replies sent ahead already gave: these are not asked for again at start. */
  private readonly started = { page: false, strip: false };
  /** A first page sent ahead that came in without rows: the first load shows it as it would have. */
  private pageInHand: FeedPage | undefined;

  constructor(private readonly deps: HotFeedDeps) {
    super(deps);
    makeObservable(this, { strip: observableRef });
    this.startWithSettledReplies();
  }

  init(): void {
    const { bus } = this.deps;
    this.disposers.push(
      bus.on('EVENT_SCROLL_TO_TOP_VIDEO', this.onScrollToTop),
      bus.on('EVENT_VIDEO_VIEW_CHANGED', this.countStripView),
      bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged),
    );
    if (!this.started.strip) void this.loadRecommendedStrip();
    if (!this.started.page) void this.refresh();
  }

  // Replies sent ahead and already in are drawn in the list's first frame, with no loading frame.
  private startWithSettledReplies(): void {
    const settled = this.deps.api.settledReply;
    if (!settled) return;
    try {
      const strip = settled('facadeRecommendedShortVideos', [STRIP_SIZE]);
      if (strip) {
        const reply = strip.value as Awaited<ReturnType<FeedApi['facadeRecommendedShortVideos']>>;
        if (!reply.error) runInAction(() => (this.strip = [...reply.videos]));
        this.started.strip = true;
      }
      const rank = settled('facadeRank', [HOT_PAGE_SIZE, '', '']);
      if (rank) {
        const page = this.pageOfRankReply(rank.value as Awaited<ReturnType<FeedApi['facadeRank']>>);
        if (!this.startWith(page)) this.pageInHand = page;
        this.started.page = this.state.kind === 'shown';
      }
    } catch (e) {
      this.deps.onError?.(e);
    }
  }

  private pageOfRankReply(reply: Awaited<ReturnType<FeedApi['facadeRank']>>): FeedPage {
    if (reply.error) return { items: [], hasMore: false, error: reply.error.message || `code ${reply.error.code}` };
    const items = reply.items.map((i) => feedItemOfEntry(i, this.deps.normalize));
    // Every page repeats the live rooms: the ranking goes on while a page has other entries.
    return { items, hasMore: items.some((i) => !i.isLiveRoom) };
  }

  /** Pull-down: the strip and the first page again. */
  pullToRefresh(): Promise<RefreshOutcome> {
    void this.loadRecommendedStrip();
    return this.refresh();
  }

  protected async fetchPage(entries: readonly VideoItem[], after?: readonly VideoItem[]): Promise<FeedPage> {
    const inHand = this.pageInHand;
    this.pageInHand = undefined;
    if (inHand && entries.length === 0) return inHand;
    const { lastPostId, lastRoomId } = hotFeedCursors(after ?? entries);
    return this.pageOfRankReply(await this.deps.api.facadeRank(HOT_PAGE_SIZE, lastPostId, lastRoomId));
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
