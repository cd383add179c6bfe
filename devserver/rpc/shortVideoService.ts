/*
 * Serves short videos: lists, counts, likes, upload and deletion, along with the music bookmarks
 * that go with them. The lists start from what the viewer may see and are then narrowed by author,
 * tag, music or follows before being cut to a page. For the list and count calls open to anonymous
 * callers, an empty uid means the caller, which then requires signing in. Uploads pass through the
 * checks and the record builder shared with the video service.
 */
import { Code } from '@connectrpc/connect';
import { ShortVideoService } from '../../src/gen/grpc/video/short_video_service_pb';
import { VideoType } from '../../src/gen/grpc/video/video_pb';
import { visibleTo } from '../store/contentStore';
import { pageAfter } from '../store/paging';
import type { Backend } from './backend';
import { defineService, fail, signedIn } from './serviceTable';
import { checkPublishLevel, recordFromMessage, videoKind } from './videoService';

export function shortVideoService(b: Backend, base: string) {
  const { content, social } = b.store;
  const { views } = b;
  // viewer decides what is visible, undefined being an anonymous one; uid, when given, narrows the
  // list to one author.
  const shorts = (viewer: string | undefined, uid?: string) => content.listFor(viewer, ['VIDEO_SSHORT'], uid);
  const musicOf = (id: string) => b.store.musicById(id) ?? fail(Code.NotFound, `no music ${id}`);

  return defineService({
    service: ShortVideoService,
    access: { recommendvideolist: 'optional', samemusicvideolist: 'optional', videocount: 'optional', likevideocount: 'optional', myvideolist: 'optional', likevideolist: 'optional' },
    handlers: {
      // Has no cursor: each call starts again from the head of the list and gives up to num
      // videos, or 15 when num is not positive.
      recommendvideolist(req, call) {
        const all = shorts(call.uid);
        const tagged = req.tag ? all.filter((v) => v.topiclist.includes(req.tag)) : all;
        return { tag: req.tag, videos: tagged.slice(0, req.num > 0 ? req.num : 15).map((v) => views.video(v, call.uid)) };
      },
      followedvideolist(req, call) {
        const me = signedIn(call);
        // Unlike the FOLLOW feed of the index service, the caller's own id is not added to this
        // set.
        const followed = new Set(social.following(me).map((e) => e.to));
        const list = shorts(me).filter((v) => followed.has(v.userid));
        return { type: VideoType.VIDEO_SSHORT, videos: pageAfter(list, (v) => v.id, req.lastvideoidx, req.num).map((v) => views.video(v, me)) };
      },
      myvideolist(req, call) {
        const uid = req.uid || signedIn(call);
        return { type: VideoType.VIDEO_SSHORT, videos: pageAfter(shorts(call.uid, uid), (v) => v.id, req.lastvideoidx, req.num).map((v) => views.video(v, call.uid)) };
      },
      likevideolist(req, call) {
        const uid = req.uid || signedIn(call);
        // Likes whose video no longer exists are dropped by the empty array. The lookup by id
        // takes no viewer, so visibility is tested here, for the person asking and not for the one
        // who liked.
        const liked = content.likedBy(uid).flatMap((l) => content.video(l.videoid) ?? []).filter((v) => v.type === 'VIDEO_SSHORT' && visibleTo(v, call.uid));
        return { videos: pageAfter(liked, (v) => v.id, req.lastvideoidx, req.num).map((v) => views.video(v, call.uid)) };
      },
      islikevideo: (req, call) => ({ islike: content.reacted('like', signedIn(call), req.videoid) }),
      videocount(req, call) {
        const uid = req.uid || signedIn(call);
        // Counted by the kind asked for: the user page asks for videos and short videos apart.
        return { type: req.type, count: content.listFor(call.uid, [videoKind(req.type)], uid).length };
      },
      likevideocount(req, call) {
        const uid = req.uid || signedIn(call);
        return { type: req.type, count: content.likedBy(uid).filter((l) => content.video(l.videoid)?.type === 'VIDEO_SSHORT').length };
      },
      samemusicvideolist(req, call) {
        // Called for its throw: an unknown track answers NotFound instead of an empty list.
        musicOf(req.musicid);
        const list = shorts(call.uid).filter((v) => v.musicid === req.musicid);
        return { videos: pageAfter(list, (v) => v.id, req.lastvideoidx, req.num).map((v) => views.video(v, call.uid)) };
      },
      upload(req, call) {
        const me = signedIn(call);
        if (!req.video) fail(Code.InvalidArgument, 'video is missing');
        checkPublishLevel(b, me);
        // Spreading the message would lose the defaults its prototype holds: the kind is set on the record.
        const rec = { ...recordFromMessage(req.video, me, base), type: 'VIDEO_SSHORT' as const };
        // Tested on the built record, before add, so a video without an address never reaches the
        // store.
        if (!rec.url) fail(Code.InvalidArgument, 'video address is missing');
        return { video: views.video(content.add(rec), me) };
      },
      delete(req, call) {
        const me = signedIn(call);
        const v = content.video(req.videoid) ?? fail(Code.NotFound, `no video ${req.videoid}`);
        // Being able to name a video is not enough: only its author gets past this line.
        if (v.userid !== me) fail(Code.PermissionDenied, 'not your video');
        content.delete(v.id);
        return {};
      },
      addmusicbookmark(req, call) {
        const me = signedIn(call);
        // The track is looked up while the key is being built, so an unknown id throws before
        // anything is stored.
        b.store.musicBookmarks.add(`${me}>${musicOf(req.musicid).id}`);
        return { music: views.music(musicOf(req.musicid), me) };
      },
      removemusicbookmark(req, call) {
        const me = signedIn(call);
        // The bookmark goes before the track is looked up, so one left for a track that no longer
        // exists is removed even though the call then answers NotFound.
        b.store.musicBookmarks.delete(`${me}>${req.musicid}`);
        return { music: views.music(musicOf(req.musicid), me) };
      },
      mymusicbookmarklist(_req, call) {
        const me = signedIn(call);
        // Lists in the order of the store's music, not in the order of bookmarking.
        return { musiclist: b.store.music.filter((m) => b.store.musicBookmarks.has(`${me}>${m.id}`)).map((m) => views.music(m, me)) };
      },
    },
  });
}
