// The user service: profiles, follows, friends, the block list, friend search, emojis, the push
// token, password change and the version check. Follows and invitations also keep the signed-in
// user's local id lists and follow count in step, changing them only once the server agreed.
import { UserService } from '../../gen/grpc/video/user_service_pb';
import { appUpdateFromMessage, emojiUpdateFromMessage } from '../../data/converters/statusConverters';
import { followerFromMessage, friendApplyFromMessage, friendTagFromMessage, memberStatusFromMessage, userFromMessage, userToMessage } from '../../data/converters/userConverters';
import { AppUpdateInfo, EmojiUpdateResult } from '../../data/models/status';
import type { UserInfo } from '../../data/models/user';
import {
  EmptyResult,
  FollowResult,
  FollowedListResult,
  FollowerListResult,
  FriendApplyListResult,
  FriendListResult,
  InviteFriendResult,
  MemberStatusListResult,
  SearchFriendResult,
  StatusResult,
  UserListResult,
  UserResult,
} from '../../data/results';
import type { FollowResponse } from '../../gen/grpc/video/user_service_pb';
import type { FollowedNumPayload } from '../../common/events/appEvents';
import { int32, type ServiceCaller } from '../serviceCaller';

/**
 * Talks to the user service and keeps three things on the device in line with its answers: the id
 * lists in the history, the follow count held by the session, and the events that tell screens
 * about a change. Methods that change a relation first wait for the server and touch local state
 * only when the result has no error. Lookups go the other way, reading the local lists to mark
 * returned profiles as followed or as friends. The remaining methods just convert a request and
 * its reply.
 */
export const UserPageSize = { follower: 20, newfriend: 10 } as const;

/**
 * These strings are the storage keys that the repository and its tests both use; a different
 * spelling would address another, empty list.
 */
export const FOLLOWED_LIST = 'history/followed/list';
export const FRIEND_LIST = 'history/friend/list';
export const APPLY_FRIEND_LIST = 'history/applyfriend/list';

/** The signed-in user's id lists (the history list service fits this shape). */
export interface UserHistoryLists {
  /**
   * What adding and removing resolve to is ignored here; only their completion is awaited.
   */
  addToHistoryList(key: string, item: string): Promise<unknown>;
  removeFromHistoryList(key: string, item: string): Promise<unknown>;
  historyListContains(key: string, item: string): Promise<boolean>;
  /**
   * Gives the whole followed list at once, for marking many users without one lookup per user.
   */
  loadFollowedHistory(): Promise<readonly string[]>;
}

/** The follow count of the signed-in user's profile, kept in memory by the login session. */
export interface FollowCount {
  signedInUserId(): string;
  followCount(): number;
  /**
   * Takes the new total, not a difference, so the caller has to read followCount first.
   */
  setFollowCount(count: number): void;
}

/**
 * The overloads tie each event name to its payload: the count event carries an object with user
 * and total, the other two carry just the uid of the member concerned.
 */
export interface FollowEvents {
  emit(name: 'EVENT_FOLLOWED_NUM_CHANGED', payload: FollowedNumPayload): void;
  emit(name: 'EVENT_FOLLOW_OTHER_ONE' | 'EVENT_UNFOLLOW_OTHER_ONE', payload: string): void;
}

export interface UserRepositoryDeps {
  caller: ServiceCaller;
  history: UserHistoryLists;
  followCount: FollowCount;
  events: FollowEvents;
}

/**
 * Used for both follow and unfollow, since the two calls answer with the same message type.
 */
function followResult(r: FollowResponse): FollowResult {
  return new FollowResult({ uid: r.uid, user: userFromMessage(r.user) });
}

export class UserRepository {
  constructor(private readonly deps: UserRepositoryDeps) {}

  private get caller() {
    return this.deps.caller;
  }

  private get client() {
    return this.deps.caller.client(UserService);
  }

  /** Registers the device's push address. The outcome is kept, though nothing depends on it. */
  firebasetoken(token: string): Promise<EmptyResult> {
    return this.caller.call(EmptyResult, (o) => this.client.firebasetoken({ token }, o), () => new EmptyResult());
  }

  follow(uid: string): Promise<FollowResult> {
    return this.changeFollow(uid, true);
  }

  /** Nothing local changes before the server agreed, so a refusal leaves the true state in place. */
  unfollow(uid: string): Promise<FollowResult> {
    return this.changeFollow(uid, false);
  }

