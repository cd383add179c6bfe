/*
 * Pins the text for a time against a fixed `now`, so the results do not depend on when the tests
 * run. The dates are built from local parts and the label reads local parts back, so the expected
 * hours need no fixed time zone.
 */
import { describe, expect, it } from 'vitest';
import { shortDateTimeLabel } from './shortDateTimeLabel';

const prefixes = { today: 'today', yesterday: 'yesterday' };
// Wednesday 15 May 2024, 14:30 local time.
const now = new Date(2024, 4, 15, 14, 30);

describe('shortDateTimeLabel', () => {
  it.each([
    ['earlier today', new Date(2024, 4, 15, 8, 7), 'today 08:07'],
    ['later today', new Date(2024, 4, 15, 23, 59), 'today 23:59'],
    ['yesterday in the same month', new Date(2024, 4, 14, 21, 30), 'yesterday 21:30'],
    ['two days ago', new Date(2024, 4, 13, 21, 30), '05/13 21:30'],
    ['tomorrow', new Date(2024, 4, 16, 9, 0), '05/16 09:00'],
    ['earlier this year', new Date(2024, 0, 2, 0, 5), '01/02 00:05'],
    ['an older year', new Date(2019, 2, 3, 9, 5), '2019/03/03 09:05'],
    ['a future year', new Date(2031, 11, 31, 23, 0), '2031/12/31 23:00'],
  ])('%s', (_name, at, text) => {
    expect(shortDateTimeLabel(at, now, prefixes)).toBe(text);
  });

  it('leaves the today prefix out when asked', () => {
    expect(shortDateTimeLabel(new Date(2024, 4, 15, 8, 7), now, prefixes, { todayPrefix: false })).toBe('08:07');
  });

  // The day numbers are 30 and 1 and the months differ, so the same-month condition fails and the
  // text falls through to month and day.
  it('shows the last day of the previous month as a date, not as yesterday', () => {
    expect(shortDateTimeLabel(new Date(2024, 3, 30, 22, 0), new Date(2024, 4, 1, 8, 0), prefixes)).toBe('04/30 22:00');
  });

  it('takes milliseconds since the epoch and returns nothing for an invalid time', () => {
    expect(shortDateTimeLabel(new Date(2024, 4, 15, 8, 7).getTime(), now, prefixes)).toBe('today 08:07');
    // NaN makes an invalid Date, which is caught before its parts are formatted.
    expect(shortDateTimeLabel(Number.NaN, now, prefixes)).toBe('');
  });
});
