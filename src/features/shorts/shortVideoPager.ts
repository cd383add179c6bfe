// One vertical pager of short videos: which page is current, and the players behind it. Only the
// current page and its two neighbours hold a player, so the next video is ready before the swipe
// ends and no more than three <video> elements exist; the current one loops.
import { action, computed, makeObservable, observable, reaction, runInAction, type IComputedValue } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { VideoInfo } from '../../data/models/video';
import type { VideoPlaybackController } from '../../platform/player/videoPlaybackController';
import { afterNextFrame } from './afterFrame';
import type { ShortVideoListController } from './shortVideoListController';
import type { ShortVideoListHolder } from './shortVideoListHolder';
import type { ShortsApi } from './shortsApi';

export interface ShortVideoPagerDeps {
  api: Pick<ShortsApi, 'view'>;
  bus: AppEventBus;
  createPlayer(address: string): VideoPlaybackController;
  normalize(address: string): string;
  /** Runs work later (by default once the next frame is drawn); a swipe's follow-up work is
   * spread out so no task or frame runs long. */
  defer?(work: () => void): void;
  /** The app-wide short-video list holder, told of every page a pager settles on. */
  listHolder?: Pick<ShortVideoListHolder, 'add'>;
  onError(error: unknown): void;
}

/** Pages on each side of the current one that keep a prepared player. */
const NEIGHBOURS = 1;

const samePages = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

export class ShortVideoPager {
  index: number;
  /** The page whose neighbours draw their content; follows `index` a few steps later, so a swipe's
   * own task only switches playback. */
  shownIndex: number;
  /** The member paused the current video with a tap; shows the pause mark. */
  pausedByUser = false;
  /** The pager is on screen (its tab, its page and its route are showing): the current video plays. */
  active = false;
  /** The pager keeps its players: on screen, or only covered by another page for a while. */
  held = false;
  /** A pull-down refresh runs. */
  refreshing = false;
  /** The last page asked for more; shows the indicator at the bottom until the list answers. */
  loadingMore = false;
  private readonly players = observable.map<string, VideoPlaybackController>({}, { deep: false });
  /** Comments sent from this pager's sheets, added to each video's count. */
  private readonly sentComments = observable.map<string, number>();
  private resumeOnReturn = false;
  private closed = false;
  private readonly stopWatching: () => void;
  private lastItems: readonly VideoInfo[] = [];
  /** The page a swipe settled on, until the pages follow it. */
  private target: number | null = null;
  private readonly queue: (() => void)[] = [];
  private draining = false;

  constructor(
    private readonly deps: ShortVideoPagerDeps,
    readonly list: ShortVideoListController,
    initialIndex = 0,
  ) {
    this.index = Math.max(0, initialIndex);
    this.shownIndex = this.index;
    makeObservable<ShortVideoPager, 'arrange' | 'settle'>(this, {
      index: observable,
      shownIndex: observable,
      pausedByUser: observable,
      active: observable,
      held: observable,
      refreshing: observable,
      loadingMore: observable,
      current: computed,
      near: computed({ equals: samePages }),
      select: action,
      settle: action,
      setActive: action,
      togglePlay: action,
      arrange: action,
      commented: action,
    });
    // The window follows the list: a refresh or a load-more may add or remove pages.
    this.stopWatching = reaction(() => list.state.items, () => this.onItems(), { fireImmediately: true });
  }

  get items(): readonly VideoInfo[] {
    return this.list.state.items;
  }

  get current(): VideoInfo | undefined {
    return this.items[this.index];
  }

  commentCountOf(video: VideoInfo): number {
    return video.commentNum + (this.sentComments.get(video.id) ?? 0);
  }

  commented(videoId: string): void {
    this.sentComments.set(videoId, (this.sentComments.get(videoId) ?? 0) + 1);
  }

  /** Observed per page: a swipe re-renders the two pages it changes, not all of them. */
  isCurrent(index: number): boolean {
    return this.perPage(this.currentOf, index, () => this.index === index);
  }

  /** The page draws its content: the current one and its neighbours. Observed per page too. */
  isNear(index: number): boolean {
    return this.perPage(this.nearOf, index, () => Math.abs(index - this.shownIndex) <= NEIGHBOURS || this.index === index);
  }

  // One derivation per page, kept: a page re-rendered at each swipe reads the same one again.
  private readonly currentOf = new Map<number, IComputedValue<boolean>>();
  private readonly nearOf = new Map<number, IComputedValue<boolean>>();

  private perPage(cache: Map<number, IComputedValue<boolean>>, index: number, derive: () => boolean): boolean {
    let value = cache.get(index);
    if (!value) cache.set(index, (value = computed(derive)));
    return value.get();
  }

  /** The pages that draw their content, in order: the ones `isNear` answers for. */
  get near(): readonly number[] {
    const pages: number[] = [];
    const last = this.items.length - 1;
    for (let i = Math.max(0, this.shownIndex - NEIGHBOURS); i <= Math.min(last, this.shownIndex + NEIGHBOURS); i++) pages.push(i);
    if (this.index <= last && !pages.includes(this.index)) pages.push(this.index);
    return pages.sort((a, b) => a - b);
  }

  playerOf(videoId: string): VideoPlaybackController | undefined {
    return this.players.get(videoId);
  }

  private onItems(): void {
    const items = this.items;
    if (items === this.lastItems) return;
    const refreshed = this.lastItems.length > 0 && items[0]?.id !== this.lastItems[0]?.id;
    this.lastItems = items;
    if (refreshed) this.index = 0;
    // An index past the end shows the last page; before the list has come it waits.
    if (items.length > 0 && this.index >= items.length) this.index = items.length - 1;
    this.shownIndex = this.index;
    this.arrange();
  }

