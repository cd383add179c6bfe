// A three-column grid of video covers, with the empty, failed and loading rows of a paged list.
import { Box, ButtonBase } from '@mui/material';
import type { PagedList } from '../../../common/pages/pagedList';
import { du } from '../../../common/ui/uiTexts';
import type { VideoInfo } from '../../../data/models/video';
import { viewColours } from '../../../common/colors';
import { tu } from '../../../app/root/designScale';

/** Cell width to height: 61 : 83. */
export const COVER_RATIO = 61 / 83;

export interface VideoGridProps {
  testId: string;
  list: PagedList<VideoInfo>;
  imageAddress(address: string, height: number, width: number): string;
  emptyText: string;
  /** A cell's name when its video has no title. */
  cellLabel?: string;
  onOpen(index: number): void;
  onRetry(): void;
  /** One's own short-video grid: the draft-box cell comes first while there are drafts. */
  draftBox?: { count: number; label: string; onOpen(): void };
  /** With it, pinned videos carry this label. */
  pinnedLabel?: string;
}

function DraftBoxCell({ count, label, onOpen }: { count: number; label: string; onOpen(): void }) {
  return (
    <ButtonBase data-testid="draft-box-cell" onClick={onOpen} sx={{ aspectRatio: `${COVER_RATIO}`, bgcolor: viewColours.captionShade, color: viewColours.onMediaMuted, display: 'flex', flexDirection: 'column', gap: du(7), fontSize: tu(14) }}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 4h16v4H4zm1 5h14v11H5zm4 3v2h6v-2z" fill="currentColor" />
      </svg>
      <span>{label}</span>
      <span data-testid="draft-count">{count}</span>
    </ButtonBase>
  );
}

export function VideoGrid({ testId, list, imageAddress, emptyText, cellLabel, onOpen, onRetry, draftBox, pinnedLabel }: VideoGridProps) {
  const { items, phase } = list;
  const drafts = draftBox && draftBox.count > 0 ? draftBox : undefined;
  if (items.length === 0 && !drafts && phase === 'failed') {
    return (
      <ButtonBase data-testid={`${testId}-retry`} onClick={onRetry} sx={{ width: '100%', py: du(40), color: 'text.secondary', fontSize: tu(14) }}>
        {list.error?.message ?? ''}
      </ButtonBase>
    );
  }
  if (items.length === 0 && !drafts && phase === 'ready') {
    return (
      <Box data-testid={`${testId}-empty`} sx={{ py: du(40), textAlign: 'center', color: 'text.secondary', fontSize: tu(14) }}>
        {emptyText}
      </Box>
    );
  }
  return (
    <Box data-testid={testId} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '1px', pt: du(18) }}>
      {drafts ? <DraftBoxCell {...drafts} /> : null}
      {items.map((v, i) => (
        <ButtonBase key={v.id} data-testid="user-grid-cell" data-id={v.id} aria-label={v.content || cellLabel} onClick={() => onOpen(i)} sx={{ position: 'relative', aspectRatio: `${COVER_RATIO}`, bgcolor: 'action.hover', overflow: 'hidden' }}>
          {v.screenshot ? <Box component="img" src={imageAddress(v.screenshot, 166, 122)} alt="" loading="lazy" decoding="async" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
          {pinnedLabel && v.top ? (
            <Box data-testid="pinned-mark" sx={{ position: 'absolute', top: du(4), left: du(4), px: du(5), borderRadius: du(3), fontSize: tu(11), lineHeight: tu(17), bgcolor: 'primary.main', color: 'primary.contrastText' }}>
              {pinnedLabel}
            </Box>
          ) : null}
        </ButtonBase>
      ))}
    </Box>
  );
}
