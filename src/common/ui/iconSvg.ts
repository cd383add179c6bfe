// What every line icon's svg element shares: a 24-unit box drawn at its size in design units.
import { du } from './uiTexts';

export type IconProps = { size?: number; colour?: string; label?: string };

export function svgProps(size: number, label?: string) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style: { width: du(size), height: du(size), display: 'block', flex: 'none' as const },
    ...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true }),
  };
}
