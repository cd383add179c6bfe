import { Box } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { mediaGridCells, type MediaCell } from './mediaGridLayout';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';

export interface MediaGridProps {
  count: number;
  width: number;
  height: number;
  /** Draws the picture of one cell, filling it. */
  renderPicture: (cell: MediaCell) => ReactNode;
  onTap?: (index: number, event: MouseEvent) => void;
  testId?: string;
  marginTop?: number;
}

/** The picture grid of a post: up to four cells, the last one showing "+N" for the rest. */
export function MediaGrid({ count, width, height, renderPicture, onTap, testId = 'media-grid', marginTop = 0 }: MediaGridProps) {
  const grid = mediaGridCells(count, width, height);
  return (
    <div data-testid={testId} data-count={count} style={{ position: 'relative', marginTop: du(marginTop), width: du(width), height: du(grid.height) }}>
      {grid.cells.map((c) => (
        // Inline geometry: one style class per cell size would pile up in the style sheet.
        <div
          key={c.index}
          onClick={onTap ? (e: MouseEvent) => onTap(c.index, e) : undefined}
          style={{ position: 'absolute', left: du(c.x), top: du(c.y), width: du(c.width), height: du(c.height), overflow: 'hidden', cursor: onTap ? 'pointer' : undefined }}
        >
          {renderPicture(c)}
          {c.moreCount > 0 ? (
            <Box data-testid={`${testId}-more`} sx={{ position: 'absolute', inset: 0, bgcolor: viewColours.moreShade, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.onMedia, fontSize: tu(17), fontFamily: APP_FONT_FAMILY }}>{`+${c.moreCount}`}</Box>
          ) : null}
        </div>
      ))}
    </div>
  );
}
