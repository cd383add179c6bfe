// Records behind the home feed, rankings, live list, activity log, topics, history, hot users,
// the friend list and live drafts. Only TopicInfo has a map form (the live module's topic call).
import { type Fields, type JsonMap, assignDefined } from './json';
import { UserInfo } from './user';
import { VideoAccessSettings, VideoInfo } from './video';

/** A live room as listed in the feed; an empty room id stands for no room. */
export class LiveRoomInfo {
  roomId = '';
  album = '';
  owner = new UserInfo();
  like = 0;
  title = '';
  viewers = 0;
  joinUsers: UserInfo[] = [];
  sessionId = '';
  zqtUrls: string[] = [];

  constructor(init: Partial<Fields<LiveRoomInfo>> = {}) {
    assignDefined(this, init);
  }
}

/** One entry of the home feed or of a ranking: a live room when its room id is set, else the video. */
export class IndexItem {
  video = new VideoInfo();
  room = new LiveRoomInfo();
  time = new Date();
  users: UserInfo[] = [];

  constructor(init: Partial<Fields<IndexItem>> = {}) {
    assignDefined(this, init);
  }

  isLiveRoom(): boolean {
    return this.room.roomId !== '';
  }
}

/** Numbers of the activity log types. */
export const VideoLogKind = {
  VIDEO_LOG_AT: 0,
  VIDEO_LOG_COMMENT: 1,
  VIDEO_LOG_LIKE: 2,
  VIDEO_LOG_DOWNLOAD: 3,
  VIDEO_LOG_VIEW: 4,
  VIDEO_LOG_SEARCH: 5,
  VIDEO_LOG_DISLIKE: 6,
  USER_LOG_FOLLOW: 101,
  USER_DAY_AWARD: 10001,
} as const;

/** Numbers of the resource kinds. */
export const ResourceKind = { RES_VIDEO: 0, RES_COMMENT: 10, RES_ROOM_BROADCAST: 20 } as const;

export class VideoLogItem {
  id = '';
  type = 0;
  resource = 0;
  video = new VideoInfo();
  user = new UserInfo();
  content = '';
  creationTime = 0;
  isNew = false;
  commentId = '';

  constructor(init: Partial<Fields<VideoLogItem>> = {}) {
    assignDefined(this, init);
  }
}

export class TopicInfo {
  id = '';
  topic = '';
  hot = 0;
  videos: VideoInfo[] = [];

  constructor(init: Partial<Fields<TopicInfo>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { id: this.id, topic: this.topic, hot: this.hot, videos: this.videos.map((v) => v.toJson()) };
  }
}

export class ViewHistoryItem {
  viewId = '';
  video = new VideoInfo();

  constructor(init: Partial<Fields<ViewHistoryItem>> = {}) {
    assignDefined(this, init);
  }
}

export class HotUserItem {
  user = new UserInfo();
  videos: VideoInfo[] = [];

  constructor(init: Partial<Fields<HotUserItem>> = {}) {
    assignDefined(this, init);
  }
}

export class FriendTagItem {
  id = '';
  ids: string[] = [];

  constructor(init: Partial<Fields<FriendTagItem>> = {}) {
    assignDefined(this, init);
  }
}

/** A saved live recording on the server that may still be published. */
export class LiveDraft {
  id = '';
  url = '';
  videoTime = 0;
  title = '';
  creationTime = 0;
  description = '';
  screenshot = '';
  atList: string[] = [];
  topicList: string[] = [];
  privacy = new VideoAccessSettings();
  zqtUrls: string[] = [];

  constructor(init: Partial<Fields<LiveDraft>> = {}) {
    assignDefined(this, init);
  }
}
