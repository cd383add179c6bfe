// The host picker's answer, read before the pick helpers turn it into picked files.
import { type Fields, JsonTypeError, asMap, readInt, assignDefined } from './json';

/** "error" when the answer carries none: a pick without a verdict counts as failed. */
export const PICK_UNANSWERED = -1;

export class PickerResult {
  paths: string[] = [];
  uris: string[] = [];
  /** 0 when the pick succeeded. */
  error = PICK_UNANSWERED;

  constructor(init: Partial<Fields<PickerResult>> = {}) {
    assignDefined(this, init);
  }

  succeeded(): boolean {
    return this.error === 0;
  }

  static fromJson(value: unknown): PickerResult {
    const m = asMap(value, 'picker result');
    return new PickerResult({
      paths: readTexts(m, 'paths'),
      uris: readTexts(m, 'uris'),
      error: readInt(m, 'error', PICK_UNANSWERED),
    });
  }
}

// Hosts send numbers in place of texts at times; those keep their text form.
function readTexts(m: Record<string, unknown>, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e) => {
    if (typeof e === 'string') return e;
    if (typeof e === 'number' || typeof e === 'boolean') return String(e);
    throw new JsonTypeError(key, 'a list of texts', e);
  });
}
