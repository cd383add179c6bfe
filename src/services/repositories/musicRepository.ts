// Background music: the catalogue search and the member's music bookmarks.
import { MusicService } from '../../gen/grpc/video/music_service_pb';
import { ShortVideoService } from '../../gen/grpc/video/short_video_service_pb';
import { musicFromMessage } from '../../data/converters/videoConverters';
import { MusicListResult, StatusResult } from '../../data/results';
import type { ServiceCaller } from '../serviceCaller';

/**
 * Sends each request through the shared ServiceCaller, handing it a result class, a function that
 * sends with the given call options, and a function that converts the reply. Search goes to the
 * music service, while bookmarks are listed and changed through the short-video service. Both
 * lists pass through the same musicFromMessage.
 */
export class MusicRepository {
  constructor(private readonly caller: ServiceCaller) {}

  /** Without `page`, the server's own page size from the start. */
  musiclist(keyword: string, page?: { lastId: string; num: number }): Promise<MusicListResult> {
    // With page { lastId: 'm9', num: 20 } the request carries lastmusicidx 'm9' and num 20;
    // without a page neither field is set at all.
    return this.caller.call(
      MusicListResult,
      (o) => this.caller.client(MusicService).musiclist({ keyword, ...(page ? { lastmusicidx: page.lastId, num: page.num } : {}) }, o),
      (r) => new MusicListResult({ music: r.musiclist.map(musicFromMessage) }),
    );
  }

  myMusicBookmarkList(): Promise<MusicListResult> {
    return this.caller.call(
      MusicListResult,
      (o) => this.caller.client(ShortVideoService).mymusicbookmarklist({}, o),
      (r) => new MusicListResult({ music: r.musiclist.map(musicFromMessage) }),
    );
  }

  /** Adds the bookmark when `add`, else removes it. */
  musicBookmark(musicId: string, add: boolean): Promise<StatusResult> {
    const client = this.caller.client(ShortVideoService);
    return this.caller.call(
      StatusResult,
      (o) => (add ? client.addmusicbookmark({ musicid: musicId }, o) : client.removemusicbookmark({ musicid: musicId }, o)),
      () => new StatusResult(),
    );
  }
}
