// Line icons drawn inline, so they follow the theme colour and never wait for an asset download.
import { svgProps, type IconProps } from './iconSvg';

export { BackArrowIcon } from './backArrowIcon';

/**
 * The ring needs fill "none", since SVG shapes are filled black by default. Its edge crosses the
 * diagonal near 15.1, so the handle starting at 15.5 joins it under the 2-unit stroke.
 */
export function SearchIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M15.5 15.5l4.5 4.5" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The dots sit 7 units apart around the centre, 12. They take the colour as fill, not as stroke,
 * and their positions serve as keys because they differ.
 */
export function MoreIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      {[5, 12, 19].map((cx) => (
        <circle key={cx} cx={cx} cy="12" r="1.9" fill={colour} />
      ))}
    </svg>
  );
}

/**
 * The path is open, but SVG would still fill the area between its ends, so fill "none" is what
 * keeps it a tick.
 */
export function CheckMarkIcon({ size = 20, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colour} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * One filled path with a hole: the inner circle runs in the opposite direction to the outline, so
 * the default fill rule leaves it empty. Reversing either would fill the centre. The path is drawn
 * around x = 13, and the shift by -1 brings it to the middle of the box.
 */
export function GearIcon({ size = 22, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path
        fill={colour}
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.4-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.4h-4L10.6 6a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.4L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.4 2.5-1a7.3 7.3 0 0 0 1.7 1l.4 2.6h4l.4-2.6a7.3 7.3 0 0 0 1.7-1l2.5 1 2-3.4zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

/**
 * Two straight lines enclose no area, so no fill setting is needed here.
 */
export function CloseIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M6 6l12 12M18 6L6 18" stroke={colour} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Two arcs of radius 8 share their end points: the short one forms the inner edge and the long one
 * the outer.
 */
export function DarkModeIcon({ size = 16, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z" fill="none" stroke={colour} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The slash comes last so that it lies over the eye.
 */
export function HideIcon({ size = 16, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" fill="none" stroke={colour} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="2.6" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M4 20L20 4" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arc covers 315 degrees clockwise around the centre, and the arrowhead's corner at 17.5, 7.5
 * sits by its open end.
 */
export function UpdateIcon({ size = 16, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
      <path d="M17.5 3.5v4h-4" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A picture with a slash: the image that failed to load. */
export function BrokenImageIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  // Frame, hills and slash are one path, so they share a single stroke width.
  return (
    <svg {...svgProps(size, label)}>
      <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M3 3l18 18" fill="none" stroke={colour} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A thermometer with the letter A beside it: automatic temperature. */
export function ThermostatAutoIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  // The tube and the letter are outlines; only the dot in the bulb is filled.
  return (
    <svg {...svgProps(size, label)}>
      <path d="M6 5.5a2 2 0 0 1 4 0v7.6a4 4 0 1 1-4 0z" fill="none" stroke={colour} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="8" cy="16.5" r="1.7" fill={colour} />
      <path d="M13.5 13l3.5-9h1l3.5 9M14.8 9.8h5.4" fill="none" stroke={colour} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
