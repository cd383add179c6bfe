/*
 * Pins the sign, clamping and threshold rules of the panel's motion, where a value of 0 is closed
 * and 1 is open. Most cases vary one property of a shared end-aligned, left-to-right frame, so a
 * changed result points at that property.
 */
import { describe, expect, it } from 'vitest';
import { cancelMotion, dragValue, releaseMotion } from './slidePanelMotion';

const endLtr = { alignment: 'end' as const, rtl: false, width: 300 };

describe('slide panel motion', () => {
  // For the first row, -150 / 300 is -0.5, and the end alignment negates it to 0.5. A width of 0
  // falls back to 304, so -152 gives the same 0.5.
  it.each([
    ['end, ltr, towards the start edge opens', endLtr, -150, 0.5],
    ['end, ltr, towards the end edge closes', endLtr, 150, 0],
    ['start, ltr, towards the end edge opens', { ...endLtr, alignment: 'start' as const }, 150, 0.5],
    ['end, rtl, towards the end edge opens', { ...endLtr, rtl: true }, 150, 0.5],
    ['before layout the width is 304', { ...endLtr, width: 0 }, -152, 0.5],
  ])('%s', (_name, frame, delta, value) => {
    expect(dragValue(0, delta, frame)).toBeCloseTo(value);
  });

  it('stays between closed and open', () => {
    expect(dragValue(0.9, -1000, endLtr)).toBe(1);
    expect(dragValue(0.1, 1000, endLtr)).toBe(0);
  });

  // The speed limit is inclusive: 365 keeps its own speed, while 364 settles by position, and 0.3
  // closes at -1. A closed panel gives none whatever the speed.
  it.each([
    [0.3, 365, { kind: 'fling', velocity: -365 / 300 }],
    [0.3, -365, { kind: 'fling', velocity: 365 / 300 }],
    [0.3, 364, { kind: 'fling', velocity: -1 }],
    [0.5, 0, { kind: 'fling', velocity: 1 }],
    [0.49, 0, { kind: 'fling', velocity: -1 }],
    [0, 900, { kind: 'none' }],
  ])('a release at %d moving %d px/s: %j', (value, speed, motion) => {
    expect(releaseMotion(value, speed, endLtr)).toEqual(motion);
  });

  it('a right-to-left layout flips the fling', () => {
    // End alignment and right-to-left each negate the velocity, so 400 keeps its sign.
    expect(releaseMotion(0.3, 400, { ...endLtr, rtl: true })).toEqual({ kind: 'fling', velocity: 400 / 300 });
  });

  it('a cancelled drag settles unless closed or already moving', () => {
    expect(cancelMotion(0.7, false)).toEqual({ kind: 'fling', velocity: 1 });
    expect(cancelMotion(0.7, true)).toEqual({ kind: 'none' });
    expect(cancelMotion(0, false)).toEqual({ kind: 'none' });
  });
});
