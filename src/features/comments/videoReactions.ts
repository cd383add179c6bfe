// The like, dislike and bookmark buttons of one video. A tap shows at once; like and dislike reach
// the server 100 ms after the last tap, and only when the state differs from the last one sent.
// A refused call puts flag, count and history list back. The like lives in the app's like overlay,
// so every view of the video shows the same flag and count.
import { action, makeObservable, observable } from 'mobx';
import { HistoryKey } from '../../common/history/historyListService';
import type { LikeOverlay } from '../../common/likes/likeOverlay';
import type { ResourceResult } from '../../data/results';
import type { CommentBus, ReactionApi } from './commentPorts';
import { RESOURCE_NUMBER } from './commentPorts';

export const REACTION_DEBOUNCE_MS = 100;

export type ReactionNotice = 'levelToDislike' | 'reactionFailed';

export interface ReactionHistory {
  historyListContains(key: string, id: string): Promise<boolean>;
  addToHistoryList(key: string, id: string): Promise<unknown>;
  removeFromHistoryList(key: string, id: string): Promise<unknown>;
}

export interface ReactionTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ReactionDeps {
  api: ReactionApi;
  history: ReactionHistory;
  bus: CommentBus;
  likes: LikeOverlay;
  requireLogin(action: () => void): void;
  mayDislike(): Promise<boolean>;
  viewerId(): Promise<string>;
  logEvent(name: string, params: Record<string, string>): void;
  notice(kind: ReactionNotice, message?: string): void;
  timers?: ReactionTimers;
  onError(e: unknown): void;
}

/** The counts of the item the buttons stand beside; dislike and bookmark counts are changed in place so its other views agree. */
export interface ReactionItem {
  id: string;
  likeCount: number;
  dislikeCount: number;
  collectionCount: number;
}

type Kind = 'like' | 'dislike';

const LIST: Record<Kind | 'bookmark', string> = { like: HistoryKey.like, dislike: HistoryKey.dislike, bookmark: HistoryKey.bookmark };

