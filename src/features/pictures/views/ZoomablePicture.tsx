// One picture fitted inside the screen; a double tap zooms it to 2× (up to 4× by further double
// taps) about the tapped point, and a drag pans it while zoomed. The preview shows until it loads.
import { useRef, useState } from 'react';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

export interface ZoomablePictureProps {
  address: string;
  preview?: string;
  /** False keeps the address unloaded (a page far from the shown one). */
  load: boolean;
  onZoomed(zoomed: boolean): void;
  testId?: string;
}

export function ZoomablePicture({ address, preview, load, onZoomed, testId }: ZoomablePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const lastTap = useRef(0);
  const pan = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);
  const zoomed = view.scale > 1;

  const zoomAt = (clientX: number, clientY: number, box: DOMRect) => {
    const scale = view.scale >= MAX_SCALE ? 1 : view.scale * 2;
    // Keep the tapped point under the finger.
    const px = clientX - box.left - box.width / 2;
    const py = clientY - box.top - box.height / 2;
    const next = scale === 1 ? { scale: 1, x: 0, y: 0 } : { scale, x: view.x - (px - view.x) * (scale / view.scale - 1), y: view.y - (py - view.y) * (scale / view.scale - 1) };
    setView(next);
    onZoomed(next.scale > 1);
  };

  return (
    <div
      data-testid={testId}
      data-loaded={loaded ? 'true' : 'false'}
      data-zoom={view.scale}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        if (zoomed) {
          e.stopPropagation();
          pan.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY };
        }
      }}
      onPointerMove={(e) => {
        const p = pan.current;
        if (!p || p.pointer !== e.pointerId) return;
        e.stopPropagation();
        setView((v) => ({ ...v, x: v.x + e.clientX - p.x, y: v.y + e.clientY - p.y }));
        pan.current = { ...p, x: e.clientX, y: e.clientY };
      }}
      onPointerUp={() => (pan.current = undefined)}
      onClick={(e) => {
        const now = e.timeStamp;
        if (now - lastTap.current < DOUBLE_TAP_MS) {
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
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transition: pan.current ? 'none' : 'transform 200ms ease-out', opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}
