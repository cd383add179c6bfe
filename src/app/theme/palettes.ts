// The app's two colour sets, as 32-bit ARGB values.
import type { Argb } from '../../platform/statusBar/statusBar';
import type { ThemeSettings } from './themeSettings';

export interface AppPalette {
  brightness: 'light' | 'dark';
  /** Colour of the system bars and the page header. */
  barColor: Argb;
  background: Argb;
  surface: Argb;
  primary: Argb;
  /** Text and marks on a primary fill (buttons, own chat bubbles); 4.5:1 on it. */
  onPrimary: Argb;
  text: Argb;
  secondaryText: Argb;
  divider: Argb;
  /** Fill of a picture not loaded yet (covers, avatars). */
  placeholder: Argb;
  /** Text and marks drawn over pictures. */
  onMedia: Argb;
  /** Shade under text drawn over pictures, so it reads on bright ones too. */
  mediaScrim: Argb;
  /** The badge of a live broadcast; white text on it reads at 4.5:1. */
  liveBadge: Argb;
}

export const lightPalette: AppPalette = Object.freeze({
  brightness: 'light',
  barColor: 0xffffffff,
  background: 0xfff7f7f7,
  surface: 0xffffffff,
  // Deep enough for 4.5:1 as text on the light grounds, and for white text on it.
  primary: 0xffd11a45,
  onPrimary: 0xffffffff,
  text: 0xff222222,
  // 4.5:1 on the background, the surface and the grey panels.
  secondaryText: 0xff6b6b6b,
  divider: 0xffeeeeee,
  placeholder: 0xffe6e6e6,
  onMedia: 0xffffffff,
  mediaScrim: 0x99000000,
  liveBadge: 0xffd6103a,
});

export const darkPalette: AppPalette = Object.freeze({
  brightness: 'dark',
  barColor: 0xff161616,
  background: 0xff0f0f0f,
  surface: 0xff1e1e1e,
  // Bright enough for 4.5:1 as text on the dark grounds, which leaves white on it at 3.2:1: text on
  // it is black.
  primary: 0xffff4b6e,
  onPrimary: 0xff000000,
  text: 0xffeeeeee,
  // 4.5:1 on the dark panels too.
  secondaryText: 0xffaaaaaa,
  divider: 0xff2c2c2c,
  placeholder: 0xff2a2a2a,
  onMedia: 0xffffffff,
  mediaScrim: 0x99000000,
  liveBadge: 0xffd6103a,
});

/** The page's background on paper, whatever the theme. */
export const printBackground: Argb = 0xffffffff;

/** Light palette for light mode, dark otherwise (the system mode included). */
export function paletteFor(settings: ThemeSettings): AppPalette {
  return settings.mode === 'light' ? lightPalette : darkPalette;
}

/** True exactly for dark mode; the system mode counts as not dark. */
export function isDarkMode(settings: ThemeSettings): boolean {
  return settings.mode === 'dark';
}
