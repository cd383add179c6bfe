// Theme colour pairs: the dark and light palettes share slots; a view takes the slot of the current mode.
// Values are 32-bit ARGB; the views' CSS colours, by role, close the file.

import { toastColours } from './ui/overlay/toastColours';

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

const shade = (alpha: number) => `rgba(0,0,0,${alpha})`;
const light = (alpha: number) => `rgba(255,255,255,${alpha})`;

/** Black at the caller's alpha, for shades whose strength follows a gesture. */
export function shadeWithAlpha(alpha: number): string {
  return shade(alpha);
}

/** A colour of the given hue (degrees), saturation and lightness (percent), for drawn placeholder art. */
export function hueColour(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue},${saturation}%,${lightness}%)`;
}

/**
 * CSS colours the views draw with, named by role; a { light, dark } pair follows the theme.
 * Entries that share a value but not a role stay apart, so one can change without the other.
 */
export const viewColours = {
  // Over pictures, video, dark stages and the shades on them.
  onMedia: toastColours.onMedia,
  onMediaMuted: '#ddd',
  mediaStage: '#000',
  mediaShadow: '#000',
  captionShade: shade(0.5),
  /** Labels on a dark band that are not the selected one. */
  labelIdle: light(0.5),
  coverButtonShade: shade(0.25),
  coverButtonShadow: shade(0.3),
  playButtonShade: shade(0.35),
  playMarkShade: shade(0.45),
  markShadow: shade(0.4),
  moreShade: shade(0.4),
  labelShadow: shade(0.7),
  playerTopShade: shade(0.45),
  playerBottomShade: shade(0.55),
  playerTrack: light(0.3),
  playerBuffered: light(0.5),
  // The player's own progress bar and error glyph, the same in both themes.
  playerProgressPlayed: argbToCss(0xfffe0000),
  playerProgressBuffered: argbToCss(0xffa5a6a5),
  playerProgressTrack: argbToCss(0x32a5a6a5),
  playerError: argbToCss(0x99ffffff),
  progressBuffered: light(0.6),
  spinnerTrack: light(0.4),
  iconDots: shade(0.45),
  floatingButtonShadow: shade(0.25),
  miniPlayerShadow: shade(0.2),
  // Text and marks on a coloured fill (buttons, badges, own chat bubbles).
  onAccent: '#fff',
  ring: '#fff',
  accentOrange: argbToCss(STYLE_COLORS[20]),
  badge: '#ff3b30',
  // A count on the badge fill: white on it reads at 3.5:1, this at 5.9:1.
  onBadge: '#000',
  verified: '#1d9bf0',
  /** The short-video form's only-me switch. */
  switchBlue: argbToCss(0xff448aff),
  destructive: '#e53935',
  accept: '#43a047',
  countWarning: '#FFB931',
  // The locked label: its emphasised pair, then its plain pair; the first of each on its flag.
  lockedLabelStrong: '#fff',
  lockedLabelStrongAlt: '#000',
  lockedLabelPlain: argbToCss(0xff505050),
  lockedLabelPlainAlt: argbToCss(0xff8a8a8a),
  // Plain surfaces and text.
  documentBackground: '#fff',
  notFoundBackground: '#fff',
  notFoundText: '#333',
  metaText: '#747474',
  // The same grey with its dark-theme partner, for text on the theme's own page colour.
  mediumText: { light: '#747474', dark: '#8b8b8b' },
  noteText: '#9E9E9E',
  placeholderText: '#aaaaaa',
  moreLink: '#9d9ca5',
  tileInk: '#232227',
  tileDisc: '#fff',
  // Overlays.
  backdrop: shade(0.5),
  loadingBackdrop: shade(0.3),
  loadingOverlayDark: shade(0.8),
  /** The small grey box with a text (0xBD525252). */
  textLoadingBox: 'rgba(82,82,82,0.741)',
  /** Spinner and text of the list's loading box. */
  listLoadingInk: '#dddddd',
  progressBox: shade(0.72),
  progressRing: light(0.2),
  uploadRing: light(0.25),
  toast: toastColours.toast,
  toastDark: toastColours.toastDark,
  toastShadow: toastColours.toastShadow,
  toastEdge: toastColours.toastEdge,
  sheetRow: { light: '#ffffff', dark: '#1E1E1E' },
  sheetBackground: { light: '#f2f2f4', dark: '#121212' },
  wheelBar: { light: '#f7f7f7', dark: '#1E1E1E' },
  wheelHighlight: { light: shade(0.04), dark: light(0.06) },
  uploadTile: { light: '#eee', dark: '#2a2a2a' },
  // The follow button while following, and the red dot of a settings row.
  followingFill: { light: '#dcdcdc', dark: '#373737' },
  followingText: { light: '#1e1e1e', dark: '#9d9ca5' },
  settingsDot: '#ff2d55',
  pageHeader: {
    light: { bar: '#ffffff', title: '#232227', icon: '#232227', line: '#e6e6e6' },
    dark: { bar: '#1c1c1e', title: '#ffffff', icon: '#ffffff', line: '#38383a' },
  },
  // Home tab bar and its publish menu.
  // The light grey is darkened to read at 4.5:1 on the bar's white.
  tabIcon: { light: '#6e6d75', dark: '#97969b' },
  tabCentreIcon: { light: '#232227', dark: '#dddddd' },
  tabBarLine: { light: '#bacad3', dark: light(0.16) },
  publishDisc: { light: '#232227', dark: '#373737' },
  publishGlyph: '#dddddd',
  // Chat.
  chatAccent: '#2196F3',
  chatPlaying: '#4CAF50',
  chatTimeChip: { light: shade(0.06), dark: light(0.12) },
  chatChipShadow: shade(0.1),
  chatRecordingShade: shade(0.7),
  bubbleShadow: shade(0.05),
  // Over the primary fill, whose text is white in the light theme and black in the dark one.
  ownBubbleTime: { light: light(0.9), dark: shade(0.8) },
  ownBubbleDivider: light(0.3),
  ownBubbleTrack: light(0.4),
  peerBubbleTrack: shade(0.12),
  bubbleMediaFrame: light(0.6),
  // Share, account, resources, report and the live invitation.
  searchField: { light: shade(0.08), dark: light(0.08) },
  accountCover: { light: '#e6e6e6', dark: '#2b2b2b' },
  uploadTrack: { light: '#c4c4c4', dark: 'rgba(196, 196, 196, 0.3)' },
  reportBackground: { light: '#ffffff', dark: '#373737' },
  callBackground: '#1b1b1f',
  callPulse: 'rgba(255, 255, 255, 0.35)',
  callPulseEnd: 'rgba(255, 255, 255, 0)',
  // The developers' gallery page.
  galleryToast: '#333',
  galleryDark: '#222',
  galleryStrip: '#333',
  galleryLight: '#f0f0f0',
} as const;
