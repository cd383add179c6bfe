import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { BackArrowIcon } from './icons';
import { useOptionalOverlay } from './uiContext';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';
import { tu } from '../../app/root/designScale';

export interface PageHeaderBarProps {
  title: string;
  /** Closes the current page (pops its route). */
  onBack: () => void;
  right?: ReactNode;
  backLabel?: string;
  /** The heading's name when no title is drawn: read by assistive technology, not shown. */
  heading?: string;
}

/** The bar on top of secondary screens: back control, centred title, optional controls on the right. */
export function PageHeaderBar({ title, onBack, right, backLabel = 'Back', heading }: PageHeaderBarProps) {
  const overlay = useOptionalOverlay();
  return (
    <Box component="header" sx={{ position: 'relative', display: 'flex', alignItems: 'center', height: du(44), bgcolor: viewColours.pageHeaderBar, borderBottom: `0.4px solid ${viewColours.pageHeaderLine}`, flex: 'none' }}>
      <ButtonBase
        aria-label={backLabel}
        onClick={() => {
          // One tap both clears a toast or loading overlay and leaves the page.
          overlay?.dismissAll();
          onBack();
        }}
        sx={{ width: du(44), height: du(44), zIndex: 1 }}
      >
        <BackArrowIcon colour={viewColours.pageHeaderIcon} size={22} />
      </ButtonBase>
      <Box component="h1" sx={{ position: 'absolute', left: du(60), right: du(60), m: 0, textAlign: 'center', fontSize: tu(18), fontWeight: 500, fontFamily: APP_FONT_FAMILY, color: viewColours.pageHeaderTitle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title || (heading ? <Box component="span" sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}>{heading}</Box> : null)}
      </Box>
      <Box sx={{ flex: 1 }} />
      {right ? <Box sx={{ display: 'flex', alignItems: 'center', pr: du(8), zIndex: 1 }}>{right}</Box> : null}
    </Box>
  );
}
