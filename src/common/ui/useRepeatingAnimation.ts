import { useEffect, useState } from 'react';
import { prefersReducedMotion } from './reducedMotion';

export const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);
export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A value running 0 → 1 every `periodMs` while `running` (reversing at each end when `reverse`),
 * redrawing on every frame; null when stopped, and always when the user asked for less motion.
 */
export function useRepeatingAnimation(periodMs: number, running: boolean, { reverse = false, curve = easeInOut }: { reverse?: boolean; curve?: (t: number) => number } = {}): number | null {
  const [t, setT] = useState<number | null>(null);
  useEffect(() => {
    if (!running || typeof requestAnimationFrame !== 'function' || prefersReducedMotion()) {
      setT(null);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const cycles = (now - start) / periodMs;
      const phase = cycles % 1;
      const raw = reverse && Math.floor(cycles) % 2 === 1 ? 1 - phase : phase;
      setT(curve(raw));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, running, reverse, curve]);
  return t;
}
