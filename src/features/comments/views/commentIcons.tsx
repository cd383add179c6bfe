// Line icons of the comment pieces, drawn inline so they follow the theme colour.
type IconProps = { size?: number; colour?: string };

/**
 * Shared svg attributes. Every icon is drawn on a 24 by 24 grid, so size scales the drawing
 * without touching its paths. The icons are hidden from screen readers, so the control around them
 * has to carry the name.
 */
const box = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const, style: { display: 'block', flex: 'none' as const } });

/**
 * One drawing serves like and dislike: down turns it by 180 degrees. The style after the spread
 * replaces the one from box as a whole, which is why display is given again.
 */
export function ThumbIcon({ size = 22, colour = 'currentColor', down = false }: IconProps & { down?: boolean }) {
  return (
    <svg {...box(size)} style={{ display: 'block', transform: down ? 'rotate(180deg)' : undefined }}>
      <path d="M7 10v10H4V10h3zm2 10h8.2a2 2 0 0 0 2-1.6l1.2-6A2 2 0 0 0 18.4 10H14l.8-4.2A1.8 1.8 0 0 0 13 4l-4 6v10z" fill="none" stroke={colour} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The outline is stroked in both states, so the star keeps its size when filled switches.
 */
export function StarIcon({ size = 22, colour = 'currentColor', filled = false }: IconProps & { filled?: boolean }) {
  return (
    <svg {...box(size)}>
      <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill={filled ? colour : 'none'} stroke={colour} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The eyes are filled dots without a stroke; the face and the mouth are strokes without a fill.
 */
export function SmileIcon({ size = 24, colour = 'currentColor' }: IconProps) {
  return (
    <svg {...box(size)}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={colour} strokeWidth="1.8" />
      <circle cx="9" cy="10" r="1.2" fill={colour} />
      <circle cx="15" cy="10" r="1.2" fill={colour} />
      <path d="M8 14.5a4.5 4.5 0 0 0 8 0" fill="none" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three short strokes at height 10 are keys and the long one at 14 is the space bar. Straight
 * lines enclose no area, so that path needs no fill="none".
 */
export function KeyboardIcon({ size = 24, colour = 'currentColor' }: IconProps) {
  return (
    <svg {...box(size)}>
      <rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke={colour} strokeWidth="1.8" />
      <path d="M7 10h1M11 10h1M15 10h2M7 14h10" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A box whose lower left corner runs down to 4,20 as the tail.
 */
export function BubbleIcon({ size = 22, colour = 'currentColor' }: IconProps) {
  return (
    <svg {...box(size)}>
      <path d="M4 5h16v11H9l-5 4z" fill="none" stroke={colour} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** A person with a tick: the author is followed. */
export function FollowingIcon({ size = 14, colour = 'currentColor' }: IconProps) {
  // The tick starts at x 15.5, to the right of the head, which ends at 12.5.
  return (
    <svg {...box(size)}>
      <circle cx="9" cy="8" r="3.5" fill="none" stroke={colour} strokeWidth="1.8" />
      <path d="M3 20a6 6 0 0 1 12 0" fill="none" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
      <path d="M15.5 12.5l2 2 4-4" fill="none" stroke={colour} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
