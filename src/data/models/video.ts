// Published items (videos, live replays, short videos, picture sets, posts) and their parts.
// A post is a VideoInfo of type VIDEO_POST; its share map is the body of a chat share message.
import {
  type Fields,
  type JsonMap,
  asMap,
  readBool,
  readInt,
  readNumberList,
  readRecord,
  readRecordList,
  readString,
  readStringList,
  assignDefined,
} from './json';
import { Comment, UserInfo } from './user';

/** Numbers of the content kinds a VideoInfo's "type" holds. */
export const VideoKind = {
  VIDEO_SHORT: 0,
  VIDEO_LIVE: 1,
  VIDEO_PARTY: 2,
  VIDEO_IMAGE: 3,
  VIDEO_POST: 10,
  VIDEO_SSHORT: 11,
} as const;

/** Numbers of a post media entry's kind. */
export const PostMediaKind = { POST_RES_PIC: 0, POST_RES_VIDEO: 1 } as const;

export class VideoResolutionItem {
  /** LD 0, SD 1, HD 2, K2 3. */
  type = 0;
  url = '';

  constructor(init: Partial<Fields<VideoResolutionItem>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): VideoResolutionItem {
    const m = asMap(value, 'resolution');
    return new VideoResolutionItem({ type: readInt(m, 'type'), url: readString(m, 'url') });
  }

  toJson(): JsonMap {
    return { type: this.type, url: this.url };
  }
}

export class VideoSubtitleItem {
  lang = '';
  srt = '';

  constructor(init: Partial<Fields<VideoSubtitleItem>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): VideoSubtitleItem {
    const m = asMap(value, 'subtitle');
    return new VideoSubtitleItem({ lang: readString(m, 'lang'), srt: readString(m, 'srt') });
  }

  toJson(): JsonMap {
    return { lang: this.lang, srt: this.srt };
  }
}

export class PostMediaItem {
  /** POST_RES_PIC 0, POST_RES_VIDEO 1. */
  type = 0;
  url = '';

  constructor(init: Partial<Fields<PostMediaItem>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): PostMediaItem {
    const m = asMap(value, 'post media');
    return new PostMediaItem({ type: readInt(m, 'type'), url: readString(m, 'url') });
  }

  toJson(): JsonMap {
    return { type: this.type, url: this.url };
  }
}

/** Who may see an item and at what price; the strategy numbers are the server's. */
export class VideoAccessSettings {
  strategy = 0;
  ids: string[] = [];
  tagids: string[] = [];
  download = false;
  repost = false;
  viewprice = 0;
  downprice = 0;

  constructor(init: Partial<Fields<VideoAccessSettings>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): VideoAccessSettings {
    const m = asMap(value, 'privacy');
    return new VideoAccessSettings({
      strategy: readInt(m, 'strategy'),
      ids: readStringList(m, 'ids'),
      tagids: readStringList(m, 'tagids'),
      download: readBool(m, 'download'),
      repost: readBool(m, 'repost'),
      viewprice: readInt(m, 'viewprice'),
      downprice: readInt(m, 'downprice'),
    });
  }

  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      ids: [...this.ids],
      tagids: [...this.tagids],
      download: this.download,
      repost: this.repost,
      viewprice: this.viewprice,
      downprice: this.downprice,
    };
  }
}

/** A background music track. */
export class MusicInfo {
  id = '';
  title = '';
  description = '';
  screenshot = '';
  url = '';
  timeLength = '';
  /** Path of the downloaded copy; empty until the music screens download the track. */
  localPath = '';
  /** The entry chosen in a music list; false when it comes from the wire. */
  selected = false;
  bookmarked = false;

  constructor(init: Partial<Fields<MusicInfo>> = {}) {
    assignDefined(this, init);
  }

  toString(): string {
    return (
      `id=${this.id},title=${this.title},description=${this.description}` +
      `,screenshot=${this.screenshot},url=${this.url}`
    );
  }
}

export class VideoInfo {
  /** Comments attached by a screen; never filled from the wire, never written to JSON. */
  comments: Comment[] = [];
  id = '';
  user = new UserInfo();
  type = 0;
  url = '';
  resolutions: VideoResolutionItem[] = [];
  screenshot = '';
  videoTime = 0;
  content = '';
  description = '';
  like = 0;
  dislike = 0;
  /** Not part of the JSON map. */
  collectionCount = 0;
  view = 0;
  creationTime = 0;
  approve = 0;
  atList: string[] = [];
  topicList: string[] = [];
  fileSize = 0;
  videoSrtList: VideoSubtitleItem[] = [];
  top = false;
  gif = '';
  m3u8 = '';
  videowidth = 0;
  videoheight = 0;
  adsTime: number[] = [];
  postresList: PostMediaItem[] = [];
  privacy = new VideoAccessSettings();
  commentNum = 0;
  repostNum = 0;
  repostId = '';
  /** The reposted item, at most one level deep. */
  repost: VideoInfo | null = null;
  /** Not part of the JSON map. */
  music: MusicInfo | null = null;
  zqtUrls: string[] = [];

