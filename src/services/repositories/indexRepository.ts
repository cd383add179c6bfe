// The index service: the home feed, the hot users, global search and the ranking of the hot feed.
import { IndexService, IndexType, RankType } from '../../gen/grpc/video/index_service_pb';
import { hotUserFromMessage, indexItemFromMessage, rankItemFromMessage } from '../../data/converters/feedConverters';
import { userFromMessage } from '../../data/converters/userConverters';
import { videoFromMessage } from '../../data/converters/videoConverters';
import { HotUserListResult, IndexResult, SearchResult } from '../../data/results';
import { ArgumentError, int32, type ServiceCaller } from '../serviceCaller';

/**
 * The hot user list has a fixed page size, while the other calls here take theirs from the caller.
 */
export const IndexPageSize = { hotuser: 20 } as const;

/** The feed kinds by their position: 0 all, 1 followed, 2 posts, 3 live. */
const INDEX_TYPES = [IndexType.DEFAULT, IndexType.FOLLOW, IndexType.INDEX_TYPE_POST, IndexType.INDEX_TYPE_LIVE] as const;

/**
 * All four calls go through the service caller and convert the reply item by item. Paging is by
 * cursor: the caller passes the last id or index it has, and nothing is remembered between calls.
 */
export class IndexRepository {
  constructor(private readonly caller: ServiceCaller) {}

  private get client() {
    return this.caller.client(IndexService);
  }

  /** A `typeIndex` outside 0..3 sends nothing and is answered with status 3. */
  index(typeIndex: number, num: number, lastvideoidx: string, lastroomidx: string): Promise<IndexResult> {
    // The feed kind and the number are checked inside the request function, not before it, so that
    // a bad value becomes an error result instead of an exception at the caller.
    return this.caller.call(
      IndexResult,
      (o) => {
        // Reading past the array gives undefined: 3 selects the live feed, while 4, -1 and 1.5 all
        // end in the error below.
        const type = INDEX_TYPES[typeIndex];
        if (type === undefined) throw new ArgumentError(`feed kind: ${typeIndex} is not 0 to 3`);
        return this.client.index({ type, num: int32(num, 'num'), lastvideoidx, lastroomidx, hideroom: false }, o);
      },
      (r) => new IndexResult({ items: r.recommend.map(indexItemFromMessage) }),
    );
  }

  /**
   * Sends videonum 0 with each request; lastuid is the cursor, the id of the last user already
   * shown.
   */
  hotuser(lastuid: string): Promise<HotUserListResult> {
    return this.caller.call(
      HotUserListResult,
      (o) => this.client.hotuser({ num: IndexPageSize.hotuser, videonum: 0, lastuid }, o),
      (r) => new HotUserListResult({ hotUsers: r.users.map(hotUserFromMessage) }),
    );
  }

  /**
   * Users and videos are paged separately, each with its own count and cursor, in one request. The
   * keyword lists are copied into new arrays, so the result does not share them with the message.
   * Videos are converted through an arrow function to keep map's index from arriving as a second
   * argument.
   */
  search(search: string, usernum: number, videonum: number, lastuid: string, lastvid: string, topic: boolean): Promise<SearchResult> {
    return this.caller.call(
      SearchResult,
      (o) => this.client.search({ search, usernum: int32(usernum, 'usernum'), videonum: int32(videonum, 'videonum'), lastuid, lastvid, topic }, o),
      (r) =>
        new SearchResult({
          users: r.user.map(userFromMessage),
          videos: r.videos.map((v) => videoFromMessage(v)),
          keywords: [...r.keywords],
          recommendKeywords: [...r.recommendkeywords],
        }),
    );
  }

  /** The hot ranking with live rooms; both cursors empty for the first page. */
  facadeRank(pageSize: number, lastPostId: string, lastRoomId: string): Promise<IndexResult> {
    // Gives the same result type as index, but its items come from the reply's rank list and need
    // their own converter. Posts and rooms have separate cursors, so both must be carried over to
    // the next page.
    return this.caller.call(
      IndexResult,
      (o) => this.client.rank({ type: RankType.HOT, num: int32(pageSize, 'page size'), lastvideoidx: lastPostId, lastroomidx: lastRoomId, showroom: true }, o),
      (r) => new IndexResult({ items: r.rank.map(rankItemFromMessage) }),
    );
  }
}
