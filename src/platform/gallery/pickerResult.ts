// The host picker's answer, read before the pick helpers turn it into picked files. A "paths" or
// "uris" that is no list, or an "error" that is no integer, fails the read.

/** "error" when the answer carries none: a pick without a verdict counts as failed. */
export const PICK_UNANSWERED = -1;

export class PickerResult {
  paths: string[] = [];
  uris: string[] = [];
  /** 0 when the pick succeeded. */
  error = PICK_UNANSWERED;

  constructor(init: { paths?: string[]; uris?: string[]; error?: number } = {}) {
    if (init.paths) this.paths = init.paths;
    if (init.uris) this.uris = init.uris;
    if (init.error !== undefined) this.error = init.error;
  }

  succeeded(): boolean {
    return this.error === 0;
  }

  static fromJson(value: unknown): PickerResult {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('picker result: expected a map');
    const m = value as Record<string, unknown>;
    const error = m.error;
    if (error !== undefined && error !== null && !Number.isInteger(error)) throw new TypeError(`"error": expected an integer, got ${typeof error}`);
    return new PickerResult({ paths: readTexts(m, 'paths'), uris: readTexts(m, 'uris'), error: typeof error === 'number' ? error : PICK_UNANSWERED });
  }
}

// Hosts send numbers in place of texts at times; those keep their text form.
function readTexts(m: Record<string, unknown>, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${typeof v}`);
  return v.map((e) => {
    if (typeof e === 'string') return e;
    if (typeof e === 'number' || typeof e === 'boolean') return String(e);
    throw new TypeError(`"${key}": expected a list of texts, got ${typeof e}`);
  });
}
