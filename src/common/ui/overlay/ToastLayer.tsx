// The overlay service's toasts, above every page.
import { observer } from 'mobx-react-lite';
import { du } from '../uiTexts';
import type { OverlayService } from './overlayService';
import { DarkToastBox, SnackMessageBox, ThemedToast } from './ToastViews';

/**
 * The toasts alone: plain elements, so the root can draw them before the rest of the host is in.
 * They show inside one live region that is there before the first toast, so a screen reader reads
 * each new one out; nothing in them takes the focus.
 */
export const ToastLayer = observer(function ToastLayer({ overlay }: { overlay: OverlayService }) {
  return (
    // Spans the window (letting every tap through), so the region shows wherever its toast does.
    <div role="status" aria-live="polite" data-testid="toast-region" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {overlay.toasts.map((t) =>
        t.kind === 'themed' ? (
          <div key={t.id} data-testid="toast" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 2000 }}>
            <ThemedToast text={t.text} />
          </div>
        ) : t.kind === 'snack' ? (
          // A floating snack bar sits 14 above the bottom edge; this one is lifted 30 more.
          <div key={t.id} data-testid="toast" data-kind="snack" style={{ position: 'fixed', left: 0, right: 0, bottom: `calc(${du(44)} + env(safe-area-inset-bottom, 0px))`, pointerEvents: 'none', zIndex: 2000 }}>
            <SnackMessageBox text={t.text} />
          </div>
        ) : (
          <div key={t.id} data-testid="toast" style={{ position: 'fixed', left: 0, right: 0, top: '90%', transform: 'translateY(-90%)', pointerEvents: 'none', zIndex: 2000, minHeight: du(44) }}>
            <DarkToastBox text={t.text} />
          </div>
        ),
      )}
    </div>
  );
});
