// A virtualised list with pull-down refresh and load-more at its end. Only the rows near the
// viewport are in the document, so a list of thousands of rows scrolls as lightly as a short one.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type Key, type MouseEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import type { ListScroller, LoadStatus, RefreshStatus } from '../../models/homeTabModel';
import { INDICATOR_HEIGHT, RefreshFooter, RefreshHeader, type HeaderStatus } from './RefreshIndicators';
import { scrollMotion } from '../../ui/reducedMotion';
import { du } from '../../../app/root/designScale';

export interface RefreshListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Expected row height in pixels; rows are measured once drawn. */
  estimateSize: number | ((index: number) => number);
  refreshStatus?: RefreshStatus;
  loadStatus?: LoadStatus;
  /** Pull-down refresh is enabled only with it. */
  onRefresh?: () => void;
  /** Load-more at the end is enabled only with it. */
  onLoadMore?: () => void;
  /**
   * "end" (default): asks once the end comes into view, once for each list it has not asked after.
   * "pull": asks only when the member pulls up at the end (a finger, a mouse drag or the wheel).
   */
  loadMoreOn?: 'end' | 'pull';
  /** With it, the footer of a page that failed offers a retry (else it reads as the end). */
  onRetryMore?: () => void;
  /** How far the list must be pulled before it refreshes. */
  triggerDistance?: number;
  indicatorColor?: string;
  overscan?: number;
  /** Rows before the end at which the next page is asked for. */
  loadMoreAhead?: number;
  /** Handed the scroller while the list is on screen, and null when it leaves. */
  scrollerRef?: (scroller: ListScroller | null) => void;
}

const COMPLETED_HOLD_MS = 600;

// At the top the scroller lets the browser pan only upwards, so a finger pulling down stays with the
// list instead of being taken for a scroll (Chromium cancels such a pointer after a move or two).
export const TOP_TOUCH_ACTION = 'pan-x pan-down';

/**
 * The scroller's inner box (what its rows fit in, without borders or a scrollbar), now and at each
 * resize; the virtualiser's own observer reads the outer box.
 */
function observeInnerRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  const win = instance.targetWindow;
  if (!element || !win) return undefined;
  const report = () => cb({ width: Math.round(element.clientWidth), height: Math.round(element.clientHeight) });
  report();
  if (!win.ResizeObserver) return undefined;
  const observer = new win.ResizeObserver(report);
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

// At the end a list that loads on a pull-up keeps the upward finger travel for itself the same way.
const END_TOUCH_ACTION = 'pan-x pan-up';

/** Finger (or wheel) travel upwards at the end that asks for the next page. */
export const PULL_UP_PX = 40;

/** `atEnd`: the list loads on a pull-up and shows its end (known without reading the layout). */
export function followScroll(element: HTMLElement, { pullDown = true, atEnd = false }: { pullDown?: boolean; atEnd?: boolean } = {}): void {
  const atTop = pullDown && element.scrollTop <= 0;
  const wanted = atTop && atEnd ? 'pan-x' : atTop ? TOP_TOUCH_ACTION : atEnd ? END_TOUCH_ACTION : '';
  // Written only when it changes: a scroll event comes every frame while a finger moves.
  if (element.style.touchAction !== wanted) element.style.touchAction = wanted;
}

function isAtEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
}

/**
 * A pull upwards that starts with the list at its end: a finger or mouse dragged up by
 * `PULL_UP_PX`, or the wheel turned on by as much, calls `onPull` once per gesture.
 */
