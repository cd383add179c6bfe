/*
 * Drives the refreshable list through scrolls, pointer drags, wheel turns and prop changes, then
 * checks the paged view that wraps it. Row and viewport sizes are faked on the element prototype
 * before each test, since the virtualiser draws rows by measured size. The tests hand the list its
 * statuses as props and re-render to play the part of a page: an ask for more or a refresh only
 * calls a mock, and nothing changes until the next render. Much of the suite pins down when the
 * same list may ask for more again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseStatus } from '../../../data/responseStatus';
import { emptyList, type PagedList } from '../pagedList';
import { du } from '../../../app/root/designScale';
import { PagedListView } from './PagedListView';
import { LIST_MESSAGE_OFFSET } from './PageStateView';
import { RefreshList } from './RefreshList';
import { renderView } from './testing/withProviders';

/**
 * With a viewport of 812, about ten rows of 80 fit on screen. Three rows take 240 and leave the
 * end in view from the start, while thirty take 2400 and need a scroll.
 */
const ROW = 80;
const VIEWPORT = 812;

// jsdom lays nothing out: give the scroller a phone's height and every row a fixed one.
beforeEach(() => {
  // A plain function, not an arrow, because the getter must see which element is being measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list-scroller' ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // Rows are recognised by their data-index attribute; a row without it would measure 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? ROW : 0;
  });
});
afterEach(() => vi.restoreAllMocks());
// The virtualiser's scroll-end timer (150 ms) outlives an unmounted list: let it fire while the page is still here.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 200)));

const numbers = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const rowsInDom = () => document.querySelectorAll('[data-row]').length;

/**
 * Setting scrollTop in jsdom fires no scroll event, so the event is sent by hand, inside act so
 * that React finishes the resulting render first.
 */
function scrollTo(top: number) {
  const scroller = screen.getByTestId('list-scroller');
  scroller.scrollTop = top;
  act(() => {
    fireEvent.scroll(scroller);
  });
}

