import { Box } from '@mui/material';
import { InkButton } from './buttons';
import { useUiTexts } from './uiContext';
import { du } from './uiTexts';
import { easeOut } from './useRepeatingAnimation';
import { viewColours } from '../colors';

/** Diameter of a page dot: 5 × (1 + scale), the scale growing as the current page nears the dot. */
export function pageDotDiameter(page: number, index: number): number {
  const scale = easeOut(Math.min(1, Math.max(0, 1 - Math.abs(page - index))));
  return 5 * (1 + scale);
}

/** One white dot in a 24-point target; `page` is the pager's current (possibly fractional) page. */
export function PageDot({ page, index, onTap }: { page: number; index: number; onTap?: (index: number) => void }) {
  const d = pageDotDiameter(page, index);
  const texts = useUiTexts();
  return (
    <InkButton label={texts.pageNumber(index + 1)} current={Math.round(page) === index} onTap={() => onTap?.(index)} radius={12} highlight={viewColours.onMedia} sx={{ width: du(24), height: du(24) }}>
      <Box sx={{ width: du(d), height: du(d), borderRadius: '50%', bgcolor: viewColours.onMedia, boxShadow: `0 0 2px ${viewColours.markShadow}` }} />
    </InkButton>
  );
}

/** The row of page dots under a pager, centred; empty with no pages. */
export function PageIndicator({ itemCount, page, onDotTap }: { itemCount: number; page: number; onDotTap?: (index: number) => void }) {
  const count = Math.max(0, Math.trunc(itemCount));
  const texts = useUiTexts();
  return (
    <Box role="group" aria-label={texts.pages} sx={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <PageDot key={i} page={page} index={i} onTap={onDotTap} />
      ))}
    </Box>
  );
}