function usePullUp(scroller: { readonly current: HTMLDivElement | null }, enabled: boolean, onPull: (() => void) | undefined) {
  const start = useRef<{ y: number; pointer: number } | null>(null);
  const wheel = useRef({ travel: 0, last: 0, done: false });
  const atEnd = () => scroller.current !== null && isAtEnd(scroller.current);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (!enabled || start.current !== null || !atEnd()) return;
      start.current = { y: e.clientY, pointer: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      if (!from || from.pointer !== e.pointerId) return;
      start.current = null;
      if (from.y - e.clientY >= PULL_UP_PX) onPull?.();
    },
    onPointerCancel: (e: PointerEvent) => {
      if (start.current?.pointer === e.pointerId) start.current = null;
    },
    onWheel: (e: WheelEvent) => {
      if (!enabled) return;
      const w = wheel.current;
      // A pause of a quarter second ends one turn of the wheel.
      if (e.timeStamp - w.last > 250) Object.assign(w, { travel: 0, done: false });
      w.last = e.timeStamp;
      if (e.deltaY <= 0 || !atEnd()) return;
      w.travel += e.deltaY;
      if (!w.done && w.travel >= PULL_UP_PX) {
        w.done = true;
        onPull?.();
      }
    },
  };
  return handlers;
}

export function usePull(enabled: boolean, triggerDistance: number, refreshing: boolean, onRefresh: (() => void) | undefined) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const pointer = useRef<number | undefined>(undefined);
  const travel = useRef(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A pull ends with the finger on some row; that release is not a tap on it.
  const pulled = useRef(false);
  const down = (e: PointerEvent) => {
    // A second finger on the screen leaves the first one's pull alone.
    if (start.current !== null) return;
    pulled.current = false;
    if (!enabled || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
    pointer.current = e.pointerId;
    travel.current = 0;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null || e.pointerId !== pointer.current) return;
    // Half the finger's travel: the list resists as it is pulled.
    const next = Math.max(0, (e.clientY - start.current) / 2);
    if (next > 4 && !pulled.current) {
      pulled.current = true;
      // Keeps the moves coming when the finger leaves the list.
      if (e.currentTarget instanceof Element && e.currentTarget.setPointerCapture) {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer already gone cannot be captured; its release still ends the pull.
        }
      }
    }
    travel.current = next;
    setPull(next);
  };
  const clickAfterPull = (e: MouseEvent) => {
    if (!pulled.current) return;
    pulled.current = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const end = (e: PointerEvent, released: boolean) => {
    if (start.current === null || e.pointerId !== pointer.current) return;
    start.current = null;
    if (released && travel.current >= triggerDistance) onRefresh?.();
    travel.current = 0;
    setPull(0);
  };
  const handlers = {
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: (e: PointerEvent) => end(e, true),
    onPointerCancel: (e: PointerEvent) => end(e, false),
    onClickCapture: clickAfterPull,
  };
  return { pull, scroller, handlers };
}

