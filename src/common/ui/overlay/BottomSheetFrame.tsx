import { Box, Modal } from '@mui/material';
import type { ReactNode } from 'react';

/** A dimmed backdrop with content held at the bottom, above the safe-area inset. */
export function BottomSheetFrame({ open, onBackdrop, children, label }: { open: boolean; onBackdrop: () => void; children: ReactNode; label?: string }) {
  return (
    <Modal
      open={open}
      onClose={onBackdrop}
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.5)' }, 'data-testid': 'sheet-backdrop' } as object }}
    >
      <Box
        role="dialog"
        aria-label={label}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, outline: 'none', pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: 'background.default' }}
      >
        {children}
      </Box>
    </Modal>
  );
}
