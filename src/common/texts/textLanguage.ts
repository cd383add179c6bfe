// Which of the three text languages a locale gets, and the locale names the app supports.
import type { TextLanguage } from './textForms';

export interface ParsedLocale {
  language: string;
  script?: string;
  country?: string;
}

// Retired subtags replaced by their current ones.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const RETIRED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Countries whose Chinese is written in the Traditional script when no script is named. */
const TRADITIONAL_COUNTRIES = new Set(['TW', 'HK', 'MO']);

/**
 * Splits a locale name such as "zh_Hant_TW", "zh-TW" or "en" into its parts (at "_", else at "-").
 * A four-letter second part is the script; a two-letter or three-digit part is the country.
 */
export function parseLocaleName(name: string): ParsedLocale {
  const trimmed = name.trim();
  const parts = trimmed.includes('_') ? trimmed.split('_') : trimmed.split('-');
  const raw = (parts[0] ?? '').toLowerCase();
  const result: ParsedLocale = { language: RETIRED_LANGUAGES[raw] ?? raw };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part) && result.script === undefined && result.country === undefined) {
      result.script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && result.country === undefined) {
      const country = part.toUpperCase();
      result.country = RETIRED_COUNTRIES[country] ?? country;
    }
  }
  return result;
}

/**
 * The text language of a locale: Chinese in the Traditional script (named, or implied by
 * Taiwan, Hong Kong or Macao) gets Traditional, any other Chinese Simplified, everything else English.
 * An explicit script wins over the country: "zh_Hans_HK" is Simplified, "zh_Hant_CN" Traditional.
 */
export function textLanguageOf(locale: string | ParsedLocale | undefined | null): TextLanguage {
  if (locale === undefined || locale === null) return 'en';
  const parsed = typeof locale === 'string' ? parseLocaleName(locale) : locale;
  if (parsed.language.toLowerCase() !== 'zh') return 'en';
  const script = parsed.script?.toLowerCase();
  if (script === 'hant') return 'zhHant';
  if (script === 'hans') return 'zhHans';
  return parsed.country !== undefined && TRADITIONAL_COUNTRIES.has(parsed.country.toUpperCase()) ? 'zhHant' : 'zhHans';
}

/** The stored language codes of the language page ("lang" setting). */
export const LANGUAGE_CODES: Readonly<Record<TextLanguage, string>> = { en: 'en', zhHans: 'zh_CN', zhHant: 'zh_TW' };

const ENGLISH_REGIONS =
  'AG AI AS AU BB BE BM BS BW BZ CA CC CK CM CX DG DM ER FJ FK FM GB GD GG GH GI GM GU GY HK IE IM IN IO JE JM KE KI KN KY LC LR LS MG MH MO MP MS MT MU MW MY NA NF NG NR NU NZ PG PH PK PN PR PW RW SB SC SD SG SH SL SS SX SZ TC TK TO TT TV TZ UG UM US VC VG VI VU WS ZA ZM ZW';
const CHINESE_FORMS =
  'CN HK Hans Hans_CN Hans_HK Hans_MO Hans_SG Hant Hant_CN Hant_HK Hant_MO Hant_TW MO SG TW';

/** The 108 locales the app offers to the platform, in order. */
export const APP_SUPPORTED_LOCALES: readonly string[] = [
  'en',
  ...ENGLISH_REGIONS.split(' ').map((r) => `en_${r}`),
  'zh',
  ...CHINESE_FORMS.split(' ').map((r) => `zh_${r}`),
];
