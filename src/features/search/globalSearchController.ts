// "/searchGlobal": users and videos for a keyword, each list with its own further pages.
import type { UserInfo } from '../../data/models/user';
import type { VideoInfo } from '../../data/models/video';
import { emptyList, lastIdCursor, loadStates, pageFrom, type PageFetcher, type PagedList } from '../../common/pages/pagedList';
import { pagedListStates, type PagedListEvent } from '../../common/pages/pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { PageApi } from '../../common/pages/machines/pageApi';

/**
 * Rows asked of each list per page. The same number goes to pageFrom along with the reply, so the
 * request and the reading of it must not drift apart.
 */
export const SEARCH_PAGE_SIZE = 18;

export interface GlobalSearchState {
  /**
   * Trimmed, and empty until the first search. Further pages and retries reuse it, which is why
   * their events carry no keyword.
   */
  readonly keyword: string;
  readonly users: PagedList<UserInfo>;
  readonly videos: PagedList<VideoInfo>;
}

export type GlobalSearchEvent =
  | { readonly kind: 'search'; readonly keyword: string }
  | { readonly kind: 'moreUsers' }
  | { readonly kind: 'moreVideos' }
  | { readonly kind: 'retry' };

/**
 * Further pages continue from the last item's id: after users u0 to u17 the next request carries
 * u17.
 */
const userCursor = lastIdCursor<UserInfo>((u) => u.userid);
const videoCursor = lastIdCursor<VideoInfo>((v) => v.id);

export class GlobalSearchController extends PageStateMachine<GlobalSearchEvent, GlobalSearchState> {
  constructor(
    private readonly api: Pick<PageApi, 'search'>,
    observer?: StateMachineObserver,
  ) {
    super({ keyword: '', users: emptyList(), videos: emptyList() }, observer);
  }

  protected async *statesFor(event: GlobalSearchEvent): AsyncGenerator<GlobalSearchState> {
    switch (event.kind) {
      case 'search':
        yield* this.searchFirst(event.keyword.trim());
        return;
      case 'moreUsers':
        yield* this.more('users', { kind: 'loadMore' });
        return;
      case 'moreVideos':
        yield* this.more('videos', { kind: 'loadMore' });
        return;
      case 'retry':
        // A first request covers both lists, so the users list alone tells whether the whole
        // search has to be repeated. Otherwise only the further page that failed is asked for
        // again, with users looked at before videos.
        if (this.state.users.phase === 'failed' && this.state.users.lastRequest === 'first') yield* this.searchFirst(this.state.keyword);
        else if (this.state.users.phase === 'failed') yield* this.more('users', event);
        else if (this.state.videos.phase === 'failed') yield* this.more('videos', event);
        return;
    }
  }

  /** One call answers the first page of both lists. */
  private async *searchFirst(keyword: string): AsyncGenerator<GlobalSearchState> {
    // A blank keyword yields no state, so earlier results stay as they are.
    if (keyword === '') return;
    // Starts from empty lists, so results of the previous keyword are not mixed with the new ones.
    const base: GlobalSearchState = { keyword, users: emptyList(), videos: emptyList() };
    // Filled by the users fetcher below as a side result of the shared call. While it is
    // undefined, the videos list is shown as loading.
    let videos: ReturnType<typeof pageFrom<VideoInfo>> | undefined;
    const users: PageFetcher<UserInfo> = async () => {
      const result = await this.api.search(keyword, SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE, '', '', false);
      // Set before the users page is returned, so the state built from that page already finds the
      // videos.
      videos = pageFrom(result, result.videos, videoCursor, SEARCH_PAGE_SIZE);
      return pageFrom(result, result.users, userCursor, SEARCH_PAGE_SIZE);
    };
    // The paging run knows only the users list; each state it gives is paired with a videos list
    // built by hand to match.
    for await (const list of pagedListStates(base.users, { kind: 'refresh' }, users)) {
      const videoList: PagedList<VideoInfo> = videos
        ? videos.ok
          ? { ...emptyList(), items: videos.items, cursor: videos.cursor, hasMore: videos.hasMore, phase: 'ready' }
          : { ...emptyList(), phase: 'failed', error: videos.error }
        : { ...emptyList(), phase: 'loading' };
      yield { keyword, users: list, videos: videoList };
    }
  }

  /**
   * Loads or retries a further page of one list, asking for 0 rows of the other so that its cursor
   * and items are left alone.
   */
  private async *more(which: 'users' | 'videos', event: PagedListEvent): AsyncGenerator<GlobalSearchState> {
    const { keyword } = this.state;
    if (which === 'users') {
      const fetch: PageFetcher<UserInfo> = async (cursor) => {
        const r = await this.api.search(keyword, SEARCH_PAGE_SIZE, 0, cursor, '', false);
        return pageFrom(r, r.users, userCursor, SEARCH_PAGE_SIZE);
      };
      // Users asked for before any search are searched with the empty keyword.
      const states = keyword === '' && this.state.users.phase === 'initial' ? loadStates(this.state.users, 'more', fetch) : pagedListStates(this.state.users, event, fetch);
      // Spreads the current state at each yield, replacing only the users and keeping the videos.
      for await (const users of states) yield { ...this.state, users };
    } else {
      // Unlike users, videos are not asked for without a keyword.
      if (keyword === '') return;
      const fetch: PageFetcher<VideoInfo> = async (cursor) => {
        const r = await this.api.search(keyword, 0, SEARCH_PAGE_SIZE, '', cursor, true);
        return pageFrom(r, r.videos, videoCursor, SEARCH_PAGE_SIZE);
      };
      for await (const videos of pagedListStates(this.state.videos, event, fetch)) yield { ...this.state, videos };
    }
  }
}
