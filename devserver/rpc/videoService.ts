/*
 * Answers the calls of the video service from the backend's store. Typically a handler takes the
 * caller from the call, finds the record through a lookup that also settles what this caller may
 * have, changes the store and builds the reply through the shared views. Such a lookup ends the
 * call by failing, so the lines after it can rely on a record, and it has to stand before the
 * write it guards. Addresses are stored as paths and made full again by the views. Where a list is
 * filtered, that happens before it is cut into pages.
 */
import { Code } from '@connectrpc/connect';
import type { Video } from '../../src/gen/grpc/video/video_pb';
import { PostResType, ResourceType, VideoType } from '../../src/gen/grpc/video/video_pb';
import { VideoLogType, VideoService } from '../../src/gen/grpc/video/video_service_pb';
import { visibleTo } from '../store/contentStore';
import { pageAfter } from '../store/paging';
import type { VideoKind, VideoRecord } from '../store/records';
import type { Backend } from './backend';
import { defineService, fail, signedIn } from './serviceTable';

/** Comments and replies come in pages of this many. */
export const COMMENT_PAGE = 10;

/**
 * A numeric enum also maps its numbers back to names, so VideoType.VIDEO_POST gives 'VIDEO_POST'.
 * A number the enum does not name gives undefined and is kept as 'VIDEO_SHORT'.
 */
export const videoKind = (t: VideoType): VideoKind => (VideoType[t] as VideoKind | undefined) ?? 'VIDEO_SHORT';

/** Addresses on this server are kept as paths, so replies follow the server's own address. */
function pathOf(url: string, base: string): string {
  // The base followed by '/files/x.mp4' becomes '/files/x.mp4'; an address elsewhere, or one that
  // is already a path, stays whole. Views.media puts the base back, so the two must stay each
  // other's inverse.
  return url.startsWith(base) ? url.slice(base.length) : url;
}

/** The longest text and description of a post or video, in characters. */
export const MAX_VIDEO_TEXT = 2000;

/** Characters, not UTF-16 units: an emoji counts once. */
export const characters = (text: string) => [...text].length;

/** Refuses an over-long text or description instead of keeping part of it. */
export function checkVideoTexts(v: { content: string; description: string }): void {
  // Exactly 2000 characters pass and 2001 are refused. The text is checked first, so with both too
  // long the caller hears about the text.
  if (characters(v.content) > MAX_VIDEO_TEXT) fail(Code.InvalidArgument, 'text is too long');
  if (characters(v.description) > MAX_VIDEO_TEXT) fail(Code.InvalidArgument, 'description is too long');
}

