// The frame pages build in: an optional 56-high title area over the body, kept clear of the
// screen's insets, on the page's background, behind a guard that asks before the page closes.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackRequest } from '../../../app/root/appContext';
import { du } from '../../../app/root/designScale';
import { TITLE_BAR_HEIGHT } from './TitleBar';
import { viewColours } from '../../colors';

export interface PageFrameProps {
  body: ReactNode;
  titleBar?: ReactNode;
  background?: string;
  /** Lets the body reach under the top inset. */
  underTopInset?: boolean;
  /** Lets the body reach under the bottom inset. */
  underBottomInset?: boolean;
  /** Asked before the page closes; false keeps it open. */
  onBackRequest?: () => boolean | Promise<boolean>;
}

const allowBack = () => true;

export function PageFrame({ body, titleBar, background, underTopInset = false, underBottomInset = false, onBackRequest }: PageFrameProps) {
  useBackRequest(onBackRequest ?? allowBack);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: background ?? viewColours.background,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingTop: underTopInset ? 0 : 'env(safe-area-inset-top)',
        paddingBottom: underBottomInset ? 0 : 'env(safe-area-inset-bottom)',
      }}
    >
      {titleBar && <Box sx={{ height: du(TITLE_BAR_HEIGHT), width: '100%', flexShrink: 0 }}>{titleBar}</Box>}
      <Box sx={{ flex: 1, minHeight: 0, width: '100%' }}>{body}</Box>
    </Box>
  );
}
