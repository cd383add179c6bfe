// The swipe-to-dismiss wrapper's rules: a drag that starts at the leading edge slides the page
// toward the trailing edge; on release it completes when fast enough or more than half out.

export const swipeEdgeWidthPx = 20;
export const swipeCompleteVelocity = 365;

export function startsSwipe(startX: number, pageLeft: number): boolean {
  return startX - pageLeft >= 0 && startX - pageLeft <= swipeEdgeWidthPx;
}

/** The slide offset for a drag: only toward the trailing edge, never past the page width. */
export function slideOffset(dx: number, width: number): number {
  return Math.max(0, Math.min(dx, width));
}

/** `velocity` in px/s, positive toward the trailing edge. */
export function swipeCompletes(offset: number, width: number, velocity: number): boolean {
  if (velocity >= swipeCompleteVelocity) return true;
  if (velocity <= -swipeCompleteVelocity) return false;
  return width > 0 && offset > width / 2;
}

/** Release velocity from the last pointer samples (time in ms). */
export function releaseVelocity(samples: readonly { x: number; t: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1]!;
  let first = samples[0]!;
  for (const s of samples) if (last.t - s.t <= 100) { first = s; break; }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}
