/*
 * Runs the adapter over a stubbed store: an absent dark flag must stay undefined and not become
 * light, as false does, while the language code passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { settingsThemePreferences } from './settingsThemePreferences';

describe('settingsThemePreferences', () => {
  it.each([
    [undefined, undefined],
    [true, 'dark'],
    [false, 'light'],
  ] as const)('stored dark flag %s reads as theme mode %s', async (stored, mode) => {
    const prefs = settingsThemePreferences({ loadDarkMode: async () => stored, loadLanguage: async () => 'zh_TW' });
    expect(await prefs.loadThemeMode()).toBe(mode);
    expect(await prefs.loadLanguageCode()).toBe('zh_TW');
  });
});
