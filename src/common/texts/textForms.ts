/** One text entry: English, Simplified Chinese and Traditional Chinese forms, in this order. */
export type TextForms = readonly [en: string, zhHans: string, zhHant: string];

/** The three interface languages. */
export type TextLanguage = 'en' | 'zhHans' | 'zhHant';

export const TEXT_LANGUAGES: readonly TextLanguage[] = ['en', 'zhHans', 'zhHant'];

export const FORM_INDEX: Readonly<Record<TextLanguage, 0 | 1 | 2>> = { en: 0, zhHans: 1, zhHant: 2 };
