// The view models that post, video, live and comment screens show, built from the raw records.
// Pure: a conversion reads its record, never changes it, and builds a new model each call.
import { Comment, UserInfo } from './user';
import { PostMediaKind, VideoInfo, VideoKind } from './video';
import { IndexItem } from './feed';
import type { MediaUrlNormalizer } from './mediaUrl';

export const VERIFIED_ROLE = 'USER_VERIFY';
export const MODERATOR_ROLES: readonly string[] = ['MANAGER', 'USER_PATROL'];

export interface UserModel {
  userId: string;
  nickname: string;
  headpic: string;
  coverpic: string;
  descr: string;
  gold: number;
  follow: number;
  follower: number;
  like: number;
  vip: string;
  lastLoginTime: number;
  followedByMe: boolean;
  raw: UserInfo;
  verifiedRole: string;
  moderatorRoles: readonly string[];
}

export interface PostVideo {
  cover: string;
  url: string;
  m3u8: string;
  /** Seconds. */
  duration: number;
  width: number;
  height: number;
}

export interface PostModel {
  id: string;
  content: string;
  /** Milliseconds since the epoch. */
  creationTime: number;
  images: string[];
  video: PostVideo | null;
  likeCount: number;
  commentCount: number;
  repostCount: number;
  top: boolean;
  /** A repost whose source post is not in the record. */
  sourceMissing: boolean;
  author: UserModel | null;
  source: PostModel | null;
}

export interface VideoItem {
  id: string;
  type: number;
  isLiveRoom: boolean;
  creationTime: Date;
  /** Seconds. */
  duration: number;
  cover: string;
  title: string;
  description: string;
  viewCount: number;
  likeCount: number;
  dislikeCount: number;
  collectionCount: number;
  commentCount: number;
  m3u8: string;
  width: number;
  height: number;
  url: string;
  top: boolean;
  sessionId: string;
  author: UserModel | null;
  joinUsers: UserModel[];
  zqtUrls: string[];
}

export interface CommentModel {
  id: string;
  content: string;
  likeCount: number;
  dislikeCount: number;
  creationTime: number;
  author: UserModel | null;
  replies: CommentModel[];
}

export function userModelFromRecord(u: UserInfo, normalize: MediaUrlNormalizer): UserModel;
export function userModelFromRecord(u: UserInfo | null | undefined, normalize: MediaUrlNormalizer): UserModel | null;
export function userModelFromRecord(u: UserInfo | null | undefined, normalize: MediaUrlNormalizer): UserModel | null {
  if (!u) return null;
  return {
    userId: u.userid,
    nickname: u.nickname,
    headpic: normalize(u.headpic),
    coverpic: normalize(u.coverpic),
    descr: u.descr,
    gold: u.gold,
    follow: u.follow,
    follower: u.follower,
    like: u.like,
    vip: u.vip,
    lastLoginTime: u.lastlogintime,
    followedByMe: u.vuqFollowedByMe,
    raw: u,
    verifiedRole: VERIFIED_ROLE,
    moderatorRoles: MODERATOR_ROLES,
  };
}

export function postModelFromRecord(r: VideoInfo, normalize: MediaUrlNormalizer): PostModel {
  const post: PostModel = {
    id: r.id,
    content: r.content,
    creationTime: r.creationTime,
    images: [],
    video: null,
    likeCount: r.like,
    commentCount: r.commentNum,
    repostCount: r.repostNum,
    top: r.top,
    sourceMissing: false,
    author: userModelFromRecord(r.user, normalize),
    source: null,
  };
  if (r.repostId !== '') {
    // A repost shows its source, never media of its own.
    if (r.repost && r.repost.id === r.repostId) post.source = postModelFromRecord(r.repost, normalize);
    else post.sourceMissing = true;
    return post;
  }
  if (r.url === '') {
    post.images = r.screenshot !== '' ? [normalize(r.screenshot)] : r.postresList.map((p) => normalize(p.url));
    return post;
  }
  let cover = normalize(r.screenshot);
  const first = r.postresList[0];
  if (cover === '' && first) cover = normalize(first.url);
  if (cover.endsWith('.mp4')) cover = normalize(r.gif);
  post.video = {
    cover,
    url: normalize(r.url),
    m3u8: normalize(r.m3u8),
    duration: r.videoTime,
    width: r.videowidth,
    height: r.videoheight,
  };
  return post;
}

/** The cover of a list entry; resource addresses are used as stored. */
export function videoItemCoverUrl(r: VideoInfo | null | undefined, normalize: MediaUrlNormalizer, followRepost = true): string {
  if (!r) return '';
  const [first, second] = r.postresList;
  if (first) {
    if (first.type === PostMediaKind.POST_RES_PIC) return first.url;
    return second ? second.url : '';
  }
  if (r.screenshot !== '') return normalize(r.screenshot);
  if (followRepost && r.repostId !== '' && r.repost) return videoItemCoverUrl(r.repost, normalize, false);
  return '';
}

export function videoItemFromRecord(r: VideoInfo, normalize: MediaUrlNormalizer): VideoItem {
  return {
    id: r.id,
    type: r.type,
    isLiveRoom: false,
    creationTime: new Date(r.creationTime),
    duration: r.videoTime,
    cover: videoItemCoverUrl(r, normalize),
    title: r.content,
    description: r.description,
    viewCount: r.view,
    likeCount: r.like,
    dislikeCount: r.dislike,
    collectionCount: r.collectionCount,
    commentCount: r.commentNum,
    m3u8: normalize(r.m3u8),
    width: r.videowidth,
    height: r.videoheight,
    url: normalize(r.url),
    top: r.top,
    sessionId: '',
    author: userModelFromRecord(r.user, normalize),
    joinUsers: [],
    zqtUrls: [...r.zqtUrls],
  };
}

/** A feed entry with a room id is a live room, whatever its video holds. */
export function videoItemFromFeedEntry(e: IndexItem, normalize: MediaUrlNormalizer): VideoItem {
  if (!e.isLiveRoom()) return videoItemFromRecord(e.video, normalize);
  const room = e.room;
  return {
    id: room.roomId,
    type: VideoKind.VIDEO_LIVE,
    isLiveRoom: true,
    creationTime: e.time,
    duration: 0,
    cover: normalize(room.album),
    title: room.title,
    description: '',
    viewCount: room.viewers,
    likeCount: room.like,
    dislikeCount: 0,
    collectionCount: 0,
    commentCount: 0,
    m3u8: '',
    width: 0,
    height: 0,
    url: '',
    top: false,
    sessionId: room.sessionId,
    author: userModelFromRecord(room.owner, normalize),
    joinUsers: room.joinUsers.map((u) => userModelFromRecord(u, normalize)),
    zqtUrls: [...room.zqtUrls],
  };
}

export function commentModelFromRecord(c: Comment, normalize: MediaUrlNormalizer): CommentModel {
  return {
    id: c.id,
    content: c.content,
    likeCount: c.like,
    dislikeCount: c.dislike,
    creationTime: c.creationTime,
    author: userModelFromRecord(c.user, normalize),
    replies: c.comments.map((reply) => commentModelFromRecord(reply, normalize)),
  };
}
