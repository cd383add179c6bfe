// Changes the theme settings: publishes them through the scope and restyles the system bars.
import type { SystemBars } from './systemBars';
import type { ThemeScope } from './themeScope';
import { localeFromCode, type AppLocale, type ThemeMode, type ThemeSettings } from './themeSettings';
import type { ThemePreferences } from './themePreferences';

export class ThemeController {
  constructor(
    private readonly deps: { scope: ThemeScope; systemBars: SystemBars; onError?: (error: unknown) => void },
  ) {}

  /** The last applied settings. */
  get currentThemeSettings(): ThemeSettings {
    return this.deps.scope.settings;
  }

  updateThemeSettings(settings: ThemeSettings): void {
    this.deps.scope.update(settings);
    // Not awaited: the bars follow asynchronously.
    this.deps.systemBars.applyThemeSystemStyle(settings).catch((e: unknown) => this.deps.onError?.(e));
  }

  setAppLocale(locale: AppLocale | undefined): void {
    const { mode } = this.currentThemeSettings;
    this.updateThemeSettings(locale ? { mode, locale } : { mode });
  }

  applyLanguageCode(code: string | undefined): void {
    this.setAppLocale(localeFromCode(code));
  }

  setThemeMode(mode: ThemeMode): void {
    const { locale } = this.currentThemeSettings;
    this.updateThemeSettings(locale ? { mode, locale } : { mode });
  }

  /** Applies the stored mode and language at start-up; light and no locale when nothing is stored. */
  async applyStored(preferences: ThemePreferences): Promise<void> {
    const [mode, code] = await Promise.all([preferences.loadThemeMode(), preferences.loadLanguageCode()]);
    const locale = localeFromCode(code);
    this.updateThemeSettings(locale ? { mode: mode ?? 'light', locale } : { mode: mode ?? 'light' });
  }
}
