// The short-video pages' icons, drawn inline (hearts too), so they never wait for a download.
import type { CSSProperties } from 'react';
import { du } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

/**
 * Sizes are plain numbers in the units `du` takes, and `colour` is a CSS colour used as fill or
 * stroke. `style` reaches the svg only in the icons that hand it on to `box`.
 */
interface IconProps {
  size: number;
  colour: string;
  style?: CSSProperties;
}

/**
 * The shared svg attributes. Paths are written on a 24 by 24 grid, so a size of 36 draws each grid
 * unit 1.5 wide. The inline `du` lengths win over the plain width and height attributes, and the
 * caller's style is spread last, so it can override both. Being aria-hidden, an icon gives its
 * button no name; the button needs a label of its own.
 */
function box(size: number, style?: CSSProperties) {
  return { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const, style: { width: du(size), height: du(size), display: 'block', ...style } };
}

const HEART = 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/**
 * The outline's stroke is centred on the path and reaches 1 unit beyond it: the heart spans 2 to
 * 22 across, so the stroke ends at 1 and 23, still inside the viewBox.
 */
export function HeartIcon({ size, colour, filled, style }: IconProps & { filled: boolean }) {
  return (
    <svg {...box(size, style)}>
      <path d={HEART} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={filled ? 0 : 2} strokeLinejoin="round" />
    </svg>
  );
}

/** The heart a double tap leaves: red with a soft highlight at its upper left. */
export function GradientHeart({ size, from, to, id }: { size: number; from: string; to: string; id: string }) {
  // The inline 100% makes the parent's box decide the drawn size. `id` has to be unique in the
  // document, because `url(#id)` is looked up there: two hearts sharing one would both take the
  // first one's gradient.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ width: '100%', height: '100%', display: 'block' }}>
      <defs>
        <radialGradient id={id} cx="33%" cy="33%" r="50%">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </radialGradient>
      </defs>
      <path d={HEART} fill={`url(#${id})`} />
    </svg>
  );
}

/**
 * The dots come after the bubble because svg paints in order, and they take their own colour so
 * they stand out from it.
 */
export function CommentIcon({ size, colour, style }: IconProps) {
  return (
    <svg {...box(size, style)}>
      <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4.5 3.5V17H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" fill={colour} />
      <circle cx="8" cy="10.5" r="1.2" fill={viewColours.iconDots} />
      <circle cx="12" cy="10.5" r="1.2" fill={viewColours.iconDots} />
      <circle cx="16" cy="10.5" r="1.2" fill={viewColours.iconDots} />
    </svg>
  );
}

export function ShareIcon({ size, colour, style }: IconProps) {
  return (
    <svg {...box(size, style)}>
      <path d="M14 4l7 7-7 7v-4.1c-5 0-8.5 1.6-11 5.1 1-5 4-10 11-11V4z" fill={colour} />
    </svg>
  );
}

/**
 * The shape is a triangle pointing right, from x 8 to its tip at 18.5.
 */
export function PauseMark({ size, colour }: IconProps) {
  return (
    <svg {...box(size)}>
      <path d="M8 5.5v13l10.5-6.5z" fill={colour} opacity={0.85} />
    </svg>
  );
}

/**
 * The stems end where the note heads have their right edges (6.5 + 2.5 = 9 and 16.5 + 2.5 = 19),
 * so a head and its stem have to move together.
 */
export function MusicIcon({ size, colour }: IconProps) {
  return (
    <svg {...box(size)}>
      <path d="M9 17.5V6l10-2v11.5" fill="none" stroke={colour} strokeWidth="2" />
      <circle cx="6.5" cy="17.5" r="2.5" fill={colour} />
      <circle cx="16.5" cy="15.5" r="2.5" fill={colour} />
    </svg>
  );
}

export function PlusMark({ size, colour, background }: IconProps & { background: string }) {
  return (
    <svg {...box(size)}>
      <circle cx="12" cy="12" r="11" fill={background} />
      <path d="M12 7v10M7 12h10" stroke={colour} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function MoreDots({ size, colour }: IconProps) {
  return (
    <svg {...box(size)}>
      <circle cx="5" cy="12" r="2" fill={colour} />
      <circle cx="12" cy="12" r="2" fill={colour} />
      <circle cx="19" cy="12" r="2" fill={colour} />
    </svg>
  );
}

export function BackChevron({ size, colour }: IconProps) {
  return (
    <svg {...box(size)}>
      <path d="M15 4l-8 8 8 8" fill="none" stroke={colour} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A ring that turns while a video is being made ready. */
export function Spinner({ size, colour }: IconProps) {
  // The arc is a quarter of the ring beneath it, from the top (12, 3) to the right (21, 12) at the
  // same radius of 9. Nothing here moves it; the turning hangs on the class name.
  return (
    <svg {...box(size)} className="shorts-spinner">
      <circle cx="12" cy="12" r="9" fill="none" stroke={colour} strokeOpacity={0.25} strokeWidth="2.5" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={colour} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