  constructor(init: Partial<Fields<VideoInfo>> = {}) {
    assignDefined(this, init);
  }

  isPost(): boolean {
    return this.type === VideoKind.VIDEO_POST;
  }

  static fromJson(value: unknown): VideoInfo {
    return videoFromJson(asMap(value, 'video'), true);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user.toJson(),
      type: this.type,
      url: this.url,
      resolutions: this.resolutions.map((r) => r.toJson()),
      screenshot: this.screenshot,
      videoTime: this.videoTime,
      content: this.content,
      description: this.description,
      like: this.like,
      dislike: this.dislike,
      view: this.view,
      creationTime: this.creationTime,
      approve: this.approve,
      atList: [...this.atList],
      topicList: [...this.topicList],
      fileSize: this.fileSize,
      videoSrtList: this.videoSrtList.map((s) => s.toJson()),
      top: this.top,
      gif: this.gif,
      m3u8: this.m3u8,
      adsTime: [...this.adsTime],
      postresList: this.postresList.map((p) => p.toJson()),
      privacy: this.privacy.toJson(),
      commentNum: this.commentNum,
      repostNum: this.repostNum,
      repostId: this.repostId,
      repost: this.repost ? this.repost.toJson() : null,
      zqtUrls: [...this.zqtUrls],
      videowidth: this.videowidth,
      videoheight: this.videoheight,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The body of a chat message sharing this item; the receiver reads "shareType". */
  toShareJson(): JsonMap {
    return {
      url: this.url,
      shareType: this.isPost() ? 'postshare' : 'video',
      id: this.id,
      type: this.type,
      screenshot: this.screenshot,
      nickname: this.user.nickname,
      headpic: this.user.headpic,
      content: this.content,
      description: this.description,
      videoUserId: this.user.userid,
      postreslist: this.postresList.map((p) => ({ type: p.type, url: p.url })),
      repostid: this.repostId,
      repost: this.repost && this.repostId !== '' ? this.repost.toShareJson() : {},
    };
  }
}

// The reposted item's own "repost" is never read, so a record stays at most two levels deep.
function videoFromJson(m: JsonMap, withRepost: boolean): VideoInfo {
  return new VideoInfo({
    id: readString(m, 'id'),
    user: readRecord(m, 'user', UserInfo.fromJson, () => new UserInfo()),
    type: readInt(m, 'type'),
    url: readString(m, 'url'),
    resolutions: readRecordList(m, 'resolutions', VideoResolutionItem.fromJson),
    screenshot: readString(m, 'screenshot'),
    videoTime: readInt(m, 'videoTime'),
    content: readString(m, 'content'),
    description: readString(m, 'description'),
    like: readInt(m, 'like'),
    dislike: readInt(m, 'dislike'),
    view: readInt(m, 'view'),
    creationTime: readInt(m, 'creationTime'),
    approve: readInt(m, 'approve'),
    atList: readStringList(m, 'atList'),
    topicList: readStringList(m, 'topicList'),
    fileSize: readInt(m, 'fileSize'),
    videoSrtList: readRecordList(m, 'videoSrtList', VideoSubtitleItem.fromJson),
    top: readBool(m, 'top'),
    gif: readString(m, 'gif'),
    m3u8: readString(m, 'm3u8'),
    adsTime: readNumberList(m, 'adsTime'),
    postresList: readRecordList(m, 'postresList', PostMediaItem.fromJson),
    privacy: readRecord(m, 'privacy', VideoAccessSettings.fromJson, () => new VideoAccessSettings()),
    commentNum: readInt(m, 'commentNum'),
    repostNum: readInt(m, 'repostNum'),
    repostId: readString(m, 'repostId'),
    repost: withRepost ? readRecord(m, 'repost', (r) => videoFromJson(r, false), () => null) : null,
    zqtUrls: readStringList(m, 'zqtUrls'),
    videowidth: readInt(m, 'videowidth'),
    videoheight: readInt(m, 'videoheight'),
  });
}
