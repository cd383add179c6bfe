// The like, dislike and bookmark buttons of one video. A tap shows at once; like and dislike reach
// the server 100 ms after the last tap, and only when the state differs from the last one sent.
// A refused call puts flag, count and history list back.
import { action, makeObservable, observable } from 'mobx';
import { HistoryKey } from '../../common/history/historyListService';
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
  requireLogin(action: () => void): void;
  mayDislike(): Promise<boolean>;
  viewerId(): Promise<string>;
  logEvent(name: string, params: Record<string, string>): void;
  notice(kind: ReactionNotice, message?: string): void;
  timers?: ReactionTimers;
  onError(e: unknown): void;
}

/** The counts of the item the buttons stand beside; changed in place so its other views agree. */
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
  liked = false;
  disliked = false;
  bookmarked = false;
  likeCount: number;
  dislikeCount: number;
  bookmarkCount: number;
  private readonly sent: Record<Kind, boolean> = { like: false, dislike: false };
  private readonly timers: Partial<Record<Kind, unknown>> = {};
  private readonly removers: Array<() => void> = [];
  private readonly tapped = new Set<Kind | 'bookmark'>();
  private bookmarking = false;
  private closed = false;

  constructor(
    private readonly deps: ReactionDeps,
    readonly item: ReactionItem,
  ) {
    this.likeCount = item.likeCount;
    this.dislikeCount = item.dislikeCount;
    // The item's own count until the server's first answer replaces it.
    this.bookmarkCount = item.collectionCount;
    makeObservable<VideoReactions, 'toggle' | 'setFlag' | 'setCount'>(this, {
      liked: observable,
      disliked: observable,
      bookmarked: observable,
      likeCount: observable,
      dislikeCount: observable,
      bookmarkCount: observable,
      toggle: action,
      setFlag: action,
      setCount: action,
    });
  }

  private get timerPort(): ReactionTimers {
    return this.deps.timers ?? browserTimers;
  }

  start(): void {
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
    if (!this.tapped.has('like')) {
      this.sent.like = liked;
      this.setFlag('like', liked);
    }
    if (!this.tapped.has('dislike')) {
      this.sent.dislike = disliked;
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
    this.setCount(kind, on ? -1 : 1);
    this.setFlag(kind, !on);
    // Liking takes a dislike back and the other way round, on every button of this item.
    if (!on) this.deps.bus.emit(kind === 'like' ? 'EVENT_CONTENT_ACTION_LIKED' : 'EVENT_CONTENT_ACTION_DISLIKED', this.item.id);
    const t = this.timerPort;
    if (this.timers[kind] !== undefined) t.clearTimeout(this.timers[kind]);
    this.timers[kind] = t.setTimeout(() => {
      this.timers[kind] = undefined;
      void this.sync(kind).catch(this.deps.onError);
    }, REACTION_DEBOUNCE_MS);
  }

  private setFlag(kind: Kind | 'bookmark', on: boolean): void {
    if (kind === 'like') this.liked = on;
    else if (kind === 'dislike') this.disliked = on;
    else this.bookmarked = on;
  }

  /** Counts never go below 0. */
  private setCount(kind: Kind | 'bookmark', delta: number): void {
    if (kind === 'like') this.item.likeCount = this.likeCount = Math.max(0, this.likeCount + delta);
    else if (kind === 'dislike') this.item.dislikeCount = this.dislikeCount = Math.max(0, this.dislikeCount + delta);
    else this.item.collectionCount = this.bookmarkCount = Math.max(0, this.bookmarkCount + delta);
  }

  private async sync(kind: Kind): Promise<void> {
    const on = kind === 'like' ? this.liked : this.disliked;
    if (on === this.sent[kind]) return;
    this.sent[kind] = on;
    const { api, history } = this.deps;
    const id = this.item.id;
    const type = RESOURCE_NUMBER.video;
    if (on) await history.addToHistoryList(LIST[kind], id);
    else await history.removeFromHistoryList(LIST[kind], id);
    const call: Promise<ResourceResult> =
      kind === 'like' ? (on ? api.like(type, id) : api.undolike(type, id)) : on ? api.dislike(type, id) : api.undoDislike(id);
    const error = await call.then(
      (r) => r.error,
      (e: unknown) => ({ message: e instanceof Error ? e.message : String(e) }),
    );
    if (!error) {
      if (on && kind === 'like') void this.deps.viewerId().then((userId) => this.deps.logEvent('likeVideo', { userId, videoId: id }), this.deps.onError);
      return;
    }
    this.sent[kind] = !on;
    if (on) await history.removeFromHistoryList(LIST[kind], id);
    else await history.addToHistoryList(LIST[kind], id);
    // A newer tap is on its way; it decides the state shown.
    const current = kind === 'like' ? this.liked : this.disliked;
    if (this.timers[kind] === undefined && current === on && !this.closed) {
      this.setCount(kind, on ? -1 : 1);
      this.setFlag(kind, !on);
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
