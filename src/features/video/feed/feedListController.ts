// One paged feed of the home page: first load, pull-to-refresh, load-more and retry. A failed load
// never leaves a spinner running; a reply that arrives after a newer load or after close is dropped.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageState } from '../../../common/pages/views/PageStateView';
import { SCROLL_TO_TOP_CURVE, type ListScroller, type LoadStatus, type RefreshStatus } from '../../../common/models/homeTabModel';
import type { VideoItem } from '../../../data/models/postModels';

/** The feeds scroll back to the top in this time when their tab is tapped again. */
export const FEED_SCROLL_TOP_MS = 200;

/** What the list is doing while it shows rows: one thing at a time. */
export type FeedActivity = 'idle' | 'refreshing' | 'loadingMore';

/** Whether a further page may be asked for: yes, only by a retry, or never (the list has ended). */
export type FeedMore = 'open' | 'failed' | 'ended';

export type FeedListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'shown'; readonly entries: readonly VideoItem[]; readonly activity: FeedActivity; readonly more: FeedMore };

export type ShownFeed = Extract<FeedListState, { kind: 'shown' }>;

/** How a pull-down ended, for the view to tell the user. */
export type RefreshOutcome = 'done' | 'failed' | 'offline' | 'superseded';

export interface FeedPage {
  items: readonly VideoItem[];
  /** False when the server has no further page to give. */
  hasMore: boolean;
  error?: string;
}

export const initialFeedListState: FeedListState = Object.freeze({ kind: 'loading' });

const pageStates: Readonly<Record<Exclude<FeedListState['kind'], 'shown'>, PageState>> = {
  loading: PageState.Loading,
  empty: PageState.NoData,
  signIn: PageState.Login,
  offline: PageState.NoNetwork,
  failed: PageState.LoadError,
};

/** The page-state view's state for a feed. */
export function feedPageState(state: FeedListState): PageState {
  return state.kind === 'shown' ? PageState.ShowData : pageStates[state.kind];
}

export function feedRefreshStatus(state: FeedListState): RefreshStatus {
  return state.kind === 'shown' && state.activity === 'refreshing' ? 'refreshing' : 'idle';
}

export function feedLoadStatus(state: FeedListState): LoadStatus {
  if (state.kind !== 'shown') return 'idle';
  if (state.activity === 'loadingMore') return 'loading';
  return state.more === 'failed' ? 'failed' : state.more === 'ended' ? 'noMore' : 'idle';
}

function entryKey(item: VideoItem): string {
  return `${item.isLiveRoom ? 'room' : 'video'}:${item.id}`;
}

