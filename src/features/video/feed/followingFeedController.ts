// Entries from the members the signed-in member follows. A visitor sees one fixed account's videos:
// the deployment's, else the built-in one.
import type { AppEventBus } from '../../../common/events/eventBus';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import type { VideoItem } from '../../../data/models/postModels';
import { feedItemOfEntry, feedItemOfRecord } from './feedPostRecords';
import { FOLLOW_INDEX_TYPE, type FeedApi } from './feedApi';
import { FeedListController, type FeedPage } from './feedListController';

export const FOLLOWING_PAGE_SIZE = 10;

/** The account whose videos a visitor sees when the deployment names none. */
export const DEFAULT_FEED_ACCOUNT_ID = '5f596957357ab612e35d8044';

/** Load-more sends only the cursor of the last entry's kind. */
export function followingCursors(entries: readonly VideoItem[]): { lastPostId: string; lastRoomId: string } {
  const last = entries[entries.length - 1];
  if (!last) return { lastPostId: '', lastRoomId: '' };
  return last.isLiveRoom ? { lastPostId: '', lastRoomId: last.id } : { lastPostId: last.id, lastRoomId: '' };
}

export interface FollowingFeedDeps {
  api: Pick<FeedApi, 'index' | 'videolist'>;
  bus: AppEventBus;
  normalize: MediaUrlNormalizer;
  isLoggedIn(): Promise<boolean>;
  /** Account shown to visitors; empty takes the built-in one. */
  defaultFeedAccountId: string;
  onError?: (error: unknown) => void;
  isOffline?: () => Promise<boolean>;
}

export class FollowingFeedController extends FeedListController {
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: FollowingFeedDeps) {
    super(deps);
  }

  init(): void {
    const { bus } = this.deps;
    this.disposers.push(
      bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged),
      bus.on('EVENT_SCROLL_TO_TOP_FOLLOWER', this.onScrollToTop),
      // One's own new post is in this feed.
      bus.on('EVENT_TROVO_PUBLISHED', this.onLoginChanged),
    );
    void this.refresh();
  }

  private get feedAccountId(): string {
    return this.deps.defaultFeedAccountId.trim() || DEFAULT_FEED_ACCOUNT_ID;
  }

  protected async fetchPage(entries: readonly VideoItem[], after?: readonly VideoItem[]): Promise<FeedPage> {
    try {
      return await this.fetchOrFail(entries, after);
    } catch (e) {
      this.deps.onError?.(e);
      return this.failedPage(entries, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * A failed call is an empty page: a first load shows the no-data view and a further page ends the
   * list. A pull-down over rows already shown keeps them.
   */
  private failedPage(entries: readonly VideoItem[], message: string): FeedPage {
    if (entries.length === 0 && this.entries.length > 0) return { items: [], hasMore: false, error: message };
    return { items: [], hasMore: false };
  }

  private async fetchOrFail(entries: readonly VideoItem[], after?: readonly VideoItem[]): Promise<FeedPage> {
    const { api, normalize } = this.deps;
    if (!(await this.deps.isLoggedIn())) {
      // The visitor's list has no cursor, so it is one page with no more after it.
      if (entries.length > 0) return { items: [], hasMore: false };
      const reply = await api.videolist(this.feedAccountId, '');
      if (reply.error) return this.failedPage(entries, reply.error.message || `code ${reply.error.code}`);
      return { items: reply.videos.map((v) => feedItemOfRecord(v, normalize)), hasMore: false };
    }
    const { lastPostId, lastRoomId } = followingCursors(after ?? entries);
    const reply = await api.index(FOLLOW_INDEX_TYPE, FOLLOWING_PAGE_SIZE, lastPostId, lastRoomId);
    if (reply.error) return this.failedPage(entries, reply.error.message || `code ${reply.error.code}`);
    return { items: reply.items.map((i) => feedItemOfEntry(i, normalize)), hasMore: reply.items.length > 0 };
  }

  private readonly onLoginChanged = (): void => {
    void this.refresh();
  };

  private readonly onScrollToTop = (): void => this.scrollToTop();

  override close(): void {
    for (const d of this.disposers.splice(0)) d();
    super.close();
  }
}
