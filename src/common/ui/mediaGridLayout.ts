import type { Rect } from './painters/painterGeometry';

export interface MediaCell extends Rect {
  index: number;
  /** "+N" shown over the cell when more pictures exist than cells. */
  moreCount: number;
}

const GAP = 4;

/** Cells of the picture grid of a post or message inside a width × height area. */
export function mediaGridCells(count: number, width: number, height: number): { cells: MediaCell[]; height: number } {
  const cell = (index: number, x: number, y: number, w: number, h: number, moreCount = 0): MediaCell => ({ index, x, y, width: w, height: h, moreCount });
  const half = width / 2 - 2;
  if (count <= 0) return { cells: [], height: 0 };
  if (count === 1) return { cells: [cell(0, 0, 0, width, 156)], height: 156 };
  if (count === 2) return { cells: [cell(0, 0, 0, half, height), cell(1, half + GAP, 0, half, height)], height };
  if (count === 3) {
    const h = (height - GAP) / 2;
    return { cells: [cell(0, 0, 0, half, height), cell(1, half + GAP, 0, half, h), cell(2, half + GAP, h + GAP, half, h)], height };
  }
  // Two columns of two; the cell's aspect is the area's.
  const w = (width - GAP) / 2;
  const h = height > 0 ? w * (height / width) : w;
  const more = count > 4 ? count - 4 : 0;
  return {
    cells: [cell(0, 0, 0, w, h), cell(1, w + GAP, 0, w, h), cell(2, 0, h + GAP, w, h), cell(3, w + GAP, h + GAP, w, h, more)],
    height: 2 * h + GAP,
  };
}

