/*
 * Draws the progress of running jobs as a ring fed by events, as an upload ring over a chat
 * picture, and as a thin line. The percent ring keeps its own state, filled by a subscription that
 * lives as long as the component; the chat tile and the line draw only what their props say.
 * Percentages run from 0 to 100 and pass through one clamp before they become an arc at 3.6
 * degrees per percent, while the line takes a fraction from 0 to 1.
 */
import { Box } from '@mui/material';
import { cloneElement, isValidElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ProgressRing } from './painters/PainterViews';
import { useUiTexts } from './uiContext';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';

/** Feeds a view the percentages of a running job; returns the call that stops the feed. */
export type ProgressFeed = (listener: (percent: number) => void) => () => void;

/** The bus as the ring hears it. */
export interface ProgressBus {
  /**
   * The returned call must end the subscription: the ring hands it to React as the effect's
   * cleanup.
   */
  on(name: 'EVENT_SIMPLE_PROGRESS_PERCENTAGE', listener: (percent: number) => void): () => void;
}

/** The percentages posted as "EVENT_SIMPLE_PROGRESS_PERCENTAGE". */
export function simpleProgressFeed(bus: ProgressBus): ProgressFeed {
  return (listener) => bus.on('EVENT_SIMPLE_PROGRESS_PERCENTAGE', listener);
}

/**
 * NaN and both infinities become 0, so Infinity shows an empty ring, not a full one; 130 becomes
 * 100 and -5 becomes 0.
 */
const toPercent = (p: number) => (Number.isFinite(p) ? Math.min(Math.max(p, 0), 100) : 0);

/**
 * The percentage of a running export or upload: it follows "EVENT_SIMPLE_PROGRESS_PERCENTAGE" on
 * `bus`, or `feed` where a screen has its own source.
 */
export function PercentRing({
  bus,
  feed,
  initialPercent,
  showTexts = false,
}: {
  bus?: ProgressBus;
  /**
   * Wins over `bus` when both are given. Keep its identity stable between renders, as a new
   * function stops the old feed and starts another.
   */
  feed?: ProgressFeed;
  initialPercent?: number;
  showTexts?: boolean;
}) {
  const texts = useUiTexts();
  // Only the first render reads initialPercent; a later change of that prop does not move the
  // ring.
  const [percent, setPercent] = useState(() => toPercent(initialPercent ?? 0));
  useEffect(() => {
    // The bus is wrapped inside the effect because simpleProgressFeed returns a new function each
    // time, which as a dependency would subscribe again on every render.
    const source = feed ?? (bus ? simpleProgressFeed(bus) : undefined);
    // With neither source the ring stays at its initial percentage. A change of source keeps the
    // last percentage until the new one posts.
    return source ? source((p) => setPercent(toPercent(p))) : undefined;
  }, [feed, bus]);
  return (
    <Box
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{ width: du(121), height: du(127), borderRadius: du(4), bgcolor: viewColours.progressBox, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(6), mx: 'auto' }}
    >
      <Box sx={{ position: 'relative' }}>
        <ProgressRing size={80} radius={37} sweepDegrees={percent * 3.6} ringColour={viewColours.progressRing} arcColour={viewColours.primary} ringWidth={3} arcWidth={3} decorative />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.onMedia, fontSize: tu(16), fontFamily: APP_FONT_FAMILY }}>
          {showTexts ? `${Math.trunc(percent)}%` : ''}
        </Box>
      </Box>
      <Box sx={{ color: viewColours.onMedia, fontSize: tu(16), fontFamily: APP_FONT_FAMILY, minHeight: du(showTexts ? 20 : 0) }}>{showTexts ? texts.progressCaption : ''}</Box>
    </Box>
  );
}

export function PlayMark({ size = 20 }: { size?: number }) {
  // The style's design-unit size overrides the width and height attributes, and the viewBox scales
  // the drawing to fit.
  return (
    <svg data-testid="play-mark" width={size} height={size} viewBox="0 0 20 20" style={{ width: du(size), height: du(size) }} aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={viewColours.playMarkShade} />
      <path d="M8 5.5l6 4.5-6 4.5z" fill={viewColours.onMedia} />
    </svg>
  );
}

export interface ChatMediaThumbnailProps {
  thumbnail?: ReactNode;
  kind: 'image' | 'video';
  uploading: boolean;
  /**
   * From 0 to 100, not a fraction; drawn only while `uploading` is true.
   */
  progress: number;
  label?: string;
}

const COVER = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** The picture or video element made to fill the tile (its own style wins). */
function covering(thumbnail: ReactNode): ReactNode {
  // Text, arrays and other nodes that are not a single element have no style to merge, so they
  // pass through unchanged.
  if (!isValidElement<{ style?: CSSProperties }>(thumbnail)) return thumbnail;
  // The element's own style is spread last, so its objectFit, say, replaces "cover". A custom
  // component fills the tile only if it applies the style prop it receives.
  return cloneElement(thumbnail, { style: { ...COVER, ...thumbnail.props.style } });
}

/** The square tile of an image or video chat message; plain boxes, as a chat list draws many. */
export function ChatMediaThumbnail({ thumbnail, kind, uploading, progress, label }: ChatMediaThumbnailProps) {
  // Rounded once so that arc and text agree: 49.6 gives 50, an arc of 180 degrees and "50%".
  // PercentRing instead draws the exact arc and cuts its text to "49%".
  const p = Math.round(toPercent(progress));
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div style={{ width: du(132), height: du(132), position: 'relative', borderRadius: du(18), border: `2px solid ${viewColours.divider}`, boxSizing: 'border-box', overflow: 'hidden', backgroundColor: viewColours.uploadTile }}>
      {thumbnail ? <div style={{ position: 'absolute', inset: 0 }}>{covering(thumbnail)}</div> : null}
      {kind === 'video' ? (
        <div style={centred}>
          <PlayMark />
        </div>
      ) : null}
      {uploading ? (
        <div style={centred} data-testid="upload-ring">
          <ProgressRing size={110} radius={50} sweepDegrees={p * 3.6} ringColour={viewColours.uploadRing} arcColour={viewColours.onMedia} ringWidth={5} arcWidth={5} decorative />
          <div style={{ ...centred, color: viewColours.onMedia, fontSize: tu(14), fontWeight: 700, fontFamily: APP_FONT_FAMILY }}>{`${p}%`}</div>
        </div>
      ) : null}
      {label ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: du(6), textAlign: 'center', color: viewColours.onMedia, fontSize: tu(12), fontFamily: APP_FONT_FAMILY, textShadow: `0 0 3px ${viewColours.labelShadow}` }}>{label}</div>
      ) : null}
    </div>
  );
}

/** A line 2.5 high whose width is the given fraction (0 to 1) of the width it is given. */
export function ProgressLine({ fraction, colour, label }: { fraction: number; colour?: string; label?: string }) {
  // The bar keeps the exact fraction while the announced value is rounded: 0.256 draws a width of
  // 25.6% and reports 26. A fraction that is not finite draws an empty line.
  const f = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  return (
    <Box role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(f * 100)} sx={{ width: '100%', height: du(2.5) }}>
      <Box data-testid="progress-line-bar" sx={{ width: `${f * 100}%`, height: '100%', bgcolor: colour ?? viewColours.primary }} />
    </Box>
  );
}