  /**
   * Common path of follow and unfollow. The order is server call, followed list, count, then
   * events, so listeners run when the stored list and count are already up to date.
   */
  private async changeFollow(uid: string, follow: boolean): Promise<FollowResult> {
    const result = await this.caller.call(FollowResult, (o) => (follow ? this.client.follow({ uid }, o) : this.client.unfollow({ uid }, o)), followResult);
    const { history, followCount, events } = this.deps;
    if (result.error) {
      // The record tells the screen how things stand after the refusal.
      result.uid = uid;
      // A failed call brings no usable user, so the uid is filled in from the argument and the
      // mark from the local list, which this call has not changed.
      result.user.userid = uid;
      result.user.vuqFollowedByMe = await history.historyListContains(FOLLOWED_LIST, uid);
      return result;
    }
    // Has to be read before the list is changed. Afterwards it would simply match `follow`, and
    // the count would never move.
    const wasFollowed = await history.historyListContains(FOLLOWED_LIST, uid);
    if (follow) await history.addToHistoryList(FOLLOWED_LIST, uid);
    else await history.removeFromHistoryList(FOLLOWED_LIST, uid);
    // A repeated follow or unfollow of the same user leaves the count as it is.
    if (wasFollowed !== follow) {
      // Following a new member with a count of 5 gives 6. Unfollowing a listed member when the
      // count is already 0 gives -1, which is raised to 0 so that no negative total is shown.
      const count = Math.max(0, followCount.followCount() + (follow ? 1 : -1));
      // Stored before the event goes out, so a listener that reads followCount sees the same
      // number as the payload.
      followCount.setFollowCount(count);
      events.emit('EVENT_FOLLOWED_NUM_CHANGED', { userId: followCount.signedInUserId(), follow: count });
    }
    result.user.vuqFollowedByMe = follow;
    // Sent after each successful call, even a repeated one that left the count alone, so listeners
    // must cope with hearing about the same uid twice.
    events.emit(follow ? 'EVENT_FOLLOW_OTHER_ONE' : 'EVENT_UNFOLLOW_OTHER_ONE', uid);
    return result;
  }

  /** Each user comes back marked with whether the signed-in user follows them. */
  userinfosimple(uids: readonly string[]): Promise<UserListResult> {
    return this.caller.call(
      UserListResult,
      (o) => this.client.userinfosimple({ uids: [...uids] }, o),
      async (r) => {
        // Read once per reply, after the server answered, and turned into a Set so that marking
        // many users costs one load and quick lookups. The converter may be async; the result is
        // ready only when the list has loaded.
        const followed = new Set(await this.deps.history.loadFollowedHistory());
        return new UserListResult({
          users: r.users.map((m) => {
            const user = userFromMessage(m);
            user.vuqFollowedByMe = followed.has(m.userid);
            return user;
          }),
        });
      },
    );
  }

  async invitefriend(uid: string): Promise<InviteFriendResult> {
    const result = await this.caller.call(InviteFriendResult, (o) => this.client.invitefriend({ uid }, o), (r) => new InviteFriendResult({ uid: r.uid, isFriend: r.isfriend }));
    // The reply decides the list: isfriend true files the member under friends, otherwise the
    // invitation is noted as an open request. The stored id is the one from the reply, and after
    // an error neither list changes.
    if (!result.error) await this.deps.history.addToHistoryList(result.isFriend ? FRIEND_LIST : APPLY_FRIEND_LIST, result.uid);
    return result;
  }

  emojiUpdateCheck(localVersion: number): Promise<EmojiUpdateResult> {
    // Passes 'anonymous' as the extra last argument, as appVersionCheck does; the other calls in
    // this class leave it out.
    return this.caller.call(EmojiUpdateResult, (o) => this.client.emojiUpdateCheck({ localversion: int32(localVersion, 'local version') }, o), emojiUpdateFromMessage, 'anonymous');
  }

  mutualAttention(uid: string, page: number): Promise<MemberStatusListResult> {
    // Pages are picked by number here, not by the id of the last entry as in followed and
    // follower.
    return this.caller.call(
      MemberStatusListResult,
      (o) => this.client.mutualAttention({ uid, page: int32(page, 'page') }, o),
      (r) => new MemberStatusListResult({ memberStatus: r.memberStatus.map(memberStatusFromMessage) }),
    );
  }

  searchMutualAttention(uid: string, search: string): Promise<MemberStatusListResult> {
    return this.caller.call(
      MemberStatusListResult,
      (o) => this.client.searchMutualAttention({ uid, search }, o),
      (r) => new MemberStatusListResult({ memberStatus: r.memberStatus.map(memberStatusFromMessage) }),
    );
  }

  followed(uid: string, lastidx: string, size: number, onlyid: boolean): Promise<FollowedListResult> {
    // The reply has separate fields for full users and bare ids, and both are carried over;
    // `onlyid` is simply passed to the server. Size is the caller's choice and must fit 32 bits.
    return this.caller.call(
      FollowedListResult,
      (o) => this.client.followed({ uid, lastidx, size: int32(size, 'size'), onlyid }, o),
      (r) => new FollowedListResult({ users: r.user.map(userFromMessage), uids: [...r.uids] }),
    );
  }

  follower(uid: string, lastidx: string): Promise<FollowerListResult> {
    return this.caller.call(
      FollowerListResult,
      (o) => this.client.follower({ uid, lastidx, size: UserPageSize.follower }, o),
      (r) => new FollowerListResult({ followers: r.follower.map(followerFromMessage) }),
    );
  }

