// The recording pages' marks, drawn as paths so they take the current colour.
import type { ReactElement } from 'react';

/**
 * `PATHS` is a `Record` over this union, so a name added here without a drawing fails type
 * checking.
 */
export type RecorderIconName = 'close' | 'music' | 'flip' | 'pause' | 'delete' | 'finish' | 'photo' | 'back' | 'check';

/**
 * Drawn on a 24 by 24 grid, the `viewBox` of `RecorderIcon`; a new mark must keep to it or it is
 * cut off. The elements are created once and shared by every icon.
 */
const PATHS: Record<RecorderIconName, ReactElement> = {
  close: <path d="M6 6l12 12M18 6L6 18" strokeWidth={2.2} strokeLinecap="round" fill="none" stroke="currentColor" />,
  music: <path d="M9 17.5a2.5 2.5 0 1 1-2.5-2.5H9V5l10-2v12.5a2.5 2.5 0 1 1-2.5-2.5H19" strokeWidth={1.8} fill="none" stroke="currentColor" strokeLinejoin="round" />,
  flip: (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <path d="M9 13.5a3 3 0 0 1 5.2-2M15 12.5a3 3 0 0 1-5.2 2" />
      <path d="M14.5 9.5v2h-2M9.5 16.5v-2h2" />
    </g>
  ),
  pause: <path d="M8 5h3v14H8zM13 5h3v14h-3z" fill="currentColor" />,
  delete: <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10v6M13.5 10v6" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />,
  finish: (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={12} cy={12} r={9} />
      <path d="M8 12.5l2.8 2.8L16.5 9" />
    </g>
  ),
  photo: (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round">
      <rect x={3.5} y={5} width={17} height={14} rx={2} />
      <circle cx={9} cy={10} r={1.6} />
      <path d="M4 17l5-4.5 3.5 3 3-2.5L20 16.5" />
    </g>
  ),
  back: <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />,
};

/**
 * `colour` becomes the CSS colour of the svg, and `currentColor` in the paths picks it up. Line
 * widths scale with `size`: the music mark's 1.8 comes out as 1.2 px at size 16.
 */
export function RecorderIcon({ name, size, colour }: { name: RecorderIconName; size: number; colour: string }) {
  // Hidden from screen readers, so the button around it has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color: colour, display: 'block' }}>
      {PATHS[name]}
    </svg>
  );
}
