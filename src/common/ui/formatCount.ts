/** The word for a count: `one` for exactly one, `many` for any other (forms without a plural repeat it). */
export function countWord(n: number, one: string, many: string): string {
  return n === 1 ? one : many;
}

// Short form of a count: 999, 1K, 1.5K, 1.2M. Rounds to one decimal and rolls over to the next unit
// when rounding reaches it, so 999,999 reads "1M" rather than "1000.0K".
export function formatCount(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n < 1000) return String(n);
  const n0 = Math.round(n);
  if (n0 < 1_000_000) {
    const tenths = Math.round(n0 / 100);
    if (tenths < 10_000) return withUnit(n0, 1000, tenths, 'K');
  }
  return withUnit(n0, 1_000_000, Math.round(n0 / 100_000), 'M');
}

function withUnit(n: number, unit: number, tenths: number, mark: string): string {
  // Exactly whole units, or a value rounded up onto the next unit, read without a decimal.
  if (n % unit === 0 || (tenths === 10 && n < unit)) return `${Math.round(n / unit)}${mark}`;
  return `${Math.floor(tenths / 10)}.${tenths % 10}${mark}`;
}
