// The pieces the draft rows and pages are drawn from: the thumbnail, the text buttons and the page frame.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { durationLabel } from '../../video/feed/feedCardText';
import { viewColours } from '../../../common/colors';

export const GREY = viewColours.mediumText;

export function Thumb({ label, address, width, height, radius = 0, duration, onTap }: { label: string; address?: string; width: number; height: number; radius?: number; duration?: number; onTap: () => void }) {
  // Named by the draft, and by the time it shows.
  return (
    <ButtonBase data-testid="draft-thumb" aria-label={duration !== undefined ? `${label} ${durationLabel(duration)}` : label} onClick={onTap} sx={{ position: 'relative', flex: 'none', width: du(width), height: du(height), borderRadius: du(radius), overflow: 'hidden', bgcolor: viewColours.mediaStage }}>
      {address && <Box component="img" src={address} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      {duration !== undefined && (
        <Box component="span" sx={{ position: 'absolute', right: du(4), bottom: du(4), fontSize: tu(10), color: viewColours.onMedia, textShadow: `0 0 2px ${viewColours.mediaShadow}` }}>
          {durationLabel(duration)}
        </Box>
      )}
    </ButtonBase>
  );
}

export function TextButton({ label, onTap, testId, color }: { label: string; onTap: () => void; testId: string; color?: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ fontSize: tu(12), color: color ?? viewColours.primary, py: du(4), minHeight: 24, minWidth: 24 }}>
      {label}
    </ButtonBase>
  );
}

export const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' } as const;

export function Frame({ testId, header, children }: { testId: string; header: ReactNode; children: ReactNode }) {
  // On the surface colour: the rows' fixed grey reads at 4.5:1 there, not on the light page grey.
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
