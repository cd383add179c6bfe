// Friends and friend applications: the contacts tabs, the applications page, the publish page's
// friend picker and the friend search.
import type { FriendApplyItem, UserInfo } from '../../data/models/user';
import type { AppEventBus } from '../../common/events/eventBus';
import { emptyList, lastIdCursor, pageFrom, type PageFetcher, type PagedList } from '../../common/pages/pagedList';
import { pagedListStates, type PagedListEvent } from '../../common/pages/pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import { BusListeners } from '../../common/pages/machines/busListeners';
import type { PageApi } from '../../common/pages/machines/pageApi';

/** A cursor of "" asks for the first page again; any other continues from it. */
export type FriendSearchEvent =
  | { readonly kind: 'query'; readonly keyword: string; readonly count: number }
  | { readonly kind: 'more'; readonly count?: number }
  | { readonly kind: 'retry' };

export interface FriendApplicationsEvent {
  kind: 'query';
  value: string;
}

export function pageEventFor(cursor: string): PagedListEvent {
  return cursor === '' ? { kind: 'refresh' } : { kind: 'loadMore' };
}

const applicationCursor = lastIdCursor<FriendApplyItem>((a) => a.id);

export function friendsFetcher(api: Pick<PageApi, 'friendlist'>): PageFetcher<UserInfo> {
  // The friend list comes whole: one page, no cursor.
  return async () => {
    const result = await api.friendlist();
    const page = pageFrom(result, result.friends, () => '');
    return page.ok ? { ...page, hasMore: false } : page;
  };
}

export function applicationsFetcher(api: Pick<PageApi, 'newfriend'>): PageFetcher<FriendApplyItem> {
  return async (cursor) => {
    const result = await api.newfriend(cursor, 0);
    return pageFrom(result, result.applies, applicationCursor);
  };
}

export interface ContactsState {
  readonly friends: PagedList<UserInfo>;
  readonly applications: PagedList<FriendApplyItem>;
  /** Applications waiting for an answer; 0 after a failed request. */
  readonly appliesCount: number;
}

export type ContactsEvent =
  | { readonly kind: 'friends'; readonly cursor: string }
  | { readonly kind: 'applications'; readonly cursor: string }
  | { readonly kind: 'retry'; readonly list: 'friends' | 'applications' };

export class ContactsController extends PageStateMachine<ContactsEvent, ContactsState> {
  private readonly listeners: BusListeners;
  private readonly friends: PageFetcher<UserInfo>;
  private readonly applications: PageFetcher<FriendApplyItem>;
  private waiting = 0;

  constructor(deps: { api: Pick<PageApi, 'friendlist' | 'newfriend'>; bus: AppEventBus; observer?: StateMachineObserver }) {
    super({ friends: emptyList(), applications: emptyList(), appliesCount: 0 }, deps.observer);
    this.friends = friendsFetcher(deps.api);
    this.applications = async (cursor) => {
      const result = await deps.api.newfriend(cursor, 0);
      this.waiting = result.error ? 0 : result.waitNum;
      return pageFrom(result, result.applies, applicationCursor);
    };
    this.listeners = new BusListeners(deps.bus)
      .on('EVENT_INFO_CONTACTS_QUERY_APPLIES', this.onQueryApplications)
      .on('EVENT_INFO_CONTACTS_QUERY_FRIENDS', this.onQueryFriends)
      .on('EVENT_LOGIN_CHANGED', this.onLoginChanged)
      .on('EVENT_FRIEND_REMOVED', this.onFriendsChanged)
      // A member who accepted one's application (a notice from the system account) joins the contacts.
      .on('EVENT_FRIEND_APPROVED', this.onFriendsChanged)
      // A block ends the friendship on the server: the blocked member leaves the contacts.
      .on('EVENT_BLOCK_LIST_UPDATED', this.onFriendsChanged);
  }

  private readonly onQueryApplications = (cursor: string): void => this.add({ kind: 'applications', cursor: cursor ?? '' });
  private readonly onQueryFriends = (cursor: string): void => this.add({ kind: 'friends', cursor: cursor ?? '' });
  private readonly onLoginChanged = (): void => {
    this.add({ kind: 'applications', cursor: '' });
    this.add({ kind: 'friends', cursor: '' });
  };
  private readonly onFriendsChanged = (): void => this.add({ kind: 'friends', cursor: '' });

