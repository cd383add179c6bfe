/*
 * Mounts the heart once per motion setting, with fake timers and a stubbed animate method, and
 * checks that either path calls onEnd once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HEART_MS } from '../tapSequence';
import { LikeHeart } from './LikeHeart';

describe('the like heart', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The prototype outlives the test, so a stub left here would make later elements look
    // animatable.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it.each([
    ['plays its animation', false, true, '0'],
    ['shows still, without motion, when less motion is asked for', true, false, '1'],
  ])('%s and goes after its time', (_what, reduce, animates, opacity) => {
    vi.useFakeTimers();
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('prefers-reduced-motion') }));
    const played: { onfinish: (() => void) | null }[] = [];
    const animate = vi.fn(() => {
      const a = { onfinish: null as (() => void) | null, cancel: () => {} };
      played.push(a);
      return a;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    const onEnd = vi.fn();
    render(<LikeHeart at={{ x: 10, y: 10 }} onEnd={onEnd} />);
    expect(animate.mock.calls.length > 0).toBe(animates);
    // The inline value under the animation: 0 while keyframes do the showing, 1 when the heart
    // stands still.
    expect(screen.getByTestId('like-heart').style.opacity).toBe(opacity);
    // Drives both endings: the timer ends the still heart, onfinish the moving one.
    act(() => {
      vi.advanceTimersByTime(HEART_MS);
      // Only the last animation runs to its end: a cancelled one does not finish.
      played.at(-1)?.onfinish?.();
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
