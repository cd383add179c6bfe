// Full-width pages moved by a horizontal drag: a drag past a fifth of the width, or a quick flick,
// settles on the next or previous page; anything less springs back. The page reports its
// fractional position while dragged, so the dots follow the finger.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The move to a page: 250 ms along cubic (0.25, 0.1, 0.25, 1). */
export const PAGE_ANIMATION = 'transform 250ms cubic-bezier(0.25, 0.1, 0.25, 1)';
const FLICK_PX_PER_MS = 0.5;

export interface PicturePagerProps {
  count: number;
  /** The page to show; a change animates there. */
  page: number;
  /** A drag asks for this page (the same page springs back). */
  onTurn(page: number): void;
  onPosition(position: number): void;
  /** Told once the pager rests on a page. */
  onSettled(page: number): void;
  /** Set while a page is zoomed: drags pan it rather than turn the page. */
  locked: boolean;
  renderPage(index: number): ReactNode;
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  time: number;
  horizontal: boolean | undefined;
}

export function PicturePager({ count, page, onTurn, onPosition, onSettled, locked, renderPage }: PicturePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const shown = page;
  const [rested, setRested] = useState(page);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // A picture zoomed (or pinched) mid-drag takes the fingers: the page springs back to rest.
  const [lockedBefore, setLockedBefore] = useState(locked);
  if (locked !== lockedBefore) {
    setLockedBefore(locked);
    if (locked && offset !== 0) {
      setAnimating(true);
      setOffset(0);
    }
  }
  useEffect(() => {
    if (locked) drag.current = undefined;
  }, [locked]);

  // A new page (a drag's or a dot's) is animated to.
  if (page !== rested && !animating) {
    setRested(page);
    setAnimating(true);
  }

  const settleAt = (target: number) => {
    const next = Math.max(0, Math.min(count - 1, target));
    onPosition(next);
    if (next !== shown) {
      setOffset(0);
      onTurn(next);
    } else if (offset !== 0) {
      setAnimating(true);
      setOffset(0);
    }
  };

  return (
    <div
      ref={box}
      data-testid="picture-pager"
      data-page={shown}
      data-settled={!animating && offset === 0 ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        if (locked || count < 2) return;
        drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp, horizontal: undefined };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setAnimating(false);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId || width === 0) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (d.horizontal === undefined && Math.hypot(dx, dy) > 6) d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) return;
        // Past the first and last page the drag is damped.
        const edge = (shown === 0 && dx > 0) || (shown === count - 1 && dx < 0);
        const moved = edge ? dx / 3 : dx;
        setOffset(moved);
        onPosition(shown - moved / width);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d || d.pointer !== e.pointerId || !d.horizontal || width === 0) return;
        const dx = e.clientX - d.x;
        const speed = dx / Math.max(1, e.timeStamp - d.time);
        const turn = Math.abs(dx) > width / 5 || Math.abs(speed) > FLICK_PX_PER_MS ? (dx < 0 ? 1 : -1) : 0;
        settleAt(shown + turn);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        settleAt(shown);
      }}
    >
      <div
        onTransitionEnd={(e) => {
          if (e.target !== e.currentTarget) return;
          setAnimating(false);
          setRested(shown);
          onSettled(shown);
        }}
        style={{
          display: 'flex',
          height: '100%',
          width: `${count * 100}%`,
          transform: `translateX(${width === 0 ? `${(-shown * 100) / Math.max(1, count)}%` : `${-shown * width + offset}px`})`,
          transition: animating ? PAGE_ANIMATION : 'none',
          willChange: 'transform',
        }}
      >
        {Array.from({ length: count }, (_, k) => (
          <div key={k} data-testid="picture-page" data-index={k} style={{ position: 'relative', width: `${100 / count}%`, height: '100%', flex: 'none' }}>
            {renderPage(k)}
          </div>
        ))}
      </div>
    </div>
  );
}
