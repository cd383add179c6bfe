// Each language's strings are modules of their own, written at build time from the text table (see
// the language-texts plugin in vite.config.ts), so the app fetches only the language in use: first
// the strings the first screen's code names, then, after that screen is up, the others.
import { composeTexts, type LanguageStrings } from './composeTexts';
import type { TextLanguage } from './textForms';
import type { AppTexts } from './textTable';

type StringsModule = () => Promise<{ default: Readonly<Record<string, string>> }>;

// Literal specifiers, so that the bundler makes one chunk per language and part.
const FIRST: Readonly<Record<TextLanguage, StringsModule>> = {
  en: () => import('virtual:texts/en'),
  zhHans: () => import('virtual:texts/zhHans'),
  zhHant: () => import('virtual:texts/zhHant'),
};
const LATER: Readonly<Record<TextLanguage, StringsModule>> = {
  en: () => import('virtual:texts/en-later'),
  zhHans: () => import('virtual:texts/zhHans-later'),
  zhHant: () => import('virtual:texts/zhHant-later'),
};

// Asked for by the runtime and by tools of any object; no text has these names.
const NOT_TEXTS = new Set(['then', 'toJSON', 'constructor', 'valueOf', 'toString']);

/**
 * The first screen's texts of a language. Another text read from it is empty and reported: the
 * build puts in this part every text the first screen's code names, so such a read is a fault.
 */
function firstPart(strings: Readonly<Record<string, string>>, onEarlyRead: (key: string) => void): LanguageStrings {
  const reported = new Set<string>();
  return new Proxy(strings, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target || NOT_TEXTS.has(key) || key.startsWith('$$') || key.startsWith('__')) return Reflect.get(target, key, receiver) as unknown;
      if (!reported.has(key)) {
        reported.add(key);
        onEarlyRead(key);
      }
      return '';
    },
  }) as LanguageStrings;
}

/** The text object of one language: of the first screen only, or `whole`. */
export async function loadLanguageTexts(language: TextLanguage, whole: boolean, onEarlyRead: (key: string) => void): Promise<AppTexts> {
  const [first, later] = await Promise.all([FIRST[language](), whole ? LATER[language]() : undefined]);
  // The plugin writes every key of the table over the two parts, as `languageStrings` gives them.
  if (later) return composeTexts(language, { ...first.default, ...later.default } as LanguageStrings);
  const strings = firstPart(first.default, onEarlyRead);
  return firstPart(composeTexts(language, strings) as unknown as Record<string, string>, onEarlyRead) as unknown as AppTexts;
}
