// Entry of the stand-alone gallery page (e2e/pages/gallery.html): "?mode=dark" shows the dark theme.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AppThemeContext } from '../../../app/root/appThemeChoice';
import { buildAppTheme } from '../../../app/theme/appTheme';
import { darkPalette, lightPalette } from '../../../app/theme/palettes';
import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayService } from '../overlay/overlayService';
import { ThemeColourRule } from '../ThemeColourRule';
import { UiProvider } from '../uiContext';
import { UiGalleryPage } from './UiGalleryPage';

/**
 * Mounts the gallery into the given element. Only the exact value "dark" selects the dark theme; a
 * missing or different mode gives light.
 */
export function startGallery(root: HTMLElement, search: string): void {
  const mode = new URLSearchParams(search).get('mode') === 'dark' ? 'dark' : 'light';
  // Sets the pixel size of one design unit: a 375-pixel window gives 1px, and from 600 pixels up
  // it stays at 1.6px. It is worked out once, so resizing the window later does not change it.
  document.documentElement.style.setProperty('--du', `${Math.min(window.innerWidth, 600) / 375}px`);
  // The provider and the page must get this same instance, or the page's calls would go to a
  // service other than the provider's.
  const overlay = new OverlayService();
  const palette = mode === 'dark' ? darkPalette : lightPalette;
  // The views in the app's own colours, as its frame sets them.
  createRoot(root).render(
    <AppThemeContext.Provider value={{ brightness: mode, palette }}>
      <ThemeProvider theme={buildAppTheme(mode, palette)}>
        <CssBaseline />
        <ThemeColourRule />
        <UiProvider overlay={overlay}>
          <UiGalleryPage overlay={overlay} />
          <OverlayHost />
        </UiProvider>
      </ThemeProvider>
    </AppThemeContext.Provider>,
  );
}
