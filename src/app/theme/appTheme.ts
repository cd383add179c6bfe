// The MUI theme of the app, built from the palette; one theme serves light and dark.
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from '../../platform/statusBar/statusBar';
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
    typography: { fontFamily: appFontFamily },
    components: {
      // No touch ripple and no tap highlight.
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      MuiCssBaseline: { styleOverrides: { '*': { WebkitTapHighlightColor: 'transparent' } } },
    },
  });
}
