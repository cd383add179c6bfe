// The speed and resolution choices a player offers.

export const playbackSpeedOptions: readonly number[] = [1.0, 1.25, 1.5, 1.75, 2.0];
export const AUTO_RESOLUTION = 10000;

/** "720p", or the Auto label for nothing, empty, or the automatic choice. */
export function resolutionLabel(value: string | number | null | undefined, autoLabel: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  const n = Number(text);
  if (text === '' || (Number.isFinite(n) && n > 9999)) return autoLabel;
  return `${text}p`;
}

/** Heights highest first; "Auto" joins when fewer than two remain, so one fixed height is never the only row. */
export function resolutionRows(resolutions: readonly string[]): number[] {
  const heights = resolutions.filter((r) => /^\d+$/.test(r.trim())).map((r) => Number.parseInt(r, 10));
  heights.sort((a, b) => b - a);
  if (heights.length < 2) heights.push(AUTO_RESOLUTION);
  return heights;
}

export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
