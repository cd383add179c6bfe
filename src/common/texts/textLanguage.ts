// Which of the three text languages a locale gets.
import { localeFromTag } from '../../app/theme/localeMemory';
import type { AppLocale } from '../../app/theme/themeSettings';
import type { TextLanguage } from './textForms';

/** Countries whose Chinese is written in the Traditional script when no script is named. */
const TRADITIONAL_COUNTRIES = new Set(['TW', 'HK', 'MO']);

/**
 * The text language of a locale: Chinese in the Traditional script (named, or implied by
 * Taiwan, Hong Kong or Macao) gets Traditional, any other Chinese Simplified, everything else English.
 * An explicit script wins over the country: "zh_Hans_HK" is Simplified, "zh_Hant_CN" Traditional.
 */
export function textLanguageOf(locale: string | AppLocale | undefined | null): TextLanguage {
  const parsed = typeof locale === 'string' ? localeFromTag(locale) : locale;
  if (!parsed || parsed.languageCode.toLowerCase() !== 'zh') return 'en';
  const script = parsed.scriptCode?.toLowerCase();
  if (script === 'hant') return 'zhHant';
  if (script === 'hans') return 'zhHans';
  return parsed.countryCode !== undefined && TRADITIONAL_COUNTRIES.has(parsed.countryCode.toUpperCase()) ? 'zhHant' : 'zhHans';
}

/** The stored language codes of the language page ("lang" setting). */
export const LANGUAGE_CODES: Readonly<Record<TextLanguage, string>> = { en: 'en', zhHans: 'zh_CN', zhHant: 'zh_TW' };
