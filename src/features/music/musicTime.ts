// The length line of a music entry: whole seconds as "m:ss"; a text that is no number stays as sent.
export function musicLengthText(timeLength: string): string {
  const t = timeLength.trim();
  if (!/^\d+$/.test(t)) return t;
  const seconds = Number(t);
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}
