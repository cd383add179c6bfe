// Clock durations and the date labels of the chat list.
import type { AppTexts } from '../../../common/texts/textTable';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with "hh:" in front from one hour on: 6000 → "00:06", 3,725,000 → "01:02:05". */
export function formatClockDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h > 0 ? `${two(h)}:` : ''}${two(m)}:${two(s)}`;
}

/** A voice message's shown length: at least one second. */
export const voiceDurationLabel = (ms: number): string => formatClockDuration(Math.max(ms, 1000));

export type DateLabelTexts = Pick<
  AppTexts,
  | 'today'
  | 'yesterday'
  | 'unknown'
  | 'monday'
  | 'tuesday'
  | 'wednesday'
  | 'thursday'
  | 'friday'
  | 'saturday'
  | 'sunday'
  | 'january'
  | 'february'
  | 'march'
  | 'april'
  | 'may'
  | 'june'
  | 'july'
  | 'august'
  | 'september'
  | 'october'
  | 'november'
  | 'december'
  | 'dayLabel'
  | 'yearLabel'
  | 'language'
>;

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/** Monday = 1 … Sunday = 7. */
const weekdayNumber = (d: Date) => ((d.getDay() + 6) % 7) + 1;

function weekdayName(d: Date, texts: DateLabelTexts): string {
  const key = WEEKDAYS[weekdayNumber(d) - 1];
  return key ? texts[key] : texts.unknown;
}

/** Today, yesterday, a weekday of this week (from Monday), the month and day, or with the year too. */
export function chatDateLabel(d: Date, now: Date, texts: DateLabelTexts): string {
  if (sameDay(d, now)) return texts.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return texts.yesterday;
  for (let back = 2; back < weekdayNumber(now); back++) {
    if (sameDay(d, new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))) return weekdayName(d, texts);
  }
  const month = MONTHS[d.getMonth()];
  // English month names stand apart from the day; Chinese ones end in "月" and run on.
  const monthDay = `${month ? texts[month] : texts.unknown}${texts.language === 'en' ? ' ' : ''}${texts.dayLabel(d.getDate())} ${weekdayName(d, texts)}`;
  return d.getFullYear() === now.getFullYear() ? monthDay : `${texts.yearLabel(d.getFullYear())}.${monthDay}`;
}