const browserTimers: ReactionTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class VideoReactions {
  disliked = false;
  bookmarked = false;
  dislikeCount: number;
  bookmarkCount: number;
  /** The dislike last sent; a like's is the overlay's server value, or the like on its way. */
  private sentDislike = false;
  private likeOnItsWay: boolean | undefined;
  private readonly timers: Partial<Record<Kind, unknown>> = {};
  private readonly removers: Array<() => void> = [];
  private readonly tapped = new Set<Kind | 'bookmark'>();
  private bookmarking = false;
  private closed = false;

  constructor(
    private readonly deps: ReactionDeps,
    readonly item: ReactionItem,
  ) {
    // The item's count fills a gap; a count kept from an earlier view of the video is newer.
    if (!deps.likes.has('video', item.id)) deps.likes.serve('video', item.id, { count: item.likeCount });
    this.dislikeCount = item.dislikeCount;
    // The item's own count until the server's first answer replaces it.
    this.bookmarkCount = item.collectionCount;
    makeObservable<VideoReactions, 'toggle' | 'setFlag' | 'setCount'>(this, {
      disliked: observable,
      bookmarked: observable,
      dislikeCount: observable,
      bookmarkCount: observable,
      toggle: action,
      setFlag: action,
      setCount: action,
    });
  }

  get liked(): boolean {
    return this.deps.likes.shown('video', this.item.id).liked;
  }

  get likeCount(): number {
    return this.deps.likes.shown('video', this.item.id).count;
  }

  /** A count read fresh from the server; a like on its way still shows over it. */
  takeLikeCount(count: number): void {
    this.deps.likes.serve('video', this.item.id, { count });
  }

  private get timerPort(): ReactionTimers {
    return this.deps.timers ?? browserTimers;
  }

  init(): void {
    const { bus } = this.deps;
    this.removers.push(
      bus.on('EVENT_CONTENT_ACTION_DISLIKED', (id) => {
        if (id === this.item.id && this.liked) this.toggle('like');
      }),
      bus.on('EVENT_CONTENT_ACTION_LIKED', (id) => {
        if (id === this.item.id && this.disliked) this.toggle('dislike');
      }),
    );
    void this.refresh().catch(this.deps.onError);
  }

  /** The member's own reactions, from the history lists. */
  async refresh(): Promise<void> {
    const { history } = this.deps;
    const id = this.item.id;
    const [liked, disliked, bookmarked] = await Promise.all([
      history.historyListContains(LIST.like, id),
      history.historyListContains(LIST.dislike, id),
      history.historyListContains(LIST.bookmark, id),
    ]);
    if (this.closed) return;
    // A tap made while the lists were read wins over what they said.
    if (!this.tapped.has('like') && !this.deps.likes.changing('video', id)) this.deps.likes.serve('video', id, { liked });
    if (!this.tapped.has('dislike')) {
      this.sentDislike = disliked;
      this.setFlag('dislike', disliked);
    }
    if (!this.tapped.has('bookmark')) this.setFlag('bookmark', bookmarked);
  }

  tapLike(): void {
    this.deps.requireLogin(() => this.toggle('like'));
  }

  tapDislike(): void {
    this.deps.requireLogin(
      () =>
        void this.deps.mayDislike().then((may) => {
          if (may) this.toggle('dislike');
          else this.deps.notice('levelToDislike');
        }, this.deps.onError),
    );
  }

  tapBookmark(): void {
    this.deps.requireLogin(() => void this.toggleBookmark().catch(this.deps.onError));
  }

  private toggle(kind: Kind): void {
    this.tapped.add(kind);
    const on = kind === 'like' ? this.liked : this.disliked;
    if (kind === 'like') this.deps.likes.change('video', this.item.id, !on);
    else {
      this.setCount(kind, on ? -1 : 1);
      this.setFlag(kind, !on);
    }
    // Liking takes a dislike back and the other way round, on every button of this item.
    if (!on) this.deps.bus.emit(kind === 'like' ? 'EVENT_CONTENT_ACTION_LIKED' : 'EVENT_CONTENT_ACTION_DISLIKED', this.item.id);
    const t = this.timerPort;
    if (this.timers[kind] !== undefined) t.clearTimeout(this.timers[kind]);
    this.timers[kind] = t.setTimeout(() => {
      this.timers[kind] = undefined;
      void (kind === 'like' ? this.syncLike() : this.syncDislike()).catch(this.deps.onError);
    }, REACTION_DEBOUNCE_MS);
  }

  private setFlag(kind: 'dislike' | 'bookmark', on: boolean): void {
    if (kind === 'dislike') this.disliked = on;
    else this.bookmarked = on;
  }

  /** Counts never go below 0. */
  private setCount(kind: 'dislike' | 'bookmark', delta: number): void {
    if (kind === 'dislike') this.item.dislikeCount = this.dislikeCount = Math.max(0, this.dislikeCount + delta);
    else this.item.collectionCount = this.bookmarkCount = Math.max(0, this.bookmarkCount + delta);
  }

  private async syncLike(): Promise<void> {
    const { api, history, likes } = this.deps;
    const id = this.item.id;
    const on = this.liked;
    const sent = this.likeOnItsWay ?? likes.server('video', id)?.liked ?? false;
    if (on === sent) {
      // Taps that ended where the server is: nothing to send, and nothing left over its value.
      if (this.likeOnItsWay === undefined) likes.rollBack('video', id);
      return;
    }
    this.likeOnItsWay = on;
    if (on) await history.addToHistoryList(LIST.like, id);
    else await history.removeFromHistoryList(LIST.like, id);
    const call = on ? api.like(RESOURCE_NUMBER.video, id) : api.undolike(RESOURCE_NUMBER.video, id);
    const error = await call.then(
      (r) => r.error,
      (e: unknown) => ({ message: e instanceof Error ? e.message : String(e) }),
    );
    if (this.likeOnItsWay === on) this.likeOnItsWay = undefined;
    if (!error) {
      likes.confirm('video', id, on);
      if (on) void this.deps.viewerId().then((userId) => this.deps.logEvent('likeVideo', { userId, videoId: id }), this.deps.onError);
      return;
    }
    if (on) await history.removeFromHistoryList(LIST.like, id);
    else await history.addToHistoryList(LIST.like, id);
    // A newer tap is on its way; it decides the state shown.
    if (this.timers.like === undefined && this.liked === on) likes.rollBack('video', id);
    this.deps.notice('reactionFailed', error.message);
  }

  private async syncDislike(): Promise<void> {
    const on = this.disliked;
    if (on === this.sentDislike) return;
    this.sentDislike = on;
    const { api, history } = this.deps;
    const id = this.item.id;
    if (on) await history.addToHistoryList(LIST.dislike, id);
    else await history.removeFromHistoryList(LIST.dislike, id);
    const call: Promise<ResourceResult> = on ? api.dislike(RESOURCE_NUMBER.video, id) : api.undoDislike(id);
    const error = await call.then(
      (r) => r.error,
      (e: unknown) => ({ message: e instanceof Error ? e.message : String(e) }),
    );
    if (!error) return;
    this.sentDislike = !on;
    if (on) await history.removeFromHistoryList(LIST.dislike, id);
    else await history.addToHistoryList(LIST.dislike, id);
    // A newer tap is on its way; it decides the state shown.
    if (this.timers.dislike === undefined && this.disliked === on && !this.closed) {
      this.setCount('dislike', on ? -1 : 1);
      this.setFlag('dislike', !on);
    }
    this.deps.notice('reactionFailed', error.message);
  }

  private async toggleBookmark(): Promise<void> {
    if (this.bookmarking) return;
    this.bookmarking = true;
    this.tapped.add('bookmark');
    const { api, history } = this.deps;
    const id = this.item.id;
    try {
      const was = await history.historyListContains(LIST.bookmark, id);
      if (was) await history.removeFromHistoryList(LIST.bookmark, id);
      else await history.addToHistoryList(LIST.bookmark, id);
      this.setFlag('bookmark', !was);
      this.setCount('bookmark', was ? -1 : 1);
      const r = await (was ? api.removeBookmark(id) : api.addBookmark(id)).catch((e: unknown) => ({
        error: { message: e instanceof Error ? e.message : String(e) },
        video: null,
      }));
      if (!r.error) {
        if (r.video && r.video.id === id) this.setCount('bookmark', r.video.collectionCount - this.bookmarkCount);
        return;
      }
      if (was) await history.addToHistoryList(LIST.bookmark, id);
      else await history.removeFromHistoryList(LIST.bookmark, id);
      this.setFlag('bookmark', was);
      this.setCount('bookmark', was ? 1 : -1);
      this.deps.notice('reactionFailed', r.error.message);
    } finally {
      this.bookmarking = false;
    }
  }

  /** A pending send still goes out: the member's last tap counts. */
  close(): void {
    this.closed = true;
    for (const remove of this.removers.splice(0)) remove();
  }
}