/** A new item from an upload or a post: only the fields a publisher may set. */
export function recordFromMessage(v: Video, userid: string, base: string, repostid?: string): Omit<VideoRecord, 'id' | 'creationtime' | 'view'> {
  checkVideoTexts(v);
  // Built field by field, so an id, an author or counts sent by the client have no effect. A
  // missing stream address falls back to the plain one. A topic list that was sent wins; otherwise
  // topics are read from the text: 'Trova! #美食' gives ['美食'], and '#a#b' gives two, as a '#' ends
  // the topic before it.
  return {
    type: videoKind(v.type),
    userid,
    content: v.content,
    description: v.description,
    url: pathOf(v.url, base),
    m3u8: pathOf(v.m3u8 || v.url, base),
    screenshot: pathOf(v.screenshot, base),
    videotime: v.videotime,
    videowidth: v.videowidth,
    videoheight: v.videoheight,
    topiclist: v.topiclist.length ? v.topiclist : [...v.content.matchAll(/#([^\s#]+)/g)].map((m) => m[1] ?? ''),
    atlist: v.atlist,
    musicid: v.music?.id || undefined,
    postreslist: v.postreslist.map((p) => ({ type: PostResType[p.type] as 'POST_RES_PIC' | 'POST_RES_VIDEO', url: pathOf(p.url, base) })),
    repostid: repostid || v.repostid || undefined,
    privacy: v.privacy ? { strategy: v.privacy.strategy, ids: [...v.privacy.ids] } : undefined,
  };
}

/** Publishing a video (not a post) takes a level above 7, whatever the client checked. */
export function checkPublishLevel(b: Backend, userid: string): void {
  const vip = Number.parseInt(b.store.social.user(userid)?.vip ?? '', 10);
  // Written as a negation because a missing member or an empty level parses to NaN, and NaN > 7 is
  // false: such a caller is refused too, where `vip <= 7` would let them through.
  if (!(vip > 7)) fail(Code.PermissionDenied, 'at least level 8 to publish a video');
}

export function videoService(b: Backend, base: string) {
  const { content, social } = b.store;
  const { views } = b;
  // Does not look at visibility; its users decide by ownership or by the moderator's rule instead.
  const existing = (id: string): VideoRecord => content.video(id) ?? fail(Code.NotFound, `no video ${id}`);
  // By id as in the lists: a video the caller may not see is answered as one that does not exist.
  const seen = (id: string, viewer: string | undefined): VideoRecord => {
    const v = content.video(id);
    if (!v || !visibleTo(v, viewer)) fail(Code.NotFound, `no video ${id}`);
    return v;
  };
  // A comment has no visibility of its own: it follows its video, so a comment on a private or
  // deleted video is answered as missing.
  const seenComment = (id: string, viewer: string | undefined) => {
    const c = content.comment(id);
    if (!c || !content.video(c.videoid) || !visibleTo(content.video(c.videoid)!, viewer)) fail(Code.NotFound, `no comment ${id}`);
    return c;
  };
  // A missing id ends as NotFound inside existing, before the owner is compared.
  const own = (id: string, me: string): VideoRecord => {
    const v = existing(id);
    if (v.userid !== me) fail(Code.PermissionDenied, 'not your video');
    return v;
  };
  const rolesOf = (uid: string) => social.user(uid)?.roles ?? [];
  // The comment's author, the video's owner, or a moderator when the author is not verified.
  const mayDeleteComment = (me: string, c: { userid: string; videoid: string }) =>
    c.userid === me ||
    content.video(c.videoid)?.userid === me ||
    (rolesOf(me).some((r) => r === 'MANAGER' || r === 'USER_PATROL') && !rolesOf(c.userid).includes('USER_VERIFY'));
  // Called in two steps: the outer call fixes the kind and the direction while the handler table
  // is built, the inner one runs for each request.
  const react = (kind: 'like' | 'dislike', on: boolean) => (req: { type: ResourceType; id: string }, call: Parameters<typeof signedIn>[0]) => {
    const me = signedIn(call);
    if (req.type === ResourceType.RES_COMMENT) {
      const c = seenComment(req.id, me);
      if (kind === 'like') content.likeComment(me, c.id, on);
      return { comment: views.comment(c, me) };
    }
    const v = seen(req.id, me);
    // Changed before the reply is built, so the counts in the reply already include it.
    content.react(kind, me, v.id, on);
    return { video: views.video(v, me) };
  };
  const library = (me: string) => {
    // A new member's empty list is stored at once. Without that, addresource would put its items
    // into an array nobody keeps.
    const list = b.store.resources.get(me) ?? [];
    b.store.resources.set(me, list);
    return list;
  };
  const spaceInfo = (me: string) => {
    const list = library(me);
    // 1 << 30 is 1073741824 and still fits the signed 32 bits of a shift; 1 << 31 would come out
    // negative.
    return { spacetotal: BigInt(1 << 30), spaceused: BigInt(list.reduce((n, r) => n + r.filesize, 0)), filenum: list.length };
  };
  const resourceMessage = (r: { id: string; type: VideoKind; url: string; screenshot: string; filesize: number; creationtime: number }) => ({
    id: r.id,
    type: VideoType[r.type],
    url: views.media(r.url),
    screenshot: views.media(r.screenshot),
    filesize: BigInt(r.filesize),
    creationtime: BigInt(r.creationtime),
  });

  // The methods listed as optional read call.uid, which may be undefined, and pass it on as the
  // viewer; the other handlers go through signedIn first.
  return defineService({
    service: VideoService,
    access: { video: 'optional', recommend: 'optional', commentlist: 'optional', videolist: 'optional', topiclike: 'optional', view: 'optional' },
    handlers: {
      video: (req, call) => ({ video: views.video(seen(req.id, call.uid), call.uid) }),
      view(req, call) {
        // The visibility check is the argument, so it runs before the view is counted. The reply
        // uses the record addView returns.
        const v = content.addView(seen(req.id, call.uid).id) ?? fail(Code.NotFound, `no video ${req.id}`);
        return { video: views.video(v, call.uid) };
      },
      recommend(req, call) {
        const all = content.listFor(call.uid, ['VIDEO_SHORT']);
        // A tag matches a whole topic or any part of the text. An empty tag keeps the full list.
        const tagged = req.tag ? all.filter((v) => v.topiclist.includes(req.tag) || v.content.includes(req.tag)) : all;
        return { tag: req.tag, videos: tagged.slice(0, req.num > 0 ? req.num : 20).map((v) => views.video(v, call.uid)) };
      },
      videolist(req, call) {
        // No uid means the caller's own list, which is the one case here that needs a sign-in.
        const uid = req.uid || signedIn(call);
        // Two different people: the first argument is who looks, the last is whose videos are
        // listed.
        const list = content.listFor(call.uid, [videoKind(req.type)], uid);
        return { type: req.type, videos: pageAfter(list, (v) => v.id, req.lastvideoidx, req.num).map((v) => views.video(v, call.uid)) };
      },
      like: react('like', true),
      undolike: react('like', false),
      dislike: react('dislike', true),
      undodislike: react('dislike', false),
      addbookmark(req, call) {
        const me = signedIn(call);
        const v = seen(req.id, me);
        content.bookmark(me, v.id, true);
        return { video: views.video(v, me) };
      },
      removebookmark(req, call) {
        const me = signedIn(call);
        // Done without a lookup first, so the bookmark of a video deleted meanwhile can still be
        // removed; the reply then carries no video.
        content.bookmark(me, req.id, false);
        const v = content.video(req.id);
        return { video: v ? views.video(v, me) : undefined };
      },
      abuse(req, call) {
        const me = signedIn(call);
        if (req.type === ResourceType.RES_COMMENT) seenComment(req.id, me);
        else seen(req.id, me);
        return {};
      },
      share(req, call) {
        content.share(seen(req.shareid, signedIn(call)).id);
        return {};
      },
      likelist(req, call) {
        const me = signedIn(call);
        // Only what the viewer may see, ids too: another member's likes must not name their private items.
        const seenByMe = content
          .likedBy(req.uid || me)
          .flatMap((l) => content.video(l.videoid) ?? [])
          .filter((v) => visibleTo(v, me));
        // The id form returns the whole list at once, posts included: onlyvideo and paging apply
        // below this line.
        if (req.allid) return { type: req.type, videoids: seenByMe.map((v) => v.id) };
        const vids = seenByMe.filter((v) => !req.onlyvideo || v.type !== 'VIDEO_POST');
        return { type: req.type, videos: pageAfter(vids, (v) => v.id, req.lastvid, req.num).map((v) => views.video(v, me)) };
      },
      bookmarks(req, call) {
        const me = signedIn(call);
        const ids = content.bookmarksOf(me).map((l) => l.videoid);
        if (req.allid) return { type: req.type, videoids: ids };
        // The empty array vanishes in flatMap, which drops bookmarks whose video no longer exists.
        const vids = ids.flatMap((id) => content.video(id) ?? []).filter((v) => visibleTo(v, me));
        return { type: req.type, videos: pageAfter(vids, (v) => v.id, req.lastvid, req.num).map((v) => views.video(v, me)) };
      },
      commentlist(req, call) {
        // A comment's replies page like a video's comments.
        const list =
          req.type === ResourceType.RES_COMMENT
            ? content.replies(seenComment(req.id, call.uid).id)
            : content.commentsOf(seen(req.id, call.uid).id);
        // The viewer does not see the comments of members they blocked.
        const blocked = new Set(call.uid ? social.blockedBy(call.uid) : []);
        // Blocked authors are taken out before the cut. Filtering a finished page of 10 with 3
        // blocked comments would leave 7 although more follow.
        const page = pageAfter(list.filter((c) => !blocked.has(c.userid)), (c) => c.id, req.lastcommentidx, COMMENT_PAGE);
        return { comments: page.map((c) => views.comment(c, call.uid)) };
      },
      comment(req, call) {
        const me = signedIn(call);
        // Trimmed first, so a comment of blanks counts as empty and outer blanks do not use up the
        // 500.
        const text = req.content.trim();
        if (!text) fail(Code.InvalidArgument, 'comment is empty');
        if (text.length > 500) fail(Code.InvalidArgument, 'comment is too long');
        // A comment on a comment is a reply on the same video.
        const parent = req.type === ResourceType.RES_COMMENT ? seenComment(req.id, me) : undefined;
        const videoid = parent ? parent.videoid : seen(req.id, me).id;
        // Threads stay one level deep: a reply to comment c1 gets parent c1, and a reply to that
        // reply gets c1 as well, not the reply's id.
        const c = content.addComment({ videoid, userid: me, content: text, parentid: parent ? (parent.parentid ?? parent.id) : undefined });
        return { comment: views.comment(c, me) };
      },
      commentdelete(req, call) {
        const me = signedIn(call);
        const c = content.comment(req.id) ?? fail(Code.NotFound, `no comment ${req.id}`);
        if (!mayDeleteComment(me, c)) fail(Code.PermissionDenied, 'not your comment');
        content.deleteComment(c.id);
        return { id: c.id };
      },
      upload(req, call) {
        const me = signedIn(call);
        if (!req.video) fail(Code.InvalidArgument, 'video is missing');
        if (req.repostid) seen(req.repostid, me);
        // Whatever is not a post needs the level, an unknown type too, which matches how videoKind
        // stores it.
        if (req.video.type !== VideoType.VIDEO_POST) checkPublishLevel(b, me);
        const rec = content.add(recordFromMessage(req.video, me, base, req.repostid));
        if (!rec.url && rec.type !== 'VIDEO_POST') fail(Code.InvalidArgument, 'video address is missing');
        return { video: views.video(rec, me) };
      },
      videoedit(req, call) {
        const me = signedIn(call);
        const v = req.video ?? fail(Code.InvalidArgument, 'video is missing');
        own(v.id, me);
        checkVideoTexts(v);
        // Text and description are both overwritten, so a client has to send the one it does not
        // change as well.
        const patch: Partial<VideoRecord> = { content: v.content, description: v.description };
        if (v.screenshot) patch.screenshot = pathOf(v.screenshot, base);
        // An edit without topics keeps the old ones, even if the hashtags in the text changed;
        // those are read at publishing.
        if (v.topiclist.length) patch.topiclist = v.topiclist;
        return { video: views.video(content.edit(v.id, patch) ?? existing(v.id), me) };
      },
      delete(req, call) {
        const me = signedIn(call);
        const v = existing(req.videoid);
        // Besides the owner, a moderator may take down a post by an unverified author.
        const roles = social.user(me)?.roles ?? [];
        const authorVerified = social.user(v.userid)?.roles.includes('USER_VERIFY') ?? false;
        const moderates = v.type === 'VIDEO_POST' && !authorVerified && roles.some((r) => r === 'MANAGER' || r === 'USER_PATROL');
        // Without the moderator's right the call falls back to own, which refuses anybody but the
        // author. That right covers posts, not videos.
        content.delete((moderates ? v : own(req.videoid, me)).id);
        return {};
      },
      myresource(_req, call) {
        const me = signedIn(call);
        return { reslist: library(me).map(resourceMessage), info: spaceInfo(me) };
      },
      addresource(req, call) {
        const me = signedIn(call);
        const list = library(me);
        // Position keeps the ids of one request apart: two items added to a list of 3 end in -3
        // and -4.
        const added = req.reslist.map((v, i) => ({
          id: `res-${b.store.now().toString(36)}-${list.length + i}`,
          type: videoKind(v.type),
          url: pathOf(v.url, base),
          screenshot: pathOf(v.screenshot, base),
          filesize: Number(v.filesize),
          creationtime: b.store.now(),
        }));
        // Changes the stored array in place, so no set is needed, and keeps the order of the
        // request at the front.
        list.unshift(...added);
        return { reslist: added.map(resourceMessage), info: spaceInfo(me) };
      },
      removeresource(req, call) {
        const me = signedIn(call);
        const ids = new Set(req.ids);
        // Puts a new array in the store; spaceInfo fetches the list again and so counts what is
        // left.
        b.store.resources.set(me, library(me).filter((r) => !ids.has(r.id)));
        return { ids: req.ids, info: spaceInfo(me) };
      },
      topiclike(req, call) {
        const q = req.topic.trim();
        const topics = b.store.topics.filter((t) => !q || t.topic.includes(q));
        const page = pageAfter(topics, (t) => t.id, req.lasttopicidx, req.num);
        return {
          topiclist: page.map((t) => ({
            ...t,
            banner: views.media(t.banner),
            webbanner: views.media(t.banner),
            videolist: content
              .listFor(call.uid)
              .filter((v) => v.topiclist.includes(t.topic))
              .slice(0, 6)
              .map((v) => views.video(v, call.uid)),
          })),
        };
      },
      viewpos(req, call) {
        const me = signedIn(call);
        const h = req.history ?? fail(Code.InvalidArgument, 'history is missing');
        // Uses || because an absent id arrives as an empty string, which must fall through to
        // viewid.
        const videoid = h.video?.id || h.viewid;
        content.recordView(me, seen(videoid, me).id, h.viewsec);
        return {};
      },
      viewhistorylist(req, call) {
        const me = signedIn(call);
        // Paged before the videos are looked up: an entry whose video is gone or hidden stays in
        // the list without it, so pages keep their length.
        const page = pageAfter(content.historyOf(me), (h) => h.id, req.lastid, req.size);
        return {
          historylist: page.map((h) => {
            const found = content.video(h.videoid);
            const v = found && visibleTo(found, me) ? found : undefined;
            // Compared with false, so a request that leaves the option out still gets the videos.
            return { viewid: h.id, viewsec: h.viewsec, viewtime: BigInt(h.viewtime), video: req.showvideo !== false && v ? views.video(v, me) : undefined };
          }),
        };
      },
      videologs(req, call) {
        const me = signedIn(call);
        const mine = new Set(content.list([], me).map((v) => v.id));
        // Four sources are brought to one shape so that they can be filtered, sorted and paged
        // together. The prefix keeps ids of different sources apart, and as ids are built from
        // stored data, a cursor from one call still fits the next.
        const logs = [
          ...content.commentsOn(mine).filter((c) => c.userid !== me).map((c) => ({ id: `lc-${c.id}`, type: VideoLogType.VIDEO_LOG_COMMENT, resource: ResourceType.RES_VIDEO, videoid: c.videoid, user: c.userid, content: c.content, time: c.creationtime, commentid: c.id })),
          ...content.likesOn(mine).filter((l) => l.userid !== me).map((l) => ({ id: `ll-${l.userid}-${l.videoid}`, type: VideoLogType.VIDEO_LOG_LIKE, resource: ResourceType.RES_VIDEO, videoid: l.videoid, user: l.userid, content: '', time: l.time, commentid: '' })),
          ...social.followers(me).map((e) => ({ id: `lf-${e.from}`, type: VideoLogType.USER_LOG_FOLLOW, resource: ResourceType.RES_VIDEO, videoid: '', user: e.from, content: '', time: e.time, commentid: '' })),
          ...content.listFor(me).filter((v) => (v.atlist ?? []).includes(me)).map((v) => ({ id: `la-${v.id}`, type: VideoLogType.VIDEO_LOG_AT, resource: ResourceType.RES_VIDEO, videoid: v.id, user: v.userid, content: v.content, time: v.creationtime, commentid: '' })),
        ]
          .filter((l) => l.type === req.type)
          .sort((x, y) => y.time - x.time);
        return {
          logs: pageAfter(logs, (l) => l.id, req.lastlogidx, req.num || 10).map((l) => {
            // Follow entries have an empty video id and so skip the lookup.
            const v = l.videoid ? content.video(l.videoid) : undefined;
            return { id: l.id, type: l.type, resource: l.resource, video: v ? views.video(v, me) : undefined, user: views.userById(l.user, me), content: l.content, creationtime: BigInt(l.time), isnew: false, commentid: l.commentid };
          }),
        };
      },
    },
  });
}
