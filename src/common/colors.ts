// Theme colour pairs: the dark and light palettes share slots; a view takes the slot of the current mode.
// Values are 32-bit ARGB; the views' CSS colours, by role, close the file.

import type { AppPalette } from '../app/theme/palettes';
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

/** The palette's colours that views draw with, taken from the palette the root settled on. */
const paletteRoles = ['text', 'secondaryText', 'primary', 'onPrimary', 'divider', 'background', 'surface', 'placeholder', 'mediaScrim', 'liveBadge'] as const;

/** Colours that follow the theme's brightness, by role: the light value, then the dark one. */
const brightnessRoles = {
  // The material views' own shades for hover, selection and disabled parts, and their status colours.
  hoverFill: { light: shade(0.04), dark: light(0.08) },
  selectedFill: { light: shade(0.08), dark: light(0.16) },
  disabledFill: { light: shade(0.12), dark: light(0.12) },
  disabledText: { light: shade(0.38), dark: light(0.5) },
  error: { light: '#d32f2f', dark: '#f44336' },
  success: { light: '#2e7d32', dark: '#66bb6a' },
  /** The frame of a picked item. */
  pickedFrame: { light: '#9c27b0', dark: '#ce93d8' },
  /** The plain wide button of the account forms. */
  plainButtonFill: { light: argbToCss(LIGHT_ONLY_COLORS.border), dark: argbToCss(DARK_ONLY_COLORS.panel) },
  /** A round avatar with no picture. */
  blankAvatar: { light: '#bdbdbd', dark: '#757575' },
  // The same grey with its dark-theme partner, for text on the theme's own page colour.
  mediumText: { light: '#747474', dark: '#8b8b8b' },
  // The drafts' note: its grey reads on the dark page only; on the light one, the light palette's secondary text.
  noteText: { light: '#6b6b6b', dark: '#9E9E9E' },
  sheetRow: { light: '#ffffff', dark: '#1E1E1E' },
  sheetBackground: { light: '#f2f2f4', dark: '#121212' },
  wheelBar: { light: '#f7f7f7', dark: '#1E1E1E' },
  wheelHighlight: { light: shade(0.04), dark: light(0.06) },
  uploadTile: { light: '#eee', dark: '#2a2a2a' },
  // The follow button while following.
  followingFill: { light: '#dcdcdc', dark: '#373737' },
  followingText: { light: '#1e1e1e', dark: '#9d9ca5' },
  pageHeaderBar: { light: '#ffffff', dark: '#1c1c1e' },
  pageHeaderTitle: { light: '#232227', dark: '#ffffff' },
  pageHeaderIcon: { light: '#232227', dark: '#ffffff' },
  pageHeaderLine: { light: '#e6e6e6', dark: '#38383a' },
  // Home tab bar and its publish menu. The light grey is darkened to read at 4.5:1 on the bar's white.
  tabIcon: { light: '#6e6d75', dark: '#97969b' },
  tabCentreIcon: { light: '#232227', dark: '#dddddd' },
  tabBarLine: { light: '#bacad3', dark: light(0.16) },
  publishDisc: { light: '#232227', dark: '#373737' },
  chatTimeChip: { light: shade(0.06), dark: light(0.12) },
  // Over the primary fill, whose text is white in the light theme and black in the dark one.
  ownBubbleTime: { light: light(0.9), dark: shade(0.8) },
  // Share, account, resources and report.
  searchField: { light: shade(0.08), dark: light(0.08) },
  accountCover: { light: '#e6e6e6', dark: '#2b2b2b' },
  uploadTrack: { light: '#c4c4c4', dark: 'rgba(196, 196, 196, 0.3)' },
  reportBackground: { light: '#ffffff', dark: '#373737' },
} as const satisfies Record<string, { light: string; dark: string }>;

type ThemeRole = (typeof paletteRoles)[number] | keyof typeof brightnessRoles;
const themeRoles: readonly ThemeRole[] = [...paletteRoles, ...(Object.keys(brightnessRoles) as (keyof typeof brightnessRoles)[])];
const variableOf = (role: ThemeRole) => `--theme-${role}`;

// Each role as a CSS variable, so a view's styles follow a theme switch wherever they are written.
function themeColourVariables(): Record<ThemeRole, string> {
  return Object.fromEntries(themeRoles.map((role) => [role, `var(${variableOf(role)})`])) as Record<ThemeRole, string>;
}

/** Every theme role's value for the brightness and palette the root settled on. */
export function themeColourValues(brightness: ThemeMode, palette: AppPalette): Record<ThemeRole, string> {
  const values = {} as Record<ThemeRole, string>;
  for (const role of paletteRoles) values[role] = argbToCss(palette[role]);
  for (const [role, pair] of Object.entries(brightnessRoles) as [keyof typeof brightnessRoles, { light: string; dark: string }][]) values[role] = pair[brightness];
  return values;
}

/** The theme roles' variables as inline style, for a part that draws in one theme whatever the page shows. */
export function themeColourScope(brightness: ThemeMode, palette: AppPalette): Record<string, string> {
  const values = themeColourValues(brightness, palette);
  return Object.fromEntries(themeRoles.map((role) => [variableOf(role), values[role]]));
}

/** The style rule that sets the theme roles' variables on the document. */
export function themeColourRule(brightness: ThemeMode, palette: AppPalette): string {
  const values = themeColourValues(brightness, palette);
  return `:root{${themeRoles.map((role) => `${variableOf(role)}:${values[role]}`).join(';')}}`;
}

/**
 * CSS colours the views draw with, named by role; the theme's roles are CSS variables that follow it.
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
  /** The dot of an unread message. */
  alertDot: argbToCss(DARK_ONLY_COLORS.alert),
  // A count on the badge fill: white on it reads at 3.5:1, this at 5.9:1.
  onBadge: '#000',
  verified: '#1d9bf0',
  /** The short-video form's only-me switch. */
  switchBlue: argbToCss(0xff448aff),
  destructive: '#e53935',
  /** Text on the error fill. */
  onError: '#fff',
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
  /** The grey of a secondary button on a dark stage. */
  greyButton: '#9e9e9e',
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
  // The red dot of a settings row, and the publish menu's glyph.
  settingsDot: '#ff2d55',
  publishGlyph: '#dddddd',
  // Chat.
  chatAccent: '#2196F3',
  chatPlaying: '#4CAF50',
  chatChipShadow: shade(0.1),
  chatRecordingShade: shade(0.7),
  bubbleShadow: shade(0.05),
  ownBubbleDivider: light(0.3),
  ownBubbleTrack: light(0.4),
  peerBubbleTrack: shade(0.12),
  bubbleMediaFrame: light(0.6),
  // The live invitation.
  callBackground: '#1b1b1f',
  callPulse: 'rgba(255, 255, 255, 0.35)',
  callPulseEnd: 'rgba(255, 255, 255, 0)',
  // The developers' gallery page.
  galleryToast: '#333',
  galleryDark: '#222',
  galleryStrip: '#333',
  galleryLight: '#f0f0f0',
  ...themeColourVariables(),
} as const;
