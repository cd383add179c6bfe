// The current interface language, observable so that a switch re-renders every observer view.
import { action, computed, makeObservable, observable } from 'mobx';
import type { TextLanguage } from './textForms';
import { textLanguageOf } from './textLanguage';
import { buildAppTexts, type AppTexts } from './textTable';

export class TextStore {
  language: TextLanguage;
  private readonly built = new Map<TextLanguage, AppTexts>();

  /** `locale`: the stored "lang" setting, else the device locale; none gives English. */
  constructor(locale?: string | null) {
    this.language = textLanguageOf(locale);
    makeObservable<TextStore, 'built'>(this, {
      language: observable,
      texts: computed,
      setLanguage: action,
      setLocale: action,
      built: false,
    });
  }

  /** The text object of the current language (built once per language). */
  get texts(): AppTexts {
    let texts = this.built.get(this.language);
    if (!texts) {
      texts = buildAppTexts(this.language);
      this.built.set(this.language, texts);
    }
    return texts;
  }

  setLanguage(language: TextLanguage): void {
    this.language = language;
  }

  /** Applies a locale name such as "zh_TW" or "en_US". */
  setLocale(locale: string | null | undefined): void {
    this.language = textLanguageOf(locale);
  }
}
