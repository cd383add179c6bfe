/*
 * Checks the built string modules against the text table, then the loader that joins them. The
 * table side (`languageStrings`, `buildAppTexts`) is the reference. The modules are also imported
 * directly here, so a wrong split between the two parts shows apart from a wrong load. The last
 * test loads a first part alone and follows which keys get reported when they are read.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguageTexts } from './languageTexts';
import { TEXT_LANGUAGES, type TextLanguage } from './textForms';
import { buildAppTexts, languageStrings, TEXT_TABLE, type TextKey } from './textTable';

type Strings = { default: Readonly<Record<string, string>> };
/**
 * Each pair is [first part, later part]; the tests destructure it in that order.
 */
const MODULES: Readonly<Record<TextLanguage, () => Promise<[Strings, Strings]>>> = {
  en: () => Promise.all([import('virtual:texts/en'), import('virtual:texts/en-later')]),
  zhHans: () => Promise.all([import('virtual:texts/zhHans'), import('virtual:texts/zhHans-later')]),
  zhHant: () => Promise.all([import('virtual:texts/zhHant'), import('virtual:texts/zhHant-later')]),
};
const KEYS = Object.keys(TEXT_TABLE) as TextKey[];

describe('per-language texts', () => {
  it.each(TEXT_LANGUAGES)('the two %s modules hold that form of every entry of the table once, and nothing else', async (language) => {
    const [first, later] = (await MODULES[language]()).map((m) => m.default);
    // Checked before the merge below, where a key held by both parts would take the later value
    // and go unnoticed.
    expect(Object.keys(first!).filter((key) => key in later!)).toEqual([]);
    expect({ ...first, ...later }).toEqual(languageStrings(language));
  });

  it('puts in the first part the texts the first screen names, and not those of later pages', async () => {
    const [first, later] = (await MODULES.en()).map((m) => m.default);
    // The feed card's badge and more button, the home tab bar's labels, the error view's retry.
    for (const key of ['liveBadge', 'moreActions', 'homeText', 'shortsTab', 'profileText']) expect(first, key).toHaveProperty(key);
    expect(Object.keys(first!).length).toBeLessThan(Object.keys(later!).length);
  });

  it.each(TEXT_LANGUAGES)('loads the same %s texts as the whole table gives, composed ones included', async (language) => {
    // With `whole` true the loader does not use the callback, so an empty one will do.
    const loaded = await loadLanguageTexts(language, true, () => {});
    const whole = buildAppTexts(language);
    for (const key of KEYS) expect(loaded[key], key).toBe(whole[key]);
    expect(loaded.language).toBe(language);
    expect([loaded.monthLabel(9), loaded.dayLabel(5), loaded.yearLabel(2021)]).toEqual([whole.monthLabel(9), whole.dayLabel(5), whole.yearLabel(2021)]);
    expect(loaded.videoShareText('x')).toBe(whole.videoShareText('x'));
    expect(loaded.friendNoticeSummary('follow', 'Mia')).toBe(whole.friendNoticeSummary('follow', 'Mia'));
  });

  it('gives the first part as they are; another text reads as empty and is reported once', async () => {
    const early: string[] = [];
    const part = await loadLanguageTexts('en', false, (key) => early.push(key));
    const [first] = (await MODULES.en()).map((m) => m.default);
    const whole = buildAppTexts('en');
    // Picked from the modules as built, so the test holds whichever texts the first screen names.
    const laterKey = KEYS.find((key) => !(key in first!))!;
    expect(part.liveBadge).toBe(whole.liveBadge);
    expect([part.language, part.dayLabel(5)]).toEqual(['en', '5']);
    expect([part[laterKey], part[laterKey]]).toEqual(['', '']);
    // A composed text, made from a text of either part.
    const leadInLater = !('videoShareLeadIn' in first!);
    // With the lead-in in the later part it reads as empty, so only 'x' is left and its key is
    // reported too.
    expect(part.videoShareText('x')).toBe(leadInLater ? 'x' : whole.videoShareText('x'));
    expect(early).toEqual([laterKey, ...(leadInLater ? ['videoShareLeadIn'] : [])]);
    // What a promise or a serialiser asks of any object is no text.
    expect((part as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(part)).resolves.toBe(part);
    // The reads of `then` above must add no report.
    expect(early).toHaveLength(leadInLater ? 2 : 1);
  });
});
