// The hot ranking as a real one works: computed from the view counts now and then, not at every
// request. A member paging through it "after video X" then finds X where it was, however many
// views arrive meanwhile; a video new since the last computation takes its place by its views then.
import type { VideoRecord } from './records';

/** How long one computation of the ranking holds. */
export const RANKING_HOLDS_MS = 10 * 60_000;

export class HotRanking {
  /** The views each video was ranked by, taken at its first ranking since the last computation. */
  private readonly rankedViews = new Map<string, number>();
  private computedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number,
    private readonly holdsMs = RANKING_HOLDS_MS,
  ) {}

  /** `videos` (newest first) in ranking order: most views first, the newer first among equals. */
  order(videos: readonly VideoRecord[]): VideoRecord[] {
    if (this.now() - this.computedAt >= this.holdsMs) {
      this.rankedViews.clear();
      this.computedAt = this.now();
    }
    const views = (v: VideoRecord): number => {
      let n = this.rankedViews.get(v.id);
      if (n === undefined) {
        n = v.view;
        this.rankedViews.set(v.id, n);
      }
      return n;
    };
    return [...videos].sort((x, y) => views(y) - views(x));
  }
}
