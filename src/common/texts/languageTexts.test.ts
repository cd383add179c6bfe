import { describe, expect, it } from 'vitest';
import { loadLanguageTexts } from './languageTexts';
import { TEXT_LANGUAGES, type TextLanguage } from './textForms';
import { buildAppTexts, languageStrings, TEXT_TABLE, type TextKey } from './textTable';

const MODULES: Readonly<Record<TextLanguage, () => Promise<{ default: Readonly<Record<string, string>> }>>> = {
  en: () => import('virtual:texts/en'),
  zhHans: () => import('virtual:texts/zhHans'),
  zhHant: () => import('virtual:texts/zhHant'),
};

describe('per-language texts', () => {
  it.each(TEXT_LANGUAGES)('the %s module holds that form of every entry of the table and nothing else', async (language) => {
    const strings = (await MODULES[language]()).default;
    expect(Object.keys(strings).sort()).toEqual(Object.keys(TEXT_TABLE).sort());
    expect(strings).toEqual(languageStrings(language));
  });

  it.each(TEXT_LANGUAGES)('loads the same %s texts as the whole table gives, composed ones included', async (language) => {
    const loaded = await loadLanguageTexts(language);
    const whole = buildAppTexts(language);
    for (const key of Object.keys(TEXT_TABLE) as TextKey[]) expect(loaded[key], key).toBe(whole[key]);
    expect(loaded.language).toBe(language);
    expect([loaded.monthLabel(9), loaded.dayLabel(5), loaded.yearLabel(2021)]).toEqual([whole.monthLabel(9), whole.dayLabel(5), whole.yearLabel(2021)]);
    expect(loaded.videoShareText('x')).toBe(whole.videoShareText('x'));
    expect(loaded.friendNoticeSummary('follow', 'Mia')).toBe(whole.friendNoticeSummary('follow', 'Mia'));
  });
});
