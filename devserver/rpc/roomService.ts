/*
 * Serves live rooms and the video drafts of their owners. Handlers first resolve a room by its own
 * id or its session id, then check ownership where the call changes the room's title or controls.
 * Likes are kept as "member>room" keys beside a counter on the room, and the two must change
 * together. Drafts are kept apart from published content: draftpublish either stores a new draft
 * or turns a stored one into a video and removes it.
 */
import { randomBytes } from 'node:crypto';
import { Code } from '@connectrpc/connect';
import { BroadcastRole, BroadcastStatus, RoomService } from '../../src/gen/grpc/video/room_service_pb';
import { VideoType } from '../../src/gen/grpc/video/video_pb';
import { pageAfter } from '../store/paging';
import type { RoomRecord } from '../store/records';
import type { Backend } from './backend';
import { defineService, fail, signedIn } from './serviceTable';

/**
 * Any stored status other than live is reported as idle.
 */
const statusOf = (r: RoomRecord) => (r.status === 'STATUS_LIVE' ? BroadcastStatus.LIVE : BroadcastStatus.IDLE);

export function roomService(b: Backend) {
  const { store, views } = b;
  // Accepts a room id or a session id, the room id first, and throws NotFound when neither
  // matches, so callers always get a record.
  const room = (id: string): RoomRecord => store.rooms.get(id) ?? store.roomBySession(id) ?? fail(Code.NotFound, `no room ${id}`);
  const owned = (id: string, me: string) => {
    const r = room(id);
    if (r.userid !== me) fail(Code.PermissionDenied, 'not your room');
    return r;
  };
  // Keyed by session id, so callers resolve the room first and pass r.sessionid, not the id they
  // were sent. A session without controls gives an empty list.
  const controls = (sesid: string) => store.roomControls.get(sesid) ?? [];

  return defineService({
    service: RoomService,
    access: { broadcastinfo: 'optional', broadcaststatus: 'optional', addviewnum: 'optional', getMediaIdBySessionId: 'optional' },
    handlers: {
      broadcasttoken(req, call) {
        const me = signedIn(call);
        // The owner opens (or reopens) their own room; everyone else joins an existing one.
        const r = req.role === BroadcastRole.ROLE_OWNER ? (store.roomOfUser(me) ?? fail(Code.NotFound, 'you have no room')) : room(req.roomid || req.sessionid);
        // Opening changes the shared record, so the room shows as live to everyone from here on.
        // An empty title or album keeps the stored one.
        if (req.role === BroadcastRole.ROLE_OWNER) {
          r.status = 'STATUS_LIVE';
          if (req.title) r.title = req.title;
          if (req.album) r.album = req.album;
        } else if (controls(r.sessionid).some((c) => c.type === 0 && c.uid === me)) fail(Code.PermissionDenied, 'you are banned from this room');
        // The token is 12 random bytes, written as 24 hex digits and made anew for each call.
        return {
          roomid: r.roomid,
          token: randomBytes(12).toString('hex'),
          owner: views.userById(r.userid, me),
          self: views.userById(me, me),
          broadcastid: r.sessionid,
          like: store.roomLikes.has(`${me}>${r.roomid}`),
          follow: store.social.isFollowing(me, r.userid),
          title: r.title,
          album: views.media(r.album),
          zqtUrls: r.zqtUrls.map((u) => views.media(u)),
          zqtSessionId: r.sessionid,
          availabletime: 3600,
          appid: 'devserver',
        };
      },
      broadcastinfo(req) {
        const r = room(req.id);
        return { info: { title: r.title, viewersize: BigInt(r.viewersize), like: BigInt(r.like), viewersumsize: BigInt(r.viewersize), status: statusOf(r), begintime: BigInt(store.now() - 600_000) } };
      },
      broadcaststatus: (req) => ({ status: statusOf(room(req.id)) }),
      broadcastedit(req, call) {
        const r = owned(req.roomid, signedIn(call));
        if (req.title) r.title = req.title;
        return {};
      },
      // Counts calls, not distinct viewers: two calls by one viewer add 2.
      addviewnum(req) {
        const r = room(req.sessionid);
        r.viewersize += 1;
        return { addviewnum: 1 };
      },
      getMediaIdBySessionId: (req) => ({ mediaId: `media-${room(req.sessionid).roomid}` }),
      like(req, call) {
        const me = signedIn(call);
        const r = room(req.id);
        // Tested before the add below, so a repeated like leaves the counter as it was.
        if (!store.roomLikes.has(`${me}>${r.roomid}`)) r.like += 1;
        store.roomLikes.add(`${me}>${r.roomid}`);
        return {};
      },
      undolike(req, call) {
        const me = signedIn(call);
        const r = room(req.id);
        // delete returns true only if the like was there, so undoing twice lowers the counter
        // once; it never goes below 0.
        if (store.roomLikes.delete(`${me}>${r.roomid}`)) r.like = Math.max(0, r.like - 1);
        return {};
      },
      invitebroadcast(req, call) {
        signedIn(call);
        room(req.roomid);
        return {};
      },
      usercontrol(req, call) {
        const me = signedIn(call);
        const r = owned(req.sesid, me);
        // Keeps controls of other types, and those of this type that the request neither overrides
        // nor names. Say type 0 holds u1 and u2, and the request names u2 and u3. Switching on
        // gives u1, u2, u3; with override it gives u2, u3. Switching off leaves u1, or nobody of
        // that type with override. Removing the named ids first also prevents duplicates of stored
        // entries.
        const others = controls(r.sessionid).filter((c) => c.type !== req.type || (!req.override && !req.uids.includes(c.uid)));
        const next = req.usecontrol ? [...others, ...req.uids.map((uid) => ({ type: req.type, uid }))] : others;
        store.roomControls.set(r.sessionid, next);
        return { sesid: req.sesid, type: req.type, usecontrol: req.usecontrol, uids: req.uids };
      },
      controllist(req, call) {
        signedIn(call);
        return { sesid: req.sesid, controllist: controls(room(req.sesid).sessionid) };
      },
      notifyui(req, call) {
        owned(req.roomid || req.sessionid, signedIn(call));
        return {};
      },
      startImgStream(req, call) {
        signedIn(call);
        return { imgStreamUrl: req.imgUrl };
      },
      drafts(req, call) {
        const me = signedIn(call);
        // Newest first; the cursor in lastdraftidx is a draft id within this order.
        const mine = [...store.drafts.values()].filter((d) => d.userid === me).sort((x, y) => y.creationtime - x.creationtime);
        // A draft without a video has an empty url, which is filtered out, so its zqtUrls is an
        // empty list and not a list with one blank address.
        return {
          drafts: pageAfter(mine, (d) => d.id, req.lastdraftidx, 20).map((d) => ({
            ...d,
            type: VideoType[d.type],
            url: views.media(d.url),
            screenshot: views.media(d.screenshot),
            creationtime: BigInt(d.creationtime),
            zqtReady: d.ready,
            zqtUrls: (d.urls ?? [d.url]).filter((u) => u !== '').map((u) => views.media(u)),
          })),
        };
      },
      draftdelete(req, call) {
        const me = signedIn(call);
        const d = store.drafts.get(req.id) ?? fail(Code.NotFound, `no draft ${req.id}`);
        if (d.userid !== me) fail(Code.PermissionDenied, 'not your draft');
        store.drafts.delete(d.id);
        return {};
      },
      draftpublish(req, call) {
        const me = signedIn(call);
        // Kept, not published, and no draft named: a new draft of the member's, without a video yet.
        if (!req.publish && req.id === '') {
          const id = randomBytes(12).toString('hex');
          // The creation time is in whole seconds. The privacy ids are copied into a new array, so
          // the draft does not share one with the request message.
          store.drafts.set(id, { id, userid: me, type: 'VIDEO_SHORT', ready: false, url: '', videotime: 0, title: req.description, description: req.content, screenshot: req.screenshot, creationtime: Math.floor(Date.now() / 1000), privacy: req.privacy ? { strategy: req.privacy.strategy, ids: [...req.privacy.ids] } : undefined });
          return {};
        }
        const d = store.drafts.get(req.id) ?? fail(Code.NotFound, `no draft ${req.id}`);
        if (d.userid !== me) fail(Code.PermissionDenied, 'not your draft');
        // Text and screenshot sent with the call win; when empty, the draft's are used, with its
        // title standing in for content. The video address and length come from the draft alone.
        store.content.add({
          type: 'VIDEO_SHORT',
          userid: me,
          content: req.content || d.title,
          description: req.description || d.description,
          url: d.url,
          m3u8: d.url,
          screenshot: req.screenshot || d.screenshot,
          videotime: d.videotime,
          topiclist: req.topiclist,
          atlist: req.atlist,
          privacy: req.privacy ? { strategy: req.privacy.strategy, ids: [...req.privacy.ids] } : undefined,
        });
        // Removed after the add, so the draft is still there if adding the video throws.
        store.drafts.delete(d.id);
        return {};
      },
    },
  });
}
