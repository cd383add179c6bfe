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

/** A list of JSON objects; null elements are skipped, anything else fails. */
export function decodeObjectList(text: string | undefined): JsonObject[] {
  return decodeList(text)
    .filter((v) => v !== null)
    .map((v) => {
      if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('expected a JSON object in the list');
      return v as JsonObject;
    });
}

export function decodeObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('expected a JSON object');
  return value as JsonObject;
}
