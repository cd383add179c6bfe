/*
 * Pins the numbers behind the small painters without rendering anything: bar rectangles, thumb
 * positions, arc paths and the rules for repainting. Inputs go straight into the pure functions,
 * and the expected values can be worked out by hand from width, radius and angle.
 */
import { describe, expect, it } from 'vitest';
import { playingBarRects, progressSliderNeedsRepaint, ringArcPath, roundMarkerNeedsRepaint, videoProgressGeometry } from './painterGeometry';

describe('playing bars', () => {
  it('stand still without an animation: the last bar full height, the first the shortest', () => {
    const bars = playingBarRects(15, 13, null);
    // Three gaps of 1.5 leave 10.5 of the 15 for four bars, so each is 2.625 wide.
    expect(bars.map((b) => b.width)).toEqual([2.625, 2.625, 2.625, 2.625]);
    // The last phase is 1, and sin(0) takes nothing off the height.
    expect(bars[3]!.height).toBeCloseTo(13);
    expect(Math.min(...bars.map((b) => b.height))).toBe(bars[0]!.height);
    // All bars stand on the bottom edge; only their tops differ.
    for (const b of bars) expect(b.y + b.height).toBeCloseTo(13);
    expect(bars[3]!.x + bars[3]!.width).toBeCloseTo(15);
  });
});

describe('video progress bar', () => {
  const base = { width: 200, height: 20, thumbRadius: 10, buffered: 0.3, largeThumb: true };
  // The large thumb keeps its radius of 10 from both ends, so its centre stays within 10..190. The
  // small one has radius 6 and stays within 6..194. A played value of 1.7 counts as 1.
  it.each([
    [0, 10, 6],
    [0.5, 100, 100],
    [1, 190, 194],
    [1.7, 190, 194],
  ])('played %d puts the thumbs at %d and %d', (played, large, small) => {
    const g = videoProgressGeometry({ ...base, played });
    expect(g.largeThumb!.cx).toBeCloseTo(large);
    expect(g.smallThumb.cx).toBeCloseTo(small);
    expect(g.y).toBe(10);
  });

  it('draws no large thumb when not asked', () => {
    expect(videoProgressGeometry({ ...base, played: 0.2, largeThumb: false }).largeThumb).toBeNull();
  });
});

describe('progress ring arc', () => {
  it.each([
    [0, null],
    [-5, null],
    [90, 'M 50 10 A 40 40 0 0 1 90 50'],
    [270, 'M 50 10 A 40 40 0 1 1 10 50'],
  ])('sweep %d', (deg, path) => {
    // Sine and cosine can leave values a hair off a whole number, so decimals are rounded before
    // the paths are compared. The first flag after the radii is 1 only for sweeps over 180
    // degrees.
    const d = ringArcPath(50, 50, 40, deg);
    expect(d === null ? null : d.replace(/\d+\.\d+/g, (n) => String(Math.round(Number(n))))).toBe(path);
  });

  it('a full sweep closes the circle in two halves', () => {
    // An SVG arc that ends where it starts draws nothing, hence two arcs.
    expect(ringArcPath(50, 50, 40, 360)?.match(/A /g)?.length).toBe(2);
    // Sweeps beyond 360 are cut to one turn.
    expect(ringArcPath(50, 50, 40, 720)).toBe(ringArcPath(50, 50, 40, 360));
  });
});

describe('repaint rules', () => {
  it.each([
    [{ value: 1, colour: '#FF0000' }, { value: 1, colour: '#ff0000' }, false],
    [{ value: 1, colour: '#ff0000' }, { value: 2, colour: '#ff0000' }, true],
    [{ value: 1, colour: '#ff0000' }, { value: 1, colour: '#00ff00' }, true],
  ])('round marker %j → %j repaints: %s', (a, b, repaint) => {
    expect(roundMarkerNeedsRepaint(a, b)).toBe(repaint);
  });

  it.each([
    [{ value: 0.2, secondaryValue: 0.5, active: false }, { value: 0.2, secondaryValue: 0.5, active: false }, false],
    [{ value: 0.2, secondaryValue: 0.5, active: false }, { value: 0.3, secondaryValue: 0.5, active: false }, true],
    [{ value: 0.2, secondaryValue: 0.5, active: false }, { value: 0.2, secondaryValue: 0.6, active: false }, true],
    [{ value: 0.2, secondaryValue: 0.5, active: false }, { value: 0.2, secondaryValue: 0.5, active: true }, true],
  ])('progress slider %j → %j repaints: %s', (a, b, repaint) => {
    expect(progressSliderNeedsRepaint(a, b)).toBe(repaint);
  });
});
