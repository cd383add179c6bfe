// The appearance record of the whole view tree: theme mode and chosen locale.

export type ThemeMode = 'system' | 'light' | 'dark';

export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export interface ThemeSettings {
  mode: ThemeMode;
  /** The user's chosen language; absent when none was chosen. */
  locale?: AppLocale;
}

export const initialThemeSettings: ThemeSettings = { mode: 'light' };

export function sameLocale(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  if (!a || !b) return a === b;
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

export function sameThemeSettings(a: ThemeSettings, b: ThemeSettings): boolean {
  return a.mode === b.mode && sameLocale(a.locale, b.locale);
}

const scriptPattern = /^[A-Za-z]{4}$/;

/**
 * A language page's code ("en", "zh_TW", "zh-TW") as a locale; none for an empty code.
 * A four-letter second part is a script ("zh_Hant"), never a country.
 */
export function localeFromCode(code: string | null | undefined): AppLocale | undefined {
  if (!code) return undefined;
  const parts = (code.includes('_') ? code.split('_') : code.includes('-') ? code.split('-') : [code]).filter(Boolean);
  const [languageCode, second, third] = parts;
  if (!languageCode) return undefined;
  if (second === undefined) return { languageCode };
  if (scriptPattern.test(second)) return third ? { languageCode, scriptCode: second, countryCode: third } : { languageCode, scriptCode: second };
  return { languageCode, countryCode: second };
}

/** BCP 47 form, e.g. "zh-Hant-TW". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

