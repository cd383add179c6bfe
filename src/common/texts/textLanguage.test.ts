/*
 * Pins down how locale tags and locale records map to the three text languages, first by single
 * cases and then by a count over the supported locales.
 */
import { describe, expect, it } from 'vitest';
import { APP_SUPPORTED_LOCALES } from '../../app/theme/localeMemory';
import { textLanguageOf } from './textLanguage';

describe('textLanguageOf', () => {
  // Script comes before country: 'zh_Hans_HK' is Simplified although HK alone implies Traditional.
  // The country matters only for Chinese, so 'en_HK' stays English.
  it.each([
    ['zh_Hant', 'zhHant'],
    ['zh_TW', 'zhHant'],
    ['zh_HK', 'zhHant'],
    ['zh_MO', 'zhHant'],
    ['zh_Hant_TW', 'zhHant'],
    ['zh_Hant_MO', 'zhHant'],
    ['zh_Hant_CN', 'zhHant'],
    ['zh-Hant-HK', 'zhHant'],
    ['zh-tw', 'zhHant'],
    ['zh', 'zhHans'],
    ['zh_CN', 'zhHans'],
    ['zh_SG', 'zhHans'],
    ['zh_Hans', 'zhHans'],
    ['zh_Hans_HK', 'zhHans'],
    ['zh_Hans_TW', 'zhHans'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['en_HK', 'en'],
    ['fr_FR', 'en'],
    ['ja', 'en'],
    ['', 'en'],
  ])('%j gives %s', (locale, language) => {
    expect(textLanguageOf(locale)).toBe(language);
  });

  it('gives English without a locale', () => {
    expect(textLanguageOf(undefined)).toBe('en');
    expect(textLanguageOf(null)).toBe('en');
  });

  it('reads a locale record as its name', () => {
    // A record skips the tag parser and goes straight to the same rules.
    expect(textLanguageOf({ languageCode: 'zh', countryCode: 'HK' })).toBe('zhHant');
    expect(textLanguageOf({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'HK' })).toBe('zhHans');
  });

  it('answers every supported locale', () => {
    expect(APP_SUPPORTED_LOCALES).toHaveLength(108);
    expect(APP_SUPPORTED_LOCALES[0]).toBe('en');
    expect(APP_SUPPORTED_LOCALES.at(-1)).toBe('zh_TW');
    const counts = { en: 0, zhHans: 0, zhHant: 0 };
    for (const locale of APP_SUPPORTED_LOCALES) counts[textLanguageOf(locale)]++;
    // The counts add up to the 108 locales above, so a locale that changes language shifts two of
    // them.
    expect(counts).toEqual({ en: 92, zhHans: 8, zhHant: 8 });
  });
});
