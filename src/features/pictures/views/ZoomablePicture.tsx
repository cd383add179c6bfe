// One picture fitted inside the screen; two fingers pinch it between fitted and 4× about their
// midpoint, a double tap zooms it to 2× (up to 4× by further double taps) about the tapped point,
// and a drag pans it while zoomed. The preview shows until it loads.
import { useEffect, useRef, useState } from 'react';
import { MAX_PICTURE_SCALE, pinchedView, type PictureView } from './pinchZoom';

const MAX_SCALE = MAX_PICTURE_SCALE;
/**
 * Two clicks count as a double tap only when less than this many milliseconds lie between them.
 */
const DOUBLE_TAP_MS = 300;

export interface ZoomablePictureProps {
  address: string;
  preview?: string;
  /** False keeps the address unloaded (a page far from the shown one). */
  load: boolean;
  /**
   * Told true as soon as a second finger lands, then the real outcome (scale above 1 or not) when
   * the pinch ends; a double tap reports its outcome at once.
   */
  onZoomed(zoomed: boolean): void;
  testId?: string;
}

export function ZoomablePicture({ address, preview, load, onZoomed, testId }: ZoomablePictureProps) {
  const [loaded, setLoaded] = useState(false);
  // An error takes the full picture out of the tree; `loaded` is then still false, so a preview
  // that was given stays on screen.
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<PictureView>({ scale: 1, x: 0, y: 0 });
  const lastTap = useRef(0);
  // The panning finger and its last position, not where it began: each move adds only the step
  // since the one before.
  const pan = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);
  const zoomed = view.scale > 1;
  const box = useRef<HTMLDivElement>(null);
  // The window listeners are registered once and would otherwise see the first render's view for
  // good. `move` also writes this ref itself, so `up` can read the final scale before React has
  // rendered again.
  const viewNow = useRef(view);
  viewNow.current = view;
  // Keyed by pointer id, positions measured from the box's centre. A Map keeps insertion order
  // even when a key is set again, so the first two values stay paired with the two points in
  // `pinch.from`.
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ start: PictureView; from: [{ x: number; y: number }, { x: number; y: number }] } | undefined>(undefined);
  const zoomedNow = useRef(onZoomed);
  zoomedNow.current = onZoomed;

  // The pager holds the first finger's events (pointer capture), so a pinch follows both fingers at
  // the window, ahead of every view, and keeps their moves from turning the page.
  useEffect(() => {
    // pinchedView works from the box's centre, which is also the point the CSS scale grows from.
    // In a box 400 wide at left 0, a finger at clientX 300 becomes x = 100.
    const relative = (e: PointerEvent) => {
      const r = box.current?.getBoundingClientRect();
      return r ? { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 } : { x: e.clientX, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      if (!fingers.current.has(e.pointerId)) return;
      fingers.current.set(e.pointerId, relative(e));
      const p = pinch.current;
      if (!p) return;
      e.stopPropagation();
      const [a, b] = [...fingers.current.values()];
      if (!a || !b) return;
      // Each step is worked out from the view and fingers at the start of the pinch, not from the
      // last step, so neither rounding nor the clamping at 1 and 4 builds up over many moves.
      const next = pinchedView(p.start, p.from, [a, b]);
      viewNow.current = next;
      setView(next);
    };
    const up = (e: PointerEvent) => {
      // `delete` is false for a finger that never went down on this picture; its event passes on
      // untouched.
      if (!fingers.current.delete(e.pointerId)) return;
      if (!pinch.current) return;
      e.stopPropagation();
      // The finger left behind does not go on panning, since `pan` is cleared too; it has to be
      // lifted and put down again.
      if (fingers.current.size < 2) {
        pinch.current = undefined;
        pan.current = undefined;
        zoomedNow.current(viewNow.current.scale > 1);
      }
    };
    // The `true` asks for the capture phase, which runs before React's handlers. Removal must pass
    // the same flag, or the listeners would outlive the component.
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, []);

  // From fitted, double taps go 1, 2, 4 and back to 1; returning to 1 also drops the offset, which
  // centres the picture again.
  const zoomAt = (clientX: number, clientY: number, box: DOMRect) => {
    const scale = view.scale >= MAX_SCALE ? 1 : view.scale * 2;
    // Keep the tapped point under the finger.
    const px = clientX - box.left - box.width / 2;
    const py = clientY - box.top - box.height / 2;
    // A tap 50 right of the centre at scale 1 gives x = 0 - 50 × (2 - 1) = -50, and the tapped
    // point is drawn at 50 × 2 - 50 = 50, where it was.
    const next = scale === 1 ? { scale: 1, x: 0, y: 0 } : { scale, x: view.x - (px - view.x) * (scale / view.scale - 1), y: view.y - (py - view.y) * (scale / view.scale - 1) };
    setView(next);
    onZoomed(next.scale > 1);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-loaded={loaded ? 'true' : 'false'}
      data-zoom={view.scale}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        const r = e.currentTarget.getBoundingClientRect();
        fingers.current.set(e.pointerId, { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 });
        if (fingers.current.size === 2) {
          const [a, b] = [...fingers.current.values()];
          if (a && b) {
            e.stopPropagation();
            pan.current = undefined;
            pinch.current = { start: viewNow.current, from: [a, b] };
            // The pager lets go of the page while the picture is pinched.
            onZoomed(true);
            return;
          }
        }
        // Stopping the event keeps the pager from starting a drag of its own. At scale 1 it
        // bubbles up, so the same movement turns the page.
        if (zoomed) {
          e.stopPropagation();
          pan.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY };
        }
      }}
      onPointerMove={(e) => {
        if (pinch.current) return;
        const p = pan.current;
        if (!p || p.pointer !== e.pointerId) return;
        e.stopPropagation();
        // The updater may run after the next line, so it reads the old position from `p`; that is
        // why `pan.current` gets a new object instead of `p` being changed.
        setView((v) => ({ ...v, x: v.x + e.clientX - p.x, y: v.y + e.clientY - p.y }));
        pan.current = { ...p, x: e.clientX, y: e.clientY };
      }}
      onPointerUp={() => (pan.current = undefined)}
      onClick={(e) => {
        if (pinch.current) return;
        const now = e.timeStamp;
        if (now - lastTap.current < DOUBLE_TAP_MS) {
          // Forgetting the tap makes a third quick one start a new pair: clicks at 1000, 1200 and
          // 1350 ms zoom once.
          lastTap.current = 0;
          zoomAt(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());
        } else lastTap.current = now;
      }}
    >
      {preview && !loaded && <img src={preview} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />}
      {load && !failed && (
        <img
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transition: pan.current || pinch.current ? 'none' : 'transform 200ms ease-out', opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}
