// The system bars as the app sees them; on the web they have no effect beyond the page's colour hints.

/** A 32-bit ARGB colour value, 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** Status and navigation bar colour. */
  barColor: Argb;
  /** Divider colour of the navigation bar. */
  dividerColor: Argb;
  statusBarIconBrightness: Brightness;
  navigationBarIconBrightness: Brightness;
  statusBarBrightness: Brightness;
}

export type StatusBarCall =
  | { method: 'setstatusbarcolor'; args: { color: Argb; animate: boolean } }
  | { method: 'setstatusbarwhiteforeground'; args: { whiteForeground: boolean } }
  | { method: 'setSystemUIOverlayStyle'; args: SystemBarStyle }
  | { method: 'setStatusBarAppearance'; args: { color: Argb; darkIcons: boolean; animated: boolean } };

export interface StatusBar {
  /** The plug-in call "setstatusbarcolor". */
  setStatusBarColor(color: Argb, animate: boolean): Promise<void>;
  /** The plug-in call "setstatusbarwhiteforeground". */
  setStatusBarWhiteForeground(whiteForeground: boolean): Promise<void>;
  applySystemStyle(style: SystemBarStyle): Promise<void>;
  /** The iOS status-bar appearance call. */
  setStatusBarAppearance(color: Argb, darkIcons: boolean, animated: boolean): Promise<void>;
}

export const transparent: Argb = 0x00000000;

/** CSS form of an ARGB value. */
export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
