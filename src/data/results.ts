// Result records of the facade's operations: the payload decoded from the reply plus the error slot.
// An empty error (null) means success; a failed call gives every payload default and its status.
// Every record carries the slot, so a failure never reads as an empty success.
import { type JsonMap, assignDefined } from './models/json';
import { Comment, FollowerItem, FriendApplyItem, MemberStatusItem, UserInfo } from './models/user';
import { MusicInfo, VideoInfo } from './models/video';
import { FriendTagItem, HotUserItem, IndexItem, LiveDraft, TopicInfo, VideoLogItem, ViewHistoryItem } from './models/feed';
import { StorageSpaceInfo } from './models/status';
import { ResponseStatus } from './responseStatus';

export abstract class CallResult {
  error: ResponseStatus | null = null;
}

export function isSuccess(result: { error: ResponseStatus | null }): boolean {
  return result.error === null;
}

/** A record of the given kind with every payload default and the failure's status. */
export function failedResult<T extends { error: ResponseStatus | null }>(make: new () => T, status: ResponseStatus): T {
  const result = new make();
  result.error = status;
  return result;
}

/**
 * The base of a result record with these payload defaults: `new Record(init)` starts from fresh
 * defaults and takes every field of `init` that is given, the error slot included.
 */
function resultRecord<F extends object>(defaults: () => F) {
  class Record extends CallResult {
    constructor(init: Partial<F & { error: ResponseStatus | null }> = {}) {
      super();
      Object.assign(this, defaults());
      assignDefined<object>(this, init);
    }
  }
  return Record as unknown as new (init?: Partial<F & { error: ResponseStatus | null }>) => CallResult & F;
}

function errorJson(error: ResponseStatus | null): JsonMap | null {
  return error ? error.toJson() : null;
}

export class StatusResult extends resultRecord(() => ({})) {
  toJson(): JsonMap {
    return { error: errorJson(this.error) };
  }
}

export class EmptyResult extends resultRecord(() => ({})) {}

export class UserResult extends resultRecord(() => ({ user: new UserInfo() })) {
  toJson(): JsonMap {
    return { user: this.user.toJson(), error: errorJson(this.error) };
  }
}

export class FollowResult extends resultRecord(() => ({
  user: new UserInfo(),
  uid: '',
})) {
  /** The live module sees a failed follow as such: "error" follows the payload, as in every other map. */
  toJson(): JsonMap {
    return { user: this.user.toJson(), uid: this.uid, error: errorJson(this.error) };
  }
}

export class InviteFriendResult extends resultRecord(() => ({
  uid: '',
  isFriend: false,
})) {
  toJson(): JsonMap {
    return { uid: this.uid, isFriend: this.isFriend, error: errorJson(this.error) };
  }
}

export class FollowerListResult extends resultRecord(() => ({ followers: [] as FollowerItem[] })) {}

export class FriendListResult extends resultRecord(() => ({
  friends: [] as UserInfo[],
  bans: [] as UserInfo[],
  ringList: [] as string[],
  tags: [] as FriendTagItem[],
  beenBanList: [] as string[],
})) {}

export class FollowedListResult extends resultRecord(() => ({
  users: [] as UserInfo[],
  uids: [] as string[],
})) {}

export class SearchFriendResult extends resultRecord(() => ({
  users: [] as UserInfo[],
  keywords: [] as string[],
})) {
  toJson(): JsonMap {
    return { users: this.users.map((u) => u.toJson()), keywords: [...this.keywords], error: errorJson(this.error) };
  }
}

/** Each user's "vuqFollowedByMe" is set by the repository from the followed history. */
export class UserListResult extends resultRecord(() => ({ users: [] as UserInfo[] })) {
  toJson(): JsonMap {
    return { users: this.users.map((u) => u.toJson()), error: errorJson(this.error) };
  }
}

export class MemberStatusListResult extends resultRecord(() => ({ memberStatus: [] as MemberStatusItem[] })) {
  toJson(): JsonMap {
    return { memberStatus: this.memberStatus.map((m) => m.toJson()), error: errorJson(this.error) };
  }
}

export class FriendApplyListResult extends resultRecord(() => ({
  applies: [] as FriendApplyItem[],
  waitNum: 0,
})) {}

export class SearchResult extends resultRecord(() => ({
  users: [] as UserInfo[],
  videos: [] as VideoInfo[],
  keywords: [] as string[],
  recommendKeywords: [] as string[],
})) {}

export class HotUserListResult extends resultRecord(() => ({ hotUsers: [] as HotUserItem[] })) {}

export class IndexResult extends resultRecord(() => ({ items: [] as IndexItem[] })) {}

export class VideoListPage extends resultRecord(() => ({ videos: [] as VideoInfo[] })) {}

export class VideoListResult extends resultRecord(() => ({ videos: [] as VideoInfo[] })) {}

export class VideoResult extends resultRecord(() => ({ video: new VideoInfo() })) {}

export class ResourceResult extends resultRecord(() => ({
  video: new VideoInfo(),
  comment: new Comment(),
})) {}

export class ResourceListResult extends resultRecord(() => ({
  resList: [] as VideoInfo[],
  info: new StorageSpaceInfo(),
})) {
  toJson(): JsonMap {
    return { resList: this.resList.map((v) => v.toJson()), info: this.info.toJson(), error: errorJson(this.error) };
  }
}

export class RemoveResourceResult extends resultRecord(() => ({
  ids: [] as string[],
  info: new StorageSpaceInfo(),
})) {}

export class MyResourceResult extends resultRecord(() => ({
  /** RES_VIDEO 0, RES_COMMENT 10, RES_ROOM_BROADCAST 20. */
  type: 0,
  videos: [] as VideoInfo[],
  comments: [] as Comment[],
  videoIds: [] as string[],
  commentIds: [] as string[],
})) {
  toJson(): JsonMap {
    return {
      type: this.type,
      videos: this.videos.map((v) => v.toJson()),
      comments: this.comments.map((c) => c.toJson()),
      videoIds: [...this.videoIds],
      commentIds: [...this.commentIds],
      error: errorJson(this.error),
    };
  }
}

export class CommentResult extends resultRecord(() => ({ comment: new Comment() })) {}

export class CommentListResult extends resultRecord(() => ({ comments: [] as Comment[] })) {}

export class CommentDeleteResult extends resultRecord(() => ({ id: '' })) {}

export class VideoLogListResult extends resultRecord(() => ({ logs: [] as VideoLogItem[] })) {}

export class ViewHistoryResult extends resultRecord(() => ({ history: [] as ViewHistoryItem[] })) {}

export class TopicListResult extends resultRecord(() => ({ topics: [] as TopicInfo[] })) {
  toJson(): JsonMap {
    return { topics: this.topics.map((t) => t.toJson()), error: errorJson(this.error) };
  }
}

export class MusicListResult extends resultRecord(() => ({ music: [] as MusicInfo[] })) {}

export class LiveDraftListResult extends resultRecord(() => ({ drafts: [] as LiveDraft[] })) {}

/** The session token is a secret: this record has no JSON form and must never be logged. */
export class LoginResult extends resultRecord(() => ({
  token: '',
  user: new UserInfo(),
})) {}

/** The session token is a secret: this record has no JSON form and must never be logged. */
export class TokenResult extends resultRecord(() => ({ token: '' })) {}

export class UploadResult extends resultRecord(() => ({
  /** Address of the uploaded file. */
  url: '',
})) {}
