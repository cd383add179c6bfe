/*
 * Pins down how a locale is parsed from a name, remembered, chosen for the app and matched to the
 * supported list. The cases are tables of input and expected result, and each test that needs a
 * `LocaleMemory` makes its own, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { APP_SUPPORTED_LOCALES, appLocale, LocaleMemory, localeFromTag, resolveSupportedLocale } from './localeMemory';
import { localeFromCode } from './themeSettings';

describe('rememberDeviceLocale', () => {
  it('keeps the first reported locale, supported or not, for the rest of the process', () => {
    const memory = new LocaleMemory();
    const first = { languageCode: 'fr', countryCode: 'FR' };
    // `toBe` checks that the same object comes back. The list passed here holds only English, yet
    // French is still remembered, so the list does not filter.
    expect(memory.rememberDeviceLocale(first, [{ languageCode: 'en' }])).toBe(first);
    const later = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
    // The reported locale is returned unchanged, but not remembered.
    expect(memory.rememberDeviceLocale(later)).toBe(later);
    expect(memory.deviceLocale).toEqual(first);
  });
});

describe('appLocale', () => {
  const zh = { languageCode: 'zh', countryCode: 'CN' };
  const device = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
  // The rows follow the order of precedence: chosen, remembered, the macOS default, none.
  it.each([
    ['the chosen locale wins over the device', zh, device, 'android', zh],
    ['the remembered device locale without a choice', undefined, device, 'android', device],
    ['English (US) on macOS with neither', undefined, undefined, 'macos', { languageCode: 'en', countryCode: 'US' }],
    ['none elsewhere with neither', undefined, undefined, 'ios', undefined],
  ] as const)('%s', (_name, chosen, deviceLocale, platform, expected) => {
    const memory = new LocaleMemory();
    // An undefined device locale leaves the memory empty, which the last two rows depend on.
    memory.rememberDeviceLocale(deviceLocale);
    expect(appLocale(chosen ? { mode: 'light', locale: chosen } : { mode: 'light' }, memory, platform)).toEqual(expected);
  });
});

describe('locale codes', () => {
  it.each([
    ['en', { languageCode: 'en' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['', undefined],
    [undefined, undefined],
  ])('localeFromCode(%j)', (code, expected) => {
    expect(localeFromCode(code)).toEqual(expected);
  });

  // "419" counts as a country because three digits are accepted there. "iw" and "DD" are retired
  // subtags and come back as "he" and "DE".
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en', { languageCode: 'en' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['de_DD', { languageCode: 'de', countryCode: 'DE' }],
    ['es_419', { languageCode: 'es', countryCode: '419' }],
    ['', undefined],
    [undefined, undefined],
  ])('localeFromTag(%j)', (tag, expected) => {
    expect(localeFromTag(tag)).toEqual(expected);
  });
});

describe('resolveSupportedLocale', () => {
  // Each row stops at a different point of the fallback. "zh-TW" is an exact match, since a
  // missing script must also be missing in the entry; "zh-Hans-US" matches by script, "zh-FR" by
  // language alone, and "fr-CA" by country, giving "en_CA".
  it.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-SG', 'zh_Hant'],
    ['zh-Hans-US', 'zh_Hans'],
    ['zh-FR', 'zh'],
    ['en-GB', 'en_GB'],
    ['en-FR', 'en'],
    ['fr-CA', 'en_CA'],
    ['fr-FR', 'en'],
    [undefined, 'en'],
  ])('a device in %j runs in %s', (tag, code) => {
    expect(resolveSupportedLocale(localeFromTag(tag))).toEqual(localeFromTag(code));
  });

  it('resolves only to one of the supported locales', () => {
    // 108 is "en" with 91 regions plus "zh" with 15 forms, so adding a locale changes this number.
    expect(APP_SUPPORTED_LOCALES).toHaveLength(108);
    // With no match in language or country the first entry of the given list wins, here "zh_CN"
    // and not English.
    expect(resolveSupportedLocale(localeFromTag('ja-JP'), ['zh_CN', 'en'])).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });
});
