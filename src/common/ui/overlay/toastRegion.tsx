// The live region the toasts show in. It is there before the first toast (and before the toasts'
// code), so a screen reader reads each new one out; nothing in it takes the focus.
import type { ReactNode } from 'react';

export function ToastRegion({ children }: { children?: ReactNode }) {
  return (
    // Spans the window (letting every tap through), so the region shows wherever its toast does.
    <div role="status" aria-live="polite" data-testid="toast-region" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {children}
    </div>
  );
}
