import { Box, Modal } from '@mui/material';
import type { ReactNode } from 'react';
import { du } from '../uiTexts';
import { viewColours } from '../../colors';

/**
 * A dimmed backdrop with content held at the bottom, above the safe-area inset. While open it holds
 * the keyboard focus, and gives it back to what had it when it closes.
 */
export function BottomSheetFrame({
  open,
  onBackdrop,
  onEscape = onBackdrop,
  children,
  label,
  bottomGap = 0,
  container,
  bare = false,
}: {
  open: boolean;
  onBackdrop: () => void;
  /** The Escape key; the backdrop's tap unless given. */
  onEscape?: () => void;
  children: ReactNode;
  label?: string;
  /** Design units left free below the content; the safe-area inset then lies inside the gap. */
  bottomGap?: number;
  /** Where the sheet is drawn instead of the body: inside an element shown full screen it must stay in it. */
  container?: HTMLElement | null;
  /** The content paints its own surface. */
  bare?: boolean;
}) {
  return (
    <Modal
      open={open}
      container={container}
      onClose={(_e, reason) => (reason === 'escapeKeyDown' ? onEscape() : onBackdrop())}
      slotProps={{ backdrop: { sx: { bgcolor: viewColours.backdrop }, 'data-testid': 'sheet-backdrop' } as object }}
    >
      <Box
        role="dialog"
        aria-label={label}
        sx={
          bare
            ? { position: 'absolute', left: 0, right: 0, bottom: 0, outline: 'none' }
            : bottomGap > 0
            ? { position: 'absolute', left: 0, right: 0, bottom: `calc(${du(bottomGap)} + env(safe-area-inset-bottom, 0px))`, outline: 'none' }
            : { position: 'absolute', left: 0, right: 0, bottom: 0, outline: 'none', pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: viewColours.background }
        }
      >
        {children}
      </Box>
    </Modal>
  );
}
