import { Box } from '@mui/material';
import { mediaGridCells, mediaSource } from './mediaGridLayout';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';

export interface MediaGridProps {
  pictures: readonly string[];
  width: number;
  height: number;
  /** Turns a local path into an address the page can load (e.g. a blob URL); identity by default. */
  resolveLocal?: (path: string) => string;
  onTap?: (index: number) => void;
}

export function MediaGrid({ pictures, width, height, resolveLocal = (p) => p, onTap }: MediaGridProps) {
  const grid = mediaGridCells(pictures.length, width, height);
  return (
    <Box sx={{ position: 'relative', width: du(width), height: du(grid.height) }} data-testid="media-grid">
      {grid.cells.map((c) => {
        const address = pictures[c.index] ?? '';
        const source = mediaSource(address);
        return (
          <Box
            key={c.index}
            onClick={onTap ? () => onTap(c.index) : undefined}
            sx={{ position: 'absolute', left: du(c.x), top: du(c.y), width: du(c.width), height: du(c.height), overflow: 'hidden', bgcolor: 'action.hover', cursor: onTap ? 'pointer' : undefined }}
          >
            <Box component="img" src={source.network ? source.path : resolveLocal(source.path)} alt="" loading="lazy" decoding="async" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            {c.moreCount > 0 ? (
              <Box sx={{ position: 'absolute', inset: 0, bgcolor: viewColours.moreShade, display: 'flex', alignItems: 'center', justifyContent: 'center', color: viewColours.onMedia, fontSize: du(17), fontFamily: APP_FONT_FAMILY }}>{`+${c.moreCount}`}</Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
