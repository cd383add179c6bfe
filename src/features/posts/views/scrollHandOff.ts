// A scroller inside a scroller (the comment list under a post): the inner list keeps its overscroll
// to itself, so a finger over it would never move the page. Until the page has reached its end, a
// swipe up over the list moves the page; a swipe down over a list at its top moves the page back.

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * How far the page takes of a finger's move `dy` (positive: content moves up, the finger goes up);
 * 0 leaves the move to the inner list.
 */
export function pageShare(page: ScrollBox, innerTop: number, dy: number): number {
  const pageLeft = Math.max(0, page.scrollHeight - page.clientHeight - page.scrollTop);
  if (dy > 0) return Math.min(dy, pageLeft);
  if (dy < 0 && innerTop <= 0) return page.scrollTop > 0 ? Math.max(dy, -page.scrollTop) : 0;
  return 0;
}

/** The inner scroller under a touch or wheel, when it lies inside `holder`. */
function innerScroller(holder: HTMLElement, target: EventTarget | null): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== holder) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
    el = el.parentElement;
  }
  return null;
}

/** Hands moves over `holder` to `page` as `pageShare` says; returns the listeners' removal. */
export function handScrollToPage(page: HTMLElement, holder: HTMLElement): () => void {
  let lastY: number | null = null;
  const move = (e: Event, dy: number): boolean => {
    const inner = innerScroller(holder, e.target);
    const share = pageShare(page, inner?.scrollTop ?? 0, dy);
    if (share === 0) return false;
    page.scrollTop += share;
    if (e.cancelable) e.preventDefault();
    return true;
  };
  const onTouchStart = (e: TouchEvent) => {
    lastY = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined || lastY === null) return;
    const dy = lastY - y;
    lastY = y;
    move(e, dy);
  };
  const onTouchEnd = () => {
    lastY = null;
  };
  const onWheel = (e: WheelEvent) => void move(e, e.deltaY);
  holder.addEventListener('touchstart', onTouchStart, { passive: true });
  // Not passive: a move the page takes must not scroll the list too.
  holder.addEventListener('touchmove', onTouchMove, { passive: false });
  holder.addEventListener('touchend', onTouchEnd);
  holder.addEventListener('touchcancel', onTouchEnd);
  holder.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    holder.removeEventListener('touchstart', onTouchStart);
    holder.removeEventListener('touchmove', onTouchMove);
    holder.removeEventListener('touchend', onTouchEnd);
    holder.removeEventListener('touchcancel', onTouchEnd);
    holder.removeEventListener('wheel', onWheel);
  };
}
