// The root of the view tree: app instances, theme scope, design-unit scale, tap-to-unfocus and
// the navigator's pages. The frame the wiring hands in brings the texts, the overlays and the toasts.
// MUI code stays out of the first frame: pages and the overlay host bring their MUI theme along.
import { observer } from 'mobx-react-lite';
import { StrictMode, useCallback, useEffect, useMemo, useSyncExternalStore, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import type { AppServices } from '../appServices';
import { appLocale } from '../theme/localeMemory';
import { paletteFor } from '../theme/palettes';
import { localeTag } from '../theme/themeSettings';
import { cssColor } from '../../platform/statusBar/statusBar';
import { AppServicesContext } from './appContext';
import { applyDesignScale, readDefaultFontPx } from './designScale';
import { NavigatorView } from './NavigatorView';
import { releaseFocusOnTap } from './tapToUnfocus';
import { AppThemeContext, type AppThemeChoice } from './appThemeChoice';
import { pageBaselineCss } from './pageBaseline';

export const RootView = observer(function RootView({ services, children }: { services: AppServices; children?: ReactNode }) {
  const { themeScope, localeMemory, device, navigator, crashReporter, texts, frame } = services;
  const settings = themeScope.settings;
  const prefersDark = useSyncExternalStore(
    useCallback((onChange) => device.onChange(onChange), [device]),
    () => device.prefersDark(),
  );
  const brightness = settings.mode === 'system' ? (prefersDark ? 'dark' : 'light') : settings.mode;
  const choice = useMemo<AppThemeChoice>(() => ({ brightness, palette: paletteFor(settings) }), [brightness, settings]);
  const locale = appLocale(settings, localeMemory, device.platform());
  // The language of the texts on show, so a screen reader reads them in their own voice.
  const lang = texts.languageTag;

  useEffect(() => {
    texts.setLocale(locale ? localeTag(locale) : undefined);
  }, [locale, texts]);

  // What the next launch's first frame is painted in, before any of this code has loaded.
  const painted = choice.palette.brightness;
  useEffect(() => device.keepLaunchBrightness?.(painted), [device, painted]);

  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    // The browser tells nothing when its text size setting changes; a zoom resizes the window, and
    // a member who changed the setting elsewhere comes back to a page made visible again.
    const apply = () => applyDesignScale(document.documentElement, window.innerWidth, readDefaultFontPx(document));
    const onVisible = () => {
      if (document.visibilityState === 'visible') apply();
    };
    apply();
    window.addEventListener('resize', apply);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('resize', apply);
      document.removeEventListener('visibilitychange', onVisible);
    };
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
          <frame.Providers>
            <div className="app-root" onClick={onTap} style={{ ['--app-bg' as string]: cssColor(choice.palette.background) }}>
              <NavigatorView navigator={navigator} onPageError={onPageError} />
              {services.layers?.map((Layer, i) => <Layer key={i} />)}
              {children}
              <frame.Overlays />
            </div>
          </frame.Providers>
        </AppThemeContext.Provider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
});