  /** The pager settled on page `index`. */
  select(index: number): void {
    const from = this.target ?? this.index;
    if (this.closed || index < 0 || index >= this.items.length || index === from) return;
    this.target = index;
    // Playback switches in the swipe's own task; the pages and the window follow in the next one.
    const left = this.items[from] && this.players.get(this.items[from].id);
    // Seen again from its start.
    if (left) void left.pause().then(() => left.seekTo(0)).catch(this.deps.onError);
    const coming = this.items[index] && this.players.get(this.items[index].id);
    if (coming && this.active) void coming.play().catch(this.deps.onError);
    (this.deps.defer ?? afterNextFrame)(() => this.settle(index));
  }

  private settle(index: number): void {
    if (this.closed || this.target !== index) return;
    this.target = null;
    this.index = index;
    this.pausedByUser = false;
    // Players first: the one coming next starts loading before its page's parts are drawn.
    this.arrange();
    this.later(() => (this.shownIndex = this.index));
    this.deps.listHolder?.add({ kind: 'pageShown', index, listType: this.list.type });
    const shown = this.current;
    if (shown) this.later(() => void this.reportView(shown.id));
    if (this.list.type !== 'Common' && index === this.items.length - 1) void this.loadMore();
  }

  private async loadMore(): Promise<void> {
    this.loadingMore = true;
    try {
      await this.list.load(false);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  /** The pull-down at the top of a feed: the list starts again from its first page. */
  async refresh(): Promise<void> {
    if (this.refreshing || this.closed) return;
    runInAction(() => (this.refreshing = true));
    try {
      await this.list.load(true);
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /** `held` without `active`: paused with the players kept, as under a page opened on top. */
  setActive(active: boolean, held = active): void {
    if (this.active === active && this.held === (held || active)) return;
    this.active = active;
    this.held = held || active;
    this.arrange();
  }

  /** A single tap plays or pauses the current video. */
  togglePlay(): void {
    this.pausedByUser = !this.pausedByUser;
    this.arrange();
  }

  /** Before opening another page: pauses, and `resume` plays again only when it was playing. */
  stopForNavigation(): void {
    this.resumeOnReturn = this.held && !this.pausedByUser;
    if (this.resumeOnReturn) this.pausePlayer();
  }

  resume(): void {
    const resume = this.resumeOnReturn && !this.pausedByUser;
    this.resumeOnReturn = false;
    if (resume && this.active) void this.playerOf(this.current?.id ?? '')?.play().catch(this.deps.onError);
  }

  private pausePlayer(): void {
    const p = this.playerOf(this.current?.id ?? '');
    if (p) void p.pause().catch(this.deps.onError);
  }

  /** Makes players for the window, releases those outside it, plays only the current one. */
  private arrange(): void {
    if (this.closed) return;
    const items = this.items;
    const wanted = new Map<string, VideoInfo>();
    // A pager off screen holds no player, so two feeds never hold more than one window of videos.
    for (let i = this.index - NEIGHBOURS; this.held && i <= this.index + NEIGHBOURS; i++) {
      const v = items[i];
      if (v) wanted.set(v.id, v);
    }
    for (const [id, p] of [...this.players]) {
      if (wanted.has(id)) continue;
      this.players.delete(id);
      this.later(() => void p.dispose().catch(this.deps.onError));
    }
    const current = this.held ? this.current : undefined;
    // The current page's player is made at once; its neighbours' once it plays, in later steps.
    if (current && !this.players.has(current.id)) this.players.set(current.id, this.prepare(current));
    for (const [id, v] of wanted)
      if (!this.players.has(id))
        this.later(() => {
          if (this.closed || this.players.has(id) || !this.inWindow(id)) return;
          this.players.set(id, this.prepare(v));
        });
    const currentId = this.current?.id;
    for (const [id, p] of this.players) {
      const play = id === currentId && this.active && !this.pausedByUser;
      if (play && !p.value.isPlaying) void p.play().catch(this.deps.onError);
      else if (!play && p.value.isPlaying) void p.pause().catch(this.deps.onError);
    }
  }

  private inWindow(videoId: string): boolean {
    if (!this.held) return false;
    const at = this.items.findIndex((v) => v.id === videoId);
    return at >= 0 && Math.abs(at - this.index) <= NEIGHBOURS;
  }

  /** One piece of work per step (a frame apart by default), in order: a release always runs before the next player is made. */
  private later(work: () => void): void {
    this.queue.push(work);
    if (this.draining) return;
    this.draining = true;
    const defer = this.deps.defer ?? afterNextFrame;
    const step = () => {
      const next = this.queue.shift();
      if (!next) {
        this.draining = false;
        return;
      }
      runInAction(next);
      defer(step);
    };
    defer(step);
  }

  private prepare(video: VideoInfo): VideoPlaybackController {
    const player = this.deps.createPlayer(this.deps.normalize(video.url || video.m3u8));
    void player
      .setLooping(true)
      .then(() => player.initialize())
      .catch(this.deps.onError);
    return player;
  }

  private async reportView(videoId: string): Promise<void> {
    try {
      const r = await this.deps.api.view(videoId);
      if (!r.error) this.deps.bus.emit('EVENT_VIDEO_VIEW_CHANGED', videoId);
    } catch (e) {
      this.deps.onError(e);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatching();
    for (const p of this.players.values()) void p.dispose().catch(this.deps.onError);
    this.players.clear();
    // Pending releases still run; pending players are never made.
    for (const work of this.queue.splice(0)) work();
    this.list.close();
  }
}
