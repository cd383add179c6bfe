/*
 * Checks the date labels and clock durations against fixed local dates and millisecond values. The
 * current day is passed in as an argument, so the results do not depend on the day the tests run.
 * The real English and Chinese text tables are used, so a changed wording there also shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { chatDateLabel, formatClockDuration, voiceDurationLabel } from './chatFormat';

const en = buildAppTexts('en');
const zh = buildAppTexts('zhHans');

// Months count from zero in these dates. On a Wednesday (3) the search for a weekday tries only
// two days back and finds Monday; on a Monday (1) it does not run, so Saturday gets its month and
// day.
describe('chat date labels', () => {
  // 2026-03-04 is a Wednesday; 2026-03-02 a Monday.
  it.each([
    ['today', new Date(2026, 2, 4, 9), new Date(2026, 2, 4, 23), 'today'],
    ['yesterday across a month', new Date(2026, 1, 28, 22), new Date(2026, 2, 1, 8), 'yesterday'],
    ['yesterday across a year', new Date(2025, 11, 31, 22), new Date(2026, 0, 1, 8), 'yesterday'],
    ["Monday of this week, seen on Wednesday", new Date(2026, 2, 2, 12), new Date(2026, 2, 4, 12), 'Monday'],
    ['the Sunday before, seen on Monday', new Date(2026, 2, 1, 12), new Date(2026, 2, 2, 12), 'yesterday'],
    ['the Saturday before, seen on Monday', new Date(2026, 1, 28, 12), new Date(2026, 2, 2, 12), 'February 28 Saturday'],
    ['earlier this year', new Date(2026, 0, 5, 12), new Date(2026, 2, 4, 12), 'January 5 Monday'],
    ['another year', new Date(2024, 6, 9, 12), new Date(2026, 2, 4, 12), '2024.July 9 Tuesday'],
  ])('%s', (_label, d, now, expected) => expect(chatDateLabel(d, now, en)).toBe(expected));

  it('writes the Chinese forms with their suffixes', () => {
    // Outside English no blank follows the month, so "7月" and "9日" join; the dot after the year is
    // the same in both languages.
    expect(chatDateLabel(new Date(2024, 6, 9), new Date(2026, 2, 4), zh)).toBe('2024年.7月9日 周二');
  });
});

describe('clock durations', () => {
  it.each([
    [6000, '00:06'],
    [61_000, '01:01'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [65 * 60_000, '01:05:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatClockDuration(ms)).toBe(text));

  // The raise to 1000 ms comes before the rounding down, so 400 becomes one second while 2900
  // still loses its fraction and shows 2.
  it.each([
    [0, '00:01'],
    [400, '00:01'],
    [2900, '00:02'],
  ])('a voice message of %i ms shows at least a second: %s', (ms, text) => expect(voiceDurationLabel(ms)).toBe(text));
});
