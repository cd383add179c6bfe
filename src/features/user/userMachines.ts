// A member's profile, their videos and liked short videos, and who they follow or are followed by.
import type { StoredUser } from '../../app/loginSession/storedUser';
import type { LoginSession } from '../../app/loginSession/loginSessionRecord';
import type { ResponseStatus } from '../../data/responseStatus';
import type { UserInfo } from '../../data/models/user';
import type { VideoInfo } from '../../data/models/video';
import { emptyList, lastIdCursor, pageFrom, type PageFetcher, type PagedList } from '../../common/pages/pagedList';
import { pagedListStates, type PagedListEvent } from '../../common/pages/pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { PageApi } from '../../common/pages/machines/pageApi';

const videoCursor = lastIdCursor<VideoInfo>((v) => v.id);
const userCursor = lastIdCursor<UserInfo>((u) => u.userid);
export const FOLLOW_PAGE = 20;

// ---- "/userProfile" tabs ----

export interface ProfileContentState {
  readonly videos: PagedList<VideoInfo>;
  readonly liked: PagedList<VideoInfo>;
}

export interface ProfileContentEvent {
  readonly list: 'videos' | 'liked';
  readonly event: PagedListEvent;
}

export class ProfileContentController extends PageStateMachine<ProfileContentEvent, ProfileContentState> {
  private readonly fetchers: Readonly<Record<ProfileContentEvent['list'], PageFetcher<VideoInfo>>>;

  constructor(api: Pick<PageApi, 'videolist' | 'likevideolist'>, userId: string, observer?: StateMachineObserver) {
    super({ videos: emptyList(), liked: emptyList() }, observer);
    this.fetchers = {
      videos: async (cursor) => {
        const r = await api.videolist(userId, cursor);
        return pageFrom(r, r.videos, videoCursor);
      },
      liked: async (cursor) => {
        const r = await api.likevideolist(userId, cursor);
        return pageFrom(r, r.videos, videoCursor);
      },
    };
  }

  protected async *statesFor({ list, event }: ProfileContentEvent): AsyncGenerator<ProfileContentState> {
    for await (const next of pagedListStates(this.state[list], event, this.fetchers[list])) yield { ...this.state, [list]: next };
  }
}

// ---- "/simpleUserList" ----

export interface ListedUser {
  readonly user: UserInfo;
  /** Whether the signed-in member follows this user. */
  readonly followed: boolean;
}

export type FollowerListState =
  | { readonly kind: 'loading'; readonly list: PagedList<ListedUser> }
  | { readonly kind: 'followed' | 'followers'; readonly list: PagedList<ListedUser>; readonly profile?: UserInfo };

export type FollowerListEvent =
  | { readonly kind: 'followed' | 'followers'; readonly userId: string; readonly cursor: string }
  | { readonly kind: 'retry'; readonly userId: string }
  | { readonly kind: 'republish' };

export interface FollowedHistory {
  isInFollowedHistory(userId: string): Promise<boolean>;
}

export class FollowerListController extends PageStateMachine<FollowerListEvent, FollowerListState> {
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
    const kind = event.kind === 'retry' ? (current.kind === 'loading' ? 'followed' : current.kind) : event.kind;
    const listEvent: PagedListEvent =
      event.kind === 'retry' ? { kind: 'retry' } : event.cursor === '' ? { kind: 'refresh' } : { kind: 'loadMore' };
    // Another kind of list starts from nothing.
    const from = current.kind === kind ? current.list : emptyList<ListedUser>();
    if (listEvent.kind === 'refresh') yield { kind: 'loading', list: from };
    let profile = current.kind === 'loading' ? undefined : current.profile;
    const { userId } = event;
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
      yield { kind, list, profile };
    }
  }
}

// ---- "/userProfile" ----

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly user: UserInfo }
  | { readonly kind: 'failed'; readonly error: ResponseStatus };

export type ProfileEvent = { readonly kind: 'load'; readonly userId: string; readonly isSelf: boolean };

export interface ProfileStore {
  loadLoginSession(): Promise<LoginSession>;
  setLoginSession(session: LoginSession): Promise<void>;
  /** Other members' profiles are kept under their own key space, apart from the settings. */
  saveUserInfo(userId: string, user: StoredUser): Promise<boolean>;
}

export class ProfileController extends PageStateMachine<ProfileEvent, ProfileState> {
  constructor(
    private readonly deps: { api: Pick<PageApi, 'userinfo'>; store: ProfileStore },
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'initial' }, observer);
  }

  protected async *statesFor(event: ProfileEvent): AsyncGenerator<ProfileState> {
    if (this.state.kind !== 'loaded') yield { kind: 'loading' };
    const result = await this.deps.api.userinfo(event.userId);
    if (result.error) {
      // A profile already shown stays; only a first load fails the page.
      if (this.state.kind !== 'loaded') yield { kind: 'failed', error: result.error };
      return;
    }
    yield { kind: 'loaded', user: result.user };
    const stored = result.user.toJson() as StoredUser;
    if (event.isSelf) {
      const session = await this.deps.store.loadLoginSession();
      await this.deps.store.setLoginSession({ ...session, userInfo: { ...session.userInfo, ...stored } });
    } else {
      await this.deps.store.saveUserInfo(event.userId, stored);
    }
  }
}
