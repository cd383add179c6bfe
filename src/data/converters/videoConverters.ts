// Between Video-service messages and item records. Reposts are converted one level deep only.
import { create } from '@bufbuild/protobuf';
import {
  type Music,
  type PostResType,
  type ResolutionType,
  type UserComment,
  type Video,
  type VideoPrivacy,
  type VideoType,
  MusicSchema,
  PostResSchema,
  PostResType as PostResTypes,
  ResolutionType as ResolutionTypes,
  VideoPrivacySchema,
  VideoResolutionSchema,
  VideoSchema,
  VideoSrtSchema,
  VideoType as VideoTypes,
} from '../../gen/grpc/video/video_pb';
import type { UserSpaceInfo } from '../../gen/grpc/video/video_service_pb';
import { Comment } from '../models/user';
import { MusicInfo, PostMediaItem, VideoAccessSettings, VideoInfo, VideoResolutionItem, VideoSubtitleItem } from '../models/video';
import { StorageSpaceInfo } from '../models/status';
import { recordOf } from '../models/json';
import { nestedUserFromMessage, userToMessage } from './userConverters';
import { fromInt64, type MessageFields, toEnum, toInt32, toInt64 } from './wireNumbers';

export interface VideoConversion {
  /** Convert the reposted item (itself without its own repost); default true. */
  repost?: boolean;
}

export function videoFromMessage(m: Video | undefined, options: VideoConversion = {}): VideoInfo {
  if (!m) return new VideoInfo();
  return recordOf(VideoInfo, {
    // Screens attach comments; the wire never carries them here.
    comments: [],
    id: m.id,
    user: nestedUserFromMessage(m.user),
    type: m.type,
    url: m.url,
    screenshot: m.screenshot,
    videoTime: m.videotime,
    content: m.content,
    description: m.description,
    like: fromInt64(m.like),
    collectionCount: fromInt64(m.collectioncount),
    dislike: fromInt64(m.dislike),
    view: fromInt64(m.view),
    creationTime: fromInt64(m.creationtime),
    approve: m.approve,
    fileSize: fromInt64(m.filesize),
    top: m.top,
    gif: m.gif,
    m3u8: m.m3u8,
    videowidth: m.videowidth,
    videoheight: m.videoheight,
    privacy: accessSettingsFromMessage(m.privacy ?? create(VideoPrivacySchema)),
    commentNum: fromInt64(m.commentnum),
    repostNum: fromInt64(m.repostnum),
    music: musicFromMessage(m.music ?? create(MusicSchema)),
    repostId: m.repostid,
    zqtUrls: [...m.zqtUrls],
    resolutions: m.resolutions.map((r) => recordOf(VideoResolutionItem, { type: r.type, url: r.url })),
    atList: [...m.atlist],
    topicList: [...m.topiclist],
    videoSrtList: m.videosrtlist.map((s) => recordOf(VideoSubtitleItem, { lang: s.lang, srt: s.srt })),
    adsTime: [...m.adstime],
    postresList: m.postreslist.map((p) => recordOf(PostMediaItem, { type: p.type, url: p.url })),
    // An unset repost reads as an empty item, so a first-level record always has one (maybe with an empty id).
    repost: (options.repost ?? true) ? videoFromMessage(m.repost ?? create(VideoSchema), { repost: false }) : null,
  });
}

export interface VideoMessageOptions {
  /** Send the reposted item (without its own repost); default true. */
  includeRepost?: boolean;
}

