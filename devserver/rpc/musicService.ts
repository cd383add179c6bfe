/*
 * Answers the music list call by filtering the store's tracks by keyword and returning the page
 * after a given track id.
 */
import { MusicService } from '../../src/gen/grpc/video/music_service_pb';
import { pageAfter } from '../store/paging';
import type { Backend } from './backend';
import { defineService } from './serviceTable';

export function musicService(b: Backend) {
  return defineService({
    service: MusicService,
    access: { musiclist: 'optional' },
    handlers: {
      musiclist(req, call) {
        const q = req.keyword.trim().toLowerCase();
        // A blank keyword keeps every track; otherwise title, singer and album are searched as one
        // text.
        const found = b.store.music.filter((m) => !q || `${m.title} ${m.singer} ${m.album}`.toLowerCase().includes(q));
        return { musiclist: pageAfter(found, (m) => m.id, req.lastmusicidx, req.num).map((m) => b.views.music(m, call.uid)) };
      },
    },
  });
}
