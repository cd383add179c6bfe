// The virtualised feed list: only rows near the viewport are in the document; pulling down at the
// top refreshes, nearing the end asks for the next page, and the footer offers a retry.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type Key, type PointerEvent, type ReactNode } from 'react';
import { du } from '../../../../app/root/designScale';
import type { ListScroller, LoadStatus, RefreshStatus } from '../../../../common/models/homeTabModel';

/**
 * Header height in pixels at which a release refreshes. The header follows at half the finger's
 * speed, so reaching 80 takes 160 pixels of travel.
 */
export const PULL_TRIGGER = 80;

export interface FeedListProps<T> {
  items: readonly T[];
  /**
   * Must be unique and stay with its item, and must not be `__footer`, which the last row uses.
   */
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  estimateSize(index: number): number;
  refresh: RefreshStatus;
  loadMore: LoadStatus;
  onRefresh(): void;
  /**
   * Serves both nearing the end and the footer's retry button.
   */
  onLoadMore(): void;
  retryLabel: string;
  /**
   * Keep this function's identity stable: a new one makes React detach and reattach the element,
   * passing null and then a fresh scroller.
   */
  scrollerRef(scroller: ListScroller | null): void;
}

export function FeedList<T>({ items, itemKey, renderItem, estimateSize, refresh, loadMore, onRefresh, onLoadMore, retryLabel, scrollerRef }: FeedListProps<T>) {
  const element = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  // The pointer's y where the pull began; null means no pull is being followed, so moves and
  // releases are ignored.
  const start = useRef<number | null>(null);
  // A pull ends with the finger on some card; that release is not a tap on it.
  const pulled = useRef(false);
  // One row more than the items, for the footer, so even an empty list has a row.
  const count = items.length + 1;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element.current,
    // Only a first guess: `measureElement` replaces it with the real height once the row is drawn.
    estimateSize: (i) => (i >= items.length ? 56 : estimateSize(i)),
    // A fixed key keeps the footer the same row when new items move its index.
    getItemKey: (i) => (i >= items.length ? '__footer' : itemKey(items[i] as T, i)),
    overscan: 3,
  });
  const rows = virtualizer.getVirtualItems();
  // Counts overscan rows and the footer, so it can lie past what the user sees; -1 when no row is
  // drawn.
  const last = rows[rows.length - 1]?.index ?? -1;

  useEffect(() => {
    // With 20 items this asks once row 17 is drawn, which the overscan of 3 brings about when row
    // 14 is visible. Only `idle` asks: a page that is loading isn't requested twice, and a failed
    // one waits for the footer's button.
    if (loadMore === 'idle' && items.length > 0 && last >= items.length - 3) onLoadMore();
  }, [last, items.length, loadMore, onLoadMore]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      scrollerRef(el ? { animateTo: (offset) => el.scrollTo({ top: offset, behavior: 'smooth' }) } : null);
    },
    [scrollerRef],
  );

  const down = (e: PointerEvent) => {
    // Cleared before the early return below, so a pull whose release produced no click cannot
    // swallow the next tap.
    pulled.current = false;
    // Away from the top a downward drag is ordinary scrolling, and a running refresh must not be
    // started again.
    if (refresh === 'refreshing' || (element.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    // Half the travel, held between 0 and 120: 100 pixels down gives 50, 300 gives 120, and moving
    // up gives 0.
    const next = Math.max(0, Math.min(PULL_TRIGGER * 1.5, (e.clientY - start.current) / 2));
    // Travel of up to 8 pixels still counts as a tap, since fingers rarely stay quite still.
    if (next > 4) pulled.current = true;
    setPull(next);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= PULL_TRIGGER) onRefresh();
    setPull(0);
  };
  const refreshing = refresh === 'refreshing';
  // Stays at least 48 high during a refresh, because the release has already set `pull` back to 0
  // and the spinner would vanish with it.
  const header = refreshing ? Math.max(pull, 48) : pull;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, touchAction: 'pan-y' }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the card's own handler, so stopping the click here
        // keeps the card from opening. The flag is cleared to swallow one click only.
        if (!pulled.current) return;
        pulled.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {header > 0 && (
        <div data-testid="refresh-header" data-status={refreshing ? 'refreshing' : pull >= PULL_TRIGGER ? 'release' : 'pulling'} style={{ height: header, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <CircularProgress size={20} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / PULL_TRIGGER) * 100)} />
        </div>
      )}
      <div ref={attach} data-testid="feed-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {rows.map((row) => (
            <div key={row.key as Key} data-index={row.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}>
              {row.index < items.length ? renderItem(items[row.index] as T, row.index) : <Footer status={loadMore} retryLabel={retryLabel} onRetry={onLoadMore} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps its height in every status, `idle` included, where it is blank, so a status change doesn't
 * shift the end of the list.
 */
function Footer({ status, retryLabel, onRetry }: { status: LoadStatus; retryLabel: string; onRetry: () => void }) {
  return (
    <div data-testid="feed-footer" data-status={status} style={{ height: du(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === 'loading' && <CircularProgress size={18} />}
      {status === 'failed' && (
        <ButtonBase onClick={onRetry} sx={{ padding: du(8), fontSize: du(13) }}>
          {retryLabel}
        </ButtonBase>
      )}
      {status === 'noMore' && <span style={{ width: du(24), height: 1, background: 'currentColor', opacity: 0.2 }} />}
    </div>
  );
}
