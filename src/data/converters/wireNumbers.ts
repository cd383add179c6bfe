// Records hold 64-bit wire integers as JS numbers (counts, times and ids fit in 2^53).

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

export function fromInt64(value: bigint): number {
  return Number(value);
}

/** A record number toward an int64 field; a fraction is cut, a non-number refused before sending. */
export function toInt64(value: number, field: string): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`${field}: ${value} is not an integer`);
  return BigInt(Math.trunc(value));
}

/** A record number toward an int32 field; the wire would refuse it later, so refuse it here. */
export function toInt32(value: number, field: string): number {
  if (!Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
    throw new RangeError(`${field}: ${value} is outside the 32-bit range`);
  }
  return value;
}

/** A number of a closed enumeration; an unknown number is an argument error. */
export function toEnum<E extends number>(enumObject: Record<string | number, string | number>, value: number, field: string): E {
  if (typeof enumObject[value] !== 'string') throw new RangeError(`${field}: ${value} is not a known value`);
  return value as E;
}

/** The fields of a wire message, for a converter's literal: a field the schema gains without its line is a type error. */
export type MessageFields<M> = Omit<M, '$typeName' | '$unknown'>;
