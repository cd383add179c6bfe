import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { widerThanWindowAttribute } from './designScale';
import { releaseVelocity, slideOffset, startsSwipe, swipeCompletes } from './swipeDismiss';

interface Drag {
  pointerId: number;
  startX: number;
  width: number;
  samples: { x: number; t: number }[];
  captured: boolean;
}

/** Travel after which a press at the edge is a swipe and no longer a tap on what lies there. */
const CAPTURE_AFTER_PX = 4;

/** Slides the page out toward the trailing edge when dragged from the leading edge. */
export function SwipeBack({ onDismiss, children }: { onDismiss: () => Promise<boolean>; children: ReactNode }) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (!e.isPrimary || !startsSwipe(e.clientX, rect.left)) return;
    // Drawn wider than the window, a sideways finger scrolls the page instead.
    if (e.currentTarget.ownerDocument.documentElement.hasAttribute(widerThanWindowAttribute)) return;
    // Not captured yet: a tap on a back button at the edge still reaches the button.
    drag.current = { pointerId: e.pointerId, startX: e.clientX, width: rect.width, samples: [{ x: e.clientX, t: e.timeStamp }], captured: false };
    setSettling(false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.captured && Math.abs(e.clientX - d.startX) > CAPTURE_AFTER_PX) {
      d.captured = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 8) d.samples.shift();
    setOffset(slideOffset(e.clientX - d.startX, d.width));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const current = slideOffset(e.clientX - d.startX, d.width);
    setSettling(true);
    if (!cancelled && swipeCompletes(current, d.width, releaseVelocity(d.samples))) {
      setOffset(d.width);
      void onDismiss().then((closed) => {
        if (!closed) setOffset(0);
      });
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      data-swipe-back=""
      data-sideways-drag=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      style={{
        position: 'absolute',
        inset: 0,
        transform: offset ? `translateX(${offset}px)` : undefined,
        transition: settling ? 'transform 200ms ease-out' : undefined,
        touchAction: 'pan-y',
      }}
    >
      {children}
    </div>
  );
}
