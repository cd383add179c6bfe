// Test factories at both levels: app records and wire messages, each with overridable fields.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { UserSchema, type User } from '../../gen/grpc/video/user_pb';
import {
  MusicSchema,
  PostResSchema,
  UserCommentSchema,
  VideoSchema,
  VideoType,
  type Music,
  type PostRes,
  type UserComment,
  type Video,
} from '../../gen/grpc/video/video_pb';
import { RoomSchema, type Room } from '../../gen/grpc/video/room_pb';
import { IndexBeanSchema, type IndexBean } from '../../gen/grpc/video/index_service_pb';
import type { Fields } from '../models/json';
import { Comment, UserInfo } from '../models/user';
import { PostMediaItem, VideoInfo, VideoKind } from '../models/video';
import { IndexItem, LiveRoomInfo } from '../models/feed';
import { PostDraft } from '../models/draft';

/**
 * One counter serves both records and messages and is never reset, so generated ids differ across
 * kinds too: a first makeVideo() takes v1 for itself and u2 for its user. The numbers depend on
 * which calls ran earlier, so read an id from the object rather than spelling it out in a test.
 */
let sequence = 0;
const nextId = (prefix: string): string => `${prefix}${++sequence}`;

// Records

export function makeUser(init: Partial<Fields<UserInfo>> = {}): UserInfo {
  // The id is settled first because nickname and headpic are derived from it: { userid: 'u7' }
  // gives "Member u7" and "/avatars/u7.jpg" without advancing the counter. An empty string counts
  // as given; only null or undefined draws a new id.
  const id = init.userid ?? nextId('u');
  // userid comes after the spread so that an explicit undefined in init cannot wipe out the id
  // just chosen.
  return new UserInfo({ nickname: `Member ${id}`, headpic: `/avatars/${id}.jpg`, sex: 1, ...init, userid: id });
}

export function makeVideo(init: Partial<Fields<VideoInfo>> = {}): VideoInfo {
  // Defaults are evaluated before init is spread over them, so makeVideo({ id: 'x' }) still uses
  // up two numbers, one for the id and one for the user.
  return new VideoInfo({
    id: nextId('v'),
    user: makeUser(),
    type: VideoKind.VIDEO_SHORT,
    url: '/videos/clip.mp4',
    screenshot: '/covers/clip.jpg',
    content: 'A clip',
    videoTime: 12,
    creationTime: 1_700_000_000_000,
    ...init,
  });
}

export function makePost(init: Partial<Fields<VideoInfo>> = {}): VideoInfo {
  // init is spread last here and again inside makeVideo, so a caller's field beats both the post
  // defaults and the video defaults.
  return makeVideo({
    type: VideoKind.VIDEO_POST,
    url: '',
    screenshot: '',
    content: 'A post',
    postresList: [new PostMediaItem({ type: 0, url: '/pics/1.jpg' })],
    ...init,
  });
}

export function makeComment(init: Partial<Fields<Comment>> = {}): Comment {
  return new Comment({ id: nextId('c'), user: makeUser(), content: 'Nice', creationTime: 1_700_000_000_000, ...init });
}

export function makeRoom(init: Partial<Fields<LiveRoomInfo>> = {}): LiveRoomInfo {
  return new LiveRoomInfo({ roomId: nextId('r'), title: 'Live now', owner: makeUser(), sessionId: nextId('s'), ...init });
}

export function makeFeedEntry(init: Partial<Fields<IndexItem>> = {}): IndexItem {
  // time matches the default creationTime of makeVideo, but it is not derived from it: overriding
  // video leaves time as it is.
  return new IndexItem({ video: makeVideo(), time: new Date(1_700_000_000_000), ...init });
}

export function makeDraft(init: Partial<Fields<PostDraft>> = {}): PostDraft {
  // Only the localVideo path draws on the counter; userid is the fixed 'u1'. creationTime is a
  // thousand times smaller than in makeVideo, so the two are not directly comparable.
  return new PostDraft({
    localVideo: `/drafts/${nextId('d')}.mp4`,
    localPic: '/drafts/cover.jpg',
    content: 'Draft title',
    videoTime: 15,
    creationTime: 1_700_000_000,
    userid: 'u1',
    ...init,
  });
}

// Wire messages

export function userMessage(init: MessageInitShape<typeof UserSchema> = {}): User {
  const id = init.userid ?? nextId('u');
  // As in makeUser, the resolved id goes last so that init cannot undo it.
  return create(UserSchema, { nickname: `Member ${id}`, headpic: `/avatars/${id}.jpg`, sex: 1, ...init, userid: id });
}

export function videoMessage(init: MessageInitShape<typeof VideoSchema> = {}): Video {
  // creationtime is a bigint here, whereas the VideoInfo record takes a number; an override has to
  // be a bigint as well.
  return create(VideoSchema, {
    id: nextId('v'),
    user: userMessage(),
    type: VideoType.VIDEO_SHORT,
    url: '/videos/clip.mp4',
    screenshot: '/covers/clip.jpg',
    content: 'A clip',
    videotime: 12,
    creationtime: 1_700_000_000_000n,
    ...init,
  });
}

export function postResMessage(init: MessageInitShape<typeof PostResSchema> = {}): PostRes {
  return create(PostResSchema, { url: '/pics/1.jpg', ...init });
}

export function musicMessage(init: MessageInitShape<typeof MusicSchema> = {}): Music {
  return create(MusicSchema, { id: nextId('m'), title: 'Song', url: '/music/song.mp3', timeLength: '30', ...init });
}

export function commentMessage(init: MessageInitShape<typeof UserCommentSchema> = {}): UserComment {
  // Unlike makeComment, this sets no creation time, so a test that depends on one must pass it.
  return create(UserCommentSchema, { id: nextId('c'), user: userMessage(), content: 'Nice', ...init });
}

export function roomMessage(init: MessageInitShape<typeof RoomSchema> = {}): Room {
  return create(RoomSchema, { roomid: nextId('r'), title: 'Live now', owner: userMessage(), sessionid: nextId('s'), ...init });
}

export function indexBeanMessage(init: MessageInitShape<typeof IndexBeanSchema> = {}): IndexBean {
  return create(IndexBeanSchema, { video: videoMessage(), creationtime: 1_700_000_000_000n, ...init });
}
