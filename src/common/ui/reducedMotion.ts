/** True when the user asked the system for less motion; animations then end at once or do not play. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How a scroll the app makes moves: at once when the user asked for less motion, else smoothly. */
export function scrollMotion(): ScrollBehavior {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}