export function RefreshList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  refreshStatus = 'idle',
  loadStatus = 'idle',
  onRefresh,
  onLoadMore,
  loadMoreOn = 'end',
  onRetryMore,
  triggerDistance = 80,
  indicatorColor,
  overscan = 4,
  loadMoreAhead = 3,
  scrollerRef,
}: RefreshListProps<T>) {
  const refreshing = refreshStatus === 'refreshing';
  const pullEnabled = onRefresh !== undefined;
  const { pull, scroller, handlers } = usePull(pullEnabled, triggerDistance, refreshing, onRefresh);
  const completed = useCompletedHold(refreshStatus);
  const loadsMore = onLoadMore !== undefined;
  const pullUp = loadsMore && loadMoreOn === 'pull';
  const pullUpHandlers = usePullUp(scroller, pullUp && loadStatus !== 'loading' && !refreshing, onLoadMore);
  // The footer always ends the list; only a list that loads more has a status to draw in it.
  const count = items.length + 1;
  const footerStatus: LoadStatus = loadsMore ? loadStatus : 'idle';
  const sizeOf = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i >= items.length ? INDICATOR_HEIGHT : sizeOf(i)),
    getItemKey: (i) => (i >= items.length ? '__footer' : itemKey ? itemKey(items[i] as T, i) : i),
    overscan,
    observeElementRect: observeInnerRect,
    // The first pass draws about a window's worth of rows, instead of finding out after a layout.
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();
  const lastIndex = rows[rows.length - 1]?.index ?? -1;

  // Asks once for each list it has not asked after, named by its length and last row: an empty
  // page, a page of repeats or a failure leaves the list as it was, so the end on screen asks no
  // more until the list changes (a further page, a new row) or a refresh starts over.
  const lastKey = items.length === 0 ? '' : itemKey ? String(itemKey(items[items.length - 1] as T, items.length - 1)) : '';
  const listName = `${items.length}:${lastKey}`;
  const askedFor = useRef<string | null>(null);
  const named = useRef(listName);
  useEffect(() => {
    if (refreshing || named.current !== listName) askedFor.current = null;
    named.current = listName;
  }, [refreshing, listName]);
  useEffect(() => {
    if (!onLoadMore || pullUp || loadStatus !== 'idle' || refreshing || items.length === 0) return;
    if (lastIndex < items.length - 1 - loadMoreAhead || askedFor.current === listName) return;
    askedFor.current = listName;
    onLoadMore();
  }, [lastIndex, listName, items.length, loadStatus, refreshing, onLoadMore, pullUp, loadMoreAhead]);
  // At its end (a list that fits on the screen is there from the start) a pull-up needs the upward
  // pans; the virtualiser's own figures say so, so scrolling reads no layout for it.
  const totalSize = virtualizer.getTotalSize();
  const atEnd = pullUp && (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0) >= totalSize - 1;
  useEffect(() => {
    const element = scroller.current;
    if (pullUp && element) followScroll(element, { pullDown: pullEnabled, atEnd });
  }, [pullUp, pullEnabled, atEnd, scroller]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      // A scroller just put in the document is at its top; reading that would lay out the page.
      if (element && pullEnabled) element.style.touchAction = TOP_TOUCH_ACTION;
      scrollerRef?.(element ? { animateTo: (offset) => element.scrollTo({ top: offset, behavior: scrollMotion() }) } : null);
    },
    [scroller, scrollerRef, pullEnabled],
  );

  const headerStatus: HeaderStatus = refreshing ? 'refreshing' : completed ? 'completed' : pull >= triggerDistance ? 'canRefresh' : pull > 0 ? 'pulling' : 'idle';
  // Refreshing (and for a while after) the header keeps its own height, or the pull's if that is more.
  const held = refreshing || completed;
  const headerHeight = held ? `max(${pull}px, ${du(INDICATOR_HEIGHT)})` : `${pull}px`;

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      {...handlers}
      onPointerDown={(e) => (handlers.onPointerDown(e), pullUpHandlers.onPointerDown(e))}
      onPointerUp={(e) => (handlers.onPointerUp(e), pullUpHandlers.onPointerUp(e))}
      onPointerCancel={(e) => (handlers.onPointerCancel(e), pullUpHandlers.onPointerCancel(e))}
      onWheel={pullUp ? pullUpHandlers.onWheel : undefined}
    >
      {onRefresh && (held || pull > 0) && (
        <div data-testid="list-header" style={{ height: headerHeight, flexShrink: 0, overflow: 'hidden' }}>
          <RefreshHeader status={headerStatus} color={indicatorColor} />
        </div>
      )}
      <div
        ref={attach}
        data-testid="list-scroller"
        onScroll={pullEnabled ? (e) => followScroll(e.currentTarget, { atEnd }) : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {/* A list whose rows say their place in the whole, as only some of them are drawn. */}
        <div role="list" style={{ height: `${totalSize}px`, width: '100%', position: 'relative' }}>
          {rows.map((row) => (
            <div
              key={row.key as Key}
              role="listitem"
              aria-posinset={row.index < items.length ? row.index + 1 : undefined}
              aria-setsize={row.index < items.length ? items.length : undefined}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              {row.index >= items.length ? (
                <RefreshFooter status={footerStatus} color={indicatorColor} onRetry={loadsMore ? onRetryMore : undefined} />
              ) : (
                <div data-row="">{renderItem(items[row.index] as T, row.index)}</div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** True for a short while after a refresh ends, so the header does not snap away. */
function useCompletedHold(status: RefreshStatus): boolean {
  const [held, setHeld] = useState(false);
  const previous = useRef(status);
  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (was !== 'refreshing' || status === 'refreshing') return;
    setHeld(true);
    const timer = setTimeout(() => setHeld(false), COMPLETED_HOLD_MS);
    return () => clearTimeout(timer);
  }, [status]);
  return held;
}
