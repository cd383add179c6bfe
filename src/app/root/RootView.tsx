// The root of the view tree: app instances, theme scope, design-unit scale, tap-to-unfocus and
// the navigator's pages. Overlays (toasts, loading) go in as children, above every page.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { StrictMode, useCallback, useEffect, useMemo, useSyncExternalStore, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import type { AppServices } from '../appServices';
import { buildAppTheme } from '../theme/appTheme';
import { appLocale } from '../theme/localeMemory';
import { paletteFor } from '../theme/palettes';
import { localeTag } from '../theme/themeSettings';
import { AppServicesContext } from './appContext';
import { applyDesignScale } from './designScale';
import { NavigatorView } from './NavigatorView';
import { releaseFocusOnTap } from './tapToUnfocus';
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { UiProvider } from '../../common/ui/uiContext';
import { uiTextsFrom } from '../../common/ui/appUiTexts';
import { TextStoreProvider } from '../../common/texts/TextsContext';

export const RootView = observer(function RootView({ services, children }: { services: AppServices; children?: ReactNode }) {
  const { themeScope, localeMemory, device, navigator, crashReporter, overlay, texts } = services;
  const settings = themeScope.settings;
  const prefersDark = useSyncExternalStore(
    useCallback((onChange) => device.onChange(onChange), [device]),
    () => device.prefersDark(),
  );
  const brightness = settings.mode === 'system' ? (prefersDark ? 'dark' : 'light') : settings.mode;
  const theme = useMemo(() => buildAppTheme(brightness, paletteFor(settings)), [brightness, settings]);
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
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <TextStoreProvider store={texts}>
            <UiProvider overlay={overlay} texts={uiTextsFrom(texts.texts, texts.language)}>
              <div className="app-root" onClick={onTap} style={{ ['--app-bg' as string]: theme.palette.background.default }}>
                <NavigatorView navigator={navigator} onPageError={onPageError} />
                {services.layers?.map((Layer, i) => <Layer key={i} />)}
                {children}
                <OverlayHost />
              </div>
            </UiProvider>
          </TextStoreProvider>
        </ThemeProvider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
});
