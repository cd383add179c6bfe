// Reading the live module's arguments: an absent key reads as null, a value of another JSON type
// fails the call, and failed checks become a record with status code 3 rather than a failure.
import { ResponseStatus } from '../../data/responseStatus';

/** Status code of every argument check that fails. */
export const CHECK_FAILED = 3;

export class BridgeArgumentError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value}`);
    this.name = 'BridgeArgumentError';
  }
}

function textForm(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new BridgeArgumentError(key, 'a list of ids', value);
}

export class BridgeArgs {
  constructor(private readonly map: Record<string, unknown>) {}

  private value(key: string): unknown {
    const v = this.map[key];
    return v === undefined ? null : v;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v !== null && typeof v !== 'string') throw new BridgeArgumentError(key, 'a text', v);
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v !== null && (typeof v !== 'number' || !Number.isInteger(v))) throw new BridgeArgumentError(key, 'an integer', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v !== null && typeof v !== 'boolean') throw new BridgeArgumentError(key, 'a boolean', v);
    return v;
  }

  /** The text, or "" when absent: what the services take for a missing value. */
  str(key: string): string {
    return this.text(key) ?? '';
  }

  num(key: string): number {
    return this.int(key) ?? 0;
  }

  flag(key: string): boolean {
    return this.bool(key) ?? false;
  }

  list(key: string): unknown[] | null {
    const v = this.value(key);
    if (v !== null && !Array.isArray(v)) throw new BridgeArgumentError(key, 'a list', v);
    return v;
  }

  /** A list that must be there. */
  requiredList(key: string): unknown[] {
    const v = this.list(key);
    if (v === null) throw new BridgeArgumentError(key, 'a list', v);
    return v;
  }

  /** Identifiers in their text form: a number 12 becomes "12". */
  ids(key: string, required = false): string[] | null {
    const v = required ? this.requiredList(key) : this.list(key);
    return v === null ? null : v.map((e) => textForm(key, e));
  }

  /** A list holding texts only. */
  texts(key: string, required = false): string[] | null {
    const v = required ? this.requiredList(key) : this.list(key);
    if (v === null) return null;
    return v.map((e) => {
      if (typeof e !== 'string') throw new BridgeArgumentError(key, 'a list of texts', e);
      return e;
    });
  }
}

/** A record of the answer's kind with its empty values and the check's message under code 3. */
export function checkFailed<T extends { error: ResponseStatus | null }>(make: new () => T, message: string): T {
  const record = new make();
  record.error = new ResponseStatus(CHECK_FAILED, message);
  return record;
}

/** Answers are written without white space, keys in the record's own order. */
export function answerJson(value: unknown): string {
  return JSON.stringify(value);
}
