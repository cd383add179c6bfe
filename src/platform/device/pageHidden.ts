// The page goes out of sight: hidden (another app, another tab) or closed. Mobile browsers may
// never fire `unload`, so both `visibilitychange` to hidden and `pagehide` count.

/** Calls `listener` each time the page is hidden or closed; returns the remover. */
export function onPageHidden(win: Window, listener: () => void): () => void {
  const doc = win.document;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') listener();
  };
  win.addEventListener('pagehide', listener);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('pagehide', listener);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}
