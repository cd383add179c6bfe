// The two loading boxes with a text: the small grey one over a page at work, and the list's own box.
import { Box, CircularProgress } from '@mui/material';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../colors';

/** A grey box with a white spinner above a short text. */
export function LoadingBox({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label={text}
      data-testid={testId}
      sx={{ width: du(100), height: du(100), bgcolor: viewColours.textLoadingBox, borderRadius: du(5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(10), boxSizing: 'border-box', px: du(6) }}
    >
      <CircularProgress aria-hidden size={20} thickness={3} sx={{ color: viewColours.onMedia, width: `${du(20)} !important`, height: `${du(20)} !important` }} />
      <Box sx={{ color: viewColours.onMediaMuted, fontFamily: APP_FONT_FAMILY, fontSize: tu(13), textAlign: 'center', lineHeight: 1.2 }}>{text}</Box>
    </Box>
  );
}

/** A list's loading box on the surface colour: the spinner over the loading text. */
export function ListLoadingBox({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label={text}
      data-testid={testId}
      sx={{ width: du(127), height: du(121), bgcolor: 'background.paper', borderRadius: du(4), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(10) }}
    >
      <CircularProgress aria-hidden size={28} thickness={3} sx={{ color: viewColours.listLoadingInk, width: `${du(28)} !important`, height: `${du(28)} !important` }} />
      <Box sx={{ color: viewColours.listLoadingInk, fontFamily: APP_FONT_FAMILY, fontSize: tu(16) }}>{text}</Box>
    </Box>
  );
}
