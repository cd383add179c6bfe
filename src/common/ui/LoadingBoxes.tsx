// The two loading boxes with a text: the small grey one over a page at work, and the list's own box.
import { Box, CircularProgress } from '@mui/material';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../colors';

interface FrameLook {
  width: number;
  height: number;
  radius: number;
  fill: string;
  spinner: number;
  spinnerInk: string;
  textInk: string;
  textSize: number;
  /** Extra room and line height a box that wraps its text needs. */
  wraps?: boolean;
}

/** A spinner over a text in a box: the one frame both loading boxes draw. */
function SpinnerOverText({ text, testId, look: l }: { text: string; testId?: string; look: FrameLook }) {
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label={text}
      data-testid={testId}
      sx={{ width: du(l.width), height: du(l.height), bgcolor: l.fill, borderRadius: du(l.radius), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(10), ...(l.wraps ? { boxSizing: 'border-box', px: du(6) } : {}) }}
    >
      <CircularProgress aria-hidden size={l.spinner} thickness={3} sx={{ color: l.spinnerInk, width: `${du(l.spinner)} !important`, height: `${du(l.spinner)} !important` }} />
      <Box sx={{ color: l.textInk, fontFamily: APP_FONT_FAMILY, fontSize: tu(l.textSize), ...(l.wraps ? { textAlign: 'center', lineHeight: 1.2 } : {}) }}>{text}</Box>
    </Box>
  );
}

const PAGE_BOX: FrameLook = { width: 100, height: 100, radius: 5, fill: viewColours.textLoadingBox, spinner: 20, spinnerInk: viewColours.onMedia, textInk: viewColours.onMediaMuted, textSize: 13, wraps: true };
const LIST_BOX: FrameLook = { width: 127, height: 121, radius: 4, fill: viewColours.surface, spinner: 28, spinnerInk: viewColours.listLoadingInk, textInk: viewColours.listLoadingInk, textSize: 16 };

/** A grey box with a white spinner above a short text. */
export function LoadingBox({ text, testId }: { text: string; testId?: string }) {
  return <SpinnerOverText text={text} testId={testId} look={PAGE_BOX} />;
}

/** A list's loading box on the surface colour: the spinner over the loading text. */
export function ListLoadingBox({ text, testId }: { text: string; testId?: string }) {
  return <SpinnerOverText text={text} testId={testId} look={LIST_BOX} />;
}
