// The drag rules of the slide-out panel: the value runs from 0 (closed) to 1 (open).
export type SlideAlignment = 'start' | 'end';

export const FLING_MIN_SPEED = 365;
export const DEFAULT_PANEL_WIDTH = 304;

export interface SlideFrame {
  alignment: SlideAlignment;
  rtl: boolean;
  /** The laid-out width of the panel, or 0 before layout. */
  width: number;
}

const panelWidth = (w: number) => (w > 0 ? w : DEFAULT_PANEL_WIDTH);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The value after a drag movement of `delta` pixels along the main axis. */
export function dragValue(value: number, delta: number, frame: SlideFrame): number {
  let step = delta / panelWidth(frame.width);
  if (frame.alignment === 'end') step = -step;
  return clamp01(frame.rtl ? value - step : value + step);
}

export type Release = { kind: 'none' } | { kind: 'fling'; velocity: number };

/** What a released drag does: fling at speed, otherwise settle open from 0.5 up, else closed. */
export function releaseMotion(value: number, velocityX: number, frame: SlideFrame): Release {
  if (value <= 0) return { kind: 'none' };
  if (Math.abs(velocityX) >= FLING_MIN_SPEED) {
    let v = velocityX / panelWidth(frame.width);
    if (frame.alignment === 'end') v = -v;
    if (frame.rtl) v = -v;
    return { kind: 'fling', velocity: v };
  }
  return settle(value);
}

/** A cancelled drag settles unless the panel is closed or already moving. */
export function cancelMotion(value: number, moving: boolean): Release {
  if (value <= 0 || moving) return { kind: 'none' };
  return settle(value);
}

function settle(value: number): Release {
  return { kind: 'fling', velocity: value >= 0.5 ? 1 : -1 };
}

/** Duration of a fling from `value` at `velocity` (units per second) to its end. */
export function flingDurationMs(value: number, velocity: number): number {
  const distance = velocity > 0 ? 1 - value : value;
  const speed = Math.max(Math.abs(velocity), 1);
  return Math.min(300, Math.max(120, (distance / speed) * 1000));
}
