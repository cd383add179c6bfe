// The music pages' own colours, beside the theme's.
import { argbToCss } from '../../common/colors';

export const musicColours = {
  accent: argbToCss(0xffff4e34),
  tabSelectedLight: argbToCss(0xff232227),
  tabSelectedDark: argbToCss(0xffffffff),
  // The light grey darkened to read at 4.5:1 on the page colour, as the home tab bar's.
  tabOtherLight: argbToCss(0xff6e6d75),
  // The dark one lightened to the dark tab bar's grey, which reads on the dark page colour.
  tabOtherDark: argbToCss(0xff97969b),
  indicatorLight: argbToCss(0xff232227),
  indicatorDark: argbToCss(0xffdddddd),
  onAccent: argbToCss(0xffffffff),
  // The use button's label: white on the orange reads at 3.3:1, black at 6.5:1.
  useLabel: argbToCss(0xff000000),
  coverShade: 'rgba(0, 0, 0, 0.25)',
} as const;
