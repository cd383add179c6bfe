// Decoders for the JSON texts kept in the settings table. Invalid JSON throws (callers see it).

export type JsonObject = Record<string, unknown>;

export function decodeList(text: string | undefined): unknown[] {
  if (text === undefined || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`expected a JSON list, got ${value === null ? 'null' : typeof value}`);
  return value;
}

/** A list of texts; null elements are skipped. */
export function decodeTextList(text: string | undefined): string[] {
  return decodeList(text)
    .filter((v) => v !== null && v !== undefined)
    .map((v) => (typeof v === 'string' ? v : String(v)));
}

export function decodeObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('expected a JSON object');
  return value as JsonObject;
}

/**
 * The last text of a JSON list of texts, read from the end: a long list is not parsed whole. Any
 * other shape (a last element that is not a text, odd spacing) is decoded in full instead.
 */
export function lastTextOfList(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const end = text.length - 2;
  if (text.endsWith('"]')) {
    // The opening quote of the last element: the nearest quote before it with an even run of
    // backslashes in front (an escaped quote inside a text has an odd one).
    for (let i = end - 1; i > 0; i--) {
      if (text[i] !== '"') continue;
      let slashes = 0;
      for (let j = i - 1; j >= 0 && text[j] === '\\'; j--) slashes++;
      if (slashes % 2 === 1) continue;
      const before = text[i - 1];
      if (before !== ',' && before !== '[') break;
      return JSON.parse(text.slice(i, end + 1)) as string;
    }
  }
  return decodeTextList(text).at(-1);
}
