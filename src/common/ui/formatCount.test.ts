/*
 * Checks the short count form where rounding matters: 1049 comes to 10 tenths and reads 1.0K,
 * while 999,950 comes to 10,000 tenths, leaves the K branch and reads 1M.
 */
import { describe, expect, it } from 'vitest';
import { formatCount } from './formatCount';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1500, '1.5K'],
    [1234, '1.2K'],
    [12_000, '12K'],
    [999_949, '999.9K'],
    [999_950, '1M'],
    [999_999, '1M'],
    [1_000_000, '1M'],
    [1_234_567, '1.2M'],
    [1_250_000, '1.3M'],
    [2_000_000, '2M'],
    [999_999_999, '1000.0M'],
    [-5, '-5'],
    [Number.NaN, '0'],
  ])('%d reads %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});
