/*
 * Checks the two row sources without drawing any wheel. The date tests turn wheels and set dates,
 * then compare both the returned rows and `current`, mostly around month ends and the limits of
 * the year range. The option tests build small trees and look at wheel counts, row counts and the
 * rows left after a turn.
 */
import { describe, expect, it } from 'vitest';
import { DateRowSource, MONTH_NAMES, isRealDate } from './dateRowSource';
import { OptionTreeSource } from './optionTreeSource';

/**
 * The range 1900 to 2100 makes a year's row its distance from 1900, so 2024 is row 124.
 */
const dates = (current: Date) =>
  new DateRowSource({ firstYear: 1900, lastYear: 2100, current, yearMark: '年', monthMark: '月', dayMark: '日', monthAsNumber: true, monthNames: MONTH_NAMES });

describe('DateRowSource', () => {
  // 1900 is no leap year, as a century must divide by 400, while 2000 is. The days in 1899 and
  // 2101 are real ones, refused for their year alone.
  it.each([
    [2023, 2, 29, false],
    [2024, 2, 29, true],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [2024, 4, 31, false],
    [2024, 12, 31, true],
    [2024, 13, 1, false],
    [2024, 0, 10, false],
    [2024, 1, 0, false],
    [1899, 12, 31, false],
    [2101, 1, 1, false],
    [2024.5, 1, 1, false],
  ])('trySetDate(%d, %d, %d) is %s', (y, m, d, ok) => {
    const source = dates(new Date(2024, 0, 10, 9, 30));
    // A refused date must leave the whole moment as it was, time of day included, so the
    // milliseconds are compared.
    const before = source.current.getTime();
    expect(source.trySetDate(y, m, d)).toBe(ok);
    if (!ok) expect(source.current.getTime()).toBe(before);
    else expect([source.current.getFullYear(), source.current.getMonth() + 1, source.current.getDate()]).toEqual([y, m, d]);
  });

  it('turning the month wheel to a shorter month keeps the day inside it', () => {
    const source = dates(new Date(2024, 0, 31));
    expect(source.initialRows()).toEqual([124, 0, 30]);
    // Month row 3 is April with 30 days, so day row 30 drops to 29, which is the 30th.
    const rows = source.select(1, 3, source.initialRows()); // April
    expect(rows).toEqual([124, 3, 29]);
    expect(source.current.getDate()).toBe(30);
    expect(source.select(1, 1, rows)).toEqual([124, 1, 28]); // February 2024 has 29 days
    expect(source.select(0, 123, [124, 1, 28])).toEqual([123, 1, 27]); // 2023 is not a leap year
  });

  it('never lands on a day the month lacks, whatever row is asked', () => {
    const source = dates(new Date(2023, 5, 1));
    // Row 40 is past the end of June and lands on the last row, 29, which is day 30.
    source.select(2, 40, source.initialRows());
    expect([source.current.getMonth(), source.current.getDate()]).toEqual([5, 30]);
    expect(source.rowCount(2, [123, 5, 0])).toBe(30);
  });

  it('offers the years 1900 to 2100 with their marks and keeps an opening date inside them', () => {
    const source = dates(new Date(2150, 6, 4, 10, 0));
    // The year count doesn't depend on the chosen rows, so an empty list will do.
    expect(source.rowCount(0, [])).toBe(201);
    expect([source.rowText(0, 0), source.rowText(0, 200), source.rowText(1, 0), source.rowText(2, 30)]).toEqual(['1900年', '2100年', '1月', '31日']);
    expect(source.current.getFullYear()).toBe(2100);
    expect(source.current.getHours()).toBe(10);
  });

  it('isRealDate', () => {
    expect(isRealDate(2024, 2, 29)).toBe(true);
    expect(isRealDate(2023, 2, 29)).toBe(false);
  });
});

describe('OptionTreeSource', () => {
  it('builds a flat list with one wheel', () => {
    const source = new OptionTreeSource(['Male', 'Female', 3]);
    expect(source.wheelCount).toBe(1);
    expect(source.rowCount(0, [0])).toBe(3);
    expect(source.rowText(0, 2, [2])).toBe('3');
  });

  it('builds nested options and skips maps whose value is not a non-empty list', () => {
    // The longest path, Asia to Japan to Tokyo, has three levels and so sets three wheels,
    // although China and Other end sooner.
    const source = new OptionTreeSource([{ Asia: ['China', { Japan: ['Tokyo', 'Osaka'] }], Empty: [], Bad: 'x' }, 'Other', null, ['nested']]);
    expect(source.options.map((o) => o.value)).toEqual(['Asia', 'Other']);
    expect(source.wheelCount).toBe(3);
    expect(source.rowCount(1, [0, 0, 0])).toBe(2);
    expect(source.rowCount(2, [0, 1, 0])).toBe(2);
    // Row 1 is Other, which has no sub-options, so the second wheel has nothing to show.
    expect(source.rowCount(1, [1, 0, 0])).toBe(0);
    expect(source.values([0, 1, 1])).toEqual(['Asia', 'Japan', 'Osaka']);
  });

  it('keeps later wheels inside their lists when an earlier wheel turns', () => {
    const source = new OptionTreeSource([{ A: ['a1', 'a2', 'a3'] }, { B: ['b1'] }]);
    // Option B has a single sub-option, so the second wheel's row 2 falls back to 0.
    expect(source.select(0, 1, [0, 2])).toEqual([1, 0]);
  });

  // Rows 5 and -1 lie outside a list of two and start on row 0; row 1 is kept.
  it.each([
    [[5], [0]],
    [[-1], [0]],
    [[1], [1]],
  ])('starts on row %j → %j', (given, rows) => {
    expect(new OptionTreeSource(['x', 'y']).initialRows(given)).toEqual(rows);
  });

  it('has no wheels for an empty list', () => {
    expect(new OptionTreeSource([]).wheelCount).toBe(0);
  });
});
