// Per-language loads that settle when the test says so, each with the whole table's texts (a part
// gets them too, known by `isPart`).
import type { TextLanguage } from '../textForms';
import type { TextsLoader } from '../textStore';
import { buildAppTexts } from '../textTable';

export interface FakeChunkLoad {
  language: TextLanguage;
  whole: boolean;
  arrive(): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

export class FakeTextChunks {
  readonly loads: FakeChunkLoad[] = [];
  private readonly parts = new WeakSet<object>();

  /** True for texts that came as the first screen's part. */
  isPart(texts: object): boolean {
    return this.parts.has(texts);
  }

  readonly loader: TextsLoader = (language, whole) =>
    new Promise((resolve, reject) => {
      // Settling lets the handlers on the load run before the test goes on (fake timers or not).
      const settled = async () => {
        for (let i = 0; i < 3; i++) await Promise.resolve();
      };
      this.loads.push({
        language,
        whole,
        arrive: () => {
          const texts = { ...buildAppTexts(language) };
          if (!whole) this.parts.add(texts);
          resolve(texts);
          return settled();
        },
        fail: (error = new Error(`no chunk for ${language}`)) => (reject(error), settled()),
      });
    });

  /** The languages asked for, in order. */
  asked(): TextLanguage[] {
    return this.loads.map((l) => l.language);
  }

  /** The last load of a language. */
  last(language: TextLanguage): FakeChunkLoad {
    const load = this.loads.findLast((l) => l.language === language);
    if (!load) throw new Error(`${language} was not asked for`);
    return load;
  }
}
