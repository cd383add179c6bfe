/*
 * Checks each unit of the age label, and the switch to a date, against a fixed `now` instead of
 * the running clock.
 */
import { describe, expect, it } from 'vitest';
import { commentAgeLabel } from './commentAge';

const words = { secondsAgo: 's', minutesAgo: 'm', hoursAgo: 'h', daysAgo: 'd' };
/**
 * Month 5 is June, in local time as the label reads it; 31 days earlier is 15 May, hence
 * "2025:05:15".
 */
const now = new Date(2025, 5, 15, 12, 0, 0).getTime();
const s = 1000;

describe('commentAgeLabel', () => {
  it.each([
    ['45 seconds', now - 45 * s, '45s'],
    ['half a second', now - 500, '1s'],
    ['a comment from the future', now + 5 * s, '1s'],
    ['59 minutes', now - 59 * 60 * s, '59m'],
    ['3 hours', now - 3 * 3600 * s, '3h'],
    ['1 day', now - 86_400 * s, '1d'],
    ['30 days', now - 30 * 86_400 * s, '30d'],
    ['exactly 31 days', now - 31 * 86_400 * s, '2025:05:15'],
  ])('%s reads %s', (_name, at, text) => {
    expect(commentAgeLabel(at, now, words)).toBe(text);
  });
});