  protected async *statesFor(event: ContactsEvent): AsyncGenerator<ContactsState> {
    const which = event.kind === 'retry' ? event.list : event.kind;
    // The friend list has no pages: every friends request loads it whole.
    const listEvent: PagedListEvent =
      event.kind === 'retry' ? { kind: 'retry' } : event.kind === 'friends' ? { kind: 'refresh' } : pageEventFor(event.cursor);
    if (which === 'friends') {
      for await (const friends of pagedListStates(this.state.friends, listEvent, this.friends)) yield { ...this.state, friends };
    } else {
      for await (const applications of pagedListStates(this.state.applications, listEvent, this.applications))
        yield { ...this.state, applications, appliesCount: applications.phase === 'failed' ? 0 : applications.phase === 'ready' ? this.waiting : this.state.appliesCount };
    }
  }

  protected override onClose(): void {
    this.listeners.removeAll();
  }
}

export interface NewFriendState {
  /** Waiting applications, paged by the last one's id. */
  readonly pending: PagedList<FriendApplyItem>;
  /** The first page of declined and of approved ones, shown after the waiting ones. */
  readonly refused: readonly FriendApplyItem[];
  readonly accepted: readonly FriendApplyItem[];
}

/** "/newFriend" as its route holds it: a query with the empty cursor loads all three lists, any other the next waiting page. */
export class NewFriendController extends PageStateMachine<PagedListEvent | FriendApplicationsEvent, NewFriendState> {
  private readonly pending: PageFetcher<FriendApplyItem>;

  constructor(
    private readonly api: Pick<PageApi, 'newfriend'>,
    observer?: StateMachineObserver,
  ) {
    super({ pending: emptyList(), refused: [], accepted: [] }, observer);
    this.pending = applicationsFetcher(api);
  }

  protected async *statesFor(event: PagedListEvent | FriendApplicationsEvent): AsyncGenerator<NewFriendState> {
    const listEvent = event.kind === 'query' ? pageEventFor(event.value) : event;
    let last: PagedList<FriendApplyItem> = this.state.pending;
    for await (const pending of pagedListStates(this.state.pending, listEvent, this.pending)) {
      last = pending;
      if (pending.phase === 'loading' || pending.phase === 'refreshing' || pending.phase === 'loadingMore') yield { ...this.state, pending };
    }
    if (listEvent.kind !== 'refresh') {
      yield { ...this.state, pending: last };
      return;
    }
    // A failed list stays empty; the others still show.
    const answered = async (approve: number) => {
      const r = await this.api.newfriend('', approve);
      return r.error ? [] : r.applies;
    };
    const refused = await answered(-1);
    const accepted = await answered(1);
    yield { pending: last, refused, accepted };
  }
}

export interface FriendSearchState {
  readonly keyword: string;
  readonly results: PagedList<UserInfo>;
}

export const FRIEND_SEARCH_FIRST_PAGE = 20;
export const FRIEND_SEARCH_NEXT_PAGE = 18;

/** "/searchFriend": a further page starts after as many users as are shown, written in decimal. */
export class FriendSearchController extends PageStateMachine<FriendSearchEvent, FriendSearchState> {
  private count = FRIEND_SEARCH_FIRST_PAGE;

  constructor(
    private readonly api: Pick<PageApi, 'searchfriend'>,
    observer?: StateMachineObserver,
  ) {
    super({ keyword: '', results: emptyList() }, observer);
  }

  protected async *statesFor(event: FriendSearchEvent): AsyncGenerator<FriendSearchState> {
    if (event.kind === 'query') {
      this.count = event.count;
      const keyword = event.keyword.trim();
      if (keyword === '') {
        yield { keyword: '', results: emptyList() };
        return;
      }
      for await (const results of pagedListStates(emptyList<UserInfo>(), { kind: 'refresh' }, this.fetcher(keyword, ''))) yield { keyword, results };
      return;
    }
    // Without a keyword there is nothing to continue.
    if (this.state.keyword === '') return;
    if (event.kind === 'more') this.count = event.count ?? FRIEND_SEARCH_NEXT_PAGE;
    const shown = this.state.results.items.length;
    const listEvent: PagedListEvent = event.kind === 'more' ? { kind: 'loadMore' } : { kind: 'retry' };
    const cursor = this.state.results.lastRequest === 'first' && event.kind === 'retry' ? '' : shown === 0 ? '' : String(shown);
    for await (const results of pagedListStates(this.state.results, listEvent, this.fetcher(this.state.keyword, cursor)))
      yield { ...this.state, results };
  }

  private fetcher(keyword: string, cursor: string): PageFetcher<UserInfo> {
    const count = this.count;
    return async () => {
      const result = await this.api.searchfriend(keyword, cursor, count);
      return pageFrom(result, result.users, () => cursor, count);
    };
  }
}
