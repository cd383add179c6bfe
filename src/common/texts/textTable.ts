// The one text table and the per-language text objects screens read from.
// The app loads one language's strings as its own chunk; the table itself is for the build and tests.
import { composeTexts, type LanguageStrings } from './composeTexts.ts';
import { FORM_INDEX, type TextForms, type TextLanguage } from './textForms.ts';
import { TEXT_TABLE, type AppTexts, type TextKey } from './textEntries.ts';

export { TEXT_TABLE } from './textEntries.ts';
export type { AppTexts, ComposedTexts, FriendNoticeKind, TextKey } from './textEntries.ts';

/** One language's form of every entry; the build writes each language's chunk from it. */
export function languageStrings(language: TextLanguage): LanguageStrings {
  const at = FORM_INDEX[language];
  const entries: Record<string, string> = {};
  for (const [key, forms] of Object.entries(TEXT_TABLE) as [TextKey, TextForms][]) entries[key] = forms[at];
  return entries as LanguageStrings;
}

/** The texts of a language straight from the whole table (tests and tools; the app loads one language's chunk). */
export function buildAppTexts(language: TextLanguage): AppTexts {
  return composeTexts(language, languageStrings(language));
}
