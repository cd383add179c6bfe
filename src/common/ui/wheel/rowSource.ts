// What a wheel sheet asks of its rows: how many wheels, rows per wheel, row texts and what a turn changes.
export interface RowSource {
  readonly wheelCount: number;
  /** Rows selected when the sheet opens; `given` are the caller's rows, if any. */
  initialRows(given: readonly number[]): number[];
  rowCount(wheel: number, rows: readonly number[]): number;
  rowText(wheel: number, row: number, rows: readonly number[]): string;
  /** Share of the sheet's width this wheel takes (flex grow). */
  widthShare(wheel: number): number;
  /** Turns `wheel` to `row`; returns every wheel's row, with dependent wheels kept inside their lists. */
  select(wheel: number, row: number, rows: readonly number[]): number[];
}

export function clampRow(row: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(row)) return 0;
  return Math.min(Math.max(0, Math.trunc(row)), count - 1);
}
