// Store records → reply messages, as seen by one caller (liked, followed, counts), with media paths
// made absolute on this server.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { RoomStatus, RoomType, type RoomSchema } from '../../src/gen/grpc/video/room_pb';
import type { UserSchema } from '../../src/gen/grpc/video/user_pb';
import { PostResType, VideoType, type MusicSchema, type UserCommentSchema, type VideoSchema } from '../../src/gen/grpc/video/video_pb';
import { visibleTo } from '../store/contentStore';
import type { CommentRecord, MusicRecord, RoomRecord, VideoRecord } from '../store/records';
import type { PublicUser } from '../store/socialStore';
import type { Store } from '../store/store';

/**
 * The init shape is a plain object in which fields may be left out, as userById does for an
 * unknown member.
 */
export type UserInit = MessageInitShape<typeof UserSchema>;
export type VideoInit = MessageInitShape<typeof VideoSchema>;

/**
 * Keeps no state beyond its two arguments: counts and flags are worked out from the store at each
 * call, so a reply built after a change shows it. An undefined viewer stands for a caller who is
 * not signed in.
 */
export class Views {
  constructor(
    private readonly store: Store,
    private readonly mediaBase: string,
  ) {}

  media(path: string | undefined): string {
    if (!path) return '';
    // '/media/a.png' gets the base in front, a full address passes as it is, and a missing path
    // becomes an empty string.
    return path.startsWith('/') ? `${this.mediaBase}${path}` : path;
  }

  /** A profile; the chat password only in the caller's own profile. */
  user(u: PublicUser, viewer?: string): UserInit {
    const { social, content } = this.store;
    const own = content.list([], u.userid);
    // The viewer's follow lists leave out whom the viewer blocked; the counts must agree with them.
    const hidden = new Set(viewer ? social.blockedBy(viewer) : []);
    // Counts are converted with BigInt because the message fields are 64-bit. Videos and posts are
    // split from the same list, so the two add up to its length. The email follows the rule of the
    // chat password.
    return {
      userid: u.userid,
      nickname: u.nickname,
      headpic: this.media(u.headpic),
      coverpic: this.media(u.coverpic),
      sex: u.sex,
      descr: u.descr,
      vip: u.vip,
      birthday: u.birthday,
      areacode: u.areacode,
      email: viewer === u.userid ? u.email : '',
      tags: u.tags,
      roles: u.roles,
      gold: BigInt(u.gold),
      follow: BigInt(social.following(u.userid).filter((e) => !hidden.has(e.to)).length),
      follower: BigInt(social.followers(u.userid).filter((e) => !hidden.has(e.from)).length),
      like: BigInt(own.reduce((n, v) => n + content.count('like', v.id), 0)),
      liked: BigInt(content.likedBy(u.userid).length),
      marked: BigInt(content.bookmarksOf(u.userid).length),
      myvideo: BigInt(own.filter((v) => v.type !== 'VIDEO_POST').length),
      mypost: BigInt(own.filter((v) => v.type === 'VIDEO_POST').length),
      chatpass: viewer === u.userid ? u.chatpass : undefined,
      lastlogintime: BigInt(u.lastlogintime),
      profileset: true,
      followback: viewer ? social.isFollowing(u.userid, viewer) : false,
    };
  }

  userById(uid: string, viewer?: string): UserInit {
    const u = this.store.social.user(uid);
    // An unknown author still yields a user with an id, so a video or comment of theirs can be
    // shown.
    return u ? this.user(u, viewer) : { userid: uid };
  }

  music(m: MusicRecord, viewer?: string): MessageInitShape<typeof MusicSchema> {
    // The record is spread first and the addresses are set after it; the other way round the
    // stored paths would replace the full ones.
    return {
      ...m,
      screenshot: this.media(m.screenshot),
      url: this.media(m.url),
      bookmarked: !!viewer && this.store.musicBookmarks.has(`${viewer}>${m.id}`),
    };
  }

  video(v: VideoRecord, viewer?: string, withRepost = true): VideoInit {
    const { content } = this.store;
    // The nested call passes withRepost as false, so the chain stops after one original. A repost
    // of a repost shows that inner repost with its repostid but without a further video, and two
    // items naming each other cannot recurse without end.
    const original = withRepost && v.repostid ? content.video(v.repostid) : undefined;
    // A repost never shows an original its viewer may not see.
    const repost = original && visibleTo(original, viewer) ? original : undefined;
    const music = this.store.musicById(v.musicid);
    // Fields a record may lack get 0, false or an empty value. Types go from stored names to enum
    // numbers, the reverse of how uploads are stored.
    return {
      id: v.id,
      user: this.userById(v.userid, viewer),
      type: VideoType[v.type],
      url: this.media(v.url),
      m3u8: this.media(v.m3u8),
      screenshot: this.media(v.screenshot),
      videotime: v.videotime ?? 0,
      content: v.content,
      description: v.description ?? '',
      like: BigInt(content.count('like', v.id)),
      dislike: BigInt(content.count('dislike', v.id)),
      collectioncount: BigInt(content.bookmarkCount(v.id)),
      view: BigInt(v.view),
      creationtime: BigInt(v.creationtime),
      approve: 1,
      atlist: v.atlist,
      topiclist: v.topiclist,
      top: v.top ?? false,
      videowidth: v.videowidth ?? 0,
      videoheight: v.videoheight ?? 0,
      postreslist: (v.postreslist ?? []).map((p) => ({ type: PostResType[p.type], url: this.media(p.url) })),
      commentnum: BigInt(content.commentCount(v.id)),
      repostnum: BigInt(content.reposts(v.id)),
      repostid: v.repostid,
      repost: repost ? this.video(repost, viewer, false) : undefined,
      zqtUrls: v.m3u8 ? [this.media(v.m3u8)] : [],
      music: music ? this.music(music, viewer) : undefined,
      privacy: { strategy: 0, download: true, repost: true },
    };
  }

  comment(c: CommentRecord, viewer?: string): MessageInitShape<typeof UserCommentSchema> {
    const { content } = this.store;
    // Replies go through the same method. The comment handler stores a reply to a reply under the
    // top comment, so for those the recursion ends one level down.
    return {
      id: c.id,
      user: this.userById(c.userid, viewer),
      content: c.content,
      like: BigInt(c.like),
      creationtime: BigInt(c.creationtime),
      islike: content.likesComment(viewer, c.id),
      comments: content.replies(c.id).map((r) => this.comment(r, viewer)),
    };
  }

  room(r: RoomRecord, viewer?: string): MessageInitShape<typeof RoomSchema> {
    // Type and status are stored as enum names and looked up here as numbers. The live addresses
    // go through media one by one, so stored paths become full.
    return {
      roomid: r.roomid,
      roomname: r.roomname,
      type: RoomType[r.type],
      status: RoomStatus[r.status],
      album: this.media(r.album),
      owner: this.userById(r.userid, viewer),
      like: r.like,
      title: r.title,
      viewersize: BigInt(r.viewersize),
      public: r.public,
      sessionid: r.sessionid,
      zqtUrls: r.zqtUrls.map((u) => this.media(u)),
    };
  }
}
