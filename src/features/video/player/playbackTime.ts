// The time label of the player: "mm:ss" within the hour, "h:mm:ss" from one hour on.

export function formatPlaybackTime(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const tail = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${tail}` : tail;
}
