/*
 * Checks that the scroll behaviour and the reduced-motion flag follow the system's media query,
 * with matchMedia replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion, scrollMotion } from './reducedMotion';

describe('reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, 'auto', true],
    [false, 'smooth', false],
  ] as const)('asked for less motion: %s → scrolls %s', (reduce, behaviour, reduced) => {
    // Matches only for the exact query text, so asking for another feature would fail the first
    // case.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }));
    expect(scrollMotion()).toBe(behaviour);
    expect(prefersReducedMotion()).toBe(reduced);
  });

  it('scrolls smoothly where the query cannot be asked', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(scrollMotion()).toBe('smooth');
  });
});
