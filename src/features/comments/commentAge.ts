// The age of a comment under a short video: seconds, minutes, hours or days ago, and the date
// ("yyyy:MM:dd") once it is more than 30 days old.

export interface CommentAgeWords {
  secondsAgo: string;
  minutesAgo: string;
  hoursAgo: string;
  daysAgo: string;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function commentAgeLabel(timeMs: number, nowMs: number, words: CommentAgeWords): string {
  const diff = nowMs - timeMs;
  const days = Math.floor(diff / DAY);
  if (days > 30) {
    const d = new Date(timeMs);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}:${two(d.getMonth() + 1)}:${two(d.getDate())}`;
  }
  if (days >= 1) return `${days}${words.daysAgo}`;
  if (diff >= HOUR) return `${Math.floor(diff / HOUR)}${words.hoursAgo}`;
  if (diff >= MINUTE) return `${Math.floor(diff / MINUTE)}${words.minutesAgo}`;
  if (diff >= SECOND) return `${Math.floor(diff / SECOND)}${words.secondsAgo}`;
  return `1${words.secondsAgo}`;
}
