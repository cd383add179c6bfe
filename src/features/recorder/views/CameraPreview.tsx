// The camera's live picture, covering its box, with pinch zoom (two fingers) and tap-to-focus.
import { useRef, type CSSProperties } from 'react';
import type { PreviewGestures } from '../previewGestures';

/**
 * How far a finger may drift and still tap; exactly 10 px still counts, as the comparison is
 * strict.
 */
const TAP_SLOP_PX = 10;

/**
 * Measures between the two earliest pressed pointers, as a Map keeps insertion order, and gives 0
 * when fewer than two are down.
 */
function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export function CameraPreview({ stream, gestures, mirrored = false, style }: { stream: MediaStream | undefined; gestures: PreviewGestures; mirrored?: boolean; style?: CSSProperties }) {
  // Refs rather than state, so pointer moves don't re-render the preview.
  const points = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ start: number } | undefined>(undefined);
  const down = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  return (
    <div
      data-testid="camera-preview"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', ...style }}
      onPointerDown={(e) => {
        points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        gestures.pointerDown();
        if (points.current.size === 1) down.current = { x: e.clientX, y: e.clientY, moved: false };
        if (points.current.size === 2) {
          // The starting gap is the base for the zoom ratio: fingers 100 px apart that spread to
          // 150 report a scale of 1.5.
          pinch.current = { start: distance(points.current) };
          gestures.scaleStart();
        }
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button pressed; those have no entry and are ignored.
        if (!points.current.has(e.pointerId)) return;
        points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const first = down.current;
        // Once set, moved stays set, so a finger that returns to its starting point is still no
        // tap.
        if (first && Math.hypot(e.clientX - first.x, e.clientY - first.y) > TAP_SLOP_PX) first.moved = true;
        if (pinch.current && pinch.current.start > 0) gestures.scaleUpdate(distance(points.current) / pinch.current.start);
      }}
      onPointerUp={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        // Must be read before the delete below, which would bring the count to 0 for a lone
        // finger.
        const single = points.current.size === 1 && !pinch.current;
        points.current.delete(e.pointerId);
        gestures.pointerUp();
        if (points.current.size < 2) pinch.current = undefined;
        if (single && down.current && !down.current.moved) gestures.tap(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
        if (points.current.size === 0) down.current = undefined;
      }}
      onPointerCancel={(e) => {
        points.current.delete(e.pointerId);
        gestures.pointerUp();
        pinch.current = undefined;
        down.current = undefined;
      }}
    >
      <video
        ref={(el) => {
          // This inline ref runs again on each render; the comparison avoids reassigning the same
          // stream, and null stands for no stream.
          if (el && el.srcObject !== (stream ?? null)) el.srcObject = stream ?? null;
        }}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirrored ? 'scaleX(-1)' : undefined, pointerEvents: 'none' }}
      />
    </div>
  );
}
