// A small round picture that fades out as its animation runs: the header's avatar once the
// header has scrolled away.
import { Avatar } from '@mui/material';
import { du } from './uiTexts';

/** A 26 × 26 round image whose opacity is 1 less `progress` (0 to 1). */
export function FadingAvatar({ source, progress, testId }: { source: string; progress: number; testId?: string }) {
  const opacity = 1 - Math.min(1, Math.max(0, progress));
  return <Avatar data-testid={testId} data-opacity={String(opacity)} src={source || undefined} alt="" sx={{ width: du(26), height: du(26), opacity }} />;
}
