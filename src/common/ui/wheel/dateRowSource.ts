/*
 * Supplies the rows of a year, month and day picker and keeps a matching `Date` beside them. The
 * settings fix the year range and the texts; the constructor brings the opening date into that
 * range. Each turn goes through `select`, which limits the day to the chosen month, stores the new
 * date and returns the rows read back from it, so rows and `current` agree. The time of day is
 * carried along through these changes.
 */
import { clampRow, type RowSource } from './rowSource';

export interface DateRowSettings {
  firstYear: number;
  lastYear: number;
  current: Date;
  yearMark: string;
  monthMark: string;
  dayMark: string;
  monthAsNumber: boolean;
  monthNames: readonly string[];
}

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * Day 0 of the next month is the last day of this one: (2024, 1) asks for day 0 of March 2024 and
 * gives 29. `month0` counts from 0.
 */
export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

/** True when year, month (1-12) and day name a real calendar day. */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  // Has to come before the day check, because `Date` would roll month 13 over into the next year
  // instead of refusing it.
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(year, month - 1);
}

/** Year, month and day wheels; a turn never leaves `current` on a day its month lacks. */
export class DateRowSource implements RowSource {
  readonly wheelCount = 3;
  readonly settings: DateRowSettings;
  private currentDate: Date;

  constructor(settings: DateRowSettings) {
    if (settings.lastYear < settings.firstYear) throw new RangeError('lastYear before firstYear');
    this.settings = settings;
    this.currentDate = this.clampIntoRange(settings.current);
  }

  /**
   * Hands out a copy, so a caller that changes it can't move the source's own date.
   */
  get current(): Date {
    return new Date(this.currentDate.getTime());
  }

  /** Sets the date when it is a real day inside the year range; refuses (false) otherwise. */
  trySetDate(year: number, month: number, day: number): boolean {
    const { firstYear, lastYear } = this.settings;
    if (!isRealDate(year, month, day) || year < firstYear || year > lastYear) return false;
    this.currentDate = this.withDay(year, month - 1, day);
    return true;
  }

  /**
   * Takes no given rows: the opening position comes from the current date alone.
   */
  initialRows(): number[] {
    return this.rowsOf(this.currentDate);
  }

  rowCount(wheel: number, rows: readonly number[]): number {
    if (wheel === 0) return this.settings.lastYear - this.settings.firstYear + 1;
    if (wheel === 1) return 12;
    const year = this.settings.firstYear + clampRow(rows[0] ?? 0, this.rowCount(0, rows));
    return daysInMonth(year, clampRow(rows[1] ?? 0, 12));
  }

  rowText(wheel: number, row: number): string {
    const s = this.settings;
    if (wheel === 0) return `${s.firstYear + row}${s.yearMark}`;
    if (wheel === 1) return s.monthAsNumber ? `${row + 1}${s.monthMark}` : (s.monthNames[row] ?? '');
    return `${row + 1}${s.dayMark}`;
  }

  widthShare(): number {
    return 1;
  }

  /**
   * With firstYear 1900, turning the year to row 123 on rows [124, 1, 28] gives February 2023.
   * That month has 28 days, so day row 28 becomes 27 and the date is the 28th.
   */
  select(wheel: number, row: number, rows: readonly number[]): number[] {
    const next = [rows[0] ?? 0, rows[1] ?? 0, rows[2] ?? 0];
    next[wheel] = row;
    const year = this.settings.firstYear + clampRow(next[0] ?? 0, this.rowCount(0, next));
    const month0 = clampRow(next[1] ?? 0, 12);
    const day = clampRow(next[2] ?? 0, daysInMonth(year, month0)) + 1;
    this.currentDate = this.withDay(year, month0, day);
    return this.rowsOf(this.currentDate);
  }

  private rowsOf(d: Date): number[] {
    return [d.getFullYear() - this.settings.firstYear, d.getMonth(), d.getDate() - 1];
  }

  private withDay(year: number, month0: number, day: number): Date {
    const c = this.currentDate ?? this.settings.current;
    const d = new Date(c.getTime());
    // Year, month and day are set in one call; setting the month alone on a 31st could spill into
    // the following month.
    d.setFullYear(year, month0, day);
    return d;
  }

  private clampIntoRange(at: Date): Date {
    const { firstYear, lastYear } = this.settings;
    // An invalid date is replaced by the present moment.
    const d = Number.isNaN(at.getTime()) ? new Date() : new Date(at.getTime());
    const y = Math.min(Math.max(d.getFullYear(), firstYear), lastYear);
    // The day is limited too: 29 February 2104 brought back to 2100 becomes the 28th, as 2100 is
    // not a leap year.
    if (y !== d.getFullYear()) d.setFullYear(y, d.getMonth(), Math.min(d.getDate(), daysInMonth(y, d.getMonth())));
    return d;
  }
}
