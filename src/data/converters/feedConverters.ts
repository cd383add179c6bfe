// From feed, room, activity, topic, history and live-draft messages to records; lists keep reply order.
import { create } from '@bufbuild/protobuf';
import { type Room, RoomSchema } from '../../gen/grpc/video/room_pb';
import type { Draft } from '../../gen/grpc/video/room_service_pb';
import type { HotUser, IndexBean } from '../../gen/grpc/video/index_service_pb';
import type { Topic, VideoLog, ViewHistory } from '../../gen/grpc/video/video_service_pb';
import { type Video, VideoPrivacySchema, VideoSchema } from '../../gen/grpc/video/video_pb';
import { HotUserItem, IndexItem, LiveDraft, LiveRoomInfo, TopicInfo, VideoLogItem, ViewHistoryItem } from '../models/feed';
import { nestedUserFromMessage, userFromMessage } from './userConverters';
import { accessSettingsFromMessage, videoFromMessage } from './videoConverters';
import { fromInt64 } from './wireNumbers';
import { recordOf } from '../models/json';

/**
 * Only a caller that passes undefined gets the record's own defaults. The feed converter below
 * passes an empty message instead, so its room always goes through the field list.
 */
export function roomFromMessage(m: Room | undefined): LiveRoomInfo {
  if (!m) return new LiveRoomInfo();
  // The address list is copied, so the record and the message do not share an array.
  return recordOf(LiveRoomInfo, {
    roomId: m.roomid,
    album: m.album,
    owner: nestedUserFromMessage(m.owner),
    like: m.like,
    title: m.title,
    viewers: fromInt64(m.viewersize),
    sessionId: m.sessionid,
    zqtUrls: [...m.zqtUrls],
    joinUsers: m.joinusers.map(userFromMessage),
  });
}

/** Unset video and room read as empty messages; the time is the local date-time of the milliseconds. */
export function indexItemFromMessage(m: IndexBean): IndexItem {
  // The creation time arrives as a 64-bit integer and must become a number first, since Date does
  // not accept a bigint.
  return recordOf(IndexItem, {
    video: videoFromMessage(m.video ?? emptyVideo()),
    room: roomFromMessage(m.room ?? emptyRoom()),
    time: new Date(fromInt64(m.creationtime)),
    users: m.user.map(userFromMessage),
  });
}

/** A ranking entry: like a feed entry but without its users. */
export function rankItemFromMessage(m: IndexBean): IndexItem {
  // The item was built just now and nothing else holds it, so emptying its users changes no other
  // record.
  const item = indexItemFromMessage(m);
  item.users = [];
  return item;
}

/**
 * The type stays the enum's number, such as 101 for a follow, so code that reads it must compare
 * numbers and not positions.
 */
export function videoLogFromMessage(m: VideoLog): VideoLogItem {
  return recordOf(VideoLogItem, {
    id: m.id,
    type: m.type,
    resource: m.resource,
    video: videoFromMessage(m.video ?? emptyVideo()),
    user: nestedUserFromMessage(m.user),
    content: m.content,
    creationTime: fromInt64(m.creationtime),
    isNew: m.isnew,
    commentId: m.commentid,
  });
}

/**
 * The arrow passes on the video alone; handing the converter straight to map would also give it
 * the index as a second argument.
 */
export function topicFromMessage(m: Topic): TopicInfo {
  return recordOf(TopicInfo, { id: m.id, topic: m.topic, hot: m.hot, videos: m.videolist.map((v) => videoFromMessage(v)) });
}

/**
 * An entry whose video is unset still yields a record, holding an empty video, so the list keeps
 * its length.
 */
export function viewHistoryFromMessage(m: ViewHistory): ViewHistoryItem {
  return recordOf(ViewHistoryItem, { viewId: m.viewid, video: videoFromMessage(m.video ?? emptyVideo()) });
}

/**
 * The user may be unset and then reads as an empty profile with sex 0.
 */
export function hotUserFromMessage(m: HotUser): HotUserItem {
  return recordOf(HotUserItem, { user: nestedUserFromMessage(m.user), videos: m.videos.map((v) => videoFromMessage(v)) });
}

/**
 * Unset privacy goes through the access settings converter as an empty message, so the draft
 * always has settings. The three lists are copied, so editing the draft leaves the message as it
 * was.
 */
export function liveDraftFromMessage(m: Draft): LiveDraft {
  return recordOf(LiveDraft, {
    id: m.id,
    url: m.url,
    videoTime: m.videotime,
    title: m.title,
    creationTime: fromInt64(m.creationtime),
    description: m.description,
    screenshot: m.screenshot,
    privacy: accessSettingsFromMessage(m.privacy ?? create(VideoPrivacySchema)),
    zqtUrls: [...m.zqtUrls],
    atList: [...m.atlist],
    topicList: [...m.topiclist],
  });
}

/**
 * Builds a new message on each call, so no two records start from the same object.
 */
function emptyVideo(): Video {
  return create(VideoSchema);
}

/**
 * Its unset owner and empty lists carry on through the room converter, which gives an empty
 * profile and empty arrays.
 */
function emptyRoom(): Room {
  return create(RoomSchema);
}
