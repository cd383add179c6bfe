// Readers for JSON maps that come from local stores, the native host and the live module.
// A missing or null key reads as the field's default; a value of the wrong kind is a type error.

export type JsonMap = Record<string, unknown>;

/** The non-method fields of a record class, for constructors that take initial values. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonTypeError(what, 'an object', value);
  }
  return value as JsonMap;
}

export function readString(map: JsonMap, key: string, fallback = ''): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a string', v);
  return v;
}

export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v;
}

export function readStringList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(key, 'a list of strings', e);
    return e;
  });
}

export function readNumberList(map: JsonMap, key: string): number[] {
  return readList(map, key).map((e) => {
    if (typeof e !== 'number') throw new JsonTypeError(key, 'a list of numbers', e);
    return e;
  });
}

/** A nested record: missing reads as the record's default, anything else must be an object. */
export function readRecord<T>(map: JsonMap, key: string, read: (m: JsonMap) => T, fallback: () => T): T {
  const v = map[key];
  if (v === undefined || v === null) return fallback();
  return read(asMap(v, key));
}

export function readRecordList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return readList(map, key).map((e) => read(asMap(e, key)));
}

/** Builds a record from every one of its fields: a converter that leaves a field out is a type error. */
export function recordOf<T extends object>(make: new () => T, fields: Fields<T>): T {
  return Object.assign(new make(), fields);
}

/** Copies the given initial values onto a record, keeping the defaults where a value is undefined. */
export function assignDefined<T extends object>(target: T, init: Partial<Fields<T>>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
