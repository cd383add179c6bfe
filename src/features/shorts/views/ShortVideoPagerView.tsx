// The vertical pager: one page per video, snapping to whole pages. A page counts as reached once
// the scroll rests on it; only the current page and its neighbours draw their content, in slots
// that move from page to page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type PointerEvent } from 'react';
import { du } from '../../../app/root/designScale';
import { PageState, PageStateView } from '../../../common/pages/views/PageStateView';
import { RefreshHeader } from '../../../common/pages/views/RefreshIndicators';
import { TOP_TOUCH_ACTION, usePull } from '../../../common/pages/views/RefreshList';
import { prefersReducedMotion } from '../../../common/ui/reducedMotion';
import type { VideoInfo } from '../../../data/models/video';
import type { ShortVideoPager } from '../shortVideoPager';
import { shortsColours, stageThemeColours } from './shortsColours';
import { ShortVideoPageItem, type PageItemParts } from './ShortVideoPageItem';
import { Spinner } from './shortsIcons';
import './shorts.css';

/** The page under the scroll position, once the position rests within a pixel of it. */
export function restingPage(scrollTop: number, pageHeight: number): number | null {
  if (pageHeight < 1) return null;
  const page = Math.round(scrollTop / pageHeight);
  return Math.abs(scrollTop - page * pageHeight) < 1 ? page : null;
}

/** How far a feed is pulled (half the finger's travel) before it refreshes. */
const PULL_TRIGGER = 40;
/** The finger's travel, in px, that turns a page when the member asked for less motion. */
const STEP_SWIPE_PX = 40;

type PointerHandlers = { [K in 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel']?: (e: PointerEvent) => void };

/**
 * With less motion asked for, the scroller leaves vertical swipes to the page (shorts.css) and a swipe
 * turns one page at once: nothing follows the finger and nothing glides to the page.
 */
function useStepSwipe(box: { readonly current: HTMLElement | null }, pager: ShortVideoPager): PointerHandlers {
  const from = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' || !e.isPrimary || !prefersReducedMotion()) return;
      from.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e) => {
      const start = from.current;
      from.current = null;
      const el = box.current;
      if (!start || start.id !== e.pointerId || !el || el.clientHeight < 1) return;
      const dy = e.clientY - start.y;
      if (Math.abs(dy) < STEP_SWIPE_PX || Math.abs(dy) < Math.abs(e.clientX - start.x)) return;
      const page = Math.min(pager.items.length - 1, Math.max(0, pager.index + (dy < 0 ? 1 : -1)));
      if (page !== pager.index) el.scrollTo({ top: page * el.clientHeight, behavior: 'instant' });
    },
    onPointerCancel: () => {
      from.current = null;
    },
  };
}

/** Both handlers of each pointer event, in order. */
function bothHandlers(a: PointerHandlers, b: PointerHandlers): PointerHandlers {
  const out: PointerHandlers = {};
  for (const key of ['onPointerDown', 'onPointerMove', 'onPointerUp', 'onPointerCancel'] as const) {
    const first = a[key];
    const second = b[key];
    out[key] =
      first && second
        ? (e) => {
            first(e);
            second(e);
          }
        : (first ?? second);
  }
  return out;
}

export interface PagerViewProps {
  parts: PageItemParts;
  testId: string;
  onSignIn?(): void;
}

/** Which page each slot draws, given the pages to draw now: a slot keeps its page while that page
 * is wanted, and one whose page is no longer wanted takes the next page coming; more slots are
 * added only when every one is taken. A slot not taken again keeps drawing its old page. */
export function assignSlots(previous: readonly number[], wanted: readonly number[]): number[] {
  const next = [...previous];
  for (const page of wanted) {
    if (next.includes(page)) continue;
    const free = next.findIndex((p) => !wanted.includes(p));
    if (free >= 0) next[free] = page;
    else next.push(page);
  }
  return next;
}

/** The scroll stops, one per video and empty: the pages are drawn by the slots over them. A
 * pullable feed's first page keeps the top touch action (a finger there can only be at the top);
 * the scroller's own touch action stays put, as a change to it restyles every page under it. */
const Stops = observer(function Stops({ items, pullable }: { items: readonly VideoInfo[]; pullable: boolean }) {
  return items.map((v, i) => <div key={v.id} className="shorts-page" style={{ touchAction: pullable && i === 0 ? TOP_TOUCH_ACTION : undefined }} />);
});

/** One slot, laid over the page it draws; a slot no page near needs keeps its page undrawn. */
const Slot = observer(function Slot({ parts, index, near, pullable }: { parts: PageItemParts; index: number; near: boolean; pullable: boolean }) {
  const video = parts.pager.items[index];
  if (!video) return null;
  const off = parts.pager.index !== index;
  return (
    // Only the page on screen takes the focus and is read out; its drawn neighbours wait off screen.
    <div className="shorts-slot" data-near={near ? 'true' : 'false'} inert={off} aria-hidden={off} style={{ top: `${index * 100}%`, touchAction: pullable && index === 0 ? TOP_TOUCH_ACTION : undefined }}>
      <ShortVideoPageItem parts={parts} video={video} index={index} />
    </div>
  );
});

