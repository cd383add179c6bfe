// Member profile and comment records, with the JSON maps kept in cached profiles and sent to the live module.
import {
  type Fields,
  type JsonMap,
  asMap,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
  readStringList,
  assignDefined,
} from './json';

export class UserInfo {
  userid = '';
  nickname = '';
  headpic = '';
  /** -1 means unknown; a profile converted from the wire reads 0 when the server sent none. */
  sex = -1;
  descr = '';
  vip = '';
  follow = 0;
  follower = 0;
  like = 0;
  gold = 0;
  coverpic = '';
  birthday = '';
  age = 0;
  areacode = '';
  email = '';
  onlinestatus = 0;
  lastapplyfriendtime = 0;
  lastlogintime = 0;
  liked = 0;
  marked = 0;
  myvideo = 0;
  mypost = 0;
  hasnew = false;
  hasnewpost = false;
  hasnewvideo = false;
  /** Chat password: never part of any JSON form; only the login session's credential store keeps it. */
  chatpass = '';
  profileset = false;
  roles: string[] = [];
  updatenickname = false;
  updateheadpic = false;
  updatecoverpic = false;
  updatesex = false;
  updatedescr = false;
  updatebirth = false;
  updatearea = false;
  updatetags = false;
  updatefollowback = false;
  vuqFollowedByMe = false;
  vuqIsMyFriend = false;

  constructor(init: Partial<Fields<UserInfo>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): UserInfo {
    const m = asMap(value, 'user');
    const u = new UserInfo();
    for (const key of STRING_KEYS) u[key] = readString(m, key);
    for (const key of INT_KEYS) u[key] = readInt(m, key, u[key]);
    for (const key of BOOL_KEYS) u[key] = readBool(m, key);
    u.chatpass = readString(m, 'chatpass');
    u.roles = readStringList(m, 'roles');
    return u;
  }

  toJson(): JsonMap {
    return {
      userid: this.userid,
      nickname: this.nickname,
      headpic: this.headpic,
      sex: this.sex,
      descr: this.descr,
      vip: this.vip,
      follow: this.follow,
      follower: this.follower,
      like: this.like,
      gold: this.gold,
      coverpic: this.coverpic,
      birthday: this.birthday,
      age: this.age,
      areacode: this.areacode,
      email: this.email,
      onlinestatus: this.onlinestatus,
      lastlogintime: this.lastlogintime,
      lastapplyfriendtime: this.lastapplyfriendtime,
      liked: this.liked,
      marked: this.marked,
      myvideo: this.myvideo,
      mypost: this.mypost,
      hasnew: this.hasnew,
      hasnewpost: this.hasnewpost,
      hasnewvideo: this.hasnewvideo,
      profileset: this.profileset,
      roles: [...this.roles],
      updatenickname: this.updatenickname,
      updateheadpic: this.updateheadpic,
      updatecoverpic: this.updatecoverpic,
      updatesex: this.updatesex,
      updatedescr: this.updatedescr,
      updatebirth: this.updatebirth,
      updatearea: this.updatearea,
      updatetags: this.updatetags,
      updatefollowback: this.updatefollowback,
      vuqFollowedByMe: this.vuqFollowedByMe,
      vuqIsMyFriend: this.vuqIsMyFriend,
    };
  }

  /** JSON.stringify and loggers go through the map form, so the chat password never leaks that way. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

type KeysOfType<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

const STRING_KEYS = [
  'userid', 'nickname', 'headpic', 'descr', 'vip', 'coverpic', 'birthday', 'areacode', 'email',
] as const satisfies readonly KeysOfType<UserInfo, string>[];

const INT_KEYS = [
  'sex', 'follow', 'follower', 'like', 'gold', 'age', 'onlinestatus', 'lastapplyfriendtime', 'lastlogintime',
  'liked', 'marked', 'myvideo', 'mypost',
] as const satisfies readonly KeysOfType<UserInfo, number>[];

const BOOL_KEYS = [
  'hasnew', 'hasnewpost', 'hasnewvideo', 'profileset', 'updatenickname', 'updateheadpic', 'updatecoverpic',
  'updatesex', 'updatedescr', 'updatebirth', 'updatearea', 'updatetags', 'updatefollowback',
  'vuqFollowedByMe', 'vuqIsMyFriend',
] as const satisfies readonly KeysOfType<UserInfo, boolean>[];

export class Comment {
  id = '';
  user = new UserInfo();
  content = '';
  like = 0;
  /** Unknown (null) until the server says whether the member liked it. */
  isLike: boolean | null = null;
  dislike = 0;
  /** Milliseconds since the epoch. */
  creationTime = 0;
  comments: Comment[] = [];

  constructor(init: Partial<Fields<Comment>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): Comment {
    const m = asMap(value, 'comment');
    const isLike = m.isLike;
    return new Comment({
      id: readString(m, 'id'),
      user: readRecord(m, 'user', UserInfo.fromJson, () => new UserInfo()),
      content: readString(m, 'content'),
      like: readInt(m, 'like'),
      isLike: isLike === undefined || isLike === null ? null : readBool(m, 'isLike'),
      dislike: readInt(m, 'dislike'),
      creationTime: readInt(m, 'creationTime'),
      comments: readRecordList(m, 'comments', Comment.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user.toJson(),
      content: this.content,
      like: this.like,
      dislike: this.dislike,
      isLike: this.isLike,
      creationTime: this.creationTime,
      comments: this.comments.map((c) => c.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One entry of a mutual-attention list. */
export class MemberStatusItem {
  uid = '';
  headpic = '';
  nickname = '';
  status = 0;

  constructor(init: Partial<Fields<MemberStatusItem>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { uid: this.uid, headpic: this.headpic, nickname: this.nickname, status: this.status };
  }
}

/** One entry of a follower list. */
export class FollowerItem {
  user = new UserInfo();
  id = '';

  constructor(init: Partial<Fields<FollowerItem>> = {}) {
    assignDefined(this, init);
  }
}

/** One friend application. */
export class FriendApplyItem {
  id = '';
  user = new UserInfo();
  approve = 0;

  constructor(init: Partial<Fields<FriendApplyItem>> = {}) {
    assignDefined(this, init);
  }
}
