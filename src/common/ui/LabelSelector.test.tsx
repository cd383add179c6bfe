/*
 * Drives the label strip with clicks and pointer events, and checks both what it reports to its
 * owner and what it shows. Each case draws the strip at a starting index, acts on it, then reads
 * the mock's calls, the text of the selected tab and the track's data-page. Comparing the whole
 * call list proves the index and the number of reports at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LabelSelector } from './LabelSelector';
import { OverlayService } from './overlay/overlayService';
import { UiHarness } from './testing/UiHarness';

const labels = ['60s', '180s', '300s'];
/**
 * The default mock is created anew on each call, so reports from one case never count in another.
 */
const draw = (onPageChanged = vi.fn(), index = 0, disabled = false) => {
  const view = render(
    <UiHarness overlay={new OverlayService()}>
      <LabelSelector testId="strip" labels={labels} index={index} onPageChanged={onPageChanged} disabled={disabled} />
    </UiHarness>,
  );
  return { onPageChanged, view };
};
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const page = () => screen.getByTestId('strip-track').getAttribute('data-page');
/**
 * The pointer id must be the same in all three events, as the strip ignores a move or release from
 * a pointer that did not start the drag.
 */
const swipe = (dx: number) => {
  const band = screen.getByTestId('strip');
  fireEvent.pointerDown(band, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(band, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(band, { pointerId: 1, clientX: 200 + dx });
};

describe('LabelSelector', () => {
  it('a tap on another label pages there, reports it once and selects it', () => {
    const { onPageChanged } = draw();
    fireEvent.click(screen.getByRole('tab', { name: '300s' }));
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    expect([selected(), page()]).toEqual(['300s', '2']);
  });

  it('a tap on the selected label settles there and reports nothing', () => {
    const { onPageChanged } = draw(vi.fn(), 1);
    fireEvent.click(screen.getByRole('tab', { name: '180s' }));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(selected()).toBe('180s');
  });

  // A swipe pages from 24 pixels on: -60 at index 0 gives page 1, while -10 stays. At index 0, +60
  // asks for page -1, which clamps back to 0 and so reports nothing.
  it.each([
    ['left from the first', 0, -60, [[1]], '180s'],
    ['right from the second', 1, 60, [[0]], '60s'],
    ['right from the first (no page before it)', 0, 60, [], '60s'],
    ['left from the last (no page after it)', 2, -60, [], '300s'],
    ['too short to page', 0, -10, [], '60s'],
  ])('a swipe %s', (_name, index, dx, calls, shown) => {
    const { onPageChanged } = draw(vi.fn(), index);
    swipe(dx);
    expect(onPageChanged.mock.calls).toEqual(calls);
    expect(selected()).toBe(shown);
  });

  it('the end of a swipe is not taken as a tap on the label under the finger', () => {
    const { onPageChanged } = draw();
    swipe(-60);
    // The 60 pixel drag has marked the strip as moved, so this click is dropped; otherwise the
    // calls would be [[1], [2]].
    fireEvent.click(screen.getByRole('tab', { name: '300s' }));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('while disabled neither taps nor swipes page it', () => {
    const { onPageChanged } = draw(vi.fn(), 0, true);
    fireEvent.click(screen.getByRole('tab', { name: '180s' }));
    // A disabled strip records no start on pointer down, so the move and release that follow find
    // nothing to act on.
    swipe(-60);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(selected()).toBe('60s');
  });

  it("follows the owner's page quietly", () => {
    const { onPageChanged, view } = draw();
    view.rerender(
      <UiHarness overlay={new OverlayService()}>
        <LabelSelector testId="strip" labels={labels} index={2} onPageChanged={onPageChanged} />
      </UiHarness>,
    );
    expect([selected(), page()]).toEqual(['300s', '2']);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