describe('RefreshList', () => {
  it('keeps fewer than 60 of 10,000 rows in the document, also after scrolling deep', () => {
    renderView(<RefreshList items={numbers(10_000)} estimateSize={ROW} renderItem={(s) => <span>{s}</span>} />);
    // The lower bound matters as well: a list that drew nothing would pass the upper one.
    expect(rowsInDom()).toBeGreaterThan(5);
    expect(rowsInDom()).toBeLessThan(60);
    // 80 × 5000 is 400,000 px, which brings row 5000 to the top of the viewport.
    scrollTo(ROW * 5_000);
    expect(screen.getByText('row 5000')).toBeTruthy();
    expect(rowsInDom()).toBeLessThan(60);
  });

  it('is one list whose drawn rows are its items, each with its place in the whole list', () => {
    renderView(<RefreshList items={numbers(10_000)} estimateSize={ROW} renderItem={(s) => <span>{s}</span>} />);
    scrollTo(ROW * 5_000);
    const list = screen.getByRole('list');
    const row = screen.getByText('row 5000').closest('[role="listitem"]');
    expect(row?.parentElement).toBe(list);
    // Row texts count from 0 and aria-posinset from 1, so row 5000 is at place 5001. The set size
    // is the whole list, not the few rows drawn.
    expect([row?.getAttribute('aria-posinset'), row?.getAttribute('aria-setsize')]).toEqual(['5001', '10000']);
  });

  it('asks for more once when the end comes into view, and not again for the same length', () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderView(<RefreshList items={numbers(30)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} />);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 2400 − 812 = 1588, where the bottom of the last row meets the bottom of the viewport. The
    // second scroll goes 10 px further with the end still in view, and must not ask again.
    scrollTo(ROW * 30 - VIEWPORT);
    scrollTo(ROW * 30 - VIEWPORT + 10);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<RefreshList items={numbers(30)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} loadStatus="loading" />);
    expect(screen.getByTestId('list-footer').querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it('asks again at the end of a refreshed first page, even one as long as the list it replaced', () => {
    const onLoadMore = vi.fn();
    const list = (items: string[], loadStatus: 'idle' | 'loading' = 'idle') => (
      <RefreshList items={items} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} onRefresh={() => {}} loadStatus={loadStatus} />
    );
    const first = numbers(30);
    const { rerender } = renderView(list(first));
    scrollTo(ROW * 30 - VIEWPORT);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The further page arrives and makes 40 rows, or 3200 px, so its end is not in view at the old
    // scroll position and no ask is due.
    rerender(list(first, 'loading'));
    rerender(list(numbers(40)));
    // Pulled back to the top and refreshed before the new end was reached.
    scrollTo(0);
    // Back to 30 rows, the length at which the first ask was made. A guard that remembered only
    // that length would take this ask for a repeat and the refreshed list would stay at one page.
    rerender(list(numbers(30)));
    scrollTo(ROW * 30 - VIEWPORT);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again for the same rows once a refresh that superseded the ask has ended', () => {
    const onLoadMore = vi.fn();
    // One array is passed to every render, so the rows cannot be what permits the second ask; only
    // the refresh starting and ending can.
    const rows = numbers(30);
    const list = (refreshStatus: 'idle' | 'refreshing') => (
      <RefreshList items={rows} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} onRefresh={() => {}} refreshStatus={refreshStatus} />
    );
    const { rerender } = renderView(list('idle'));
    scrollTo(ROW * 30 - VIEWPORT);
    rerender(list('refreshing'));
    // The refresh failed: the same rows are back, idle.
    rerender(list('idle'));
    scrollTo(ROW * 30 - VIEWPORT + 5);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'an empty page (the same rows as a new list)', next: (rows: string[]) => [...rows], asks: 1 },
    { name: 'a page of repeats taken out', next: (rows: string[]) => rows.slice(), asks: 1 },
    { name: 'a further page', next: (rows: string[]) => [...rows, 'row 3'], asks: 2 },
    { name: 'a new row at the top', next: (rows: string[]) => ['new', ...rows], asks: 2 },
  ])('with its end on screen, a list asks once; after $name it asks $asks times in all', ({ next, asks }) => {
    // Three rows leave the end on screen, so the first ask comes without a scroll. After that the
    // row keys decide: the same keys in a new array count as the same list, otherwise an empty
    // page would set off request after request. A row added at either end makes a different list,
    // which may ask once more.
    const onLoadMore = vi.fn();
    const list = (items: string[], loadStatus: 'idle' | 'loading') => <RefreshList items={items} itemKey={(s) => s} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} loadStatus={loadStatus} />;
    const rows = numbers(3);
    const { rerender } = renderView(list(rows, 'idle'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(list(rows, 'loading'));
    const after = next(rows);
    rerender(list(after, 'idle'));
    // Left open: more renders of the same rows ask nothing.
    rerender(list(after, 'idle'));
    expect(onLoadMore).toHaveBeenCalledTimes(asks);
  });

  describe('loading on a pull-up', () => {
    const pullUp = (onLoadMore: () => void, loadStatus: 'idle' | 'loading' = 'idle') => (
      <RefreshList items={numbers(3)} itemKey={(s) => s} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} loadMoreOn="pull" loadStatus={loadStatus} />
    );

    it('never asks by itself with its end on screen, and keeps upward pans for the pull', () => {
      const onLoadMore = vi.fn();
      const { rerender } = renderView(pullUp(onLoadMore));
      rerender(pullUp(onLoadMore));
      expect(onLoadMore).not.toHaveBeenCalled();
      // touch-action names the direction of scrolling, not of the finger. With pan-up the browser
      // keeps a finger moving down, and a finger moving up reaches the list as pointer events.
      expect(screen.getByTestId('list-scroller').style.touchAction).toBe('pan-x pan-up');
    });

    it.each([
      { pointerType: 'touch', travel: 60, asks: 1 },
      { pointerType: 'mouse', travel: 60, asks: 1 },
      { pointerType: 'touch', travel: 20, asks: 0 },
      { pointerType: 'touch', travel: -60, asks: 0 },
    ])('a $pointerType pull of $travel px up at the end asks $asks times', ({ pointerType, travel, asks }) => {
      // Travel is counted upwards: 60 moves the pointer from 500 to 440 and asks, 20 is too short,
      // and −60 is a drag downwards.
      const onLoadMore = vi.fn();
      renderView(pullUp(onLoadMore));
      const scroller = screen.getByTestId('list-scroller');
      fireEvent.pointerDown(scroller, { clientY: 500, pointerId: 4, pointerType });
      fireEvent.pointerMove(scroller, { clientY: 500 - travel, pointerId: 4, pointerType });
      fireEvent.pointerUp(scroller, { clientY: 500 - travel, pointerId: 4, pointerType });
      expect(onLoadMore).toHaveBeenCalledTimes(asks);
    });

    it('a turn of the wheel at the end asks once; a pull while a page loads asks nothing', () => {
      const onLoadMore = vi.fn();
      const { rerender } = renderView(pullUp(onLoadMore));
      const scroller = screen.getByTestId('list-scroller');
      // Five turns add up to 150 px in the direction of the end, yet they may ask only once.
      for (let i = 0; i < 5; i++) fireEvent.wheel(scroller, { deltaY: 30 });
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      rerender(pullUp(onLoadMore, 'loading'));
      fireEvent.pointerDown(scroller, { clientY: 500 });
      fireEvent.pointerUp(scroller, { clientY: 400 });
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    });
  });

  it.each(['noMore', 'failed'] as const)('the footer in %s shows the one end text', (loadStatus) => {
    // No onRetryMore is given, so a failed page falls back to the same text as an ended list.
    renderView(<RefreshList items={numbers(2)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={() => {}} loadStatus={loadStatus} />);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('with only load-more there is no pull-down, and a pull does nothing', () => {
    // Without onRefresh even a drag of 300 px must bring up no header, though the footer is still
    // drawn.
    renderView(<RefreshList items={numbers(2)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={() => {}} />);
    const scroller = screen.getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 0 });
    fireEvent.pointerMove(scroller, { clientY: 300 });
    expect(screen.queryByTestId('list-header')).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it.each([
    [100, 0],
    [200, 1],
  ])('a pull of %i px at the top refreshes %i times (trigger 80 after resistance)', (travel, refreshes) => {
    // Resistance shortens the drag: 100 px falls short of the trigger at 80 and 200 px reaches it.
    // The arrow shows in both cases, so seeing it does not mean that a release will refresh.
    const onRefresh = vi.fn();
    renderView(<RefreshList items={numbers(5)} estimateSize={ROW} renderItem={(s) => s} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 10 });
    fireEvent.pointerMove(scroller, { clientY: 10 + travel });
    expect(screen.getByTestId('pull-arrow')).toBeTruthy();
    fireEvent.pointerUp(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each(['touch', 'pen', 'mouse'])('a %s pull works: the top of the list keeps downward pans for itself', (pointerType) => {
    const onRefresh = vi.fn();
    renderView(<RefreshList items={numbers(30)} estimateSize={ROW} renderItem={(s) => s} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('list-scroller');
    // At the top the browser may still scroll down the list, but a finger moving down is left to
    // the pull. Without this a touch pull would be taken over as a browser pan and cancelled.
    expect(scroller.style.touchAction).toBe('pan-x pan-down');
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 3, pointerType });
    // Ten moves of 30 px, from 10 to 310, as a real drag arrives in small steps rather than one
    // jump.
    for (let y = 40; y <= 310; y += 30) fireEvent.pointerMove(scroller, { clientY: y, pointerId: 3, pointerType });
    fireEvent.pointerUp(scroller, { pointerId: 3, pointerType });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Scrolled down, every pan is the browser's again.
    scrollTo(ROW * 3);
    expect(scroller.style.touchAction).toBe('');
  });

  it('a pull the browser cancels, or another finger, refreshes nothing', () => {
    const onRefresh = vi.fn();
    renderView(<RefreshList items={numbers(5)} estimateSize={ROW} renderItem={(s) => s} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 310, pointerId: 1 });
    // The pull of 300 px is long enough to refresh, but this release belongs to another pointer
    // and must not complete it. The cancel that follows then drops the pull and removes the
    // header.
    fireEvent.pointerUp(scroller, { pointerId: 2 });
    fireEvent.pointerCancel(scroller, { pointerId: 1 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-header')).toBeNull();
  });

  it('with a retry, the footer of a failed page asks for it again', () => {
    const onRetryMore = vi.fn();
    // With onRetryMore the failed footer holds a button in place of the end text.
    renderView(<RefreshList items={numbers(2)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={() => {}} onRetryMore={onRetryMore} loadStatus="failed" />);
    expect(screen.queryByText('No more')).toBeNull();
    fireEvent.click(screen.getByTestId('list-footer').querySelector('button')!);
    expect(onRetryMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a tap', travel: 0, taps: 1 },
    { name: 'the release of a pull', travel: 200, taps: 0 },
  ])('$name on a row reaches it $taps times', ({ travel, taps }) => {
    const onTap = vi.fn();
    renderView(<RefreshList items={numbers(3)} estimateSize={ROW} renderItem={(s) => <button onClick={onTap}>{s}</button>} onRefresh={() => {}} />);
    const row = screen.getByText('row 0');
    fireEvent.pointerDown(row, { clientY: 10 });
    fireEvent.pointerMove(row, { clientY: 10 + travel });
    fireEvent.pointerUp(row);
    // fireEvent derives no click from the pointer events, so the one a browser may send after a
    // release is sent by hand. After a pull of 200 px the list must keep it from the row, or
    // letting go would open whatever lies under the finger.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    { name: 'with load-more', onLoadMore: () => {}, text: 'No more' },
    { name: 'without load-more', onLoadMore: undefined, text: '' },
  ])('the footer always ends the list, 60 high ($name)', ({ onLoadMore, text }) => {
    // Without onLoadMore the noMore status shows no text, but the footer keeps its height.
    renderView(<RefreshList items={numbers(2)} estimateSize={ROW} renderItem={(s) => s} onLoadMore={onLoadMore} loadStatus="noMore" />);
    const footer = screen.getByTestId('list-footer');
    expect(footer.style.minHeight).toBe(du(60));
    expect(footer.textContent).toBe(text);
  });

  it('refreshing, and for 600 ms after, the header is 60 high (or as far as it is pulled)', () => {
    vi.useFakeTimers();
    try {
      const list = (refreshStatus: 'refreshing' | 'idle') => <RefreshList items={numbers(5)} estimateSize={ROW} renderItem={(s) => s} onRefresh={() => {}} refreshStatus={refreshStatus} />;
      const { rerender } = renderView(list('refreshing'));
      // The first part is the pulled distance, 0 here; the larger of the two wins, so a header
      // pulled further than 60 does not jump back.
      expect(screen.getByTestId('list-header').style.height).toBe(`max(0px, ${du(60)})`);
      rerender(list('idle'));
      expect(screen.getByTestId('list-header').style.height).toBe(`max(0px, ${du(60)})`);
      // 599 ms still shows the finished header and one more removes it, which fixes the hold at
      // exactly 600 ms.
      act(() => vi.advanceTimersByTime(599));
      expect(screen.getByTestId('list-header')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('list-header')).toBeNull();
    } finally {
      // Needed even when an expectation fails: the closing wait of 200 ms uses setTimeout and
      // would never end on fake timers.
      vi.useRealTimers();
    }
  });

  it('shows the spinner at the top while refreshing', () => {
    renderView(<RefreshList items={numbers(5)} estimateSize={ROW} renderItem={(s) => s} onRefresh={() => {}} refreshStatus="refreshing" />);
    expect(screen.getByTestId('list-header').querySelector('[role="progressbar"]')).toBeTruthy();
  });
});

describe('PagedListView', () => {
  // No items and a failure on the first request, so there are no rows to keep and the message
  // takes the list's place.
  const failedFirst: PagedList<string> = { ...emptyList<string>(), phase: 'failed', error: new ResponseStatus(14, 'down') };

  it('a failed first load shows the error message, and a tap retries', () => {
    const onRetry = vi.fn();
    renderView(<PagedListView list={failedFirst} status="error" estimateSize={ROW} renderItem={(s: string) => s} onRetry={onRetry} />);
    fireEvent.click(screen.getByText('Loading failed, Please try again.'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The message stands clear of what is above the list.
    expect(screen.getByTestId('page-state').style.paddingTop).toBe(du(LIST_MESSAGE_OFFSET));
  });

  it('a failed further page keeps the rows and says so at the end', () => {
    // The status stays content although the phase is failed, so the rows remain and the failure
    // reaches only the footer. PagedListView hands no retry to the footer, which therefore shows
    // the end text.
    const list: PagedList<string> = { ...emptyList<string>(), items: numbers(3), phase: 'failed', lastRequest: 'more', cursor: 'row 2' };
    renderView(<PagedListView list={list} status="content" estimateSize={ROW} renderItem={(s: string) => s} onLoadMore={() => {}} />);
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.getByText('No more')).toBeTruthy();
  });
});
