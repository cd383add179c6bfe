// Runs work once the next frame is drawn, so each piece of a swipe's follow-up work (a page's
// parts, a player made or released) is drawn in a frame of its own instead of piling into one.

/** A hidden page draws no frames; the work still runs after this long. */
const HIDDEN_FALLBACK_MS = 100;

export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, HIDDEN_FALLBACK_MS);
  // A timer from the frame callback runs after that frame's drawing, not before it.
  requestAnimationFrame(() => setTimeout(run, 0));
}
