// The short-video pages draw on their own dark stage, whatever the theme: these are its colours.
import { darkPalette } from '../../../app/theme/palettes';
import { argbToCss, DARK_ONLY_COLORS, STYLE_COLORS, themeColourScope } from '../../../common/colors';

const LIKE_RED = STYLE_COLORS[20];

export const shortsColours = {
  stage: argbToCss(0xff151723),
  onVideo: argbToCss(DARK_ONLY_COLORS.text),
  inactiveTab: argbToCss(0xffededed),
  liked: argbToCss(LIKE_RED),
  iconShadow: 'drop-shadow(0 0 6px rgba(0, 0, 0, 0.25))',
  textShadow: '0 0 4px rgba(0, 0, 0, 0.6)',
  sheet: argbToCss(0xfff3f3f3),
  sheetPanel: argbToCss(0xffffffff),
  sheetText: argbToCss(0xff232227),
  sheetTitle: argbToCss(0xff1e1e1e),
  sheetMuted: argbToCss(0xff6d8d9e),
  sheetDivider: argbToCss(0xffe1e1e1),
  // The more sheet in dark mode: the same parts, dark.
  sheetDark: argbToCss(0xff232227),
  sheetPanelDark: argbToCss(0xff2e2d33),
  sheetTextDark: argbToCss(0xffeeeeee),
  sheetTitleDark: argbToCss(0xffffffff),
  sheetDividerDark: argbToCss(0xff3a3940),
  commentBar: argbToCss(0xff232227),
  commentBarText: argbToCss(0xff9d9ca5),
  heartFrom: argbToCss(0xffef6f6f),
  heartTo: argbToCss(0xfff03e3e),
  shareEmail: argbToCss(0xff5b8def),
  shareFacebook: argbToCss(0xff1877f2),
  shareTwitter: argbToCss(0xff1d9bf0),
  shareOthers: argbToCss(STYLE_COLORS[10]),
} as const;

/** On the stage the shared views (messages, links) take the dark theme's colours, as they do in the dark theme. */
export const stageThemeColours = themeColourScope('dark', darkPalette);

/** The more sheet's colours for the theme's brightness. */
export function sheetColours(dark: boolean) {
  return dark
    ? { sheet: shortsColours.sheetDark, panel: shortsColours.sheetPanelDark, text: shortsColours.sheetTextDark, title: shortsColours.sheetTitleDark, divider: shortsColours.sheetDividerDark }
    : { sheet: shortsColours.sheet, panel: shortsColours.sheetPanel, text: shortsColours.sheetText, title: shortsColours.sheetTitle, divider: shortsColours.sheetDivider };
}
