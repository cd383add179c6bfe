/*
 * Shows the wheels of a row source side by side and holds the chosen rows until the user confirms.
 * A turn goes through the source's `select`, and the row list it returns replaces the whole state,
 * so turning one wheel can also change the rows, texts and counts of the others. Confirm hands
 * over the rows as they stand; cancel passes nothing on.
 */
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import type { WheelSheet } from '../overlay/overlayService';
import { APP_FONT_FAMILY, du } from '../uiTexts';
import { Wheel } from './Wheel';
import { viewColours } from '../../colors';
import { tu } from '../../../app/root/designScale';

/** The sheet's content: the header with cancel and confirm above one wheel per wheel index. */
export function WheelSheetView({ sheet, onCancel, onConfirm }: { sheet: WheelSheet; onCancel: () => void; onConfirm: (rows: number[]) => void }) {
  const source = sheet.rowSource;
  // A copy, so the sheet's own `selectedRows` stay as they were. Turns use the updater form of
  // `setRows`, so two turns before a render build on each other.
  const [rows, setRows] = useState<number[]>(() => sheet.selectedRows.slice());
  const label = { fontSize: tu(14), fontFamily: APP_FONT_FAMILY, px: du(16), height: du(44), maxWidth: '45%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' } as const;
  const wheels = [];
  for (let w = 0; w < source.wheelCount; w++) {
    const count = source.rowCount(w, rows);
    // A wheel is empty when the choice before it has nothing below it. It is left out, while the
    // others keep their index `w` for the source.
    if (count === 0) continue;
    wheels.push(
      <Box key={w} sx={{ flex: source.widthShare(w), minWidth: 0, display: 'flex' }}>
        <Wheel
          label={`wheel ${w + 1}`}
          count={count}
          selected={rows[w] ?? 0}
          rowText={(row) => source.rowText(w, row, rows)}
          onSelect={(row) => setRows((prev) => source.select(w, row, prev))}
          height={sheet.wheelHeight}
          rowHeight={sheet.rowHeight}
        />
      </Box>,
    );
  }
  return (
    <Box sx={{ borderTopLeftRadius: du(12), borderTopRightRadius: du(12), overflow: 'hidden', bgcolor: viewColours.surface }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: viewColours.wheelBar }}>
        <ButtonBase sx={{ ...label, color: viewColours.secondaryText, textAlign: 'start' }} onClick={onCancel}>
          {sheet.cancelLabel}
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <ButtonBase sx={{ ...label, color: viewColours.primary, textAlign: 'end' }} onClick={() => onConfirm(rows)}>
          {sheet.confirmLabel}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', minHeight: du(sheet.wheelHeight) }}>{wheels}</Box>
    </Box>
  );
}