  newfriend(lastapplyidx: string, approve: number): Promise<FriendApplyListResult> {
    // Asks for 10 applications a page, continuing from lastapplyidx. The waiting count is turned
    // into a plain number for the result, which is exact up to 2 ** 53 - 1.
    return this.caller.call(
      FriendApplyListResult,
      (o) => this.client.newfriend({ lastapplyidx, approve: int32(approve, 'approve'), size: UserPageSize.newfriend }, o),
      (r) => new FriendApplyListResult({ applies: r.applies.map(friendApplyFromMessage), waitNum: Number(r.waitnum) }),
    );
  }

  searchfriend(search: string, lastuid: string, num: number): Promise<SearchFriendResult> {
    // Matching users and keywords come back in one result, the users converted and the keywords
    // copied as they are.
    return this.caller.call(
      SearchFriendResult,
      (o) => this.client.searchfriend({ search, lastuid, num: int32(num, 'num') }, o),
      (r) => new SearchFriendResult({ users: r.user.map(userFromMessage), keywords: [...r.keywords] }),
    );
  }

  friendlist(): Promise<FriendListResult> {
    // One reply fills all five parts of the result, with no paging. Friends, bans and tags are
    // converted entry by entry, while ringlist and beenbanlist are copied unchanged.
    return this.caller.call(
      FriendListResult,
      (o) => this.client.friendlist({}, o),
      (r) =>
        new FriendListResult({
          friends: r.friends.map(userFromMessage),
          bans: r.bans.map(userFromMessage),
          ringList: [...r.ringlist],
          tags: r.tags.map(friendTagFromMessage),
          beenBanList: [...r.beenbanlist],
        }),
    );
  }

  /** The server must check that the session may act for `proxeduid`; the client cannot. */
  banuser(uid: string, ban: boolean, named: { proxeduid?: string } = {}): Promise<UserResult> {
    // proxeduid is set in the request only when the caller names it. The test is against
    // undefined, so an empty string still counts as named, unlike the uid in videocount, which is
    // dropped when empty.
    return this.caller.call(
      UserResult,
      (o) => this.client.banuser({ uid, ban, ...(named.proxeduid !== undefined ? { proxeduid: named.proxeduid } : {}) }, o),
      (r) => new UserResult({ user: userFromMessage(r.user) }),
    );
  }

  /** The profile comes back marked with whether it is followed and a friend. */
  async userinfo(uid: string): Promise<UserResult> {
    const result = await this.caller.call(UserResult, (o) => this.client.userinfo({ uid }, o), (r) => new UserResult({ user: userFromMessage(r.user) }));
    if (!result.error) {
      // Both marks are looked up under the id in the reply, not the argument, and in separate
      // lists, so a member can be followed without being a friend. After an error the lookups are
      // skipped.
      result.user.vuqFollowedByMe = await this.deps.history.historyListContains(FOLLOWED_LIST, result.user.userid);
      result.user.vuqIsMyFriend = await this.deps.history.historyListContains(FRIEND_LIST, result.user.userid);
    }
    return result;
  }

  edituserinfo(user: UserInfo): Promise<UserResult> {
    // The result is built from the server's reply, so it shows the profile as the server returned
    // it, not as it was submitted.
    return this.caller.call(UserResult, (o) => this.client.edituserinfo({ user: userToMessage(user) }, o), (r) => new UserResult({ user: userFromMessage(r.user) }));
  }

  facadeApproveFriend(uid: string, approve: boolean): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.approvefriend({ uid, approve }, o), () => new StatusResult());
  }

  /** Ends a friendship or takes back a request; the device's lists drop the member either way. */
  async removefriend(uid: string): Promise<StatusResult> {
    // The server goes first: if it refuses, both lists stay as they were and the error is
    // returned.
    const result = await this.caller.call(StatusResult, (o) => this.client.removefriend({ uid }, o), () => new StatusResult());
    if (!result.error) {
      // The reply does not say whether uid was a friend or an open request, so both lists are
      // cleared of it. Each removal is awaited, so the lists are already updated when the caller
      // gets the result.
      await this.deps.history.removeFromHistoryList(FRIEND_LIST, uid);
      await this.deps.history.removeFromHistoryList(APPLY_FRIEND_LIST, uid);
    }
    return result;
  }

  ring(uid: string, ring: boolean): Promise<UserResult> {
    return this.caller.call(UserResult, (o) => this.client.ring({ uid, ring }, o), (r) => new UserResult({ user: userFromMessage(r.user) }));
  }

  changepwd(oldPassword: string, newPassword: string): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.changepwd({ oldpass: oldPassword, newpass: newPassword }, o), () => new StatusResult());
  }

  appVersionCheck(): Promise<AppUpdateInfo> {
    return this.caller.call(AppUpdateInfo, (o) => this.client.appVersionCheck({}, o), appUpdateFromMessage, 'anonymous');
  }
}