/** The pages near the current one, each drawn by a slot that lives on: a swipe hands the slot of
 * the page it leaves behind to the page coming near, whose content then updates the same elements
 * instead of dropping one page's tree and building another. */
const Slots = observer(function Slots({ parts, pullable }: { parts: PageItemParts; pullable: boolean }) {
  const slots = useRef<number[]>([]);
  const near = parts.pager.near;
  slots.current = assignSlots(slots.current, near);
  return slots.current.map((index, slot) => <Slot key={slot} parts={parts} index={index} near={near.includes(index)} pullable={pullable} />);
});

/** The scroller's height, kept from its resizes so a scroll event reads no layout for it. */
function usePageHeight(box: { readonly current: HTMLElement | null }, shown: boolean) {
  const height = useRef(0);
  useEffect(() => {
    const el = box.current;
    height.current = 0;
    if (!el || !shown || typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) height.current = last.contentRect.height;
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [box, shown]);
  return height;
}

export const ShortVideoPagerView = observer(function ShortVideoPagerView({ parts, testId, onSignIn }: PagerViewProps) {
  const { pager } = parts;
  const pullable = pager.list.type !== 'Common';
  const { pull, scroller: box, handlers } = usePull(pullable, PULL_TRIGGER, pager.refreshing, () => void pager.refresh().catch(parts.onError));
  const state = pager.list.state;
  const items = state.items;
  const index = pager.index;
  const showing = state.page === PageState.ShowData;
  const pageHeight = usePageHeight(box, showing);
  const steps = useStepSwipe(box, pager);
  /** The page the scroll last rested on, in the scroller it rested in. */
  const rested = useRef<{ el: HTMLElement; page: number } | null>(null);

  const selecting = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (selecting.current !== null) clearTimeout(selecting.current);
      selecting.current = null;
    },
    [],
  );

  const settle = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const page = restingPage(el.scrollTop, pageHeight.current || el.clientHeight);
    if (page === null) return;
    rested.current = { el, page };
    // In a task of its own: the frame the scroll event runs in does not wait for the players.
    selecting.current ??= setTimeout(() => {
      selecting.current = null;
      if (rested.current) pager.select(rested.current.page);
    }, 0);
  }, [pager, box, pageHeight]);

  // The list may move the current page (a refresh starts at the top; a pager opens at its index).
  // A page reached by scrolling is where the scroll already rests: nothing to read or move.
  useEffect(() => {
    const el = box.current;
    if (!el || (rested.current?.el === el && rested.current.page === index)) return;
    if (el.clientHeight < 1) return;
    const top = index * el.clientHeight;
    if (Math.abs(el.scrollTop - top) >= 1 && restingPage(el.scrollTop, el.clientHeight) !== index) el.scrollTo({ top });
  }, [box, index, items.length, state.page]);

  const header = pullable && (pull > 0 || pager.refreshing) && (
    <div data-testid="shorts-refresh" style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: Math.max(pull, pager.refreshing ? PULL_TRIGGER : 0), marginTop: du(44), overflow: 'hidden', zIndex: 2, pointerEvents: 'none', color: shortsColours.onVideo }}>
      <RefreshHeader status={pager.refreshing ? 'refreshing' : pull >= PULL_TRIGGER ? 'canRefresh' : 'pulling'} color={shortsColours.onVideo} />
    </div>
  );
  if (!showing) {
    return (
      <div data-testid={testId} data-state={state.page} {...(pullable ? handlers : {})} style={{ ...stageThemeColours, position: 'absolute', inset: 0, background: shortsColours.stage, color: shortsColours.onVideo, paddingTop: du(80), touchAction: pullable ? TOP_TOUCH_ACTION : undefined }}>
        {header}
        <PageStateView content={null} state={state.page} loadingView={<Spinner size={36} colour={shortsColours.onVideo} />} onSignIn={onSignIn} onRetry={() => void pager.list.load(true).catch(parts.onError)} />
      </div>
    );
  }
  return (
    // The pull's handlers, with the pointer's shared with the steps of a swipe.
    <div style={{ position: 'absolute', inset: 0 }} {...(pullable ? handlers : {})} {...bothHandlers(pullable ? handlers : {}, steps)}>
      {header}
      <div
        ref={box}
        data-testid={testId}
        data-state={state.page}
        data-current-index={index}
        className="shorts-pager"
        onScroll={settle}
        style={{ position: 'absolute', inset: 0, background: shortsColours.stage }}
      >
        <Stops items={items} pullable={pullable} />
        <Slots parts={parts} pullable={pullable} />
      </div>
      {pager.loadingMore && (
        <div data-testid="shorts-loading-more" role="progressbar" style={{ position: 'absolute', left: 0, right: 0, bottom: du(60), display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 }}>
          <Spinner size={24} colour={shortsColours.onVideo} />
        </div>
      )}
    </div>
  );
});
