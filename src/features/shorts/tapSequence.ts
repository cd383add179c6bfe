// Tells a single tap on a short video from a run of quick taps: a single tap plays or pauses once
// the run has timed out; every further press within the run likes at once and leaves a heart.

export interface Point {
  x: number;
  y: number;
}

/** A lone tap waits this long for a second one. */
export const FIRST_TAP_WINDOW_MS = 400;
/** Once a run has started, each tap keeps it open this long. */
export const RUN_TAP_WINDOW_MS = 1000;

export interface TapSequenceHandlers {
  onSingleTap?(): void;
  /** A press after the first of a run, at its position. */
  onDoubleTap?(at: Point): void;
}

export class TapSequence {
  private open = false;
  private doubled = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: TapSequenceHandlers) {}

  /** The finger went down at `at`; the first press of a run only starts it. */
  press(at: Point): void {
    if (!this.open) {
      this.doubled = false;
      return;
    }
    this.doubled = true;
    this.handlers.onDoubleTap?.(at);
  }

  /** The tap completed: the run stays open for the next one. */
  complete(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), this.open ? RUN_TAP_WINDOW_MS : FIRST_TAP_WINDOW_MS);
    this.open = true;
  }

  private end(): void {
    this.open = false;
    this.timer = null;
    if (!this.doubled) this.handlers.onSingleTap?.();
  }

  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.open = false;
  }
}

/** The heart's animation runs once, this long. */
export const HEART_MS = 600;
export const HEART_SIZE = 100;

/** Fades in over the first tenth, holds, fades out over the last fifth; always within 0..1. */
export function heartOpacity(t: number): number {
  const o = t < 0.1 ? 9.9 * t : t < 0.8 ? 0.99 : 0.99 - (t - 0.8) / 0.2;
  return Math.min(1, Math.max(0, o));
}

/** Pops up to 0.7, settles to 1 by 0.8, then grows to 1.5 as it fades. */
export function heartScale(t: number): number {
  if (t <= 0.1) return 0.6 + t;
  if (t <= 0.8) return 1.1 * (10 / 11 + (1 / 11) * ((t - 0.8) / 0.25));
  return 1 + ((t - 0.8) / 0.2) * 0.5;
}

/** Every curve above is straight between these points, so keyframes there draw it exactly. */
const HEART_STOPS = [0, 0.1, 0.1001, 0.8, 1];

export function heartKeyframes(angleRad: number): Keyframe[] {
  return HEART_STOPS.map((t) => ({ offset: t, opacity: heartOpacity(t), transform: `rotate(${angleRad}rad) scale(${heartScale(t)})` }));
}

/** Between −18° and +18°, chosen once per heart. */
export function heartAngle(random: () => number = Math.random): number {
  return (2 * random() - 1) * 0.1 * Math.PI;
}
