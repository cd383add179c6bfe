// A three-column grid of video covers, with the empty, failed and loading rows of a paged list.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { PagedList } from '../../../common/pages/pagedList';
import { WindowedRows } from '../../../common/pages/views/WindowedRows';
import { du } from '../../../common/ui/uiTexts';
import type { VideoInfo } from '../../../data/models/video';
import { viewColours } from '../../../common/colors';
import { tu } from '../../../app/root/designScale';

/** Cell width to height: 61 : 83. */
export const COVER_RATIO = 61 / 83;

export interface VideoGridProps {
  testId: string;
  list: PagedList<VideoInfo>;
  /**
   * Height comes before width, the reverse of the usual order; both are numbers, so the compiler
   * will not catch a swap.
   */
  imageAddress(address: string, height: number, width: number): string;
  emptyText: string;
  /** A cell's name when its video has no title. */
  cellLabel?: string;
  /**
   * The index is a position in `list.items`, not in the grid: the draft cell is not counted.
   */
  onOpen(index: number): void;
  onRetry(): void;
  /** One's own short-video grid: the draft-box cell comes first while there are drafts. */
  draftBox?: { count: number; label: string; onOpen(): void };
  /** With it, pinned videos carry this label. */
  pinnedLabel?: string;
  /** The page's scroller the grid lies in; only the rows near the screen are drawn. */
  getScrollElement(): HTMLElement | null;
}

/**
 * The row count, the height estimate, the row keys and the CSS columns all derive from this value.
 */
const COLUMNS = 3;

/**
 * Uses the same aspect ratio as the video cells, so the first row is as high as the others.
 */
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

export function VideoGrid({ testId, list, imageAddress, emptyText, cellLabel, onOpen, onRetry, draftBox, pinnedLabel, getScrollElement }: VideoGridProps) {
  const { items, phase } = list;
  // A box with count 0 is treated as no box, so the failed and empty messages below can still
  // appear.
  const drafts = draftBox && draftBox.count > 0 ? draftBox : undefined;
  // A failure replaces the grid only when there is nothing to draw; loaded videos or a draft cell
  // stay visible. The whole message is the retry button, and it stays in place even when the error
  // has no text.
  if (items.length === 0 && !drafts && phase === 'failed') {
    return (
      <ButtonBase data-testid={`${testId}-retry`} onClick={onRetry} sx={{ width: '100%', py: du(40), color: viewColours.secondaryText, fontSize: tu(14) }}>
        {list.error?.message ?? ''}
      </ButtonBase>
    );
  }
  // Only a finished load may claim that the list is empty. In any other phase an empty list falls
  // through to a grid of zero rows.
  if (items.length === 0 && !drafts && phase === 'ready') {
    return (
      <Box data-testid={`${testId}-empty`} sx={{ py: du(40), textAlign: 'center', color: viewColours.secondaryText, fontSize: tu(14) }}>
        {emptyText}
      </Box>
    );
  }
  // Holds just the cells that come before the videos. Video cells are built row by row when a row
  // is drawn, so a long list does not create all its elements up front.
  const cells: ReactNode[] = [];
  if (drafts) cells.push(<DraftBoxCell key="drafts" {...drafts} />);
  // Offset between a grid position and an index in `items`: 1 with a draft cell, otherwise 0.
  const first = cells.length;
  // `i` is the index in `items`, as onOpen expects. An empty title falls back to cellLabel for the
  // accessible name. The image is requested at 166 by 122, twice the 83 by 61 of the cover ratio.
  const cell = (v: VideoInfo, i: number) => (
    <ButtonBase key={v.id} data-testid="user-grid-cell" data-id={v.id} aria-label={v.content || cellLabel} onClick={() => onOpen(i)} sx={{ position: 'relative', aspectRatio: `${COVER_RATIO}`, bgcolor: viewColours.hoverFill, overflow: 'hidden' }}>
      {v.screenshot ? <Box component="img" src={imageAddress(v.screenshot, 166, 122)} alt="" loading="lazy" decoding="async" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      {pinnedLabel && v.top ? (
        <Box data-testid="pinned-mark" sx={{ position: 'absolute', top: du(4), left: du(4), px: du(5), borderRadius: du(3), fontSize: tu(11), lineHeight: tu(17), bgcolor: viewColours.primary, color: viewColours.onPrimary }}>
          {pinnedLabel}
        </Box>
      ) : null}
    </ButtonBase>
  );
  // One draft and six videos make 7 cells, so 3 rows, the last holding a single cell.
  const total = first + items.length;
  const rows = Math.ceil(total / COLUMNS);
  // Feeds the estimated row height: at 375 a cell is 125 wide and about 170 high, and the
  // one-pixel gap brings the row to about 171.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  return (
    <Box data-testid={testId} sx={{ pt: du(18) }}>
      <WindowedRows
        count={rows}
        getScrollElement={getScrollElement}
        estimateSize={width / COLUMNS / COVER_RATIO + 1}
        rowKey={(r) => (r === 0 && drafts ? 'drafts' : (items[r * COLUMNS - first]?.id ?? r))}
        renderRow={(r) => (
          // One row of three; the gap of a pixel between cells and between rows.
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: '1px', pb: '1px' }}>
            {Array.from({ length: Math.min(COLUMNS, total - r * COLUMNS) }, (_, c) => {
              // With a draft cell, row 1 starts at position 3, which is items[2]; the row key
              // above uses the same arithmetic, so the two must change together. The array length
              // is capped by the cells left, so a short last row does not read past the end of
              // `items`.
              const at = r * COLUMNS + c;
              return at < first ? cells[at] : cell(items[at - first]!, at - first);
            })}
          </Box>
        )}
      />
    </Box>
  );
}
