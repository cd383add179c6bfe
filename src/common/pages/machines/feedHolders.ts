// The two home-tab feeds and the like and follow controls of a short video: holders whose own
// operations set the next state.
import type { IndexItem } from '../../../data/models/feed';
import type { VideoInfo } from '../../../data/models/video';
import type { AppEventBus } from '../../events/eventBus';
import type { HomeTabModel, ListScroller } from '../../models/homeTabModel';
import { emptyList, lastIdCursor, loadStates, pageFrom, type PageFetcher, type PageRequest, type PagedList } from '../pagedList';
import { PageStateHolder, type StateMachineObserver } from '../stateMachine';
import { BusListeners } from './busListeners';
import type { PageApi } from './pageApi';

export const FOLLOWING_KIND = 1;
export const FEED_PAGE = 10;
export const SCROLL_TO_TOP_MS = 200;
export const SCROLL_TO_TOP_CURVE = [0.25, 0.1, 0.25, 1.0] as const;

export interface FeedState<T> {
  readonly feed: PagedList<T>;
  /** The home tab's model, disposed with the holder. */
  readonly tab?: HomeTabModel;
}

/** A feed whose loads publish their states in order; one load at a time. */
abstract class FeedHolder<T> extends PageStateHolder<FeedState<T>> {
  private scroller: ListScroller | null = null;
  private loading: Promise<void> = Promise.resolve();
  protected readonly listeners: BusListeners;

  constructor(bus: AppEventBus, tab: HomeTabModel | undefined, observer?: StateMachineObserver) {
    super({ feed: emptyList(), tab }, observer);
    this.listeners = new BusListeners(bus);
  }

  protected abstract fetchPage: PageFetcher<T>;

  /** The list view hands its scroller in while it is on screen, and null when it leaves. */
  readonly attachScroller = (scroller: ListScroller | null): void => {
    this.scroller = scroller;
  };

  load(request: PageRequest = 'first'): Promise<void> {
    this.loading = this.loading.then(async () => {
      if (this.closed) return;
      if (request === 'more' && !this.state.feed.hasMore) return;
      for await (const feed of loadStates(this.state.feed, request, this.fetchPage)) this.publish({ ...this.state, feed });
    });
    return this.loading;
  }

  protected readonly scrollToTop = (): void => {
    this.scroller?.animateTo(0, SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
  };

  protected override onClose(): void {
    this.state.tab?.close();
    this.scroller = null;
    this.listeners.removeAll();
  }
}

/** The following feed: the index for a member, a fixed account's videos for a visitor. */
export class FollowingFeedHolder extends FeedHolder<IndexItem | VideoInfo> {
  constructor(
    private readonly deps: {
      api: Pick<PageApi, 'index' | 'videolist'>;
      bus: AppEventBus;
      isSignedIn: () => Promise<boolean>;
      /** A setting: whose videos visitors see. */
      visitorAccountId: string;
      tab?: HomeTabModel;
      observer?: StateMachineObserver;
    },
  ) {
    super(deps.bus, deps.tab, deps.observer);
    this.listeners.on('EVENT_SCROLL_TO_TOP_FOLLOWER', this.scrollToTop).on('EVENT_LOGIN_CHANGED', this.onLoginChanged);
  }

  private readonly onLoginChanged = (): void => {
    void this.load('first');
  };

  protected fetchPage: PageFetcher<IndexItem | VideoInfo> = async (cursor) => {
    if (await this.deps.isSignedIn()) {
      const r = await this.deps.api.index(FOLLOWING_KIND, FEED_PAGE, cursor, '');
      return pageFrom<IndexItem | VideoInfo>(r, r.items, lastIdCursor((i) => ('video' in i ? i.video.id : i.id)), FEED_PAGE);
    }
    const r = await this.deps.api.videolist(this.deps.visitorAccountId, cursor);
    return pageFrom<IndexItem | VideoInfo>(r, r.videos, lastIdCursor((v) => ('video' in v ? v.video.id : v.id)));
  };
}

/** The short-video feed; a view elsewhere counts into the shown items. */
export class ShortVideoFeedHolder extends FeedHolder<VideoInfo> {
  constructor(
    private readonly deps: {
      api: Pick<PageApi, 'facadeRecommendedShortVideos'>;
      bus: AppEventBus;
      tab?: HomeTabModel;
      observer?: StateMachineObserver;
    },
  ) {
    super(deps.bus, deps.tab, deps.observer);
    this.listeners.on('EVENT_SCROLL_TO_TOP_VIDEO', this.scrollToTop).on('EVENT_VIDEO_VIEW_CHANGED', this.onViewChanged);
  }

  protected fetchPage: PageFetcher<VideoInfo> = async () => {
    const r = await this.deps.api.facadeRecommendedShortVideos(FEED_PAGE);
    // Recommendations have no cursor: each page is a new draw, appended.
    return pageFrom(r, r.videos, () => '');
  };

  private readonly onViewChanged = (videoId: unknown): void => {
    if (typeof videoId !== 'string') return;
    // In place on the shared rows, then a new state record so it is always published.
    for (const item of this.state.feed.items) if (item.id === videoId) item.view += 1;
    this.publish({ ...this.state });
  };
}

export interface LikeFollowState {
  readonly liked: boolean;
  readonly following: boolean;
  readonly busy: boolean;
}

/** The like and follow controls of one short video. */
export class ShortVideoLikeHolder extends PageStateHolder<LikeFollowState> {
  constructor(
    private readonly api: Pick<PageApi, 'islikevideo' | 'follow'>,
    initial: LikeFollowState = { liked: false, following: false, busy: false },
    observer?: StateMachineObserver,
  ) {
    super(initial, observer);
  }

  async loadLiked(videoId: string): Promise<void> {
    try {
      const r = await this.api.islikevideo(videoId);
      this.publish({ ...this.state, liked: r.islike });
    } catch {
      // The shown state stays; the next check may answer.
    }
  }

  /** Follows once; a second tap while the call runs is ignored, and a refusal changes nothing. */
  async follow(userId: string): Promise<boolean> {
    if (this.state.busy || this.state.following) return false;
    this.publish({ ...this.state, busy: true });
    const r = await this.api.follow(userId);
    this.publish({ ...this.state, busy: false, following: r.error === null });
    return r.error === null;
  }
}
