// The root of the view tree: app instances, theme scope, design-unit scale, tap-to-unfocus and
// the navigator's pages. Overlays (toasts, loading) go in as children, above every page.
// MUI code stays out of the first frame: pages and the overlay host bring their MUI theme along.
import { observer } from 'mobx-react-lite';
import { lazy, StrictMode, Suspense, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import type { AppServices } from '../appServices';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import { appLocale } from '../theme/localeMemory';
import { paletteFor } from '../theme/palettes';
import { localeTag } from '../theme/themeSettings';
import { cssColor } from '../../platform/statusBar/statusBar';
import { AppServicesContext } from './appContext';
import { applyDesignScale } from './designScale';
import { NavigatorView } from './NavigatorView';
import { releaseFocusOnTap } from './tapToUnfocus';
import { AppThemeContext, type AppThemeChoice } from './appThemeChoice';
import { pageBaselineCss } from './pageBaseline';
import { UiProvider } from '../../common/ui/uiContext';
import { uiTextsFrom } from '../../common/ui/appUiTexts';
import { englishUiTexts } from '../../common/ui/uiTexts';
import { TextStoreProvider } from '../../common/texts/TextsContext';
import { ToastLayer } from '../../common/ui/overlay/ToastLayer';

const ThemedOverlayHost = lazy(() => import('./ThemedOverlayHost'));
const OVERLAY_WARM_UP_MS = 3000;

// Toasts are not counted: the root draws them without the host's code (see `ToastLayer`).
function overlayInUse(overlay: OverlayService): boolean {
  return overlay.dialogs.length > 0 || overlay.sheets.length > 0 || overlay.wheel !== null || overlay.loadingVisible;
}

/** The overlay host, mounted from the first dialog, sheet or loading overlay on; its code is fetched a little after start. */
const Overlays = observer(function Overlays({ overlay }: { overlay: OverlayService }) {
  const [wanted, setWanted] = useState(false);
  const inUse = overlayInUse(overlay);
  useEffect(() => {
    if (inUse) setWanted(true);
  }, [inUse]);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Fetched ahead of the first toast; a failure here is met again when one is shown.
      import('./ThemedOverlayHost').catch(() => {});
    }, OVERLAY_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!wanted && !inUse) return null;
  return (
    <Suspense fallback={null}>
      <ThemedOverlayHost />
    </Suspense>
  );
});

export const RootView = observer(function RootView({ services, children }: { services: AppServices; children?: ReactNode }) {
  const { themeScope, localeMemory, device, navigator, crashReporter, overlay, texts } = services;
  const settings = themeScope.settings;
  const prefersDark = useSyncExternalStore(
    useCallback((onChange) => device.onChange(onChange), [device]),
    () => device.prefersDark(),
  );
  const brightness = settings.mode === 'system' ? (prefersDark ? 'dark' : 'light') : settings.mode;
  const choice = useMemo<AppThemeChoice>(() => ({ brightness, palette: paletteFor(settings) }), [brightness, settings]);
  const locale = appLocale(settings, localeMemory, device.platform());

  useEffect(() => {
    document.documentElement.lang = locale ? localeTag(locale) : '';
    texts.setLocale(locale ? localeTag(locale) : undefined);
  }, [locale, texts]);

  useEffect(() => {
    const apply = () => applyDesignScale(document.documentElement, window.innerWidth);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);

  const onPageError = useCallback(
    (error: unknown, info: ErrorInfo) => crashReporter.recordToolkitError({ exception: error, stack: info.componentStack ?? undefined }),
    [crashReporter],
  );
  const onTap = useCallback((e: MouseEvent) => releaseFocusOnTap(e.target, document.activeElement), []);

  // Strict in every build: its double effects run only in development and tests, where they show
  // a page that builds or closes what it does not own.
  return (
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <AppThemeContext.Provider value={choice}>
          <style>{pageBaselineCss(choice.palette)}</style>
          <TextStoreProvider store={texts}>
            <UiProvider overlay={overlay} texts={texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts}>
              <div className="app-root" onClick={onTap} style={{ ['--app-bg' as string]: cssColor(choice.palette.background) }}>
                <NavigatorView navigator={navigator} onPageError={onPageError} />
                {services.layers?.map((Layer, i) => <Layer key={i} />)}
                {children}
                <Overlays overlay={overlay} />
                <ToastLayer overlay={overlay} />
              </div>
            </UiProvider>
          </TextStoreProvider>
        </AppThemeContext.Provider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
});
