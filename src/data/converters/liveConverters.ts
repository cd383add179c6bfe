// From room-service replies to the live broadcast records the native module receives.
import type {
  BroadcastInfo,
  BroadcastTokenResponse,
  ControlListResponse,
  RoomControl,
  UserControlResponse,
} from '../../gen/grpc/video/room_service_pb';
import { BroadcastSummary, BroadcastToken, ControlListResult, RoomControlItem, UserControlResult } from '../models/broadcast';
import { nestedUserFromMessage } from './userConverters';
import { fromInt64 } from './wireNumbers';
import { recordOf } from '../models/json';

/**
 * The times and counters are 64-bit in the message and become plain numbers, which toJson can then
 * hand on; a bigint cannot be written as JSON. The status stays the enum's number, 2 for a live
 * broadcast.
 */
export function broadcastInfoFromMessage(m: BroadcastInfo): BroadcastSummary {
  return recordOf(BroadcastSummary, {
    topic: m.topic,
    title: m.title,
    beginTime: fromInt64(m.begintime),
    endTime: fromInt64(m.endtime),
    viewerSize: fromInt64(m.viewersize),
    viewerSumSize: fromInt64(m.viewersumsize),
    like: fromInt64(m.like),
    giftGold: fromInt64(m.giftgold),
    status: m.status,
    joinIds: [...m.joinids],
  });
}

/** "useNewToken" and a replaced album are the live-room bridge's to set. */
export function broadcastTokenFromMessage(m: BroadcastTokenResponse): BroadcastToken {
  // Owner and self are both read as nested members, so an unset one becomes an empty profile and
  // never null. The literal has to name every field of the record, which is why the two fields the
  // bridge fills in later are given starting values here.
  return recordOf(BroadcastToken, {
    appId: m.appid,
    roomId: m.roomid,
    token: m.token,
    owner: nestedUserFromMessage(m.owner),
    self: nestedUserFromMessage(m.self),
    timePast: m.timepast,
    broadcastId: m.broadcastid,
    availableTime: m.availabletime,
    like: m.like,
    follow: m.follow,
    topic: m.topic,
    title: m.title,
    subtitles: [...m.subtitles],
    album: m.album,
    icon: m.icon,
    giftable: m.giftable,
    streamLandcape: m.streamlandcape,
    streamSpecial: m.streamspecial,
    rtmToken: m.rtmtoken,
    screen: m.screen,
    pause: m.pause,
    videoId: m.videoid,
    addViewNum: m.addviewnum,
    maccount: m.maccount,
    mtoken: m.mtoken,
    mrtmtoken: m.mrtmtoken,
    zqtRtmpUrl: m.zqtRtmpUrl,
    zqtSessionId: m.zqtSessionId,
    zqtUrls: [...m.zqtUrls],
    isLss: m.isLss,
    // The bridge's to set: a refused call's status and a token it replaced.
    error: null,
    useNewToken: false,
  });
}

/**
 * Also used for each entry of a control list, so a change here shows in both places.
 */
export function roomControlFromMessage(m: RoomControl): RoomControlItem {
  return recordOf(RoomControlItem, { type: m.type, uid: m.uid });
}

/**
 * Entries keep their reply order, and an empty list stays an empty array. The error starts as null
 * because no field of the message feeds it.
 */
export function controlListFromMessage(m: ControlListResponse): ControlListResult {
  return recordOf(ControlListResult, { sessionId: m.sesid, controlList: m.controllist.map(roomControlFromMessage), error: null });
}

/**
 * The ids are copied into a new array, so a later change to the record does not reach the reply.
 */
export function userControlFromMessage(m: UserControlResponse): UserControlResult {
  return recordOf(UserControlResult, { sessionId: m.sesid, type: m.type, useControl: m.usecontrol, uids: [...m.uids], error: null });
}
