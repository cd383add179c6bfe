// The crop frame over a picture, in the picture's own display coordinates: a fixed aspect ratio,
// moved and scaled inside the picture, at most 2× zoom (the frame at least half its largest size).

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MAX_ZOOM = 2;

/** The largest frame of `ratio` (width / height) inside a picture of `width` × `height`, centred. */
export function initialFrame(width: number, height: number, ratio: number): Frame {
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const w = Math.min(width, height * r);
  const h = w / r;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

export function moveFrame(frame: Frame, dx: number, dy: number, width: number, height: number): Frame {
  return { ...frame, x: clamp(frame.x + dx, 0, width - frame.width), y: clamp(frame.y + dy, 0, height - frame.height) };
}

/** The frame resized to `frameWidth` about its centre, kept between half its largest size and the picture. */
export function scaleFrame(frame: Frame, frameWidth: number, width: number, height: number): Frame {
  const ratio = frame.width / frame.height;
  const largest = initialFrame(width, height, ratio);
  const w = clamp(frameWidth, largest.width / MAX_ZOOM, largest.width);
  const h = w / ratio;
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  return { width: w, height: h, x: clamp(cx - w / 2, 0, width - w), y: clamp(cy - h / 2, 0, height - h) };
}

/** The frame as fractions of the picture; undefined for an empty frame or picture. */
export function cropFractions(frame: Frame, width: number, height: number): { left: number; top: number; right: number; bottom: number } | undefined {
  if (width <= 0 || height <= 0 || frame.width <= 0 || frame.height <= 0) return undefined;
  return { left: frame.x / width, top: frame.y / height, right: (frame.x + frame.width) / width, bottom: (frame.y + frame.height) / height };
}
