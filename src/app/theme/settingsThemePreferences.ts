// The stored theme and language, read from the settings store.
import type { SettingsStore } from '../settings/settingsStore';
import type { ThemeMode } from './themeSettings';
import type { ThemePreferences } from './themePreferences';

export function settingsThemePreferences(settings: Pick<SettingsStore, 'loadDarkMode' | 'loadLanguage'>): ThemePreferences {
  return {
    async loadThemeMode(): Promise<ThemeMode | undefined> {
      const dark = await settings.loadDarkMode();
      // Nothing stored: follow the system.
      return dark === undefined ? undefined : dark ? 'dark' : 'light';
    },
    loadLanguageCode: () => settings.loadLanguage(),
  };
}
