/*
 * Checks which slice of a long list stays in the document as the reader scrolls and as the list
 * itself changes. Lists are generated keys, and most results are read back through windowRange as
 * [first, end), so the tests compare positions while the windows hold keys.
 */
import { describe, expect, it } from 'vitest';
import { FOLLOW_ROWS, FOLLOWING, MAX_ROWS, STEP_ROWS, fromOldest, held, towardsNewest, towardsOldest, windowRange, type MessageWindow } from './messageWindow';

const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);
/**
 * The upper position is exclusive, as in windowRange, so the end key is the item just before it.
 */
const fixedAt = (list: string[], lo: number, hi: number): MessageWindow => ({ follow: false, startKey: list[lo] as string, endKey: list[hi - 1] as string });

describe('the window of rows in the document', () => {
  it.each([
    ['following a short conversation: all of it', 10, FOLLOWING, [0, 10]],
    ['following a long one: the newest', 5000, FOLLOWING, [5000 - FOLLOW_ROWS, 5000]],
    ['held: what it holds', 5000, fixedAt(keys(5000), 100, 150), [100, 150]],
  ] as const)('%s', (_name, n, w, range) => {
    expect(windowRange(keys(n), w)).toEqual(range);
  });

  it('never holds more than MAX_ROWS, however far the reader scrolls up', () => {
    const list = keys(5000);
    let w: MessageWindow | undefined = held(list, FOLLOWING);
    let steps = 0;
    // towardsOldest returns undefined once the window starts at 0, which ends the loop. From 4960,
    // steps of 20 take 248 rounds.
    for (let next = towardsOldest(list, w); next; next = towardsOldest(list, w)) {
      w = next;
      steps++;
      const [lo, hi] = windowRange(list, w);
      expect(hi - lo).toBeLessThanOrEqual(MAX_ROWS);
    }
    expect(windowRange(list, w)[0]).toBe(0);
    expect(steps).toBe(Math.ceil((5000 - FOLLOW_ROWS) / STEP_ROWS));
    // And back down: following again once the newest is in.
    let back: MessageWindow = w;
    // The cap of 1000 ends the loop if the window ever stops moving; from [0, 80] it takes 247
    // steps, the last one finding the newest item already in.
    for (let i = 0; i < 1000 && !back.follow; i++) back = towardsNewest(list, back);
    expect(back).toBe(FOLLOWING);
  });

  it('a held window keeps its rows when messages arrive after it or a page comes in front', () => {
    const list = keys(300);
    const w = fixedAt(list, 200, 240);
    expect(windowRange([...list, ...keys(50, 300)], w)).toEqual([200, 240]);
    // Ten keys in front shift both ends by ten, because the window finds its rows by key.
    expect(windowRange([...keys(10, 900), ...list], w)).toEqual([210, 250]);
  });

  it('after a page in front it starts at the oldest, letting go of the newest past MAX_ROWS', () => {
    const list = [...keys(10, 900), ...keys(100)];
    // The window covers [10, 90), so starting at 0 would hold 90 rows and the end is cut to 80.
    // The next case ends at 30 and needs no cut.
    expect(windowRange(list, fromOldest(list, fixedAt(list, 10, 90)))).toEqual([0, MAX_ROWS]);
    expect(windowRange(list, fromOldest(list, fixedAt(list, 10, 30)))).toEqual([0, 30]);
  });

  it('a held window whose rows are gone falls back to the newest', () => {
    // Neither key is found, so the end becomes 100 and the start 100 - 40 = 60.
    expect(windowRange(keys(100, 1000), fixedAt(keys(100), 10, 20))).toEqual([100 - FOLLOW_ROWS, 100]);
  });
});
