// The swipe-to-dismiss wrapper's rules: a drag that starts at the leading edge slides the page
// toward the trailing edge; on release it follows the slide-out panel's rule for a page attached at
// the end edge: it completes when fast enough or more than half out.
import { FLING_MIN_SPEED, releaseMotion } from './slidePanelMotion';

export const swipeEdgeWidthPx = 20;
export const swipeCompleteVelocity = FLING_MIN_SPEED;

export function startsSwipe(startX: number, pageLeft: number): boolean {
  return startX - pageLeft >= 0 && startX - pageLeft <= swipeEdgeWidthPx;
}

/** The slide offset for a drag: only toward the trailing edge, never past the page width. */
export function slideOffset(dx: number, width: number): number {
  return Math.max(0, Math.min(dx, width));
}

/** `velocity` in px/s, positive toward the trailing edge. */
export function swipeCompletes(offset: number, width: number, velocity: number): boolean {
  // The page is a panel that is open while in place (1) and closed once slid out (0).
  const value = width > 0 ? 1 - offset / width : 1;
  if (value <= 0) return true;
  const motion = releaseMotion(value, velocity, { alignment: 'end', rtl: false, width });
  return motion.kind === 'fling' && motion.velocity < 0;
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
