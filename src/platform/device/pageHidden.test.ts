// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPageHidden } from './pageHidden';

/**
 * Shadows the document's own getter; `configurable` lets the next call define the property again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override outlives a test, so it is set back to visible.
afterEach(() => setVisibility('visible'));

describe('onPageHidden', () => {
  it('calls back when the page is hidden or closed, not when it shows again, and stops once removed', () => {
    const listener = vi.fn();
    const off = onPageHidden(window, listener);
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    // One call from hiding and one from `pagehide`; showing the page again adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    off();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
