/*
 * Checks on real timers that the animation produces values by default and stays null when the user
 * asks for less motion.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRepeatingAnimation } from './useRepeatingAnimation';

function prefers(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useRepeatingAnimation', () => {
  it.each([
    [false, 'runs'],
    [true, 'stays still'],
  ])('with reduced motion %s it %s', async (reduce) => {
    // Must come before the hook mounts, because its effect asks for the preference once, when it
    // starts.
    prefers(reduce);
    const { result } = renderHook(() => useRepeatingAnimation(1000, true));
    // The value is null until the first frame, so frames need time to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current === null).toBe(reduce);
  });
});
