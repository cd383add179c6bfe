// Where the stored theme mode and language come from; the settings store implements this.
import type { ThemeMode } from './themeSettings';

export interface ThemePreferences {
  /** The stored theme mode; undefined when none was stored. */
  loadThemeMode(): Promise<ThemeMode | undefined>;
  /** The stored language code ("en", "zh_CN", ...); undefined when none was chosen. */
  loadLanguageCode(): Promise<string | undefined>;
}

export class InMemoryThemePreferences implements ThemePreferences {
  constructor(
    public themeMode: ThemeMode | undefined = undefined,
    public languageCode: string | undefined = undefined,
  ) {}

  async loadThemeMode(): Promise<ThemeMode | undefined> {
    return this.themeMode;
  }

  async loadLanguageCode(): Promise<string | undefined> {
    return this.languageCode;
  }
}
