/*
 * Checks pinchedView on its own, without a screen: a table covers the scale, its limits at 1 and 4
 * and fingers that start with no distance between them, and a separate case follows one picture
 * point through a pinch that also moves.
 */
import { describe, expect, it } from 'vitest';
import { pinchedView } from './pinchZoom';

const fitted = { scale: 1, x: 0, y: 0 };

describe('a pinch', () => {
  it.each([
    { name: 'spread to twice the distance about the centre', start: fitted, from: [-50, 50], now: [-100, 100], view: { scale: 2, x: 0, y: 0 } },
    { name: 'spread far past 4×', start: fitted, from: [-10, 10], now: [-100, 100], view: { scale: 4, x: 0, y: 0 } },
    { name: 'closed below fitted', start: { scale: 2, x: 30, y: 0 }, from: [-100, 100], now: [-10, 10], view: fitted },
    { name: 'fingers that start at one point', start: { scale: 2, x: 5, y: 5 }, from: [0, 0], now: [-50, 50], view: { scale: 2, x: 5, y: 5 } },
  ])('$name', ({ start, from, now, view }) => {
    // Rows give only the fingers' x; both lie on y = 0.
    const at = (xs: number[]) => [{ x: xs[0] ?? 0, y: 0 }, { x: xs[1] ?? 0, y: 0 }] as const;
    expect(pinchedView(start, at(from), at(now))).toEqual(view);
  });

  it('keeps the picture point under the fingers\' midpoint where it was', () => {
    const start = { scale: 1.5, x: 20, y: -10 };
    const from = [{ x: 40, y: 60 }, { x: 100, y: 60 }] as const;
    const now = [{ x: 10, y: 80 }, { x: 130, y: 80 }] as const;
    // The spread doubles from 60 to 120, so the scale is 1.5 × 2 = 3; the midpoint goes from (70,
    // 60) to (70, 80), which makes the offset (-30, -60).
    const v = pinchedView(start, from, now);
    // The picture point under the first midpoint, (70, 60) on screen.
    const point = { x: (70 - start.x) / start.scale, y: (60 - start.y) / start.scale };
    expect(v.scale).toBeCloseTo(3);
    expect(point.x * v.scale + v.x).toBeCloseTo(70);
    expect(point.y * v.scale + v.y).toBeCloseTo(80);
  });
});
