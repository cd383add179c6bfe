/*
 * Drives the hot ranking with a hand-set clock and hand-made view counts, so each recomputation
 * happens at a known moment. The first group checks how an order is computed, held and extended.
 * The second pages through it and checks that a reader's own page ends lead back to the ranking
 * they began with, until it is forgotten. Some tests change the videos in place between calls,
 * which is how new views reach the ranking.
 */
import { describe, expect, it } from 'vitest';
import { HotRanking } from './hotRanking';
import type { VideoRecord } from './records';

const video = (id: string, view: number, creationtime = 0): VideoRecord => ({ id, type: 'VIDEO_SHORT', userid: 'u', content: id, view, creationtime, topiclist: [], atlist: [] });
const ids = (list: VideoRecord[]) => list.map((v) => v.id);

describe('the hot ranking', () => {
  it('keeps its order while views arrive, and takes them in when it is computed again', () => {
    let now = 0;
    const ranking = new HotRanking(() => now, 1000);
    const videos = [video('a', 5), video('b', 3), video('c', 1)];
    expect(ids(ranking.order(videos))).toEqual(['a', 'b', 'c']);
    videos[2]!.view = 100;
    // At 999 the ranking from 0 is still inside its 1000 ms, so 100 views for c change nothing; at
    // 1000 it is computed anew.
    now = 999;
    expect(ids(ranking.order(videos))).toEqual(['a', 'b', 'c']);
    now = 1000;
    expect(ids(ranking.order(videos))).toEqual(['c', 'a', 'b']);
  });

  it('places a video new since the computation by its views, the newer first among equals', () => {
    const ranking = new HotRanking(() => 0, 1000);
    const videos = [video('a', 5), video('b', 0)];
    ranking.order(videos);
    expect(ids(ranking.order([video('new', 0), ...videos]))).toEqual(['a', 'new', 'b']);
  });
});

describe('paging the hot ranking', () => {
  // Falling creation times put the array newest first, as `page` expects: with n = 3, v0 to v2 get
  // 3, 2 and 1.
  const seeded = (n: number) => Array.from({ length: n }, (_, i) => video(`v${i}`, 0, n - i));
  /** Every page `reader` gets from the top, each asked after the last video of the one before. */
  const readAll = (ranking: HotRanking, videos: VideoRecord[], reader: string, between: () => void = () => {}) => {
    const got: string[] = [];
    for (let after = '', pages = 0; pages < 100; pages++) {
      const page = ranking.page(videos, after, 10, reader);
      if (page.length === 0) break;
      got.push(...ids(page));
      after = page.at(-1)!.id;
      between();
    }
    return got;
  };

  it('a reader reads on in the ranking they started with, across a new computation and whatever views come in', () => {
    let now = 0;
    const ranking = new HotRanking(() => now, 1000, 10_000);
    const videos = seeded(200);
    let turn = 0;
    const got = readAll(ranking, videos, 'm1', () => {
      // Views turn the order upside down, and the ranking is computed again twice on the way.
      videos[199 - turn]!.view += 50 + turn;
      now += 150;
      turn++;
    });
    // Twenty pages have moved the clock to 3000 and given v199 to v180 views of 50 to 69. The
    // reader still gets v0 to v199, while a new one meets v180 first.
    expect(got).toEqual(videos.map((v) => v.id).sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
    // A reader starting now gets the newest computation: the most watched first.
    expect(ids(ranking.page(videos, '', 3, 'm2'))).toEqual(['v180', 'v181', 'v182']);
  });

  it('a video deleted or hidden since leaves its place, and the page after it follows on', () => {
    const ranking = new HotRanking(() => 0);
    const videos = seeded(30);
    const first = ranking.page(videos, '', 10, '');
    // v9 ended the first page and v10 would open the next. The ranking still holds both places, so
    // reading resumes behind v9 and skips v10.
    const rest = videos.filter((v) => v.id !== 'v9' && v.id !== 'v10');
    expect(ids(ranking.page(rest, first.at(-1)!.id, 3, ''))).toEqual(['v11', 'v12', 'v13']);
  });

  it('forgets a ranking nobody reads: a reader back after that reads on in the newest one', () => {
    let now = 0;
    const ranking = new HotRanking(() => now, 1000, 5000);
    const videos = seeded(20);
    const first = ranking.page(videos, '', 10, 'm1');
    videos[19]!.view = 9;
    // Over a minute since the last pruning and past the 5000 ms a ranking is kept, so the request
    // by `other` drops the page end of m1.
    now = 70_000;
    ranking.page(videos, '', 1, 'other');
    expect(ids(ranking.page(videos, first.at(-1)!.id, 3, 'm1'))).toEqual(['v10', 'v11', 'v12']);
    // A cursor that ended none of this reader's pages reads in the newest ranking, where v19 went first.
    expect(ids(ranking.page(videos, 'v17', 3, 'm1'))).toEqual(['v18']);
  });
});
