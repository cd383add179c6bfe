// Between User-service messages and member records.
import { create } from '@bufbuild/protobuf';
import { type User, UserSchema } from '../../gen/grpc/video/user_pb';
import type { FriendApplyInfo, FriendTag, Follower, MemberStatus } from '../../gen/grpc/video/user_service_pb';
import { FollowerItem, FriendApplyItem, MemberStatusItem, UserInfo } from '../models/user';
import { FriendTagItem } from '../models/feed';
import { recordOf } from '../models/json';
import { fromInt64, type MessageFields, toInt32, toInt64 } from './wireNumbers';

/** No message gives the default profile (sex -1); an empty message gives sex 0. */
export function userFromMessage(m: User | undefined): UserInfo {
  // The -1 tells a caller that there was no profile at all, which an empty message with its 0
  // cannot.
  if (!m) return new UserInfo();
  // Counts and times that are 64-bit on the wire go through fromInt64, as a bigint left in the
  // record would break arithmetic with numbers and JSON output. A new record field needs its own
  // line here, or the type check fails. The roles are copied, so editing the profile does not
  // touch the message.
  return recordOf(UserInfo, {
    userid: m.userid,
    nickname: m.nickname,
    headpic: m.headpic,
    sex: m.sex,
    descr: m.descr,
    vip: m.vip,
    follow: fromInt64(m.follow),
    follower: fromInt64(m.follower),
    like: fromInt64(m.like),
    gold: fromInt64(m.gold),
    coverpic: m.coverpic,
    birthday: m.birthday,
    age: m.age,
    areacode: m.areacode,
    email: m.email,
    onlinestatus: m.onlinestatus,
    lastapplyfriendtime: fromInt64(m.lastapplyfriendtime),
    lastlogintime: fromInt64(m.lastlogintime),
    liked: fromInt64(m.liked),
    marked: fromInt64(m.marked),
    myvideo: fromInt64(m.myvideo),
    mypost: fromInt64(m.mypost),
    hasnew: m.hasnew,
    hasnewpost: m.hasnewpost,
    hasnewvideo: m.hasnewvideo,
    chatpass: m.chatpass,
    profileset: m.profileset,
    roles: [...m.roles],
    updatenickname: m.updatenickname,
    updateheadpic: m.updateheadpic,
    updatecoverpic: m.updatecoverpic,
    updatesex: m.updatesex,
    updatedescr: m.updatedescr,
    updatebirth: m.updatebirth,
    updatearea: m.updatearea,
    updatetags: m.updatetags,
    updatefollowback: m.updatefollowback,
    // The viewer's relation: set from the relation lists, never by the profile message.
    vuqFollowedByMe: false,
    vuqIsMyFriend: false,
  });
}

/** A nested member the message may leave unset reads as an empty message. */
export function nestedUserFromMessage(m: User | undefined): UserInfo {
  // Because undefined is replaced before the call, the default profile branch is never taken from
  // here: an unset owner gets sex 0, not -1.
  return userFromMessage(m ?? create(UserSchema));
}

/** The profile to be saved; tags, achievements and follow-back are never sent. */
export function userToMessage(u: UserInfo): User {
  // The checked conversions throw a RangeError that is given the field's name, so one bad number,
  // such as a follow of NaN, stops the whole message before anything is sent. The satisfies clause
  // demands a line for each message field except the four it lists, so a field added to the
  // message fails the type check until it is sent or listed there. The viewer's relation flags
  // have no line and stay on the device; reading the message back gives false for both.
  return create(UserSchema, {
    userid: u.userid,
    nickname: u.nickname,
    headpic: u.headpic,
    sex: toInt32(u.sex, 'sex'),
    descr: u.descr,
    vip: u.vip,
    follow: toInt64(u.follow, 'follow'),
    follower: toInt64(u.follower, 'follower'),
    like: toInt64(u.like, 'like'),
    gold: toInt64(u.gold, 'gold'),
    coverpic: u.coverpic,
    birthday: u.birthday,
    age: toInt32(u.age, 'age'),
    areacode: u.areacode,
    email: u.email,
    liked: toInt64(u.liked, 'liked'),
    marked: toInt64(u.marked, 'marked'),
    myvideo: toInt64(u.myvideo, 'myvideo'),
    hasnew: u.hasnew,
    mypost: toInt64(u.mypost, 'mypost'),
    hasnewpost: u.hasnewpost,
    hasnewvideo: u.hasnewvideo,
    chatpass: u.chatpass,
    onlinestatus: toInt32(u.onlinestatus, 'onlinestatus'),
    lastapplyfriendtime: toInt64(u.lastapplyfriendtime, 'lastapplyfriendtime'),
    lastlogintime: toInt64(u.lastlogintime, 'lastlogintime'),
    profileset: u.profileset,
    roles: [...u.roles],
    updatenickname: u.updatenickname,
    updateheadpic: u.updateheadpic,
    updatesex: u.updatesex,
    updatedescr: u.updatedescr,
    updatecoverpic: u.updatecoverpic,
    updatebirth: u.updatebirth,
    updatearea: u.updatearea,
    updatetags: u.updatetags,
    updatefollowback: u.updatefollowback,
  } satisfies Omit<MessageFields<User>, 'tags' | 'achieves' | 'myachieves' | 'followback'>);
}

/**
 * Picture and nickname come from the status message itself, not from a nested member, so there is
 * no empty profile to fall back on here.
 */
export function memberStatusFromMessage(m: MemberStatus): MemberStatusItem {
  return recordOf(MemberStatusItem, { uid: m.uid, headpic: m.headpic, nickname: m.nickname, status: m.status });
}

/**
 * The record's id is the message's idx, not the member's userid; use user.userid to identify the
 * follower.
 */
export function followerFromMessage(m: Follower): FollowerItem {
  return recordOf(FollowerItem, { user: nestedUserFromMessage(m.user), id: m.idx });
}

/**
 * The id belongs to the application, while the applicant is in user and reads as an empty profile
 * when unset.
 */
export function friendApplyFromMessage(m: FriendApplyInfo): FriendApplyItem {
  return recordOf(FriendApplyItem, { id: m.id, user: nestedUserFromMessage(m.user), approve: m.approve });
}

/**
 * The ids are copied in order, so adding to or removing from the record's list leaves the message
 * unchanged.
 */
export function friendTagFromMessage(m: FriendTag): FriendTagItem {
  return recordOf(FriendTagItem, { id: m.id, ids: [...m.ids] });
}
