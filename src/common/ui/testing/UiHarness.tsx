// Test and gallery wrapper: a theme of the given mode and the shared views' context.
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { OverlayHost } from '../overlay/OverlayHost';
import type { OverlayService } from '../overlay/overlayService';
import { UiProvider } from '../uiContext';
import type { UiTexts } from '../uiTexts';

export function UiHarness({ overlay, mode = 'light', texts, children }: { overlay: OverlayService; mode?: 'light' | 'dark'; texts?: UiTexts; children?: ReactNode }) {
  return (
    <ThemeProvider theme={createTheme({ palette: { mode } })}>
      <CssBaseline />
      <UiProvider overlay={overlay} texts={texts}>
        {children}
        <OverlayHost />
      </UiProvider>
    </ThemeProvider>
  );
}
