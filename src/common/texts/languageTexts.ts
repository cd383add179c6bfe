// Each language's strings are a module of their own, written at build time from the text table
// (see the language-texts plugin in vite.config.ts), so the app fetches only the language in use.
import { composeTexts, type LanguageStrings } from './composeTexts';
import type { TextLanguage } from './textForms';
import type { AppTexts } from './textTable';

// Literal specifiers, so that the bundler makes one chunk per language.
const CHUNKS: Readonly<Record<TextLanguage, () => Promise<{ default: Readonly<Record<string, string>> }>>> = {
  en: () => import('virtual:texts/en'),
  zhHans: () => import('virtual:texts/zhHans'),
  zhHant: () => import('virtual:texts/zhHant'),
};

/** The text object of one language, from its own chunk. */
export async function loadLanguageTexts(language: TextLanguage): Promise<AppTexts> {
  const chunk = await CHUNKS[language]();
  // The plugin writes every key of the table, as `languageStrings` gives them.
  return composeTexts(language, chunk.default as LanguageStrings);
}
