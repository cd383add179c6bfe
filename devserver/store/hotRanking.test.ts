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
