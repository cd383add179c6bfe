// Numbers and dates of the video detail list.

/** 1234567 → "1,234,567"; 999 stays "999". */
export function groupThousands(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (n < 0 ? '-' : '') + groups.join(',');
}

/** The publication day, "yyyy-MM-dd" in local time; "" for no time. */
export function publicationDay(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '';
  const d = new Date(ms);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
