// The MUI side of the theme: pages and overlays that draw MUI views load this with their own code,
// so the splash paints without it. Every scope of one choice shares one theme object.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { buildAppTheme } from '../theme/appTheme';
import type { AppPalette } from '../theme/palettes';
import type { PageComponent, PageProps } from '../routes/routeTable';
import { AppThemeContext } from './appThemeChoice';

const themes = new Map<AppPalette, Partial<Record<'light' | 'dark', Theme>>>();

export function muiThemeFor(brightness: 'light' | 'dark', palette: AppPalette): Theme {
  let byBrightness = themes.get(palette);
  if (!byBrightness) themes.set(palette, (byBrightness = {}));
  return (byBrightness[brightness] ??= buildAppTheme(brightness, palette));
}

export function MuiThemeScope({ children }: { children: ReactNode }) {
  const { brightness, palette } = useContext(AppThemeContext);
  return <ThemeProvider theme={muiThemeFor(brightness, palette)}>{children}</ThemeProvider>;
}

/** A page drawn inside the app's MUI theme. */
export function themedPage(Page: ComponentType<PageProps>): PageComponent {
  return function ThemedPage(props: PageProps) {
    return (
      <MuiThemeScope>
        <Page {...props} />
      </MuiThemeScope>
    );
  };
}
