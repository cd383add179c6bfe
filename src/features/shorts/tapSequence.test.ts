/*
 * Plays taps against TapSequence on a fake clock and notes what fired and when, then checks the
 * heart's opacity and scale at chosen points. The keyframes are tested against the same numbers,
 * since the drawn animation is built from those two functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heartKeyframes, heartOpacity, heartScale, TapSequence } from './tapSequence';

describe('TapSequence', () => {
  // The fake timers replace `Date` too, so `Date.now()` moves together with the timeouts and can
  // stamp each event.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Taps at the given times (ms); returns what ran, with the time it ran. */
  function run(taps: readonly number[], until: number) {
    const events: string[] = [];
    const seq = new TapSequence({ onSingleTap: () => events.push(`single@${Date.now()}`), onDoubleTap: (at) => events.push(`heart${at.x}@${Date.now()}`) });
    const start = Date.now();
    let last = 0;
    // Times are absolute, so the clock moves by the difference. For 0, 200, 1300: the press at 200
    // leaves a heart and keeps the run open until 1200; the tap at 1300 starts anew and fires at
    // 1700.
    taps.forEach((t, i) => {
      vi.advanceTimersByTime(t - last);
      last = t;
      seq.press({ x: i, y: 0 });
      seq.complete();
    });
    // Lets the last window run out before `close`, which would cancel a tap still waiting.
    vi.advanceTimersByTime(until - last);
    seq.close();
    return events.map((e) => e.replace(/@(\d+)/, (_, ms: string) => `@${Number(ms) - start}`));
  }

  it.each([
    ['one tap plays or pauses 0.4 s later, once', [0], 2000, ['single@400']],
    ['two quick taps: one heart at the second press, no single tap', [0, 200], 3000, ['heart1@200']],
    ['taps under 1 s apart keep adding hearts', [0, 300, 1200, 2100], 5000, ['heart1@300', 'heart2@1200', 'heart3@2100']],
    ['a tap after the run ended starts a new one', [0, 200, 1300], 3000, ['heart1@200', 'single@1700']],
    ['a second tap after 0.4 s is a new single tap', [0, 500], 3000, ['single@400', 'single@900']],
  ])('%s', (_name, taps, until, expected) => {
    expect(run(taps, until)).toEqual(expected);
  });

  it('closing drops the pending single tap', () => {
    const single = vi.fn();
    const seq = new TapSequence({ onSingleTap: single });
    seq.press({ x: 0, y: 0 });
    seq.complete();
    seq.close();
    vi.advanceTimersByTime(2000);
    expect(single).not.toHaveBeenCalled();
  });
});

describe('the heart curves', () => {
  // At 0.5 the scale is 1 + 0.1 × (−0.3 / 0.25) = 0.88; at 0.9 the opacity is 0.99 − 0.5 = 0.49.
  it.each([
    [0, 0, 0.6],
    [0.05, 0.495, 0.65],
    [0.5, 0.99, 1.1 * (10 / 11 + (1 / 11) * (-0.3 / 0.25))],
    [0.8, 0.99, 1],
    [0.9, 0.49, 1.25],
    [1, 0, 1.5],
  ])('at %s: opacity %s, scale %s', (t, opacity, scale) => {
    expect(heartOpacity(t)).toBeCloseTo(opacity, 6);
    expect(heartScale(t)).toBeCloseTo(scale, 6);
  });

  it('opacity stays within 0..1 past both ends', () => {
    // Unclamped, −1 would give −9.9 and 1.2 would give −1.01.
    for (const t of [-1, 1.2, 5]) {
      expect(heartOpacity(t)).toBeGreaterThanOrEqual(0);
      expect(heartOpacity(t)).toBeLessThanOrEqual(1);
    }
  });

  it('keyframes follow the same curves, so the drawn heart and the numbers agree', () => {
    const frames = heartKeyframes(0.1);
    // The stop at 0.1001 is there because the scale jumps just after 0.1, from 0.7 to about 0.72;
    // without it the jump would be smeared over the long middle stretch.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.1, 0.1001, 0.8, 1]);
    expect(frames.at(-1)).toMatchObject({ opacity: 0, transform: 'rotate(0.1rad) scale(1.5)' });
  });
});
