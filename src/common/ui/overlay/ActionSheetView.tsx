/*
 * Draws one button per entry and reports every tap through `onTap`: an entry's row passes the
 * entry itself, the cancel row passes undefined, so one callback tells a choice from a cancel. It
 * keeps no state and closes nothing; that is left to the owner of `onTap`.
 */
import { Box, ButtonBase } from '@mui/material';
import { APP_FONT_FAMILY, du } from '../uiTexts';
import type { ActionSheetEntry } from './overlayService';
import { viewColours } from '../../colors';
import { tu } from '../../../app/root/designScale';

/** The rows of the bottom action sheet: the caller's entries, a gap, then the full-width cancel row. */
export function ActionSheetView({ entries, cancelLabel, onTap }: { entries: readonly ActionSheetEntry[]; cancelLabel: string; onTap: (entry?: ActionSheetEntry) => void }) {
  const rowBg = viewColours.sheetRow;
  // Entry rows spread this first and set `color` after it, so a danger entry's error colour wins
  // over the text colour given here.
  const row = { width: '100%', minHeight: du(48), px: du(10), bgcolor: rowBg, fontSize: tu(14), fontFamily: APP_FONT_FAMILY, color: viewColours.text, justifyContent: 'center' } as const;
  return (
    <Box sx={{ bgcolor: viewColours.sheetBackground, pb: du(16) }}>
      {entries.map((entry) => (
        <ButtonBase
          key={entry.key}
          sx={{ ...row, borderBottom: `0.4px solid ${viewColours.divider}`, color: entry.danger ? viewColours.error : viewColours.text }}
          onClick={() => onTap(entry)}
        >
          {entry.content}
        </ButtonBase>
      ))}
      <Box sx={{ height: du(8) }} />
      <ButtonBase sx={row} onClick={() => onTap(undefined)}>
        {cancelLabel}
      </ButtonBase>
    </Box>
  );
}
