/*
 * Draws a fixed-size box in the surface or the dark colour, with a spinner centred in it.
 */
import { Box, CircularProgress } from '@mui/material';
import { du } from '../uiTexts';
import { viewColours } from '../../colors';

/** The small rounded box with a spinner that the loading overlay shows. */
export function LoadingOverlayBox({ dark = false }: { dark?: boolean }) {
  // MUI's spinner has the progressbar role too, so `aria-busy` is what tells this box from it. The
  // `!important` sizes beat the inline pixels set from `size`.
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      sx={{
        width: du(80),
        height: du(80),
        borderRadius: du(12),
        bgcolor: dark ? viewColours.loadingOverlayDark : viewColours.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={40} thickness={2.2} color="primary" sx={{ width: `${du(40)} !important`, height: `${du(40)} !important` }} />
    </Box>
  );
}
