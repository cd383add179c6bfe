import { createContext, useContext, type ReactNode } from 'react';
import type { OverlayService } from './overlay/overlayService';
import { englishUiTexts, type UiTexts } from './uiTexts';

const OverlayContext = createContext<OverlayService | null>(null);
const UiTextsContext = createContext<UiTexts>(englishUiTexts);

/** Gives the shared views the app's overlay service and labels. */
export function UiProvider({ overlay, texts, children }: { overlay: OverlayService; texts?: UiTexts; children: ReactNode }) {
  return (
    <OverlayContext.Provider value={overlay}>
      <UiTextsContext.Provider value={texts ?? englishUiTexts}>{children}</UiTextsContext.Provider>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayService {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay needs a UiProvider above it');
  return overlay;
}

/** The overlay service when one is provided; views that merely tidy up overlays work without it. */
export function useOptionalOverlay(): OverlayService | null {
  return useContext(OverlayContext);
}

export function useUiTexts(): UiTexts {
  return useContext(UiTextsContext);
}
