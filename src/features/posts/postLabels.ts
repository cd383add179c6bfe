// The age of a post and the length of a video, as the post views print them.

export interface AgeTexts {
  justNow: string;
  minutesAgoShort: string;
  hoursAgoShort: string;
  daysAgoShort: string;
}

const HOUR = 3600;
const DAY = 86_400;
const MONTH = 30 * DAY;

/** "just now", minutes, hours or days rounded to the nearest; past 30 days the date ("2024.3.5"). */
export function postTimeLabel(millis: number, now: Date, texts: AgeTexts): string {
  const time = new Date(millis);
  const s = Math.floor((now.getTime() - millis) / 1000);
  if (s < HOUR) {
    const m = Math.round(Math.max(0, s) / 60);
    return m === 0 ? texts.justNow : `${m}${texts.minutesAgoShort}`;
  }
  if (s < DAY) return `${Math.round(s / HOUR)}${texts.hoursAgoShort}`;
  if (s >= MONTH) return `${time.getFullYear()}.${time.getMonth() + 1}.${time.getDate()}`;
  return `${Math.round(s / DAY)}${texts.daysAgoShort}`;
}

/** "mm:ss", with "hh:" in front from an hour on; "--:--" when unknown. */
export function clockLabel(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (total <= 0) return '--:--';
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(total / HOUR) % 24;
  const tail = `${two(Math.floor((total % HOUR) / 60))}:${two(total % 60)}`;
  return h > 0 ? `${two(h)}:${tail}` : tail;
}
