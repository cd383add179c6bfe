// The current interface language, observable so that a switch re-renders every observer view.
// Texts come later than the store: the app loads one language at a time, each from its own chunk.
// Until the first language is in, the store is not ready and views that read texts wait for it;
// after that a switch keeps the texts on show until the new language is in, so no view ever
// shows a blank or falls back to waiting.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { TextLanguage } from './textForms';
import { textLanguageOf } from './textLanguage';
import type { AppTexts } from './textTable';

/** Every language at once (the whole table). */
export type TextsBuilder = (language: TextLanguage) => AppTexts;
/** One language's texts, fetched when asked for. */
export type TextsLoader = (language: TextLanguage) => Promise<AppTexts>;

/** The pause before a failed first load is tried again. */
export const TEXTS_RETRY_MS = 1000;

export class TextStore {
  /** The language asked for; `language` follows it once its texts are in. */
  private wanted: TextLanguage;
  private shown: AppTexts | undefined = undefined;
  private build: TextsBuilder | undefined;
  private loader: TextsLoader | undefined;
  private onError: (error: unknown) => void = () => {};
  /** Off until the language to load is known: start-up changes it more than once before that. */
  private loading = false;
  private failedFirstLoads = 0;
  private readonly built = new Map<TextLanguage, AppTexts>();
  private readonly pending = new Set<TextLanguage>();
  private readonly tableIn: Promise<void>;
  private settle: () => void = () => {};

  /** `locale`: the stored "lang" setting, else the device locale; none gives English. */
  constructor(locale?: string | null, build?: TextsBuilder) {
    this.wanted = textLanguageOf(locale);
    this.tableIn = new Promise<void>((resolve) => (this.settle = resolve));
    if (build) this.installTable(build);
    makeObservable<TextStore, 'wanted' | 'shown' | 'show'>(this, {
      wanted: observable,
      shown: observableRef,
      language: computed,
      ready: computed,
      texts: computed,
      setLanguage: action,
      setLocale: action,
      installTable: action,
      show: action,
    });
  }

  /** The language of the texts on show; before any are in, the one asked for. */
  get language(): TextLanguage {
    return this.shown?.language ?? this.wanted;
  }

  /** True once texts are in. */
  get ready(): boolean {
    return this.shown !== undefined;
  }

  /** Settles when texts are in; asking starts the load of the current language if none has started. */
  whenReady(): Promise<void> {
    if (!this.shown && this.loader) this.load();
    return this.tableIn;
  }

  /** Hands in the whole table: every language is there at once. */
  installTable(build: TextsBuilder): void {
    this.build ??= build;
    this.show(this.available(this.wanted));
  }

  /** Hands in the loader of single languages; nothing loads until `load` or a view asks. */
  installLoader(loader: TextsLoader, onError: (error: unknown) => void): void {
    this.loader = loader;
    this.onError = onError;
  }

  /**
   * Starts loading: the language of `locale` when given (it becomes the current one), else the
   * current one; from here on each switch loads the language switched to.
   */
  load(locale?: string): void {
    this.loading = true;
    if (locale !== undefined) this.setLocale(locale);
    else this.request(this.wanted);
  }

  /** The texts of the current language (or, while a switch is loading, those still on show); only once ready. */
  get texts(): AppTexts {
    const shown = this.shown;
    if (!shown) throw new Error('the text table is not loaded yet');
    return shown;
  }

  setLanguage(language: TextLanguage): void {
    this.wanted = language;
    const texts = this.available(language);
    if (texts) this.show(texts);
    else if (this.loading) this.request(language);
  }

  /** Applies a locale name such as "zh_TW" or "en_US". */
  setLocale(locale: string | null | undefined): void {
    this.setLanguage(textLanguageOf(locale));
  }

  private available(language: TextLanguage): AppTexts | undefined {
    let texts = this.built.get(language);
    if (!texts && this.build) {
      texts = this.build(language);
      this.built.set(language, texts);
    }
    return texts;
  }

  private show(texts: AppTexts | undefined): void {
    if (!texts) return;
    this.shown = texts;
    this.settle();
  }

  private request(language: TextLanguage): void {
    const loader = this.loader;
    if (!loader || this.pending.has(language) || this.available(language)) return;
    this.pending.add(language);
    loader(language).then(
      (texts) => {
        this.pending.delete(language);
        this.built.set(language, texts);
        // A language asked for and left meanwhile stays in for later; the first in shows at once.
        if (language === this.wanted || !this.shown) this.show(texts);
      },
      (e: unknown) => {
        this.pending.delete(language);
        this.onError(e);
        if (!this.shown) this.recoverFirstLoad(language);
      },
    );
  }

  /** Nothing to show yet: the language once more after a pause (a passing network fault), then English. */
  private recoverFirstLoad(failed: TextLanguage): void {
    this.failedFirstLoads++;
    if (this.failedFirstLoads === 1) setTimeout(() => this.request(this.wanted), TEXTS_RETRY_MS);
    else if (failed !== 'en') this.request('en');
  }
}
