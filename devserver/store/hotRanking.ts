// The hot ranking as a real one works: computed from the view counts now and then, not at every
// request, and a member paging through it reads on in the ranking they started with, even when a
// newer one has been computed meanwhile: "after video X" finds X where that member's pages had it.
// A video new since a computation takes its place in it by its views then.
import type { VideoRecord } from './records';

/** How long one computation of the ranking holds for readers who start then. */
export const RANKING_HOLDS_MS = 10 * 60_000;
/** A ranking nobody has paged for this long is forgotten; a reader after that starts on the newest. */
export const RANKING_KEPT_MS = 30 * 60_000;

interface Ranking {
  /** Video ids, hottest first; a video stays in place once ranked, deleted or hidden since or not. */
  readonly order: string[];
  /** The views each video had when this ranking placed it. */
  readonly views: Map<string, number>;
  readonly computedAt: number;
  readAt: number;
}

export class HotRanking {
  private current: Ranking | undefined;
  /** Where each reader's last page ended ("reader id|last video id"), and in which ranking. */
  private readonly pageEnds = new Map<string, Ranking>();
  private prunedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number,
    private readonly holdsMs = RANKING_HOLDS_MS,
    private readonly keptMs = RANKING_KEPT_MS,
  ) {}

  /**
   * The page of `size` after `after` ("" for the first page) of `videos` (those the reader may see,
   * newest first), for `reader` (any stable id of the caller; "" for visitors).
   */
  page(videos: readonly VideoRecord[], after: string, size: number, reader: string): VideoRecord[] {
    const now = this.now();
    this.prune(now);
    const ranking = (after === '' ? undefined : this.pageEnds.get(`${reader}|${after}`)) ?? this.latest(now);
    ranking.readAt = now;
    this.rankNew(ranking, videos);
    const visible = new Map(videos.map((v) => [v.id, v]));
    const page: VideoRecord[] = [];
    // An id this ranking never had (a stranger's cursor) reads from the top, as a first page.
    for (let i = after === '' ? 0 : ranking.order.indexOf(after) + 1; i < ranking.order.length && page.length < size; i++) {
      const v = visible.get(ranking.order[i]!);
      if (v) page.push(v);
    }
    const last = page.at(-1);
    if (last) this.pageEnds.set(`${reader}|${last.id}`, ranking);
    return page;
  }

  /** `videos` in the order of the ranking readers starting now get. */
  order(videos: readonly VideoRecord[]): VideoRecord[] {
    return this.page(videos, '', videos.length, '');
  }

  private latest(now: number): Ranking {
    if (!this.current || now - this.current.computedAt >= this.holdsMs) this.current = { order: [], views: new Map(), computedAt: now, readAt: now };
    return this.current;
  }

  /** Videos the ranking has not placed yet go in by their views now, the newer first among equals. */
  private rankNew(ranking: Ranking, videos: readonly VideoRecord[]): void {
    const fresh = videos.filter((v) => !ranking.views.has(v.id));
    if (ranking.order.length === 0) {
      // `videos` come newest first, and the sort keeps that order among equals.
      for (const v of [...fresh].sort((x, y) => y.view - x.view)) {
        ranking.order.push(v.id);
        ranking.views.set(v.id, v.view);
      }
      return;
    }
    // Oldest first, each before the first video with no more views than it: so newer go before equals.
    for (const v of fresh.reverse()) {
      const at = ranking.order.findIndex((id) => (ranking.views.get(id) ?? 0) <= v.view);
      ranking.order.splice(at < 0 ? ranking.order.length : at, 0, v.id);
      ranking.views.set(v.id, v.view);
    }
  }

  /** Forgets rankings nobody reads any more, with the page ends that lead into them (once a minute). */
  private prune(now: number): void {
    if (now - this.prunedAt < 60_000) return;
    this.prunedAt = now;
    for (const [key, ranking] of this.pageEnds) if (now - ranking.readAt >= this.keptMs) this.pageEnds.delete(key);
  }
}
