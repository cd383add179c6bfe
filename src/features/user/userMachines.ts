// Who a member follows or is followed by.
import type { UserInfo } from '../../data/models/user';
import { emptyList, lastIdCursor, pageFrom, type PageFetcher, type PagedList } from '../../common/pages/pagedList';
import { pagedListStates, type PagedListEvent } from '../../common/pages/pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { PageApi } from '../../common/pages/machines/pageApi';

const userCursor = lastIdCursor<UserInfo>((u) => u.userid);
export const FOLLOW_PAGE = 20;

// ---- "/simpleUserList" ----

export interface ListedUser {
  readonly user: UserInfo;
  /** Whether the signed-in member follows this user. */
  readonly followed: boolean;
}

export type FollowerListKind = 'followed' | 'followers';

export type FollowerListState =
  /** `target` and `userId`: the list being loaded, absent before the first query. */
  | { readonly kind: 'loading'; readonly list: PagedList<ListedUser>; readonly target?: FollowerListKind; readonly userId?: string }
  | { readonly kind: FollowerListKind; readonly list: PagedList<ListedUser>; readonly profile?: UserInfo; readonly userId?: string };

export type FollowerListEvent =
  | { readonly kind: FollowerListKind; readonly userId: string; readonly cursor: string }
  /** `target`: which list to load again; without it, the one shown last. */
  | { readonly kind: 'retry'; readonly userId: string; readonly target?: FollowerListKind }
  | { readonly kind: 'republish' };

export interface FollowedHistory {
  isInFollowedHistory(userId: string): Promise<boolean>;
}

export class FollowerListController extends PageStateMachine<FollowerListEvent, FollowerListState> {
  /** The last list of each kind and member: a controller that answers both kinds keeps each one's pages. */
  private readonly lists = new Map<string, { list: PagedList<ListedUser>; profile?: UserInfo }>();

  constructor(
    private readonly deps: {
      api: Pick<PageApi, 'followed' | 'follower' | 'userinfo'>;
      history: FollowedHistory;
      /** Told the listed user's follower count, from a profile the server sent. */
      onFollowerCount?: (count: { userId: string; follower: number }) => void;
    },
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'loading', list: emptyList() }, observer);
  }

  protected async *statesFor(event: FollowerListEvent): AsyncGenerator<FollowerListState> {
    if (event.kind === 'republish') {
      // A copy, so the views draw the follow marks again.
      yield { ...this.state };
      return;
    }
    const current = this.state;
    const kind = event.kind === 'retry' ? (event.target ?? (current.kind === 'loading' ? current.target ?? 'followed' : current.kind)) : event.kind;
    const listEvent: PagedListEvent =
      event.kind === 'retry' ? { kind: 'retry' } : event.cursor === '' ? { kind: 'refresh' } : { kind: 'loadMore' };
    const { userId } = event;
    const key = `${kind}:${userId}`;
    // Another kind of list, or another member's, starts from its own last pages or from nothing.
    const kept = this.lists.get(key);
    const from = kept?.list ?? emptyList<ListedUser>();
    if (listEvent.kind === 'refresh') yield { kind: 'loading', list: from, target: kind, userId };
    let profile = kept?.profile;
    const fetch: PageFetcher<ListedUser> = async (cursor) => {
      if (kind === 'followers' && cursor === '') {
        const info = await this.deps.api.userinfo(userId);
        // Only a profile the server sent has a count to tell; a failed one tells nothing.
        if (!info.error && info.user.userid !== '') {
          profile = info.user;
          this.deps.onFollowerCount?.({ userId: info.user.userid, follower: info.user.follower });
        }
      }
      const r = kind === 'followed' ? await this.deps.api.followed(userId, cursor, FOLLOW_PAGE, false) : await this.deps.api.follower(userId, cursor);
      const users = 'users' in r ? r.users : r.followers.map((f) => f.user);
      const page = pageFrom(r, users, userCursor);
      if (!page.ok) return page;
      const marked = await Promise.all(users.map(async (user) => ({ user, followed: await this.deps.history.isInFollowedHistory(user.userid) })));
      return { ...page, items: marked };
    };
    for await (const list of pagedListStates(from, listEvent, fetch)) {
      if (list.phase === 'loading' || list.phase === 'refreshing') continue;
      this.lists.set(key, { list, profile });
      yield { kind, list, profile, userId };
    }
  }
}
