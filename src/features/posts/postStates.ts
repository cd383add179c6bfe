// What every view of a post reads about it, one entry per post id: the like flag and count (kept in
// the app's like overlay), whether the user reposted or deleted it. A card and the detail page of
// the same post show the same numbers because they read the same entry.
import { makeObservable, observable, runInAction } from 'mobx';
import type { LikeState } from '../../common/likes/likeOverlay';
import { ListedLikes, type ListedLikesDeps } from './listedLikes';

export type { PostHistory, PostLikeApi } from './listedLikes';

export type PostStatesDeps = ListedLikesDeps;

/** Resource kind of a post in the like calls. */
export const POST_RESOURCE = 0;

export class PostStates {
  private readonly likes: ListedLikes;
  private readonly reposts = observable.set<string>();
  /** Repost counts, taken from records and raised by reposts made here. */
  private readonly repostCounts = observable.map<string, number>();
  private readonly deleted = observable.set<string>();
  /** Bumped by block and report changes, so cards draw again. */
  version = 0;

  constructor(private readonly deps: PostStatesDeps) {
    this.likes = new ListedLikes(deps, 'post', POST_RESOURCE);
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
    this.likes.seed(id, count, fresh);
  }

  /** `count` stands in until the post's entry exists. */
  like(id: string, count = 0): LikeState {
    return this.likes.like(id, count);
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

  /** The tap shows at once; the device's list and the server follow, and a refusal takes it back. */
  toggleLike(id: string): Promise<void> {
    return this.likes.toggleLike(id);
  }
}
