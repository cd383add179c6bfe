// Between User-service messages and member records.
import { create } from '@bufbuild/protobuf';
import { type User, UserSchema } from '../../gen/grpc/video/user_pb';
import type { FriendApplyInfo, FriendTag, Follower, MemberStatus } from '../../gen/grpc/video/user_service_pb';
import { FollowerItem, FriendApplyItem, MemberStatusItem, UserInfo } from '../models/user';
import { FriendTagItem } from '../models/feed';
import { fromInt64, toInt32, toInt64 } from './wireNumbers';

/** No message gives the default profile (sex -1); an empty message gives sex 0. */
export function userFromMessage(m: User | undefined): UserInfo {
  const u = new UserInfo();
  if (!m) return u;
  u.userid = m.userid;
  u.nickname = m.nickname;
  u.headpic = m.headpic;
  u.sex = m.sex;
  u.descr = m.descr;
  u.vip = m.vip;
  u.follow = fromInt64(m.follow);
  u.follower = fromInt64(m.follower);
  u.like = fromInt64(m.like);
  u.gold = fromInt64(m.gold);
  u.coverpic = m.coverpic;
  u.birthday = m.birthday;
  u.age = m.age;
  u.areacode = m.areacode;
  u.email = m.email;
  u.onlinestatus = m.onlinestatus;
  u.lastapplyfriendtime = fromInt64(m.lastapplyfriendtime);
  u.lastlogintime = fromInt64(m.lastlogintime);
  u.liked = fromInt64(m.liked);
  u.marked = fromInt64(m.marked);
  u.myvideo = fromInt64(m.myvideo);
  u.mypost = fromInt64(m.mypost);
  u.hasnew = m.hasnew;
  u.hasnewpost = m.hasnewpost;
  u.hasnewvideo = m.hasnewvideo;
  u.chatpass = m.chatpass;
  u.profileset = m.profileset;
  u.roles = [...m.roles];
  u.updatenickname = m.updatenickname;
  u.updateheadpic = m.updateheadpic;
  u.updatecoverpic = m.updatecoverpic;
  u.updatesex = m.updatesex;
  u.updatedescr = m.updatedescr;
  u.updatebirth = m.updatebirth;
  u.updatearea = m.updatearea;
  u.updatetags = m.updatetags;
  u.updatefollowback = m.updatefollowback;
  return u;
}

/** A nested member the message may leave unset reads as an empty message. */
export function nestedUserFromMessage(m: User | undefined): UserInfo {
  return userFromMessage(m ?? create(UserSchema));
}

/** The profile to be saved; tags, achievements and follow-back are never sent. */
export function userToMessage(u: UserInfo): User {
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
  });
}

export function memberStatusFromMessage(m: MemberStatus): MemberStatusItem {
  return new MemberStatusItem({ uid: m.uid, headpic: m.headpic, nickname: m.nickname, status: m.status });
}

export function followerFromMessage(m: Follower): FollowerItem {
  return new FollowerItem({ user: nestedUserFromMessage(m.user), id: m.idx });
}

export function friendApplyFromMessage(m: FriendApplyInfo): FriendApplyItem {
  return new FriendApplyItem({ id: m.id, user: nestedUserFromMessage(m.user), approve: m.approve });
}

export function friendTagFromMessage(m: FriendTag): FriendTagItem {
  return new FriendTagItem({ id: m.id, ids: [...m.ids] });
}
