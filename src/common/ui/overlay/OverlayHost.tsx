// Draws the overlay service's state above every route. Mounted once, at the root.
import { Box, Modal } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useOptionalOverlay, useUiTexts } from '../uiContext';
import { WheelSheetView } from '../wheel/WheelSheetView';
import { ActionSheetView } from './ActionSheetView';
import { BottomSheetFrame } from './BottomSheetFrame';
import { ConfirmDialogView } from './ConfirmDialogView';
import { LoadingOverlayBox } from './LoadingOverlayBox';
import { LoadingBox } from '../LoadingBoxes';
import type { OverlayService } from './overlayService';
import { ToastLayer } from './ToastLayer';
import { viewColours } from '../../colors';

/** Sheets, the wheel, dialogs, the loading overlay and (unless the root draws them) the toasts. */
export const OverlayHost = observer(function OverlayHost({ service, withToasts = true }: { service?: OverlayService; withToasts?: boolean }) {
  // Asked for even when `service` is given, since hooks have to run in the same order at every
  // render.
  const fromContext = useOptionalOverlay();
  // A service passed in wins over the one in the context.
  const overlay = service ?? fromContext;
  // Everything below reads the overlay, so a host with neither source fails at once with a message
  // that says what to add.
  if (!overlay) throw new Error('OverlayHost needs a service or a UiProvider');
  const texts = useUiTexts();
  // Cancel and the backdrop both use the entry's own `close`; only confirming goes through the
  // service, with the chosen rows.
  const wheel = overlay.wheel;
  // Escape does what the system back does: it closes the overlay on top.
  const escape = () => void overlay.handleBack();
  // Sheets, the wheel and dialogs are drawn with `open` fixed to true: an entry closes by leaving
  // the service's state, which unmounts it, and its id as key keeps the others mounted. The
  // loading modal stays in the tree and follows `loadingVisible` instead. It has no `onClose`, so
  // neither Escape nor a click closes it, and `disableAutoFocus` keeps it from taking the focus
  // when it opens. Sheets and the wheel send Escape to `handleBack`, while a dialog closes by its
  // own id.
  return (
    <>
      {overlay.sheets.map((sheet) => (
        <BottomSheetFrame key={sheet.id} open onBackdrop={() => overlay.tapSheetBackdrop(sheet.slot)} onEscape={escape} label={sheet.label ?? texts.actions} bottomGap={sheet.bottomGap}>
          {sheet.content.kind === 'action' ? (
            <ActionSheetView entries={sheet.content.entries} cancelLabel={texts.cancel} onTap={(entry) => overlay.tapActionSheet(sheet.slot, entry)} />
          ) : (
            sheet.content.render(() => overlay.closeSheet(sheet.slot))
          )}
        </BottomSheetFrame>
      ))}
      {wheel ? (
        <BottomSheetFrame key={wheel.id} open onBackdrop={wheel.close} onEscape={escape} label={texts.select}>
          <WheelSheetView sheet={wheel.sheet} onCancel={wheel.close} onConfirm={(rows) => overlay.confirmWheel(rows)} />
        </BottomSheetFrame>
      ) : null}
      {overlay.dialogs.map((d) => (
        <ConfirmDialogView
          key={d.id}
          open
          options={d.options}
          confirmLabel={d.options.confirmText ?? texts.confirm}
          cancelLabel={d.options.cancelText ?? texts.cancel}
          onCancel={() => overlay.closeDialog(d.id)}
          onConfirm={() => overlay.confirmDialog(d.id)}
          onDismiss={() => overlay.closeDialog(d.id)}
        />
      ))}
      <Modal open={overlay.loadingVisible} disableAutoFocus slotProps={{ backdrop: { sx: { bgcolor: viewColours.loadingBackdrop } } }}>
        <Box data-testid="loading-overlay" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', outline: 'none' }}>
          {overlay.loadingText ? <LoadingBox text={overlay.loadingText} testId="loading-box-text" /> : <LoadingOverlayBox dark={overlay.loadingDark} />}
        </Box>
      </Modal>
      {withToasts ? <ToastLayer overlay={overlay} /> : null}
    </>
  );
});
