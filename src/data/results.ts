// Result records of the facade's operations: the payload decoded from the reply plus the error slot.
// An empty error (null) means success; a failed call gives every payload default and its status.
// Every record carries the slot, so a failure never reads as an empty success.
import { type Fields, type JsonMap, assignDefined } from './models/json';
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

function errorJson(error: ResponseStatus | null): JsonMap | null {
  return error ? error.toJson() : null;
}

export class StatusResult extends CallResult {
  constructor(init: Partial<Fields<StatusResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { error: errorJson(this.error) };
  }
}

export class EmptyResult extends CallResult {
  constructor(init: Partial<Fields<EmptyResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class UserResult extends CallResult {
  user = new UserInfo();

  constructor(init: Partial<Fields<UserResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { user: this.user.toJson(), error: errorJson(this.error) };
  }
}

export class FollowResult extends CallResult {
  user = new UserInfo();
  uid = '';

  constructor(init: Partial<Fields<FollowResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  /** The live module sees a failed follow as such: "error" follows the payload, as in every other map. */
  toJson(): JsonMap {
    return { user: this.user.toJson(), uid: this.uid, error: errorJson(this.error) };
  }
}

export class InviteFriendResult extends CallResult {
  uid = '';
  isFriend = false;

  constructor(init: Partial<Fields<InviteFriendResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { uid: this.uid, isFriend: this.isFriend, error: errorJson(this.error) };
  }
}

export class FollowerListResult extends CallResult {
  followers: FollowerItem[] = [];

  constructor(init: Partial<Fields<FollowerListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class FriendListResult extends CallResult {
  friends: UserInfo[] = [];
  bans: UserInfo[] = [];
  ringList: string[] = [];
  tags: FriendTagItem[] = [];
  beenBanList: string[] = [];

  constructor(init: Partial<Fields<FriendListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class FollowedListResult extends CallResult {
  users: UserInfo[] = [];
  uids: string[] = [];

  constructor(init: Partial<Fields<FollowedListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class SearchFriendResult extends CallResult {
  users: UserInfo[] = [];
  keywords: string[] = [];

  constructor(init: Partial<Fields<SearchFriendResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { users: this.users.map((u) => u.toJson()), keywords: [...this.keywords], error: errorJson(this.error) };
  }
}

/** Each user's "vuqFollowedByMe" is set by the repository from the followed history. */
export class UserListResult extends CallResult {
  users: UserInfo[] = [];

  constructor(init: Partial<Fields<UserListResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { users: this.users.map((u) => u.toJson()), error: errorJson(this.error) };
  }
}

export class MemberStatusListResult extends CallResult {
  memberStatus: MemberStatusItem[] = [];

  constructor(init: Partial<Fields<MemberStatusListResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { memberStatus: this.memberStatus.map((m) => m.toJson()), error: errorJson(this.error) };
  }
}

export class FriendApplyListResult extends CallResult {
  applies: FriendApplyItem[] = [];
  waitNum = 0;

  constructor(init: Partial<Fields<FriendApplyListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class SearchResult extends CallResult {
  users: UserInfo[] = [];
  videos: VideoInfo[] = [];
  keywords: string[] = [];
  recommendKeywords: string[] = [];

  constructor(init: Partial<Fields<SearchResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class HotUserListResult extends CallResult {
  hotUsers: HotUserItem[] = [];

  constructor(init: Partial<Fields<HotUserListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class IndexResult extends CallResult {
  items: IndexItem[] = [];

  constructor(init: Partial<Fields<IndexResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class VideoListPage extends CallResult {
  videos: VideoInfo[] = [];

  constructor(init: Partial<Fields<VideoListPage>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class VideoListResult extends CallResult {
  videos: VideoInfo[] = [];

  constructor(init: Partial<Fields<VideoListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class VideoResult extends CallResult {
  video = new VideoInfo();

  constructor(init: Partial<Fields<VideoResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class ResourceResult extends CallResult {
  video = new VideoInfo();
  comment = new Comment();

  constructor(init: Partial<Fields<ResourceResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class ResourceListResult extends CallResult {
  resList: VideoInfo[] = [];
  info = new StorageSpaceInfo();

  constructor(init: Partial<Fields<ResourceListResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { resList: this.resList.map((v) => v.toJson()), info: this.info.toJson(), error: errorJson(this.error) };
  }
}

export class RemoveResourceResult extends CallResult {
  ids: string[] = [];
  info = new StorageSpaceInfo();

  constructor(init: Partial<Fields<RemoveResourceResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class MyResourceResult extends CallResult {
  /** RES_VIDEO 0, RES_COMMENT 10, RES_ROOM_BROADCAST 20. */
  type = 0;
  videos: VideoInfo[] = [];
  comments: Comment[] = [];
  videoIds: string[] = [];
  commentIds: string[] = [];

  constructor(init: Partial<Fields<MyResourceResult>> = {}) {
    super();
    assignDefined(this, init);
  }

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

export class CommentResult extends CallResult {
  comment = new Comment();

  constructor(init: Partial<Fields<CommentResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class CommentListResult extends CallResult {
  comments: Comment[] = [];

  constructor(init: Partial<Fields<CommentListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class CommentDeleteResult extends CallResult {
  id = '';

  constructor(init: Partial<Fields<CommentDeleteResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class VideoLogListResult extends CallResult {
  logs: VideoLogItem[] = [];

  constructor(init: Partial<Fields<VideoLogListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class ViewHistoryResult extends CallResult {
  history: ViewHistoryItem[] = [];

  constructor(init: Partial<Fields<ViewHistoryResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class TopicListResult extends CallResult {
  topics: TopicInfo[] = [];

  constructor(init: Partial<Fields<TopicListResult>> = {}) {
    super();
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { topics: this.topics.map((t) => t.toJson()), error: errorJson(this.error) };
  }
}

export class MusicListResult extends CallResult {
  music: MusicInfo[] = [];

  constructor(init: Partial<Fields<MusicListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class LiveDraftListResult extends CallResult {
  drafts: LiveDraft[] = [];

  constructor(init: Partial<Fields<LiveDraftListResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

/** The session token is a secret: this record has no JSON form and must never be logged. */
export class LoginResult extends CallResult {
  token = '';
  user = new UserInfo();

  constructor(init: Partial<Fields<LoginResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

/** The session token is a secret: this record has no JSON form and must never be logged. */
export class TokenResult extends CallResult {
  token = '';

  constructor(init: Partial<Fields<TokenResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}

export class UploadResult extends CallResult {
  /** Address of the uploaded file. */
  url = '';

  constructor(init: Partial<Fields<UploadResult>> = {}) {
    super();
    assignDefined(this, init);
  }
}
