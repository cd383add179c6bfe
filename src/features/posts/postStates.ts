// What every view of a post reads about it, one entry per post id: the like flag and count, whether
// the user reposted or deleted it. A card and the detail page of the same post show the same
// numbers because they read the same entry.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ResponseStatus } from '../../data/responseStatus';

export interface LikeState {
  readonly liked: boolean;
  readonly count: number;
}

export interface PostLikeApi {
  like(type: number, id: string): Promise<{ error: ResponseStatus | null }>;
  undolike(type: number, id: string): Promise<{ error: ResponseStatus | null }>;
}

/** The user's id lists, as kept on the device. */
export interface PostHistory {
  isInHistory(kind: 'like' | 'repost', id: string): Promise<boolean>;
  addToHistory(kind: 'like' | 'repost', id: string): Promise<boolean>;
  removeFromHistory(kind: 'like', id: string): Promise<boolean>;
}

export interface PostStatesDeps {
  api: PostLikeApi;
  history: PostHistory;
  bus: AppEventBus;
  /** Tells the user an action did not reach the server. */
  showFailure(): void;
  onError(error: unknown): void;
}

/** Resource kind of a post in the like calls. */
export const POST_RESOURCE = 0;

export class PostStates {
  private readonly likes = observable.map<string, LikeState>(undefined, { deep: false });
  private readonly reposts = observable.set<string>();
  /** Repost counts, taken from records and raised by reposts made here. */
  private readonly repostCounts = observable.map<string, number>();
  private readonly deleted = observable.set<string>();
  /** Ids whose liked flag was read from the device's list. */
  private readonly checked = new Set<string>();
  private readonly running = new Map<string, Promise<void>>();
  /** Bumped by block and report changes, so cards draw again. */
  version = 0;

  constructor(private readonly deps: PostStatesDeps) {
    makeObservable(this, { version: observable });
    const bump = () => runInAction(() => this.version++);
    deps.bus.on('EVENT_BLOCK_LIST_UPDATED', bump);
    deps.bus.on('EVENT_CONTENT_REPORTED', bump);
    deps.bus.on('EVENT_VIEW_CONTENT_REPORTED', bump);
    // A read post or a changed fold setting may fold reposts of it.
    deps.bus.on('EVENT_TROVO_ALREADY_READ', bump);
    deps.bus.on('EVENT_TROVO_READ_POLICY_CHANGED', bump);
    deps.bus.on('EVENT_TROVO_REPOSTED', (id) =>
      runInAction(() => {
        this.reposts.add(id);
        const kept = this.repostCounts.get(id);
        if (kept !== undefined) this.repostCounts.set(id, kept + 1);
      }),
    );
    deps.bus.on('EVENT_TROVO_DELETED', (id) => runInAction(() => this.deleted.add(id)));
  }

  /**
   * Takes a post's count from a record. A count read fresh from the server replaces the kept one
   * unless a like of this post is on its way; a list's older count only fills a gap.
   */
  seed(id: string, count: number, fresh = false): void {
    if (id === '') return;
    const kept = this.likes.get(id);
    if (!kept || (fresh && !this.running.has(id))) runInAction(() => this.likes.set(id, { liked: kept?.liked ?? false, count: Math.max(0, count) }));
    if (!this.checked.has(id)) {
      this.checked.add(id);
      this.deps.history.isInHistory('like', id).then(
        (liked) => {
          const now = this.likes.get(id);
          // A tap made meanwhile is newer than the stored list.
          if (now && !this.running.has(id) && now.liked !== liked) runInAction(() => this.likes.set(id, { ...now, liked }));
        },
        // An unreadable list shows the post as not liked.
        (e: unknown) => this.deps.onError(e),
      );
    }
  }

  /** `count` stands in until the post's entry exists. */
  like(id: string, count = 0): LikeState {
    return this.likes.get(id) ?? { liked: false, count };
  }

  /** Takes a post's repost count from a record: a fresh one replaces the kept count, an older one only fills a gap. */
  seedReposts(id: string, count: number, fresh = false): void {
    if (id === '' || (this.repostCounts.has(id) && !fresh)) return;
    runInAction(() => this.repostCounts.set(id, Math.max(0, count)));
  }

  /** `count` stands in until the post's count was taken. */
  repostCount(id: string, count = 0): number {
    return this.repostCounts.get(id) ?? count;
  }

  isReposted(id: string): boolean {
    return this.reposts.has(id);
  }

  isDeleted(id: string): boolean {
    return this.deleted.has(id);
  }

  /** Reads the repost list once for a post; a repost made here shows at once through the event. */
  checkReposted(id: string): void {
    if (id === '' || this.reposts.has(id)) return;
    this.deps.history.isInHistory('repost', id).then(
      (yes) => {
        if (yes) runInAction(() => this.reposts.add(id));
      },
      (e: unknown) => this.deps.onError(e),
    );
  }

  markDeleted(id: string): void {
    runInAction(() => this.deleted.add(id));
  }

  /**
   * The tap shows at once; the device's list and the server follow. When the server refuses, the
   * flag, the count and the list go back and the user is told. Taps on one post are sent in order.
   */
  toggleLike(id: string, resource = POST_RESOURCE): Promise<void> {
    const before = this.like(id);
    const after: LikeState = { liked: !before.liked, count: Math.max(0, before.count + (before.liked ? -1 : 1)) };
    runInAction(() => this.likes.set(id, after));
    this.deps.bus.emit('EVENT_LIKE_CHANGED', id);
    const previous = this.running.get(id) ?? Promise.resolve();
    const step = previous.then(() => this.sendLike(id, resource, before, after));
    const tracked = step.finally(() => {
      if (this.running.get(id) === tracked) this.running.delete(id);
    });
    this.running.set(id, tracked);
    return tracked;
  }

  private async sendLike(id: string, resource: number, before: LikeState, after: LikeState): Promise<void> {
    const { api, history } = this.deps;
    const listed = after.liked ? history.addToHistory('like', id) : history.removeFromHistory('like', id);
    let failed: boolean;
    try {
      const reply = after.liked ? await api.like(resource, id) : await api.undolike(resource, id);
      failed = reply.error !== null;
    } catch (e) {
      this.deps.onError(e);
      failed = true;
    }
    await listed.catch((e: unknown) => this.deps.onError(e));
    if (!failed) return;
    const now = this.like(id);
    // Only the step that failed is taken back; a later tap has already said what the user wants.
    if (now.liked === after.liked && now.count === after.count) runInAction(() => this.likes.set(id, before));
    await (before.liked ? history.addToHistory('like', id) : history.removeFromHistory('like', id)).catch((e: unknown) => this.deps.onError(e));
    this.deps.bus.emit('EVENT_LIKE_CHANGED', id);
    this.deps.showFailure();
  }
}
