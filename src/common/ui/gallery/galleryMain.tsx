// Entry of the stand-alone gallery page (e2e/pages/gallery.html): "?mode=dark" shows the dark theme.
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayService } from '../overlay/overlayService';
import { UiProvider } from '../uiContext';
import { UiGalleryPage } from './UiGalleryPage';

export function startGallery(root: HTMLElement, search: string): void {
  const mode = new URLSearchParams(search).get('mode') === 'dark' ? 'dark' : 'light';
  document.documentElement.style.setProperty('--du', `${Math.min(window.innerWidth, 600) / 375}px`);
  const overlay = new OverlayService();
  createRoot(root).render(
    <ThemeProvider theme={createTheme({ palette: { mode } })}>
      <CssBaseline />
      <UiProvider overlay={overlay}>
        <UiGalleryPage overlay={overlay} />
        <OverlayHost />
      </UiProvider>
    </ThemeProvider>,
  );
}
