/*
 * Fixes the thresholds and the precedence of the message list's layout decisions. The functions
 * are pure, so plain numbers stand in for scroll positions and heights and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { messageListBody, needsFillingPage, sameWindow, scrollMove, thumbPlacement } from './messageListLayout';
import type { MessageWindow } from './messageWindow';

describe('the decisions of the message list', () => {
  // A missing partner wins over loading, so both loading values give the same answer there.
  it.each([
    [false, true, 'noPartner'],
    [false, false, 'noPartner'],
    [true, true, 'loading'],
    [true, false, 'rows'],
  ] as const)('partner %s, loading %s: %s', (hasPartner, loading, expected) => {
    expect(messageListBody(hasPartner, loading)).toBe(expected);
  });

  // The limits are strict: 79 asks for older rows but 80 does not, 199 moves newer but 200 does
  // not, and 601 releases but 600 does not. The first row shows that nearness to the top is tested
  // before anything else, even while following.
  it.each([
    [79, 5000, true, 'older'],
    [0, 0, false, 'older'],
    [80, 199, false, 'newer'],
    [80, 200, false, 'stay'],
    [500, 100, true, 'stay'],
    [500, 600, true, 'stay'],
    [500, 601, true, 'release'],
    [500, 601, false, 'stay'],
  ] as const)('scrolled to %d, %d from the end, following %s: %s', (top, fromBottom, following, expected) => {
    expect(scrollMove(top, fromBottom, following)).toBe(expected);
  });

  const fixed = (startKey: string, endKey: string): MessageWindow => ({ follow: false, startKey, endKey });
  it.each([
    [{ follow: true }, { follow: true }, true],
    [{ follow: true }, fixed('a', 'b'), false],
    [fixed('a', 'b'), { follow: true }, false],
    [fixed('a', 'b'), fixed('a', 'b'), true],
    [fixed('a', 'b'), fixed('a', 'c'), false],
    [fixed('a', 'b'), fixed('x', 'b'), false],
  ] as [MessageWindow, MessageWindow, boolean][])('%o and %o are the same: %s', (a, b, expected) => {
    expect(sameWindow(a, b)).toBe(expected);
  });

  // Equal heights still need filling, because a list exactly as tall as its box cannot be
  // scrolled.
  it.each([
    [3, 400, 600, false, false, true],
    [3, 600, 600, false, false, true],
    [0, 400, 600, false, false, false],
    [3, 601, 600, false, false, false],
    [3, 400, 600, true, false, false],
    [3, 400, 600, false, true, false],
  ])('%d rows, %d tall in %d, no more %s, loading %s: fill %s', (rows, height, client, noMore, loading, expected) => {
    expect(needsFillingPage(rows, height, client, noMore, loading)).toBe(expected);
  });

  // All zeros would divide 0 by 0, so the total falls back to 1. In the last case the total is
  // 400, making the height 100 / 400, or 25 percent.
  it.each([
    [{ in: 0, after: 0, before: 0 }, { top: 0, height: 0 }],
    [{ in: 50, after: 25, before: 25 }, { top: 25, height: 50 }],
    [{ in: 100, after: 0, before: 300 }, { top: 0, height: 25 }],
  ])('thumb %o sits at %o', (thumb, expected) => {
    expect(thumbPlacement(thumb)).toEqual(expected);
  });
});
