/*
 * Checks VideoGrid from two sides: the order of draft and video cells in small lists, and how few
 * cells are drawn for a very long one. The short cases need no layout. The long one fakes element
 * heights and a scroller, because the number of drawn rows depends on them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyList } from '../../../common/pages/pagedList';
import { VideoInfo } from '../../../data/models/video';
import { VideoGrid } from './VideoGrid';

const ready = (ids: string[]) => ({ ...emptyList<VideoInfo>(), phase: 'ready' as const, items: ids.map((id) => new VideoInfo({ id, screenshot: `/${id}.png` })) });

describe('VideoGrid', () => {
  // The last column lists the expected cell test ids in document order, so a draft cell placed
  // after the videos fails too. The case without drafts still passes a draft box, with count 0,
  // which must draw nothing.
  it.each([
    ['one\'s own grid with one draft shows the draft cell first', 1, ['v1', 'v2'], ['draft-box-cell', 'user-grid-cell', 'user-grid-cell']],
    ['one\'s own grid with one draft and no videos still shows the draft cell', 1, [], ['draft-box-cell']],
    ['without drafts only the videos', 0, ['v1'], ['user-grid-cell']],
  ])('%s', (_name, count, ids, cells) => {
    const open = vi.fn();
    render(<VideoGrid testId="grid" list={ready(ids)} imageAddress={(a) => a} emptyText="none" onOpen={() => {}} onRetry={() => {}} draftBox={{ count, label: 'Drafts', onOpen: open }} getScrollElement={() => null} />);
    const grid = screen.getByTestId('grid');
    expect([...grid.querySelectorAll('[data-testid$="-cell"]')].map((c) => c.getAttribute('data-testid'))).toEqual(cells);
    if (count > 0) {
      screen.getByTestId('draft-box-cell').click();
      expect(open).toHaveBeenCalled();
    }
  });
});

describe('a long VideoGrid', () => {
  // The height spy sits on the shared HTMLElement prototype and would leak into later tests if it
  // were not restored.
  afterEach(() => vi.restoreAllMocks());

  it('draws only the rows near the screen of 3,000 videos, also after scrolling deep into them', () => {
    const ROW = 170;
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // jsdom lays nothing out: the page's scroller is a phone's height, each row of three a fixed one.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows are recognised by their data-index attribute; other elements report 0.
      return this === scroller ? 812 : this.dataset.index !== undefined ? ROW : 0;
    });
    const ids = Array.from({ length: 3_000 }, (_, i) => `v${i}`);
    render(<VideoGrid testId="grid" list={ready(ids)} imageAddress={(a) => a} emptyText="none" onOpen={() => {}} onRetry={() => {}} getScrollElement={() => scroller} />, { container: scroller.appendChild(document.createElement('div')) });
    const cells = () => screen.queryAllByTestId('user-grid-cell').map((c) => c.getAttribute('data-id'));
    expect(cells()[0]).toBe('v0');
    // A height of 812 holds about five rows of 170, or 15 cells. The limit of 60 leaves room for
    // rows drawn beyond the screen while still ruling out the full list.
    expect(cells().length).toBeLessThan(60);
    // This is 85,000 pixels. At jsdom's default width of 1024 an undrawn row is estimated at about
    // 465, so the view lands near row 182, around video 547, and not at row 500.
    scroller.scrollTop = ROW * 500;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // Rows not drawn yet count at their estimate: deep in the grid, far from its start.
    expect(Number(cells()[0]?.slice(1))).toBeGreaterThan(300);
    expect(cells()).not.toContain('v0');
    expect(cells().length).toBeLessThan(60);
    // The scroller was appended to the body by hand, so it has to be taken out by hand as well.
    scroller.remove();
  });
});
