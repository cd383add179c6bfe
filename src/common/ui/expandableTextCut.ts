// Where a folded text is cut so that its ellipsis and the toggle after it still fit its lines.

/** The most lines an expanded text shows. */
export const EXPANDED_MAX_LINES = 99;
export const ELLIPSIS = '…';

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * The longest start of `text` (whole characters, trailing blanks dropped) that `fits` with an
 * ellipsis after it; only the ellipsis when no start does. `fits` must hold for shorter cuts
 * whenever it holds for a longer one.
 */
export function cutToFit(text: string, fits: (cut: string) => boolean): string {
  const chars = graphemes(text);
  const cutAt = (n: number) => chars.slice(0, n).join('').trimEnd() + ELLIPSIS;
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(cutAt(mid))) lo = mid;
    else hi = mid - 1;
  }
  return cutAt(lo);
}
