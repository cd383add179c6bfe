// One paged feed of the home page: first load, pull-to-refresh, load-more and retry, with the page
// state the status views draw. A failed load never leaves a spinner running; a reply that arrives
// after a newer load or after close is dropped.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ListScroller, LoadStatus, RefreshStatus } from '../../../common/models/homeTabModel';
import type { VideoItem } from '../../../data/models/postModels';

/** Numbers of the status views. */
export const FeedPageState = { NoNetwork: 0, NoData: 1, Loading: 2, LoadError: 3, Login: 5, ShowData: 6 } as const;
export type FeedPageState = (typeof FeedPageState)[keyof typeof FeedPageState];

export const SCROLL_TOP_MS = 200;
const EASE: readonly [number, number, number, number] = [0.25, 0.1, 0.25, 1];

export interface FeedListState {
  readonly entries: readonly VideoItem[];
  readonly pageState: FeedPageState;
  readonly refresh: RefreshStatus;
  readonly loadMore: LoadStatus;
  /** Message of the last failed load; empty after a success. */
  readonly error: string;
}

export interface FeedPage {
  items: readonly VideoItem[];
  /** False when the server has no further page to give. */
  hasMore: boolean;
  error?: string;
}

export const initialFeedListState: FeedListState = { entries: [], pageState: FeedPageState.Loading, refresh: 'idle', loadMore: 'idle', error: '' };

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

export abstract class FeedListController {
  state: FeedListState = initialFeedListState;
  private generation = 0;
  protected closed = false;
  private scroller: ListScroller | null = null;

  constructor(protected readonly onError: (error: unknown) => void = () => {}) {
    makeObservable(this, { state: observableRef });
  }

  /** The page after `entries` (empty for the first page). */
  protected abstract fetchPage(entries: readonly VideoItem[]): Promise<FeedPage>;

  /** A state to show instead of loading at all (e.g. the sign-in prompt); none by default. */
  protected async blockedState(): Promise<FeedPageState | undefined> {
    return undefined;
  }

  protected setState(next: Partial<FeedListState>): void {
    if (this.closed) return;
    runInAction(() => (this.state = { ...this.state, ...next }));
  }

  /** First page: at start, on pull-down and on retry. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    const blocked = await this.blockedState();
    if (this.closed || generation !== this.generation) return;
    if (blocked !== undefined) {
      this.setState({ entries: [], pageState: blocked, refresh: 'idle', loadMore: 'idle', error: '' });
      return;
    }
    const hasEntries = this.state.entries.length > 0;
    this.setState(hasEntries ? { refresh: 'refreshing' } : { pageState: FeedPageState.Loading, refresh: 'refreshing', loadMore: 'idle' });
    const page = await this.safeFetch([]);
    if (this.closed || generation !== this.generation) return;
    if (page.error !== undefined) {
      // Rows already shown stay; only an empty list turns into the error view.
      this.setState(hasEntries ? { refresh: 'failed', error: page.error } : { pageState: FeedPageState.LoadError, refresh: 'failed', error: page.error });
      return;
    }
    const entries = appendUnique([], page.items);
    this.setState({
      entries,
      pageState: entries.length > 0 ? FeedPageState.ShowData : FeedPageState.NoData,
      refresh: 'completed',
      loadMore: page.hasMore ? 'idle' : 'noMore',
      error: '',
    });
  }

  /** The next page; asked by the list when its end comes into view, or by the footer's retry. */
  async loadMore(): Promise<void> {
    const { state } = this;
    if (this.closed || state.pageState !== FeedPageState.ShowData || state.loadMore === 'loading' || state.loadMore === 'noMore' || state.refresh === 'refreshing') return;
    const generation = ++this.generation;
    this.setState({ loadMore: 'loading' });
    const page = await this.safeFetch(state.entries);
    if (this.closed || generation !== this.generation) return;
    if (page.error !== undefined) {
      this.setState({ loadMore: 'failed', error: page.error });
      return;
    }
    const entries = appendUnique(this.state.entries, page.items);
    const grew = entries.length > this.state.entries.length;
    this.setState({ entries, loadMore: page.hasMore && grew ? 'idle' : 'noMore', error: '' });
  }

  attachScroller(scroller: ListScroller | null): void {
    this.scroller = scroller;
  }

  /** Animates to the top when the list is on screen; does nothing before. */
  scrollToTop(): void {
    this.scroller?.animateTo(0, SCROLL_TOP_MS, EASE);
  }

  close(): void {
    this.closed = true;
    this.scroller = null;
  }

  private async safeFetch(entries: readonly VideoItem[]): Promise<FeedPage> {
    try {
      return await this.fetchPage(entries);
    } catch (e) {
      this.onError(e);
      return { items: [], hasMore: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