/** Appends a further page, leaving out entries already listed (pages may overlap). */
export function appendUnique(list: readonly VideoItem[], page: readonly VideoItem[]): VideoItem[] {
  const seen = new Set(list.map(entryKey));
  const out = [...list];
  for (const item of page) {
    const key = entryKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/** `readTo` moved on by `page`: the last live entry and the last other entry, in the order they came. */
function readOn(readTo: readonly VideoItem[], page: readonly VideoItem[]): VideoItem[] {
  const all = [...readTo, ...page];
  const live = all.findLastIndex((e) => e.isLiveRoom);
  const other = all.findLastIndex((e) => !e.isLiveRoom);
  return [live, other]
    .filter((i) => i >= 0)
    .sort((a, b) => a - b)
    .map((i) => all[i]!);
}

/** Pages of repeats read on through before a list counts as ended. */
export const MAX_REPEAT_PAGES = 20;

export interface FeedListDeps {
  onError?: (error: unknown) => void;
  /** True while the device has no connection; a pull-down then asks nothing. */
  isOffline?: () => Promise<boolean>;
}

export abstract class FeedListController {
  state: FeedListState = initialFeedListState;
  /** Where the server's pages have got to (see `fetchPage`); empty before the first page. */
  private readTo: readonly VideoItem[] = [];
  private generation = 0;
  protected closed = false;
  private scroller: ListScroller | null = null;
  private readonly onError: (error: unknown) => void;
  private readonly isOffline: () => Promise<boolean>;

  constructor(deps: FeedListDeps = {}) {
    this.onError = deps.onError ?? (() => {});
    this.isOffline = deps.isOffline ?? (async () => false);
    makeObservable(this, { state: observableRef });
  }

  /**
   * The page after `entries` (empty for the first page). `after` is where the server's pages have
   * got to: the last live entry and the last other entry they brought, in the order they came,
   * repeats and entries removed since included. Cursors come from it, not from the rows: a page's
   * last entry may be one already listed, or gone, and the server's order goes on after it.
   */
  protected abstract fetchPage(entries: readonly VideoItem[], after?: readonly VideoItem[]): Promise<FeedPage>;

  /** A state to show instead of loading at all (the sign-in prompt); none by default. */
  protected async blockedState(): Promise<FeedListState | undefined> {
    return undefined;
  }

  protected setState(next: FeedListState): void {
    if (this.closed) return;
    runInAction(() => (this.state = next));
  }

  /**
   * Shows a first page already in hand (a reply that came in before the list was drawn), so the
   * list's first frame has its rows. Only a page with rows is taken; true when it was.
   */
  protected startWith(page: FeedPage): boolean {
    if (this.closed || this.state.kind !== 'loading' || page.error !== undefined) return false;
    const entries = appendUnique([], page.items);
    if (entries.length === 0) return false;
    this.readTo = readOn([], page.items);
    this.setState({ kind: 'shown', entries, activity: 'idle', more: page.hasMore ? 'open' : 'ended' });
    return true;
  }

  /** Takes a deleted video out of the rows on screen. */
  remove(videoId: string): void {
    if (this.state.kind !== 'shown') return;
    const entries = this.state.entries.filter((e) => e.isLiveRoom || e.id !== videoId);
    if (entries.length !== this.state.entries.length) this.setState(entries.length > 0 ? { ...this.state, entries } : { kind: 'empty' });
  }

  /** The rows on screen, or none. */
  get entries(): readonly VideoItem[] {
    return this.state.kind === 'shown' ? this.state.entries : [];
  }

  /**
   * First page: at start, on pull-down and on retry. Any load still running (a further page too) is
   * superseded: its reply is dropped, and whatever this one ends with leaves no spinner behind.
   */
  async refresh(): Promise<RefreshOutcome> {
    if (this.closed) return 'superseded';
    const generation = ++this.generation;
    const current = (): boolean => !this.closed && generation === this.generation;
    const blocked = await this.blockedState();
    if (!current()) return 'superseded';
    if (blocked !== undefined) {
      this.setState(blocked);
      return 'done';
    }
    const shown = this.state.kind === 'shown' ? this.state : null;
    if (await this.offlineNow()) {
      if (!current()) return 'superseded';
      // Rows already shown stay as they were; an empty list says why it is empty.
      this.setState(shown ? { ...shown, activity: 'idle' } : { kind: 'offline' });
      return 'offline';
    }
    this.setState(shown ? { ...shown, activity: 'refreshing' } : { kind: 'loading' });
    const page = await this.safeFetch([]);
    if (!current()) return 'superseded';
    if (page.error !== undefined) {
      this.setState(shown ? { ...shown, activity: 'idle' } : { kind: 'failed', message: page.error });
      return 'failed';
    }
    const entries = appendUnique([], page.items);
    this.readTo = readOn([], page.items);
    this.setState(entries.length > 0 ? { kind: 'shown', entries, activity: 'idle', more: page.hasMore ? 'open' : 'ended' } : { kind: 'empty' });
    return 'done';
  }

  /** The next page; asked by the list when its end comes into view, or by the footer's retry. */
  async loadMore(): Promise<void> {
    const before = this.state;
    if (this.closed || before.kind !== 'shown' || before.activity !== 'idle' || before.more === 'ended') return;
    const generation = ++this.generation;
    const current = (): boolean => !this.closed && generation === this.generation && this.state.kind === 'shown';
    this.setState({ ...before, activity: 'loadingMore' });
    let readTo = this.readTo;
    let page = await this.safeFetch(before.entries, readTo);
    // A page of repeats is no end while the server still has pages: the list reads on after it.
    for (let repeats = 0; current() && page.error === undefined && page.hasMore && page.items.length > 0 && repeats < MAX_REPEAT_PAGES; repeats++) {
      if (appendUnique(this.entries, page.items).length > this.entries.length) break;
      readTo = readOn(readTo, page.items);
      page = await this.safeFetch(before.entries, readTo);
    }
    if (!current() || this.state.kind !== 'shown') return;
    if (page.error !== undefined) {
      // Pages of repeats read on the way are read: a retry goes on after them.
      this.readTo = readTo;
      this.setState({ ...this.state, activity: 'idle', more: 'failed' });
      return;
    }
    this.readTo = readOn(readTo, page.items);
    const entries = appendUnique(this.state.entries, page.items);
    const grew = entries.length > this.state.entries.length;
    this.setState({ kind: 'shown', entries, activity: 'idle', more: page.hasMore && grew ? 'open' : 'ended' });
  }

  attachScroller(scroller: ListScroller | null): void {
    this.scroller = scroller;
  }

  /** Animates to the top when the list is on screen; does nothing before. */
  scrollToTop(): void {
    this.scroller?.animateTo(0, FEED_SCROLL_TOP_MS, SCROLL_TO_TOP_CURVE);
  }

  close(): void {
    this.closed = true;
    this.generation++;
    this.scroller = null;
  }

  private async offlineNow(): Promise<boolean> {
    try {
      return await this.isOffline();
    } catch (e) {
      // An unanswered check is no reason to skip the load.
      this.onError(e);
      return false;
    }
  }

  private async safeFetch(entries: readonly VideoItem[], after?: readonly VideoItem[]): Promise<FeedPage> {
    try {
      return await this.fetchPage(entries, after);
    } catch (e) {
      this.onError(e);
      return { items: [], hasMore: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
