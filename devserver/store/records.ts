// The shapes of the fixture files (devserver/fixtures/*.json) and of the in-memory store.
// Media addresses are paths on this server ("/media/..."); replies turn them into absolute URLs.

export interface UserRecord {
  userid: string;
  /**
   * Sign-in compares it without regard to case, and `email` works in its place.
   */
  username: string;
  /**
   * Plain text in the fixture file; `SocialStore` keeps only a salted hash and leaves this out of
   * its public record.
   */
  password: string;
  chatpass: string;
  nickname: string;
  headpic: string;
  coverpic: string;
  sex: number;
  descr: string;
  vip: string;
  birthday: string;
  areacode: string;
  email: string;
  tags: string[];
  roles: string[];
  gold: number;
  lastlogintime: number;
}

export type VideoKind = 'VIDEO_SHORT' | 'VIDEO_LIVE' | 'VIDEO_PARTY' | 'VIDEO_IMAGE' | 'VIDEO_POST' | 'VIDEO_SSHORT';

export interface PostMedia {
  type: 'POST_RES_PIC' | 'POST_RES_VIDEO';
  url: string;
}

export interface VideoRecord {
  id: string;
  type: VideoKind;
  userid: string;
  content: string;
  description?: string;
  url?: string;
  m3u8?: string;
  screenshot?: string;
  videotime?: number;
  videowidth?: number;
  videoheight?: number;
  /**
   * Raised in place by `addView`; a hot ranking copies the number when it places the video, so
   * later views do not move it there.
   */
  view: number;
  creationtime: number;
  topiclist: string[];
  atlist: string[];
  musicid?: string;
  postreslist?: PostMedia[];
  /**
   * Id of the video this one reposts; `reposts` counts by it.
   */
  repostid?: string;
  top?: boolean;
  /** Who may watch: strategy 0 everyone, -1 only the publisher, 1 the listed users. */
  privacy?: { strategy: number; ids: string[] };
}

export interface CommentRecord {
  id: string;
  videoid: string;
  userid: string;
  content: string;
  creationtime: number;
  /**
   * Starts from the fixture's number and moves by one for each comment like or unlike the store
   * accepts.
   */
  like: number;
  /**
   * Missing on a top-level comment, otherwise the id of the comment it answers.
   */
  parentid?: string;
}

/**
 * A one-way link: `from` follows or blocks `to`. Friendships are not edges but unordered pairs.
 */
export interface Edge {
  from: string;
  to: string;
  time: number;
}

export interface FriendRequestRecord {
  id: string;
  from: string;
  to: string;
  /** 0 waiting, 1 approved, -1 declined (as the app reads them) */
  approve: number;
  creationtime: number;
}

/**
 * Also the shape of dislikes and bookmarks; the map a record sits in tells which it is.
 */
export interface LikeRecord {
  userid: string;
  videoid: string;
  time: number;
}

export interface HistoryRecord {
  id: string;
  userid: string;
  videoid: string;
  viewsec: number;
  viewtime: number;
}

export interface RoomRecord {
  roomid: string;
  roomname: string;
  type: 'ROOM_PARTY' | 'ROOM_BROADCAST' | 'ROOM_PARTY_OFFICIAL';
  status: 'STATUS_VERIFY' | 'STATUS_DENY' | 'STATUS_FORBIDE' | 'STATUS_IDEL' | 'STATUS_LIVE';
  userid: string;
  title: string;
  album: string;
  viewersize: number;
  like: number;
  public: boolean;
  sessionid: string;
  zqtUrls: string[];
}

export interface DraftRecord {
  id: string;
  userid: string;
  type: VideoKind;
  ready: boolean;
  url: string;
  videotime: number;
  title: string;
  creationtime: number;
  screenshot: string;
  description: string;
  /** Further addresses of the recording; absent is the url alone. */
  urls?: string[];
  /** Who may watch the recording once it is published; absent is everyone. */
  privacy?: { strategy: number; ids: string[] };
}

export interface TopicRecord {
  id: string;
  topic: string;
  hot: number;
  banner: string;
}

export interface MusicRecord {
  id: string;
  title: string;
  description: string;
  screenshot: string;
  url: string;
  author: string;
  singer: string;
  album: string;
  timeLength: string;
  collectionCount: number;
  area: number;
  songLanguage: number;
  type: number;
}

export interface EmojiGroupRecord {
  id: string;
  name: string;
  icon: string;
  items: { id: string; name: string; url: string; thumbnail: string; width: number; height: number }[];
}

/**
 * The keys must match the file names listed in `fixtures.ts`. The loader casts the parsed JSON
 * without checking it, so a wrong shape shows up only where a field is used.
 */
export interface Fixtures {
  users: UserRecord[];
  /**
   * Each friendship needs listing once, in either order, since `pairKey` sorts the two ids.
   */
  relations: { follows: Edge[]; friends: [string, string][]; blocks: Edge[]; friendRequests: FriendRequestRecord[] };
  videos: VideoRecord[];
  comments: CommentRecord[];
  interactions: { likes: LikeRecord[]; bookmarks: LikeRecord[]; history: HistoryRecord[] };
  rooms: { rooms: RoomRecord[]; drafts: DraftRecord[] };
  topics: TopicRecord[];
  music: MusicRecord[];
  emojis: { version: number; emojis: EmojiGroupRecord[] };
  webconfig: Record<string, unknown>;
}

export interface ResourceRecord {
  id: string;
  type: VideoKind;
  url: string;
  screenshot: string;
  filesize: number;
  creationtime: number;
}
