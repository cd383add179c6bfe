// One paged list as a value: its items, where the next page starts, and how the last load went.
// A failed page keeps the items and the cursor, so a retry asks for the same page again.
import { ResponseStatus } from '../../data/responseStatus';
import type { LoadStatus, RefreshStatus } from '../models/homeTabModel';
import type { ListStatus } from './listStatusMachine';

export type PageRequest = 'first' | 'more';

export type ListPhase = 'initial' | 'loading' | 'refreshing' | 'loadingMore' | 'ready' | 'failed';

export interface PagedList<T> {
  readonly items: readonly T[];
  /** The cursor of the next page; "" before the first page. */
  readonly cursor: string;
  readonly hasMore: boolean;
  readonly phase: ListPhase;
  /** Status of the last failed load; null once a load succeeds. */
  readonly error: ResponseStatus | null;
  /** What the last load asked for; a retry asks again. */
  readonly lastRequest: PageRequest;
}

export type PageResult<T> =
  | { readonly ok: true; readonly items: readonly T[]; readonly cursor: string; readonly hasMore: boolean }
  | { readonly ok: false; readonly error: ResponseStatus };

export type PageFetcher<T> = (cursor: string) => Promise<PageResult<T>>;

/** gRPC "unknown": a call that threw instead of answering a result. */
const UNKNOWN_CODE = 2;

export function emptyList<T>(): PagedList<T> {
  return { items: [], cursor: '', hasMore: true, phase: 'initial', error: null, lastRequest: 'first' };
}

/** A result record as a page: its failure, or the items with the cursor computed from them. */
export function pageFrom<T>(
  result: { readonly error: ResponseStatus | null },
  items: readonly T[],
  cursorOf: (items: readonly T[]) => string,
  pageSize?: number,
): PageResult<T> {
  if (result.error) return { ok: false, error: result.error };
  const hasMore = items.length > 0 && (pageSize === undefined || items.length >= pageSize);
  return { ok: true, items, cursor: cursorOf(items), hasMore };
}

/** Cursor of id-keyed paging: the last item's id, or "" for an empty page. */
export function lastIdCursor<T>(idOf: (item: T) => string): (items: readonly T[]) => string {
  return (items) => {
    const last = items[items.length - 1];
    return last === undefined ? '' : idOf(last);
  };
}

export function startLoad<T>(list: PagedList<T>, request: PageRequest): PagedList<T> {
  const phase: ListPhase = request === 'more' ? 'loadingMore' : list.phase === 'initial' || list.items.length === 0 ? 'loading' : 'refreshing';
  return { ...list, phase, lastRequest: request };
}

export function applyPage<T>(list: PagedList<T>, request: PageRequest, page: PageResult<T>): PagedList<T> {
  if (!page.ok) return { ...list, phase: 'failed', error: page.error, lastRequest: request };
  const items = request === 'first' ? page.items : [...list.items, ...page.items];
  // An empty further page keeps the cursor it was asked with, unless it names one: a page whose
  // entries were all left out still moves on past them.
  const cursor = request === 'more' && page.items.length === 0 && page.cursor === '' ? list.cursor : page.cursor;
  return { items, cursor, hasMore: page.hasMore, phase: 'ready', error: null, lastRequest: request };
}

/** Whether a further page may be asked for now. */
export function canLoadMore(list: PagedList<unknown>): boolean {
  return list.hasMore && (list.phase === 'ready' || (list.phase === 'failed' && list.lastRequest === 'more'));
}

/** The states of one load: the loading state, then the loaded or failed one. */
export async function* loadStates<T>(list: PagedList<T>, request: PageRequest, fetch: PageFetcher<T>): AsyncGenerator<PagedList<T>> {
  yield startLoad(list, request);
  let page: PageResult<T>;
  try {
    page = await fetch(request === 'first' ? '' : list.cursor);
  } catch (error) {
    page = { ok: false, error: new ResponseStatus(UNKNOWN_CODE, error instanceof Error ? error.message : String(error)) };
  }
  yield applyPage(list, request, page);
}

/** The pull-down indicator's status for a list. */
export function refreshStatusOf(list: PagedList<unknown>): RefreshStatus {
  return list.phase === 'refreshing' ? 'refreshing' : 'idle';
}

/** The end-of-list indicator's status for a list. */
export function loadStatusOf(list: PagedList<unknown>): LoadStatus {
  if (list.phase === 'loadingMore') return 'loading';
  if (list.phase === 'failed' && list.lastRequest === 'more') return 'failed';
  if (list.phase === 'ready' && !list.hasMore) return 'noMore';
  return 'idle';
}

/** A list page's status: loading until its first page, a failure only when no row is shown. */
export function pageStatusOfList(list: PagedList<unknown>): ListStatus {
  if (list.phase === 'initial' || list.phase === 'loading') return 'loading';
  if (list.phase === 'failed') return list.items.length > 0 ? 'content' : 'error';
  return list.items.length > 0 ? 'content' : 'empty';
}
