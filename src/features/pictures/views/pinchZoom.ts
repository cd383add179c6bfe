// The picture's scale and offset under two fingers: the scale follows the fingers' spread, between
// fitted (1) and 4×, and the picture point that was under their midpoint stays under it.

export interface PictureView {
  scale: number;
  x: number;
  y: number;
}

export const MAX_PICTURE_SCALE = 4;

interface Point {
  x: number;
  y: number;
}

const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Points are relative to the picture box's centre; `from` are the fingers where the pinch began. */
export function pinchedView(start: PictureView, from: readonly [Point, Point], now: readonly [Point, Point]): PictureView {
  const before = spread(from[0], from[1]);
  if (before === 0) return start;
  const scale = Math.min(MAX_PICTURE_SCALE, Math.max(1, start.scale * (spread(now[0], now[1]) / before)));
  if (scale === 1) return { scale: 1, x: 0, y: 0 };
  const m0 = middle(from[0], from[1]);
  const m = middle(now[0], now[1]);
  const ratio = scale / start.scale;
  return { scale, x: m.x - (m0.x - start.x) * ratio, y: m.y - (m0.y - start.y) * ratio };
}
