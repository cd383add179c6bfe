// Pure geometry of the small painters, so the drawing rules are testable without a canvas.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const PLAYING_BAR_PHASES = [0.7, 0.8, 0.9, 1.0] as const;
const BAR_GAP = 1.5;

/** The four bars of a playing track; `t` is the animation's curved value, null when still. */
export function playingBarRects(width: number, height: number, t: number | null): Rect[] {
  const b = (width - BAR_GAP * (PLAYING_BAR_PHASES.length - 1)) / PLAYING_BAR_PHASES.length;
  return PLAYING_BAR_PHASES.map((phase, i) => {
    const v = t === null ? Math.sin((1 - phase) * Math.PI) : Math.abs(Math.sin((t + 1 - phase) * Math.PI));
    const left = i * (b + BAR_GAP);
    return { x: left, y: height * v, width: b, height: height * (1 - v) };
  });
}

export interface VideoProgressInput {
  width: number;
  height: number;
  thumbRadius: number;
  played: number;
  buffered: number;
  largeThumb: boolean;
}

export interface VideoProgressGeometry {
  y: number;
  bufferedX: number;
  playedX: number;
  largeThumb: { cx: number; r: number } | null;
  smallThumb: { cx: number; r: number };
}

const clamp = (v: number, lo: number, hi: number) => (hi < lo ? lo : Math.min(Math.max(v, lo), hi));
const fraction = (v: number) => (Number.isFinite(v) ? clamp(v, 0, 1) : 0);

/** Track lines and thumbs of the video progress bar; thumbs stay wholly inside the bar. */
export function videoProgressGeometry({ width, height, thumbRadius, played, buffered, largeThumb }: VideoProgressInput): VideoProgressGeometry {
  const x = width * fraction(played);
  const r = 0.6 * thumbRadius;
  return {
    y: height / 2,
    bufferedX: width * fraction(buffered),
    playedX: x,
    largeThumb: largeThumb ? { cx: clamp(x, thumbRadius, width - thumbRadius), r: thumbRadius } : null,
    smallThumb: { cx: clamp(x, r, width - r), r },
  };
}

/** SVG path of the ring's arc: from the top, clockwise by `sweepDegrees`; null when there is nothing to draw. */
export function ringArcPath(cx: number, cy: number, radius: number, sweepDegrees: number): string | null {
  if (!Number.isFinite(sweepDegrees) || sweepDegrees <= 0 || radius <= 0) return null;
  const sweep = Math.min(sweepDegrees, 360) * 0.017453292519943295;
  const start = -Math.PI / 2;
  const point = (a: number) => `${cx + radius * Math.cos(a)} ${cy + radius * Math.sin(a)}`;
  // One SVG arc cannot close a circle: a full sweep is drawn as two halves.
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `M ${point(start)} A ${radius} ${radius} 0 1 1 ${point(start + Math.PI)} A ${radius} ${radius} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(start + sweep)}`;
}

/** The circular marker repaints for a new value or a different colour only. */
export function roundMarkerNeedsRepaint(previous: { value: number; colour: string }, next: { value: number; colour: string }): boolean {
  return previous.value !== next.value || previous.colour.toLowerCase() !== next.colour.toLowerCase();
}

/** The progress slider repaints for its two slider values or its flag; colours and sizes alone do not. */
export function progressSliderNeedsRepaint(
  previous: { value: number; secondaryValue: number; active: boolean },
  next: { value: number; secondaryValue: number; active: boolean },
): boolean {
  return previous.value !== next.value || previous.secondaryValue !== next.secondaryValue || previous.active !== next.active;
}
