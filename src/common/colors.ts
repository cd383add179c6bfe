// Theme colour pairs: the dark and light palettes share slots; a view takes the slot of the current mode.
// Values are 32-bit ARGB.

export type ThemeMode = 'dark' | 'light';

/** A slot present in both palettes. */
export interface ColorPair {
  light: number;
  dark: number;
}

export const PAIRED_COLORS = {
  secondaryText: { dark: 0x80ffffff, light: 0xff6d8d9e },
  surface: { dark: 0xff2f333a, light: 0xfff1f1f1 },
  mutedText: { dark: 0xff121214, light: 0xff757575 },
  divider: { dark: 0x29ffffff, light: 0xffbacad3 },
  hint: { dark: 0xff908e98, light: 0xff585858 },
} as const satisfies Record<string, ColorPair>;

/** Slots of one palette only. */
export const DARK_ONLY_COLORS = {
  background: 0xff000000,
  alert: 0xffff5f57,
  card: 0xff212121,
  subtitle: 0xff9d9ca5,
  border: 0xffdddddd,
  panel: 0xff232227,
  sheet: 0xff232227,
  text: 0xffffffff,
} as const;

export const LIGHT_ONLY_COLORS = {
  text: 0xff1e1e1e,
  accent: 0xff3eaff5,
  border: 0xffdddddd,
  strongText: 0xff373737,
} as const;

/** Further constants of the shared style set. */
export const STYLE_COLORS = [
  0xffff6751, 0xffaaaaaa, 0xff97969b, 0xff9baecb, 0xfff7f7f7, 0xff202129, 0xfff2f7fa, 0xfffe2f2f, 0xff0d141d,
  0xff555555, 0xff8b8b8b, 0xff747474, 0xff3d3d3d, 0xfff2f2f2, 0xff111111, 0xffefefef, 0xfff9f9f9, 0x293eaff5,
  0xffe1e1e1, 0xa3ffffff, 0xffff4e34, 0xffff2d55, 0xa33eaff5, 0xff87868b, 0xff232323, 0xffdcdcdc, 0xffff9600,
] as const;

export const STYLE_OPACITY = 0.4;

export function themedColor(mode: ThemeMode, pair: ColorPair): number {
  return mode === 'dark' ? pair.dark : pair.light;
}

/** The light palette's F7F7F7 with the caller's alpha (0..255). */
export function lightGreyWithAlpha(alpha: number): number {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return a * 0x1000000 + 0xf7f7f7;
}

export function profileIconName(mode: ThemeMode): string {
  return mode === 'dark' ? 'icon_dark_profile.png' : 'icon_light_profile.png';
}

/** CSS form of an ARGB value: "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
