// Which of a conversation's list items are in the document: a window of at most MAX_ROWS. While
// the reader follows the newest end it is the newest FOLLOW_ROWS; scrolling towards either end
// moves it by STEP_ROWS, letting go of rows at the other end. Items are named by key, so a page
// put in front or messages let go at the start do not move what the window holds.

export const FOLLOW_ROWS = 40;
export const MAX_ROWS = 80;
export const STEP_ROWS = 20;

export type MessageWindow = { readonly follow: true } | { readonly follow: false; readonly startKey: string; readonly endKey: string };

export const FOLLOWING: MessageWindow = { follow: true };

/** The items shown, as [first, end). */
export function windowRange(keys: readonly string[], w: MessageWindow): [number, number] {
  if (w.follow) return [Math.max(0, keys.length - FOLLOW_ROWS), keys.length];
  let lo = keys.indexOf(w.startKey);
  let hi = keys.lastIndexOf(w.endKey) + 1;
  // An item gone (let go, or the list replaced): the window falls back to what is left.
  if (hi <= 0) hi = keys.length;
  if (lo < 0 || lo >= hi) lo = Math.max(0, hi - FOLLOW_ROWS);
  return [lo, Math.min(hi, lo + MAX_ROWS)];
}

function fixed(keys: readonly string[], lo: number, hi: number): MessageWindow {
  if (hi >= keys.length && hi - lo <= FOLLOW_ROWS) return FOLLOWING;
  return { follow: false, startKey: keys[lo] ?? '', endKey: keys[hi - 1] ?? '' };
}

/** The window held where it is (the reader left the newest end). */
export function held(keys: readonly string[], w: MessageWindow): MessageWindow {
  if (!w.follow || keys.length === 0) return w;
  const [lo, hi] = windowRange(keys, w);
  return { follow: false, startKey: keys[lo] ?? '', endKey: keys[hi - 1] ?? '' };
}

/** Older rows put in at the top, newer ones let go past MAX_ROWS; undefined when none is older. */
export function towardsOldest(keys: readonly string[], w: MessageWindow): MessageWindow | undefined {
  const [lo, hi] = windowRange(keys, w);
  if (lo === 0) return undefined;
  const start = Math.max(0, lo - STEP_ROWS);
  return { follow: false, startKey: keys[start] ?? '', endKey: keys[Math.min(hi, start + MAX_ROWS) - 1] ?? '' };
}

/** Newer rows put in at the bottom, older ones let go; following again once the newest is in. */
export function towardsNewest(keys: readonly string[], w: MessageWindow): MessageWindow {
  const [lo, hi] = windowRange(keys, w);
  if (hi >= keys.length) return FOLLOWING;
  const end = Math.min(keys.length, hi + STEP_ROWS);
  return fixed(keys, Math.max(lo, end - MAX_ROWS), end);
}

/** A page from the history came in front: the window starts at the oldest item again. */
export function fromOldest(keys: readonly string[], w: MessageWindow): MessageWindow {
  const [, hi] = windowRange(keys, w);
  return fixed(keys, 0, Math.min(hi, MAX_ROWS));
}
