// The current interface language, observable so that a switch re-renders every observer view.
// The text table can come later than the store (it loads beside the first page, not the splash):
// until then the store is not ready and views that read texts wait for it.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { TextLanguage } from './textForms';
import { textLanguageOf } from './textLanguage';
import type { AppTexts } from './textTable';

export type TextsBuilder = (language: TextLanguage) => AppTexts;

export class TextStore {
  language: TextLanguage;
  private build: TextsBuilder | undefined;
  private readonly built = new Map<TextLanguage, AppTexts>();
  private readonly tableIn: Promise<void>;
  private settle: () => void = () => {};

  /** `locale`: the stored "lang" setting, else the device locale; none gives English. */
  constructor(locale?: string | null, build?: TextsBuilder) {
    this.language = textLanguageOf(locale);
    this.build = build;
    this.tableIn = new Promise<void>((resolve) => (this.settle = resolve));
    if (build) this.settle();
    makeObservable<TextStore, 'built' | 'build' | 'tableIn' | 'settle'>(this, {
      language: observable,
      build: observableRef,
      ready: computed,
      texts: computed,
      setLanguage: action,
      setLocale: action,
      installTable: action,
      built: false,
      tableIn: false,
      settle: false,
    });
  }

  /** True once the text table is in. */
  get ready(): boolean {
    return this.build !== undefined;
  }

  /** Settles when the text table is in. */
  whenReady(): Promise<void> {
    return this.tableIn;
  }

  /** Hands in the text table. */
  installTable(build: TextsBuilder): void {
    this.build ??= build;
    this.settle();
  }

  /** The text object of the current language (built once per language); only once ready. */
  get texts(): AppTexts {
    const build = this.build;
    if (!build) throw new Error('the text table is not loaded yet');
    let texts = this.built.get(this.language);
    if (!texts) {
      texts = build(this.language);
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
