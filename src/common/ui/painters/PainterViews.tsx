/*
 * Draws the small progress graphics as SVG: the bars of a playing track, the video progress bar
 * and the round progress ring. The components take plain numbers, get their shapes from the
 * functions in painterGeometry and only add colours, sizes and accessibility attributes. The video
 * bar and the ring are wrapped in memo with comparers of their own, which hand reduced values to
 * the repaint rules there. A prop that a comparer does not look at therefore shows up only with
 * the next repaint.
 */
import { memo } from 'react';
import { useUiTexts } from '../uiContext';
import { du } from '../uiTexts';
import { useRepeatingAnimation } from '../useRepeatingAnimation';
import { playingBarRects, progressSliderNeedsRepaint, ringArcPath, roundMarkerNeedsRepaint, videoProgressGeometry } from './painterGeometry';
import { viewColours } from '../../colors';

/** The four bouncing bars of a playing audio track (15 x 13), still when not playing. */
export function PlayingBars({ playing, width = 15, height = 13, colour = viewColours.accentOrange }: { playing: boolean; width?: number; height?: number; colour?: string }) {
  // A null t means still bars. With t = 0 or t = 1 the moving formula gives the same heights as
  // null, so a cycle that runs from 0 to 1 starts and repeats without a jump.
  const t = useRepeatingAnimation(1000, playing);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ width: du(width), height: du(height) }} aria-hidden="true">
      {playingBarRects(width, height, t).map((r, i) => (
        <rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} fill={colour} />
      ))}
    </svg>
  );
}

export interface VideoProgressBarProps {
  /**
   * Width and height are also the viewBox, so all other lengths here are in the same units and
   * scale along with the du size.
   */
  width: number;
  height: number;
  barHeight: number;
  thumbRadius: number;
  /**
   * A fraction of the width, like buffered: the geometry limits it to 0..1 and takes NaN or an
   * infinite value as 0.
   */
  played: number;
  buffered: number;
  largeThumb?: boolean;
  backgroundColor?: string;
  playedColor?: string;
  bufferedColor?: string;
  thumbColor?: string;
}

function VideoProgressBarPainting({ width, height, barHeight, thumbRadius, played, buffered, largeThumb = false, backgroundColor = viewColours.playerTrack, playedColor = viewColours.accentOrange, bufferedColor = viewColours.progressBuffered, thumbColor = viewColours.onMedia }: VideoProgressBarProps) {
  // For width 200, height 20, thumbRadius 8 and played 0.4, the lines lie at y 10, the played line
  // ends at 80 and the small thumb there has radius 4.8.
  const g = videoProgressGeometry({ width, height, thumbRadius, played, buffered, largeThumb });
  // Square caps reach half of barHeight past both ends, which is why the svg lets its overflow
  // show. They would also paint a dot for a line of no length, so lines ending at 0 are left out.
  const line = { strokeWidth: barHeight, strokeLinecap: 'square' as const };
  const texts = useUiTexts();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ width: du(width), height: du(height), overflow: 'visible' }} role="img" aria-label={texts.progress}>
      <line x1={0} y1={g.y} x2={width} y2={g.y} stroke={backgroundColor} {...line} />
      {g.bufferedX > 0 ? <line x1={0} y1={g.y} x2={g.bufferedX} y2={g.y} stroke={bufferedColor} {...line} /> : null}
      {g.playedX > 0 ? <line x1={0} y1={g.y} x2={g.playedX} y2={g.y} stroke={playedColor} {...line} /> : null}
      {g.largeThumb ? <circle cx={g.largeThumb.cx} cy={g.y} r={g.largeThumb.r} fill={thumbColor} /> : null}
      <circle cx={g.smallThumb.cx} cy={g.y} r={g.smallThumb.r} fill={thumbColor} />
    </svg>
  );
}

/**
 * A missing largeThumb counts as false, so going from unset to false is no change.
 */
const sliderValues = (p: VideoProgressBarProps) => ({ value: p.played, secondaryValue: p.buffered, active: p.largeThumb ?? false });
const sameSize = (a: { width: number; height: number }, b: { width: number; height: number }) => a.width === b.width && a.height === b.height;

/**
 * The slider keeps its last painting when only its colours change; a new size lays it out again, as
 * a resized canvas would repaint.
 */
export const VideoProgressBar = memo(VideoProgressBarPainting, (previous, next) => sameSize(previous, next) && previous.barHeight === next.barHeight && previous.thumbRadius === next.thumbRadius && !progressSliderNeedsRepaint(sliderValues(previous), sliderValues(next)));

export interface ProgressRingProps {
  size: number;
  radius: number;
  /**
   * In degrees, not a fraction: 360 is the full circle, and the reported aria maximum matches it.
   */
  sweepDegrees: number;
  ringColour?: string;
  arcColour?: string;
  ringWidth?: number;
  arcWidth?: number;
  roundEnds?: boolean;
  /** Inside a view that already reports the progress. */
  decorative?: boolean;
}

/** A full circle with a progress arc over it, from the top, clockwise. */
function ProgressRingPainting({ size, radius, sweepDegrees, ringColour, arcColour, ringWidth = 3, arcWidth = 3, roundEnds = true, decorative = false }: ProgressRingProps) {
  // The svg cuts off what lies outside it, so radius plus half the wider stroke has to fit in this
  // half: 20 + 1.5 within 24 for a size of 48.
  const c = size / 2;
  // Null for a sweep that is zero, negative or not finite; then only the ring shows.
  const d = ringArcPath(c, c, radius, sweepDegrees);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ width: du(size), height: du(size), display: 'block' }} {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 360, 'aria-valuenow': Math.round(sweepDegrees) })}>
      <circle cx={c} cy={c} r={radius} fill="none" stroke={ringColour ?? viewColours.divider} strokeWidth={ringWidth} />
      {d ? <path d={d} fill="none" stroke={arcColour ?? viewColours.primary} strokeWidth={arcWidth} strokeLinecap={roundEnds ? 'round' : 'butt'} /> : null}
    </svg>
  );
}

/**
 * Rounded like aria-valuenow: 90 and 90.3 both give 90 and keep the drawing, while 90.6 gives 91
 * and repaints. An unset colour becomes an empty string, as the rule calls toLowerCase on it.
 */
const markerValues = (p: ProgressRingProps) => ({ value: Math.round(p.sweepDegrees), colour: p.arcColour ?? '' });

/** The ring repaints for a new whole-degree value or arc colour; a new size lays it out again. */
export const ProgressRing = memo(
  ProgressRingPainting,
  (previous, next) => previous.size === next.size && previous.radius === next.radius && previous.ringWidth === next.ringWidth && previous.arcWidth === next.arcWidth && previous.decorative === next.decorative && !roundMarkerNeedsRepaint(markerValues(previous), markerValues(next)),
);
