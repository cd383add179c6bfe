/*
 * Builds the home feed, the ranking, the popular members and the search results from the content,
 * social and room stores. Each handler picks a list the viewer may see, cuts a page from it and
 * turns the records into messages through views. Videos and live rooms page apart, by separate
 * cursors, and rooms come first in the answer. The ranking object is made once and shared by the
 * calls to rank.
 */
import { IndexService, IndexType } from '../../src/gen/grpc/video/index_service_pb';
import { HotRanking, RANKING_HOLDS_MS } from '../store/hotRanking';
import { pageAfter } from '../store/paging';
import type { VideoRecord } from '../store/records';
import type { Backend } from './backend';
import { defineService } from './serviceTable';

export function indexService(b: Backend) {
  const { content, social } = b.store;
  const { views } = b;
  // A function, not a list, so that a room going live or idle shows in the next call.
  const liveRooms = () => [...b.store.rooms.values()].filter((r) => r.status === 'STATUS_LIVE' && r.public);
  const beanOf = (v: VideoRecord, viewer?: string) => ({ video: views.video(v, viewer), creationtime: BigInt(v.creationtime) });
  // A bench sets a short hold, so that its readers meet new computations on the way.
  const hot = new HotRanking(b.store.now, Number(process.env.DEVSERVER_RANKING_HOLDS_MS) || RANKING_HOLDS_MS);

  return defineService({
    service: IndexService,
    access: { index: 'optional', rank: 'optional', hotuser: 'optional', search: 'optional' },
    handlers: {
      index(req, call) {
        // Zero or a negative num gives 15.
        const num = req.num > 0 ? req.num : 15;
        let videos: VideoRecord[];
        // An anonymous FOLLOW request fails this test and ends in the last branch, which lists
        // short videos as for the default type.
        if (req.type === IndexType.FOLLOW && call.uid) {
          // The member's own posts show among those of the members they follow.
          const followed = new Set([call.uid, ...social.following(call.uid).map((e) => e.to)]);
          videos = content.listFor(call.uid, ['VIDEO_SHORT', 'VIDEO_POST']).filter((v) => followed.has(v.userid));
        } else if (req.type === IndexType.INDEX_TYPE_POST) videos = content.listFor(call.uid, ['VIDEO_POST']);
        else if (req.type === IndexType.INDEX_TYPE_LIVE) videos = [];
        else videos = content.listFor(call.uid, ['VIDEO_SHORT']);
        const beans = pageAfter(videos, (v) => v.id, req.lastvideoidx, num).map((v) => beanOf(v, call.uid));
        // Rooms get the full num beside the videos, so num 15 can give up to 30 entries. FOLLOW
        // and the post list carry no rooms.
        const withRooms = !req.hideroom && (req.type === IndexType.DEFAULT || req.type === IndexType.INDEX_TYPE_LIVE);
        const rooms = withRooms ? pageAfter(liveRooms(), (r) => r.roomid, req.lastroomidx, num).map((r) => ({ room: views.room(r, call.uid), creationtime: 0n })) : [];
        return { type: req.type, recommend: [...rooms, ...beans] };
      },
      rank(req, call) {
        // At most 100 per page: 500 becomes 100, and 0 becomes 20.
        const num = req.num > 0 ? Math.min(req.num, 100) : 20;
        const beans = hot.page(content.listFor(call.uid, ['VIDEO_SHORT']), req.lastvideoidx, num, call.uid ?? '').map((v) => beanOf(v, call.uid));
        // Rooms page by their own cursor: a page repeats none the reader already has.
        const rooms = req.showroom ? pageAfter(liveRooms(), (r) => r.roomid, req.lastroomidx, num).map((r) => ({ room: views.room(r, call.uid) })) : [];
        return { type: req.type, rank: [...rooms, ...beans] };
      },
      hotuser(req, call) {
        // Most followers first; sort is stable, so members with equal counts keep the order they
        // came in.
        const users = social.allUsers().sort((x, y) => social.followers(y.userid).length - social.followers(x.userid).length);
        const page = pageAfter(users, (u) => u.userid, req.lastuid, req.num);
        return {
          users: page.map((u) => ({
            user: views.user(u, call.uid),
            videos: content
              .listFor(call.uid, ['VIDEO_SHORT', 'VIDEO_SSHORT'], u.userid)
              .slice(0, req.videonum > 0 ? req.videonum : 3)
              .map((v) => views.video(v, call.uid)),
          })),
        };
      },
      search(req, call) {
        const q = req.search.trim().toLowerCase();
        // A blank search returns topic suggestions alone, with no users or videos.
        if (!q) return { recommendkeywords: b.store.topics.map((t) => t.topic) };
        const users = social.allUsers().filter((u) => u.nickname.toLowerCase().includes(q) || u.username.toLowerCase().includes(q));
        // With req.topic set, the text must occur in a single topic; otherwise it may occur
        // anywhere in the content, description and topics joined together.
        const videos = content.listFor(call.uid).filter((v) => (req.topic ? v.topiclist.some((t) => t.toLowerCase().includes(q)) : `${v.content} ${v.description ?? ''} ${v.topiclist.join(' ')}`.toLowerCase().includes(q)));
        return {
          user: pageAfter(users, (u) => u.userid, req.lastuid, req.usernum || 10).map((u) => views.user(u, call.uid)),
          videos: pageAfter(videos, (v) => v.id, req.lastvid, req.videonum || 20).map((v) => views.video(v, call.uid)),
          keywords: [q],
          recommendkeywords: b.store.topics.slice(0, 5).map((t) => t.topic),
        };
      },
    },
  });
}
