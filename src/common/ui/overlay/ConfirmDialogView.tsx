/*
 * Draws a confirm dialog from its options and reports what the user did through three callbacks.
 * Nothing here closes it: it stays until the caller changes `open` or stops drawing it. Escape and
 * backdrop clicks pass the options' locks before they reach `onDismiss`, while the two buttons
 * call `onCancel` and `onConfirm` directly.
 */
import { Box, ButtonBase, Dialog } from '@mui/material';
import { useId } from 'react';
import { APP_FONT_FAMILY, du } from '../uiTexts';
import type { ConfirmDialogOptions } from './overlayService';
import { tu } from '../../../app/root/designScale';
import { viewColours } from '../../colors';

export interface ConfirmDialogViewProps {
  open: boolean;
  options: ConfirmDialogOptions;
  confirmLabel: string;
  cancelLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Back action or barrier tap, already filtered by the dialog's options. */
  onDismiss: () => void;
}

export function ConfirmDialogView({ open, options, confirmLabel, cancelLabel, onCancel, onConfirm, onDismiss }: ConfirmDialogViewProps) {
  const { title, message, messageAlign = 'center', hideCancel = false, blockBack = false, barrierLocked = false } = options;
  // Named by its title, else by its message, which then is not read twice.
  const id = useId();
  // Built on `useId`, so two dialogs drawn at once never point at each other's title or message.
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  // An empty title counts as none, just as in the drawing below, so no attribute names an id that
  // is not on the page. With neither title nor message the spread adds nothing.
  const naming = title ? { 'aria-labelledby': titleId, ...(message ? { 'aria-describedby': messageId } : {}) } : message ? { 'aria-labelledby': messageId } : {};
  // `flex: 1` gives two buttons half the row each, and lets a lone confirm button fill it.
  const button = {
    flex: 1,
    height: du(48),
    fontSize: tu(17),
    fontFamily: APP_FONT_FAMILY,
    color: viewColours.text,
  } as const;
  return (
    <Dialog
      open={open}
      {...naming}
      onClose={(_e, reason) => {
        // Each lock stops only its own way out: with `barrierLocked` alone, Escape still
        // dismisses.
        if (reason === 'backdropClick' && barrierLocked) return;
        if (reason === 'escapeKeyDown' && blockBack) return;
        onDismiss();
      }}
      slotProps={{
        paper: {
          sx: {
            width: `calc(100% - ${du(52)})`,
            maxWidth: du(480),
            m: 0,
            borderRadius: du(12),
            bgcolor: viewColours.surface,
            backgroundImage: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ height: du(32) }} />
      {title ? (
        <Box id={titleId} sx={{ textAlign: 'center', fontSize: tu(20), fontWeight: 500, fontFamily: APP_FONT_FAMILY, px: du(12), mb: du(24), color: viewColours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      ) : null}
      {message ? (
        <Box
          data-testid="confirm-message"
          id={messageId}
          sx={{ maxHeight: du(250), overflowY: 'auto', px: du(28), mb: du(48), fontSize: tu(16), fontFamily: APP_FONT_FAMILY, textAlign: messageAlign, color: viewColours.text, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {message}
        </Box>
      ) : null}
      <Box role="separator" sx={{ borderTop: `0.4px solid ${viewColours.divider}` }} />
      <Box sx={{ display: 'flex' }}>
        {hideCancel ? null : (
          <ButtonBase sx={button} onClick={onCancel}>
            {cancelLabel}
          </ButtonBase>
        )}
        <ButtonBase sx={{ ...button, borderLeft: hideCancel ? 'none' : `0.4px solid ${viewColours.divider}` }} onClick={onConfirm}>
          {confirmLabel}
        </ButtonBase>
      </Box>
    </Dialog>
  );
}
