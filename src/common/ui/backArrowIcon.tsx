// The back arrow on its own: the view in place of a page whose code could not be fetched draws it
// from the first screen's code, without the other icons.
import { svgProps, type IconProps } from './iconSvg';

export function BackArrowIcon({ size = 24, colour = 'currentColor', label }: IconProps) {
  return (
    <svg {...svgProps(size, label)}>
      <path d="M15 4l-8 8 8 8" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
