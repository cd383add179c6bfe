/*
 * Pins the label at both sides of the hour, the dropping of a 999 ms remainder, and the fixed text
 * for negative input.
 */
import { describe, expect, it } from 'vitest';
import { formatPlaybackTime } from './playbackTime';

describe('formatPlaybackTime', () => {
  it.each([
    [5_000, '00:05'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3_600_000, '1:00:00'],
    [(3600 + 2 * 60 + 3) * 1000 + 999, '1:02:03'],
    [(12 * 3600 + 5) * 1000, '12:00:05'],
    [0, '00:00'],
    [-1, '-: negtive'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });
});
