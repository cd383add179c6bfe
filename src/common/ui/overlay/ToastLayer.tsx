// The overlay service's toasts, above every page.
import { observer } from 'mobx-react-lite';
import { du } from '../uiTexts';
import type { OverlayService } from './overlayService';
import { ToastRegion } from './toastRegion';
import { DarkToastBox, SnackMessageBox, ThemedToast } from './ToastViews';

/** The toasts shown, each where its kind sits; drawn inside a `ToastRegion`. */
export const ToastList = observer(function ToastList({ overlay }: { overlay: OverlayService }) {
  return (
    <>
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
    </>
  );
});

/** The toasts alone: plain elements, so the root can draw them before the rest of the host is in. */
export function ToastLayer({ overlay }: { overlay: OverlayService }) {
  return (
    <ToastRegion>
      <ToastList overlay={overlay} />
    </ToastRegion>
  );
}
