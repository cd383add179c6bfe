/*
 * Steps afterNextFrame through fake timers and a hand-held queue of frame callbacks, so each case
 * decides whether a frame is ever drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterFrame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    { name: 'a drawn frame: runs just after it, once', drawn: true },
    { name: 'a hidden page draws no frame: runs after the fallback, once', drawn: false },
  ])('$name', ({ drawn }) => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const work = vi.fn();
    afterNextFrame(work);
    vi.advanceTimersByTime(15);
    expect(work).not.toHaveBeenCalled();
    if (drawn) {
      frames.shift()!();
      // Not inside the frame callback: after the frame is drawn.
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
    } else {
      // 15 ms have already passed, so this reaches 99; the next single millisecond completes the
      // 100 ms fallback.
      vi.advanceTimersByTime(84);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // In the undrawn case the held frame now arrives late, and its timer must find the work
    // already done.
    frames.shift()?.();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