/** An item to upload, edit or add to the member's resources. Unknown kind numbers are refused. */
export function videoToMessage(v: VideoInfo | null | undefined, options: VideoMessageOptions = {}): Video {
  if (!v) return create(VideoSchema);
  const includeRepost = options.includeRepost ?? true;
  return create(VideoSchema, {
    id: v.id,
    user: userToMessage(v.user),
    type: toEnum<VideoType>(VideoTypes, v.type, 'type'),
    url: v.url,
    screenshot: v.screenshot,
    videotime: toInt32(v.videoTime, 'videoTime'),
    content: v.content,
    description: v.description,
    like: toInt64(v.like, 'like'),
    dislike: toInt64(v.dislike, 'dislike'),
    view: toInt64(v.view, 'view'),
    creationtime: toInt64(v.creationTime, 'creationTime'),
    approve: toInt32(v.approve, 'approve'),
    filesize: toInt64(v.fileSize, 'fileSize'),
    top: v.top,
    gif: v.gif,
    m3u8: v.m3u8,
    videowidth: toInt32(v.videowidth, 'videowidth'),
    videoheight: toInt32(v.videoheight, 'videoheight'),
    privacy: accessSettingsToMessage(v.privacy),
    commentnum: toInt64(v.commentNum, 'commentNum'),
    repostnum: toInt64(v.repostNum, 'repostNum'),
    repostid: v.repostId,
    repost: includeRepost ? videoToMessage(v.repost, { includeRepost: false }) : undefined,
    resolutions: v.resolutions.map((r) =>
      create(VideoResolutionSchema, { type: toEnum<ResolutionType>(ResolutionTypes, r.type, 'resolutions.type'), url: r.url }),
    ),
    atlist: [...v.atList],
    topiclist: [...v.topicList],
    videosrtlist: v.videoSrtList.map((s) => create(VideoSrtSchema, { lang: s.lang, srt: s.srt })),
    adstime: [...v.adsTime],
    postreslist: v.postresList.map((p) =>
      create(PostResSchema, { type: toEnum<PostResType>(PostResTypes, p.type, 'postresList.type'), url: p.url }),
    ),
    // The server needs only the track's id.
    music: v.music ? create(MusicSchema, { id: v.music.id }) : undefined,
    // The stream addresses and the bookmark count are the server's own and never sent.
  } satisfies Omit<MessageFields<Video>, 'zqtUrls' | 'collectioncount'>);
}

export function accessSettingsFromMessage(m: VideoPrivacy | undefined): VideoAccessSettings {
  if (!m) return new VideoAccessSettings();
  return recordOf(VideoAccessSettings, {
    strategy: m.strategy,
    ids: [...m.ids],
    tagids: [...m.tagids],
    download: m.download,
    repost: m.repost,
    viewprice: fromInt64(m.viewprice),
    downprice: fromInt64(m.downprice),
  });
}

export function accessSettingsToMessage(s: VideoAccessSettings): VideoPrivacy {
  return create(VideoPrivacySchema, {
    strategy: toInt32(s.strategy, 'privacy.strategy'),
    download: s.download,
    repost: s.repost,
    viewprice: toInt64(s.viewprice, 'privacy.viewprice'),
    downprice: toInt64(s.downprice, 'privacy.downprice'),
    tagids: [...s.tagids],
    ids: [...s.ids],
  } satisfies MessageFields<VideoPrivacy>);
}

export function musicFromMessage(m: Music | undefined): MusicInfo {
  if (!m) return new MusicInfo();
  return recordOf(MusicInfo, {
    id: m.id,
    title: m.title,
    description: m.description,
    screenshot: m.screenshot,
    url: m.url,
    timeLength: m.timeLength,
    bookmarked: m.bookmarked,
    // Set on the device: where the track was saved and whether the picker holds it.
    localPath: '',
    selected: false,
  });
}

/** Replies are converted to any depth. */
export function commentFromMessage(m: UserComment): Comment {
  return recordOf(Comment, {
    id: m.id,
    user: nestedUserFromMessage(m.user),
    content: m.content,
    like: fromInt64(m.like),
    dislike: fromInt64(m.dislike),
    creationTime: fromInt64(m.creationtime),
    isLike: m.islike,
    comments: m.comments.map(commentFromMessage),
  });
}

/** No message (a reply without quota) gives three zeros. */
export function storageSpaceFromMessage(m: UserSpaceInfo | undefined): StorageSpaceInfo {
  if (!m) return new StorageSpaceInfo();
  return recordOf(StorageSpaceInfo, {
    spaceTotal: fromInt64(m.spacetotal),
    spaceUsed: fromInt64(m.spaceused),
    fileNum: m.filenum,
  });
}
