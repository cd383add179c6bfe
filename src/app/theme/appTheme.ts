// The MUI theme of the app, built from the palette; one theme serves light and dark.
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from '../../platform/statusBar/statusBar';
import { tpx } from '../root/designScale';
import { appFontFamily } from './appFont';
import type { AppPalette } from './palettes';

export { appFontFamily };

declare module '@mui/material/styles' {
  interface Theme {
    app: AppPalette;
  }
  interface ThemeOptions {
    app?: AppPalette;
  }
}

// MUI's own variant sizes in px, grown with the text size so they follow the member's text size like the rest.
const variantPx = { h1: 96, h2: 60, h3: 48, h4: 34, h5: 24, h6: 20, subtitle1: 16, subtitle2: 14, body1: 16, body2: 14, button: 14, caption: 12, overline: 12 } as const;
const variantSizes = Object.fromEntries(Object.entries(variantPx).map(([variant, px]) => [variant, { fontSize: tpx(px) }]));

/** `mode` is the effective brightness; `palette` the app palette of the settings. */
export function buildAppTheme(mode: 'light' | 'dark', palette: AppPalette): Theme {
  return createTheme({
    app: palette,
    palette: {
      mode,
      primary: { main: cssColor(palette.primary), contrastText: cssColor(palette.onPrimary) },
      background: { default: cssColor(palette.background), paper: cssColor(palette.surface) },
      text: { primary: cssColor(palette.text), secondary: cssColor(palette.secondaryText) },
      divider: cssColor(palette.divider),
    },
    typography: { fontFamily: appFontFamily, ...variantSizes },
    components: {
      // No touch ripple and no tap highlight.
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      MuiCssBaseline: { styleOverrides: { '*': { WebkitTapHighlightColor: 'transparent' } } },
    },
  });
}
