// The compact date-and-time text of list rows: "08:07" today, "yesterday 21:30", "03/03 09:05", "2019/03/03 09:05".
export interface DayPrefixes {
  today: string;
  yesterday: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function shortDateTimeLabel(
  value: Date | number,
  now: Date,
  prefixes: DayPrefixes,
  { todayPrefix = true }: { todayPrefix?: boolean } = {},
): string {
  const at = typeof value === 'number' ? new Date(value) : value;
  if (Number.isNaN(at.getTime())) return '';
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const year = at.getFullYear();
  const month = two(at.getMonth() + 1);
  const day = two(at.getDate());
  if (year !== now.getFullYear()) return `${year}/${month}/${day} ${time}`;
  const sameMonth = at.getMonth() === now.getMonth();
  if (sameMonth && at.getDate() === now.getDate()) return todayPrefix ? joinPrefix(prefixes.today, time) : time;
  // Only within one month: the last day of the previous month reads as a date.
  if (sameMonth && now.getDate() === at.getDate() + 1) return joinPrefix(prefixes.yesterday, time);
  return `${month}/${day} ${time}`;
}

function joinPrefix(prefix: string, time: string): string {
  const p = prefix.trim();
  return p ? `${p} ${time}` : time;
}
