/*
 * Checks the three decisions of a swipe: whether a drag may start it, how fast it was released and
 * whether the page then goes or returns.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, startsSwipe, swipeCompletes } from './swipeDismiss';

describe('swipe to dismiss', () => {
  // At 200 of 375 the page is still 0.47 in place, under 0.5, so it leaves; at 180 it is 0.52 and
  // returns.
  it.each([
    ['a fast flick completes however short', 40, 375, 400, true],
    ['just at 365 px/s completes', 10, 375, 365, true],
    ['a slow drag past half completes', 200, 375, 50, true],
    ['a slow drag short of half returns', 180, 375, 50, false],
    ['a fast flick back returns even past half', 300, 375, -400, false],
  ])('%s', (_name, offset, width, velocity, completes) => {
    expect(swipeCompletes(offset, width, velocity)).toBe(completes);
  });

  it.each([
    [0, true],
    [20, true],
    [21, false],
  ])('a drag starting %i px from the leading edge starts a swipe: %s', (x, starts) => {
    expect(startsSwipe(100 + x, 100)).toBe(starts);
  });

  it('measures the release speed over the last 100 ms', () => {
    // The sample at 0 ms is too old, so the speed is 40 px over the 100 ms from 900 on, which is
    // 400 px/s.
    expect(releaseVelocity([{ x: 0, t: 0 }, { x: 10, t: 900 }, { x: 50, t: 1000 }])).toBe(400);
    expect(releaseVelocity([{ x: 0, t: 0 }])).toBe(0);
  });
});
