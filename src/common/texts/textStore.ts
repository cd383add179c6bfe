// The current interface language, observable so that a switch re-renders every observer view.
// Texts come later than the store: the app loads one language at a time, each from its own chunk.
// Until the first language is in, the store is not ready and views that read texts wait for it;
// after that a switch keeps the texts on show until the new language is in, so no view ever
// shows a blank or falls back to waiting. A language comes in two parts: the texts the first screen
// shows, then, once asked for after it, all of them; from then on only whole languages are shown.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { TextLanguage } from './textForms';
import { textLanguageOf } from './textLanguage';
import type { AppTexts } from './textTable';

/** Every language at once (the whole table). */
export type TextsBuilder = (language: TextLanguage) => AppTexts;
/** One language's texts, fetched when asked for: the first screen's only, or all (`whole`). */
export type TextsLoader = (language: TextLanguage, whole: boolean) => Promise<AppTexts>;

const LANGUAGE_TAGS: Record<TextLanguage, string> = { en: 'en', zhHans: 'zh-Hans', zhHant: 'zh-Hant' };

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
  /** Set once all texts are asked for: parts are no longer shown. */
  private wholeAsked = false;
  private readonly built = new Map<TextLanguage, { texts: AppTexts; whole: boolean }>();
  private readonly pending = new Set<string>();
  private readonly tableIn: Promise<void>;
  private settle: () => void = () => {};
  /** The load of all texts under way, settled with it. */
  private wholeLoad: { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } | undefined;

  /** `locale`: the stored "lang" setting, else the device locale; none gives English. */
  constructor(locale?: string | null, build?: TextsBuilder) {
    this.wanted = textLanguageOf(locale);
    this.tableIn = new Promise<void>((resolve) => (this.settle = resolve));
    if (build) this.installTable(build);
    makeObservable<TextStore, 'wanted' | 'shown' | 'show'>(this, {
      wanted: observable,
      shown: observableRef,
      language: computed,
      languageTag: computed,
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

  /** `language` as a document's `lang`. */
  get languageTag(): string {
    return LANGUAGE_TAGS[this.language];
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

  /**
   * Settles once all texts of a language are on show; asking loads them, and from then on only
   * whole languages are shown. A failed load is reported and fails the promise; the next ask tries again.
   */
  whenWhole(): Promise<void> {
    this.wholeAsked = true;
    this.loading = true;
    if (this.whole) return Promise.resolve();
    if (!this.wholeLoad) {
      let resolve!: () => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
      this.wholeLoad = { promise, resolve, reject };
      const ready = this.available(this.wanted);
      if (ready) this.show(ready);
      else this.request(this.wanted);
    }
    return this.wholeLoad.promise;
  }

  /** From now on only whole languages load and show; nothing loads until asked. */
  wholeOnly(): void {
    this.wholeAsked = true;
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
    let entry = this.built.get(language);
    if (!entry && this.build) {
      entry = { texts: this.build(language), whole: true };
      this.built.set(language, entry);
    }
    return entry && (entry.whole || !this.wholeAsked) ? entry.texts : undefined;
  }

  /** True once all texts of the language on show are in. */
  get whole(): boolean {
    const shown = this.shown;
    const entry = shown && this.built.get(shown.language);
    return entry !== undefined && entry.texts === shown && entry.whole;
  }

  private show(texts: AppTexts | undefined): void {
    if (!texts) return;
    this.shown = texts;
    this.settle();
    if (this.wholeLoad && this.whole) {
      this.wholeLoad.resolve();
      this.wholeLoad = undefined;
    }
  }

  private request(language: TextLanguage): void {
    const loader = this.loader;
    const whole = this.wholeAsked;
    const key = `${language}${whole ? ' whole' : ''}`;
    if (!loader || this.pending.has(key) || this.available(language)) return;
    this.pending.add(key);
    loader(language, whole).then(
      (texts) => {
        this.pending.delete(key);
        // A part never takes the place of the whole language.
        if (this.built.get(language)?.whole) return;
        this.built.set(language, { texts, whole });
        // A language asked for and left meanwhile stays in for later; the first in shows at once,
        // and the whole of the language on show replaces its part.
        if (!this.shown || (language === this.wanted && this.available(language) === texts) || (whole && this.shown.language === language)) this.show(texts);
      },
      (e: unknown) => {
        this.pending.delete(key);
        this.onError(e);
        if (whole && this.wholeLoad) {
          this.wholeLoad.reject(e);
          this.wholeLoad = undefined;
        }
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
