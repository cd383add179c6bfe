// Line icons of the post views, drawn inline so they follow the theme colour.
import { du } from '../../../app/root/designScale';
import { viewColours } from '../../../common/colors';

type IconProps = { size?: number; colour?: string };

/**
 * Every icon is drawn in a 24 by 24 box whatever its size, so path coordinates and stroke widths
 * are in those units and scale with it. The CSS width and height override the plain attributes,
 * which makes the design scale decide the real size. An icon that passes size as undefined gets
 * the default of 16.
 */
function Svg({ size = 16, children }: { size?: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ width: du(size), height: du(size), display: 'block', flex: 'none' }}>
      {children}
    </svg>
  );
}

/**
 * The stroke of 2 is in box units: at size 16 it comes out as 2 × 16 / 24, about 1.33 wide. The
 * const assertions keep the literal type 'round', which the SVG props require; a plain string
 * would not type-check.
 */
const line = (colour: string) => ({ fill: 'none', stroke: colour, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * The fill stands after the spread line props and so replaces their 'none'. Put before the spread,
 * it would be lost and a filled icon would look the same as an empty one.
 */
export function LikeIcon({ size, colour = 'currentColor', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg size={size}>
      <path d="M12 4l7 8h-4v8H9v-8H5z" {...line(colour)} fill={filled ? colour : 'none'} />
    </Svg>
  );
}

export function CommentIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 5h16v11H9l-5 4z" {...line(colour)} />
    </Svg>
  );
}

export function RepostIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 11V8h13l-3-3M20 13v3H7l3 3" {...line(colour)} />
    </Svg>
  );
}

export function ShareIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M14 5l6 6-6 6M20 11H10a6 6 0 00-6 6v2" {...line(colour)} />
    </Svg>
  );
}

export function PictureIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="5" width="18" height="14" rx="2" {...line(colour)} />
      <path d="M3 16l5-5 4 4 3-3 6 6" {...line(colour)} />
    </Svg>
  );
}

export function VideoIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="6" width="13" height="12" rx="2" {...line(colour)} />
      <path d="M16 10l5-3v10l-5-3" {...line(colour)} />
    </Svg>
  );
}

export function AtIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="3.5" {...line(colour)} />
      <path d="M15.5 12v1.5a2.5 2.5 0 005 0V12a8.5 8.5 0 10-3.5 6.9" {...line(colour)} />
    </Svg>
  );
}

export function TopicIcon({ size, colour = 'currentColor' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M9 4L7 20M17 4l-2 16M4 9h16M3 15h16" {...line(colour)} />
    </Svg>
  );
}

/**
 * Unlike the line icons it takes no colour: a shaded disc and a triangle with fixed view colours,
 * as it lies over a video cover and not in a line of text. At size 36 the disc is 2 × 11 × 36 / 24
 * = 33 across.
 */
export function PlayMark({ size = 32 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill={viewColours.playMarkShade} />
      <path d="M10 8l6 4-6 4z" fill={viewColours.onMedia} />
    </Svg>
  );
}
