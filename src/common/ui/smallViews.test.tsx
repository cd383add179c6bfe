/*
 * Drives the small views with pointer and click events and checks the result in roles, data
 * attributes and computed styles. The swipe cell is tried from both sides and in both reading
 * directions, then with gestures that must not open it. The other views are checked for whom a tap
 * reaches: the choice callback, an action, the surroundings or nobody.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionBar, SelectorStrip, SwipeActionCell, TapForwardingView } from './smallViews';

const cell = (alignment: 'start' | 'end', rtl = false) =>
  render(
    <SwipeActionCell testId="cell" alignment={alignment} rtl={rtl} openLabel="Show actions" closeLabel="Hide actions" actions={<button type="button">Delete</button>}>
      <p>row</p>
    </SwipeActionCell>,
  );
/**
 * Sends no move events, because the cell compares only the press and release positions. Both
 * events need the same pointer id, or the release is ignored.
 */
const swipe = (target: HTMLElement, dx: number) => {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx });
};

describe('SwipeActionCell', () => {
  // Right-to-left reading swaps the sides: an `end` cell then opens from the left, so it needs a
  // drag to the right (+40) and its child moves right as well.
  it.each([
    ['end', false, -40, 'flex-end', 'translateX(-100%)'],
    ['start', false, 40, 'flex-start', 'translateX(100%)'],
    ['end, right to left', true, 40, 'flex-start', 'translateX(100%)'],
  ] as const)('aligned to the %s, a drag in from its edge reveals the actions on that side', (alignment, rtl, dx, side, shift) => {
    // The titles double as arguments, so `end, right to left` is cut back to the plain alignment
    // here.
    cell(alignment.startsWith('end') ? 'end' : 'start', rtl);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    swipe(screen.getByRole('button', { name: 'Show actions' }), dx);
    expect(screen.getByTestId('cell').dataset.open).toBe('true');
    expect(getComputedStyle(screen.getByTestId('cell-actions')).justifyContent).toBe(side);
    expect(getComputedStyle(screen.getByTestId('cell-child')).transform).toBe(shift);
  });

  it('a drag outwards or too short leaves it shut; a tap outside the actions shuts it again', () => {
    cell('end');
    const edge = screen.getByRole('button', { name: 'Show actions' });
    // For a cell aligned to the end, +40 points outwards. The next drag, -10, has the right
    // direction but falls short of the 24 pixels needed.
    swipe(edge, 40);
    swipe(edge, -10);
    expect(screen.getByTestId('cell').dataset.open).toBe('false');
    // A plain click on the strip opens the cell too, which gives keyboard users a way in without a
    // swipe.
    fireEvent.click(edge);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide actions' }));
    expect(screen.getByTestId('cell').dataset.open).toBe('false');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('SelectorStrip, ActionBar and TapForwardingView', () => {
  it('a tapped choice is reported and shown selected', () => {
    const onChoose = vi.fn();
    // `selected` is only the starting choice. The parent does not rerender here, so the move from
    // index 1 to 2 comes from the strip's own state.
    render(<SelectorStrip items={['Fast', 'Normal', 'Slow']} selected={1} onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Slow' }));
    expect(onChoose.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('the action bar keeps taps on it from reaching what lies under it, and its actions still answer', () => {
    const under = vi.fn();
    const share = vi.fn();
    render(
      <div onClick={under}>
        <ActionBar
          testId="bar"
          header={<span>Title</span>}
          actions={[
            <button key="s" type="button" onClick={share}>
              Share
            </button>,
          ]}
        />
      </div>,
    );
    fireEvent.click(screen.getByText('Title'));
    // The button's handler runs before the click bubbles up to the bar, where it is stopped. That
    // is why `share` counts one call and `under` none.
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect([under.mock.calls.length, share.mock.calls.length]).toEqual([0, 1]);
    expect(screen.getByRole('separator')).toBeTruthy();
  });

  it('the tap-forwarding view calls its callback when given, and does nothing without one', () => {
    const onTap = vi.fn();
    render(
      <>
        <TapForwardingView label="Plain">x</TapForwardingView>
        <TapForwardingView label="Forwarding" onTap={onTap}>
          y
        </TapForwardingView>
      </>,
    );
    // Clicking the view without a callback must simply not throw.
    fireEvent.click(screen.getByRole('button', { name: 'Plain' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forwarding' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
