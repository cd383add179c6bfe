// The three lists of "/myResource": bookmarks paged and kept newest first, and the member's images
// and videos, each tab keeping only its kind of the one resource list. One item at a time is selected.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { VideoKind, type VideoInfo } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';
import { BOOKMARK_PAGE_SIZE, MyResourceController, type MyResourceApi, type MyResourceState, type MyResourceTab } from './myResourceControllers';

export interface ResourceItem {
  readonly record: VideoInfo;
  readonly selected: boolean;
}

export interface ResourceListsApi extends MyResourceApi {
  removeBookmark(id: string): Promise<{ error: ResponseStatus | null }>;
  facadeRemoveResources(ids: readonly string[]): Promise<{ error: ResponseStatus | null }>;
}

const KIND_OF_TAB = { images: VideoKind.VIDEO_IMAGE, videos: VideoKind.VIDEO_SHORT } as const;

/** The records of one tab's kind, in order; a record of any other type is on neither tab. */
export function recordsOfKind(records: readonly VideoInfo[], tab: 'images' | 'videos'): VideoInfo[] {
  return records.filter((r) => r.type === KIND_OF_TAB[tab]);
}

export type ResourceView =
  | { readonly kind: 'record'; readonly record: VideoInfo }
  | { readonly kind: 'route'; readonly name: '/imageViewer'; readonly args: { pics: string[]; index: number } }
  | { readonly kind: 'route'; readonly name: '/videoViewer'; readonly args: string };

/**
 * What "view" opens for a resource: a bookmark opens as the item it is; a picture in the picture
 * viewer; a video plays its stream, or its file when it has none (an empty address when neither:
 * the viewer then says it cannot play it).
 */
export function resourceViewOf(tab: MyResourceTab, record: VideoInfo, normalize: (address: string) => string): ResourceView {
  if (tab === 'bookmarks') return { kind: 'record', record };
  if (tab === 'images') return { kind: 'route', name: '/imageViewer', args: { pics: [normalize(record.url || record.screenshot)], index: 0 } };
  // The stream first, the file when there is none; a picture is never played.
  const address = record.m3u8 || record.url;
  return { kind: 'route', name: '/videoViewer', args: address === '' ? '' : normalize(address) };
}

/** A page of bookmarks merged into those shown: the first page replaces, a later one appends. */
export function mergeBookmarks(shown: readonly VideoInfo[], page: readonly VideoInfo[], firstPage: boolean): VideoInfo[] {
  const merged = firstPage ? [...page] : [...shown, ...page];
  return merged.sort((a, b) => b.creationTime - a.creationTime);
}

export interface TabList {
  loaded: boolean;
  records: VideoInfo[];
  /** Bookmarks only: where the next page starts, and whether there may be one. */
  cursor: string;
  hasMore: boolean;
}

const TABS: readonly MyResourceTab[] = ['bookmarks', 'images', 'videos'];

export class ResourceLists {
  readonly lists: Record<MyResourceTab, TabList>;
  selectedId = '';
  private readonly machines: Record<MyResourceTab, MyResourceController>;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(private readonly deps: { api: ResourceListsApi; bus: AppEventBus; onError(error: unknown): void }) {
    const empty = (): TabList => ({ loaded: false, records: [], cursor: '', hasMore: true });
    this.lists = { bookmarks: empty(), images: empty(), videos: empty() };
    makeObservable<this, 'apply' | 'clearBookmarks'>(this, { lists: observable, selectedId: observable, apply: action, select: action, clearBookmarks: action });
    const observer = { onError: (_m: object, e: unknown) => deps.onError(e) };
    this.machines = {
      bookmarks: new MyResourceController({ tab: 'bookmarks', api: deps.api, bus: deps.bus }, observer),
      images: new MyResourceController({ tab: 'images', api: deps.api, bus: deps.bus }, observer),
      videos: new MyResourceController({ tab: 'videos', api: deps.api, bus: deps.bus }, observer),
    };
    for (const tab of TABS) this.unsubscribe.push(this.machines[tab].subscribe((state) => this.apply(tab, state)));
  }

  items(tab: MyResourceTab): ResourceItem[] {
    return this.lists[tab].records.map((record) => ({ record, selected: record.id === this.selectedId }));
  }

  /** Asks one tab for its list again; bookmarks from the first page. */
  reload(tab: MyResourceTab): void {
    this.machines[tab].add({ kind: 'query', lastVideoId: '' });
  }

  /** Asks again after a failure: bookmarks from where the shown pages end, the others whole. */
  retry(tab: MyResourceTab): void {
    this.machines[tab].add({ kind: 'query', lastVideoId: tab === 'bookmarks' ? this.lists.bookmarks.cursor : '' });
  }

  moreBookmarks(): void {
    const list = this.lists.bookmarks;
    if (list.records.length === 0 || !list.hasMore) return;
    this.machines.bookmarks.add({ kind: 'query', lastVideoId: list.cursor });
  }

  select(id: string): void {
    this.selectedId = id;
  }

  /** Removes one resource; on success its tab is read again. False when the server refused. */
  async remove(tab: MyResourceTab, id: string): Promise<boolean> {
    const { api } = this.deps;
    const r = tab === 'bookmarks' ? await api.removeBookmark(id) : await api.facadeRemoveResources([id]);
    if (r.error) return false;
    if (tab === 'bookmarks') this.clearBookmarks();
    this.reload(tab);
    return true;
  }

  // A removed bookmark may sit on any page: the list starts again from the first, empty until it comes.
  private clearBookmarks(): void {
    const list = this.lists.bookmarks;
    list.records = [];
    list.cursor = '';
    list.hasMore = true;
    list.loaded = false;
  }

  async close(): Promise<void> {
    for (const off of this.unsubscribe.splice(0)) off();
    await Promise.all(TABS.map((t) => this.machines[t].close()));
  }

  private apply(tab: MyResourceTab, state: MyResourceState): void {
    if (state.kind !== 'loaded') return;
    const list = this.lists[tab];
    if (tab === 'bookmarks') {
      const first = (state.lastVideoId ?? '') === '';
      const last = state.items[state.items.length - 1];
      list.records = mergeBookmarks(list.records, state.items, first);
      // The cursor is the last record of the last page, as the server pages in its own order.
      if (last) list.cursor = last.id;
      else if (first) list.cursor = '';
      list.hasMore = state.items.length >= BOOKMARK_PAGE_SIZE;
    } else {
      list.records = recordsOfKind(state.items, tab);
    }
    list.loaded = true;
  }
}
