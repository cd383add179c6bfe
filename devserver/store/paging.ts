/** The page after the item whose key is `after` ("" or unknown: the first page). */
export function pageAfter<T>(items: readonly T[], key: (t: T) => string, after: string | undefined, size: number | undefined, fallbackSize = 20): T[] {
  const n = size && size > 0 ? Math.min(size, 100) : fallbackSize;
  const start = after ? items.findIndex((t) => key(t) === after) + 1 : 0;
  return items.slice(start, start + n);
}

export const newestFirst = <T extends { creationtime: number }>(a: T, b: T) => b.creationtime - a.creationtime;

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}
