// Whether a clamped text runs past its lines: measured after layout and again on every resize, so
// an expand control shows only for a text that needs it.
import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * `watching` false keeps the last answer (a text shown whole has nothing to measure); `layoutKey`
 * changes whenever the text's layout may (its text, its lines).
 */
export function useTextOverflow(box: RefObject<HTMLElement | null>, watching: boolean, layoutKey: string): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !watching) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [box, watching, layoutKey]);
  return overflows;
}
