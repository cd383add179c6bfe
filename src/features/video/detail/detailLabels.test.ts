/*
 * Checks the two label formatters: thousands grouping at its boundaries, and the day text with its
 * empty case.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands, publicationDay } from './detailLabels';

describe('groupThousands', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [100000, '100,000'],
  ])('%i reads %s', (n, text) => expect(groupThousands(n)).toBe(text));
});

describe('publicationDay', () => {
  it('writes the local day with two-digit month and day, nothing for no time', () => {
    // Month 0 is January, so the label adds one.
    expect(publicationDay(new Date(2024, 0, 5, 13).getTime())).toBe('2024-01-05');
    expect(publicationDay(0)).toBe('');
  });
});
