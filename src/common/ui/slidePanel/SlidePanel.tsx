// A panel dragged in from a side edge like a drawer; once it has closed, `onClosed` ends its route.
import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cancelMotion, dragValue, flingDurationMs, releaseMotion, type Release, type SlideAlignment } from '../../../app/root/slidePanelMotion';
import { releaseVelocity } from '../../../app/root/swipeDismiss';
import { shadeWithAlpha, viewColours } from '../../colors';

export interface SlidePanelProps {
  children: ReactNode;
  alignment?: SlideAlignment;
  /** Called once, after the panel has been closed (pop the route here). */
  onClosed: () => void;
  /** Open with an animation when shown. */
  openOnMount?: boolean;
  /** Width of the edge strip that starts a drag while closed. */
  edgeWidth?: number;
  rtl?: boolean;
  label?: string;
  /** Covers its positioned parent instead of the whole screen. */
  contained?: boolean;
}

/**
 * `value` runs from 0 (closed, shifted fully out) to 1 (open). Drags and flings both write it
 * through `setTo`, and the scrim, shadow and shift are drawn from it.
 */
export function SlidePanel({ children, alignment = 'end', onClosed, openOnMount = true, edgeWidth = 20, rtl = false, label, contained = false }: SlidePanelProps) {
  const [value, setValue] = useState(0);
  // Mirrors `value` so that handlers and animation frames read the newest position without waiting
  // for a render.
  const valueRef = useRef(0);
  const panel = useRef<HTMLDivElement>(null);
  const anim = useRef<number | undefined>(undefined);
  const closing = useRef(false);
  // Keeps `onClosed` to one call, even if another write of 0 follows while `closing` is still set.
  const closedOnce = useRef(false);
  const drag = useRef<{ id: number; lastX: number; samples: { x: number; t: number }[] } | null>(null);
  const onClosedRef = useRef(onClosed);
  // Runs after each render, so `setTo` can keep an empty dependency list and still call the newest
  // `onClosed`. A changing `setTo` would change `fling` and rerun the mount effect, starting the
  // opening again.
  useLayoutEffect(() => {
    onClosedRef.current = onClosed;
  });

  const setTo = useCallback((v: number) => {
    valueRef.current = v;
    setValue(v);
    // Sitting at 0 before the first opening is not a close: `closing` is set only by a fling
    // towards 0.
    if (v <= 0 && closing.current && !closedOnce.current) {
      closedOnce.current = true;
      onClosedRef.current();
    }
  }, []);

  // Clearing the id matters as much as cancelling the frame: `step` schedules its next frame only
  // while `anim.current` is set.
  const stop = useCallback(() => {
    if (anim.current !== undefined) cancelAnimationFrame(anim.current);
    anim.current = undefined;
  }, []);

  const fling = useCallback(
    (velocity: number) => {
      stop();
      const from = valueRef.current;
      const to = velocity > 0 ? 1 : 0;
      // Moving in reverse marks the panel as closing; reaching 0 then pops.
      closing.current = to === 0;
      // Without animation frames the panel jumps to its end position, and a closing fling calls
      // `onClosed` before `fling` returns.
      if (typeof requestAnimationFrame !== 'function') {
        setTo(to);
        return;
      }
      const duration = flingDurationMs(from, velocity);
      const start = performance.now();
      // The clock read here, not the frame's time stamp: some hosts stamp frames from another origin.
      const step = () => {
        const k = Math.min(1, (performance.now() - start) / duration);
        // Eases out: halfway through the time, k = 0.5 gives 1 - 0.25 = 0.75 of the way, so a
        // close that began at 1 stands at 0.25.
        const eased = 1 - (1 - k) * (1 - k);
        setTo(from + (to - from) * eased);
        // Closing may have ended the route (and this view) inside `setTo`.
        if (anim.current !== undefined) anim.current = k < 1 ? requestAnimationFrame(step) : undefined;
      };
      anim.current = requestAnimationFrame(step);
    },
    [setTo, stop],
  );

  const apply = (r: Release) => {
    if (r.kind === 'fling') fling(r.velocity);
  };

  useEffect(() => {
    if (openOnMount) fling(1);
    return stop;
  }, [openOnMount, fling, stop]);

  // `offsetWidth` ignores the transform, so a drag is measured against the full width even while
  // the panel is shifted.
  const frame = () => ({ alignment, rtl, width: panel.current?.offsetWidth ?? 0 });

  const onPointerDown = (e: PointerEvent) => {
    stop();
    if (valueRef.current <= 0) {
      const box = e.currentTarget.getBoundingClientRect();
      const atEnd = (alignment === 'end') !== rtl;
      // While closed, only a press in the edge strip starts a drag: with the right edge at 400 and
      // a strip of 20, x = 379 is refused and x = 380 accepted. Once the panel is partly open, the
      // position of the press no longer matters.
      if (atEnd ? e.clientX < box.right - edgeWidth : e.clientX > box.left + edgeWidth) return;
    }
    drag.current = { id: e.pointerId, lastX: e.clientX, samples: [{ x: e.clientX, t: e.timeStamp }] };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Keeps the eight newest samples, so the release velocity is taken from the end of the drag
    // and not from its whole length.
    if (d.samples.length > 8) d.samples.shift();
    if (delta !== 0) setTo(dragValue(valueRef.current, delta, frame()));
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const velocity = releaseVelocity(d.samples);
    apply(releaseMotion(valueRef.current, velocity, frame()));
  };

  const onPointerCancel = (e: PointerEvent) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    drag.current = null;
    apply(cancelMotion(valueRef.current, anim.current !== undefined));
  };

  const atRight = (alignment === 'end') !== rtl;
  // At value 0.25 the panel is shifted by 75% of its own width, to the right when it sits at the
  // right edge and to the left (-75%) otherwise.
  const hidden = `${(1 - value) * 100 * (atRight ? 1 : -1)}%`;
  return (
    <Box
      data-sideways-drag=""
      sx={{ position: contained ? 'absolute' : 'fixed', inset: 0, zIndex: contained ? 1 : 1200, touchAction: 'pan-y', pointerEvents: value > 0 ? 'auto' : 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {value <= 0 ? <Box data-testid="slide-edge" sx={{ position: 'absolute', top: 0, bottom: 0, [atRight ? 'right' : 'left']: 0, width: `${edgeWidth}px`, pointerEvents: 'auto' }} /> : null}
      <Box data-testid="slide-scrim" onClick={() => fling(-1)} sx={{ position: 'absolute', inset: 0, bgcolor: shadeWithAlpha(0.5 * value) }} />
      <Box
        ref={panel}
        role="dialog"
        aria-label={label}
        sx={{ position: 'absolute', top: 0, bottom: 0, [atRight ? 'right' : 'left']: 0, width: '100%', maxWidth: '100%', transform: `translateX(${hidden})`, bgcolor: viewColours.background, boxShadow: value > 0 ? 8 : 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
