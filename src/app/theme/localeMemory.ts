// The device locale as first reported in this process, and the locale the app runs in.
import type { PlatformFamily } from '../../platform/device/deviceEnvironment';
import type { AppLocale, ThemeSettings } from './themeSettings';

export class LocaleMemory {
  private remembered: AppLocale | undefined;

  get deviceLocale(): AppLocale | undefined {
    return this.remembered;
  }

  /** Keeps the first locale reported in this process, supported or not; later reports change nothing. */
  rememberDeviceLocale(locale: AppLocale | undefined, _supportedLocales?: readonly AppLocale[]): AppLocale | undefined {
    if (locale && !this.remembered) this.remembered = locale;
    return locale;
  }
}

/** The chosen locale, else the remembered device locale, else English (US) on macOS, else none. */
export function appLocale(settings: ThemeSettings, memory: LocaleMemory, platform: PlatformFamily): AppLocale | undefined {
  if (settings.locale) return settings.locale;
  if (memory.deviceLocale) return memory.deviceLocale;
  if (platform === 'macos') return { languageCode: 'en', countryCode: 'US' };
  return undefined;
}

// Retired subtags replaced by their current ones.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const RETIRED_COUNTRIES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * A locale from its name: a device's BCP 47 tag ("zh-Hant-TW") or the app's own code form
 * ("zh_Hant_TW", "en"). A four-letter part is the script, a two-letter or three-digit part the
 * country; retired subtags become their current ones. None for an empty name.
 */
export function localeFromTag(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const [first, ...rest] = tag.trim().split(/[-_]/).filter(Boolean);
  if (!first) return undefined;
  const raw = first.toLowerCase();
  const locale: AppLocale = { languageCode: RETIRED_LANGUAGES[raw] ?? raw };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && !locale.scriptCode && !locale.countryCode) {
      locale.scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !locale.countryCode) {
      const country = part.toUpperCase();
      locale.countryCode = RETIRED_COUNTRIES[country] ?? country;
    }
  }
  return locale;
}

const ENGLISH_REGIONS =
  'AG AI AS AU BB BE BM BS BW BZ CA CC CK CM CX DG DM ER FJ FK FM GB GD GG GH GI GM GU GY HK IE IM IN IO JE JM KE KI KN KY LC LR LS MG MH MO MP MS MT MU MW MY NA NF NG NR NU NZ PG PH PK PN PR PW RW SB SC SD SG SH SL SS SX SZ TC TK TO TT TV TZ UG UM US VC VG VI VU WS ZA ZM ZW';
const CHINESE_FORMS = 'CN HK Hans Hans_CN Hans_HK Hans_MO Hans_SG Hant Hant_CN Hant_HK Hant_MO Hant_TW MO SG TW';

/** The 108 locales the app offers to the platform, in order. */
export const APP_SUPPORTED_LOCALES: readonly string[] = [
  'en',
  ...ENGLISH_REGIONS.split(' ').map((r) => `en_${r}`),
  'zh',
  ...CHINESE_FORMS.split(' ').map((r) => `zh_${r}`),
];

/**
 * The supported locale a device locale runs in: the same locale; else the same language and
 * script; else the same language and country; else the language alone; else a locale of the same
 * country; else the first supported one. Within each step the earliest in the list wins.
 */
export function resolveSupportedLocale(device: AppLocale | undefined, supported: readonly string[] = APP_SUPPORTED_LOCALES): AppLocale | undefined {
  const locales = supported.map((code) => localeFromTag(code)).filter((l): l is AppLocale => l !== undefined);
  if (!device) return locales[0];
  const first = (test: (l: AppLocale) => boolean) => locales.find(test);
  const { languageCode: language, scriptCode: script, countryCode: country } = device;
  return (
    first((l) => l.languageCode === language && l.scriptCode === script && l.countryCode === country) ??
    (script ? first((l) => l.languageCode === language && l.scriptCode === script) : undefined) ??
    (country ? first((l) => l.languageCode === language && l.countryCode === country) : undefined) ??
    first((l) => l.languageCode === language) ??
    (country ? first((l) => l.countryCode === country) : undefined) ??
    locales[0]
  );
}
