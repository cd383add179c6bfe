// Likes of posts and comments: the liked flag comes from the device's like list, the count from the
// records, both kept in the app's like overlay. A tap shows at once; the list and the server follow.
import type { AppEventBus } from '../../common/events/eventBus';
import type { LikeKind, LikeOverlay, LikeState } from '../../common/likes/likeOverlay';
import type { ResponseStatus } from '../../data/responseStatus';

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

export interface ListedLikesDeps {
  api: PostLikeApi;
  history: PostHistory;
  bus: AppEventBus;
  likes: LikeOverlay;
  /** Tells the user an action did not reach the server. */
  showFailure(): void;
  onError(error: unknown): void;
}

export class ListedLikes {
  /** Ids whose liked flag was read from the device's list. */
  private readonly checked = new Set<string>();
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly deps: ListedLikesDeps,
    private readonly kind: LikeKind,
    /** Resource kind of the item in the like calls. */
    private readonly resource: number,
  ) {}

  /**
   * Takes an item's count from a record. A count read fresh from the server replaces the kept one
   * unless a like of this item is on its way; a list's older count only fills a gap.
   */
  seed(id: string, count: number, fresh = false): void {
    if (id === '') return;
    const { likes, history } = this.deps;
    if (!likes.has(this.kind, id) || (fresh && !this.running.has(id))) likes.serve(this.kind, id, { count });
    if (this.checked.has(id)) return;
    this.checked.add(id);
    history.isInHistory('like', id).then(
      (liked) => {
        // A tap made meanwhile is newer than the stored list.
        if (!this.running.has(id) && likes.shown(this.kind, id).liked !== liked) likes.serve(this.kind, id, { liked });
      },
      // An unreadable list shows the item as not liked.
      (e: unknown) => this.deps.onError(e),
    );
  }

  /** `count` stands in until the item's entry exists. */
  like(id: string, count = 0): LikeState {
    return this.deps.likes.shown(this.kind, id, count);
  }

  /**
   * The tap shows at once; the device's list and the server follow. When the server refuses, the
   * flag, the count and the list go back and the user is told. Taps on one item are sent in order.
   */
  toggleLike(id: string): Promise<void> {
    const liked = !this.like(id).liked;
    this.deps.likes.change(this.kind, id, liked);
    this.deps.bus.emit('EVENT_LIKE_CHANGED', id);
    const previous = this.running.get(id) ?? Promise.resolve();
    const step = previous.then(() => this.sendLike(id, liked));
    const tracked = step.finally(() => {
      if (this.running.get(id) === tracked) this.running.delete(id);
    });
    this.running.set(id, tracked);
    return tracked;
  }

  private async sendLike(id: string, liked: boolean): Promise<void> {
    const { api, history, likes } = this.deps;
    const listed = liked ? history.addToHistory('like', id) : history.removeFromHistory('like', id);
    let failed: boolean;
    try {
      const reply = liked ? await api.like(this.resource, id) : await api.undolike(this.resource, id);
      failed = reply.error !== null;
    } catch (e) {
      this.deps.onError(e);
      failed = true;
    }
    await listed.catch((e: unknown) => this.deps.onError(e));
    if (!failed) {
      likes.confirm(this.kind, id, liked);
      return;
    }
    // Only the step that failed is taken back; a later tap has already said what the user wants.
    if (this.like(id).liked === liked) likes.rollBack(this.kind, id);
    await (liked ? history.removeFromHistory('like', id) : history.addToHistory('like', id)).catch((e: unknown) => this.deps.onError(e));
    this.deps.bus.emit('EVENT_LIKE_CHANGED', id);
    this.deps.showFailure();
  }
}
