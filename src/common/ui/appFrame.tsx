// The frame the root view draws around the pages: the texts' and shared views' contexts, and above
// every page the overlay host (mounted from the first dialog, sheet or loading overlay on) and the
// toasts. MUI code stays out of the first frame: the overlay host brings its MUI theme along.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppFrame } from '../../app/root/appFrame';
import { loadableView } from '../../app/root/loadableView';
import { PageErrorBoundary } from '../../app/root/PageErrorBoundary';
import { LaterLoadFailed } from './laterLoadFailed';
import type { TextStore } from '../texts/textStore';
import { TextStoreProvider, WholeTexts } from '../texts/TextsContext';
import { uiTextsFrom } from './appUiTexts';
import type { OverlayService } from './overlay/overlayService';
import { ThemeColourRule } from './ThemeColourRule';
import { ToastRegion } from './overlay/toastRegion';
import { UiProvider } from './uiContext';
import { englishUiTexts } from './uiTexts';

const { View: ThemedOverlayHost } = loadableView(() => import('./overlay/ThemedOverlayHost').then((m) => m.default));
// Toasts show once the overlay service is in, which comes with their views: this load finds them in.
const { View: ToastList } = loadableView(() => import('./overlay/ToastLayer').then((m) => m.ToastList));
const OVERLAY_WARM_UP_MS = 3000;

// Toasts are not counted: the root draws them without the host's code (see `Toasts`).
function overlayInUse(overlay: OverlayService): boolean {
  return overlay.dialogs.length > 0 || overlay.sheets.length > 0 || overlay.wheel !== null || overlay.loadingVisible;
}

/** After the host's code could not be fetched: asked for again at the next dialog, sheet or loading overlay. */
function RetryAtNextUse({ inUse, retry }: { inUse: boolean; retry: () => void }) {
  const [failedWhileInUse] = useState(inUse);
  const [waited, setWaited] = useState(!failedWhileInUse);
  useEffect(() => {
    if (!inUse) setWaited(true);
    else if (waited) retry();
  }, [inUse, waited, retry]);
  return null;
}

/**
 * The overlay host, mounted from the first dialog, sheet or loading overlay on; its code is fetched a
 * little after start. Without its code the pages stay usable: what it would show is left out.
 */
const Overlays = observer(function Overlays({ overlay, onError }: { overlay: OverlayService; onError: (error: unknown) => void }) {
  const [wanted, setWanted] = useState(false);
  const inUse = overlayInUse(overlay);
  useEffect(() => {
    if (inUse) setWanted(true);
  }, [inUse]);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Fetched ahead of the first toast; a failure here is met again when one is shown.
      import('./overlay/ThemedOverlayHost').catch(() => {});
    }, OVERLAY_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!wanted && !inUse) return null;
  return (
    <PageErrorBoundary onError={onError} loadFailed={(retry) => <RetryAtNextUse inUse={inUse} retry={retry} />}>
      <Suspense fallback={null}>
        <ThemedOverlayHost />
      </Suspense>
    </PageErrorBoundary>
  );
});

/** The toasts' region, there from the first frame; their views are drawn from the first toast on. */
const Toasts = observer(function Toasts({ overlay, onError }: { overlay: OverlayService; onError: (error: unknown) => void }) {
  return (
    <ToastRegion>
      {overlay.toasts.length > 0 ? (
        <PageErrorBoundary onError={onError} loadFailed={() => null}>
          <Suspense fallback={null}>
            <ToastList overlay={overlay} />
          </Suspense>
        </PageErrorBoundary>
      ) : null}
    </ToastRegion>
  );
});

export function createAppFrame(overlay: OverlayService, texts: TextStore, onError: (error: unknown) => void): AppFrame {
  const Providers = observer(function FrameProviders({ children }: { children: ReactNode }) {
    return (
      <TextStoreProvider store={texts}>
        <UiProvider overlay={overlay} texts={texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts}>
          <ThemeColourRule />
          {children}
        </UiProvider>
      </TextStoreProvider>
    );
  });
  function FrameOverlays() {
    return (
      <>
        <Overlays overlay={overlay} onError={onError} />
        <Toasts overlay={overlay} onError={onError} />
      </>
    );
  }
  return { Providers, Overlays: FrameOverlays, WholeTexts, LoadFailed: LaterLoadFailed };
}
