/*
 * Tests how a long text is cut to its line limit and unfolded by its toggle, first through the
 * pure cutting function and then through the rendered component. Since jsdom has no layout, the
 * main block replaces `scrollHeight` with a count of characters, which is what the component's
 * hidden probe reads to decide whether a text fits. The justification block runs without that
 * replacement, so there every text fits.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { cutToFit, ELLIPSIS } from './expandableTextCut';
import { OverlayService } from './overlay/overlayService';
import { UiHarness } from './testing/UiHarness';

describe('cutToFit', () => {
  it.each([
    { text: 'abcdefghij', room: 6, cut: 'abcde…' },
    { text: 'abc   defghij', room: 6, cut: 'abc…' },
    { text: 'abcdefghij', room: 0, cut: ELLIPSIS },
    { text: '', room: 0, cut: ELLIPSIS },
    // A family emoji is one character: it is kept whole or left out whole.
    { text: 'ab👨‍👩‍👧cd', room: 3, cut: 'ab…' },
  ])('$text in $room characters: $cut', ({ text, room, cut }) => {
    // The room includes the ellipsis: 6 leaves five letters and '…'. Spaces before the ellipsis
    // are dropped, and when not even the ellipsis fits it is still returned alone.
    expect(cutToFit(text, (c) => [...c].length <= room)).toBe(cut);
  });
});

// jsdom lays nothing out: a line holds LINE characters, and a box overflows past its clamp.
const LINE = 20;
/**
 * Two lines, the component's default `maxLines`, hold 40 characters.
 */
const ROOM = 2 * LINE;
/**
 * 176 characters: too long for the 40 of the folded text, well inside the 99 lines of the expanded
 * one.
 */
const LONG = 'A description that runs on well past the two lines it has. '.repeat(3).trim();

describe('ExpandableText', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // An element without a clamp reads as an empty string, which becomes 0 and then Infinity, so
      // it never overflows.
      const lines = Number(getComputedStyle(this).getPropertyValue('-webkit-line-clamp')) || Infinity;
      // `clientHeight` stays 0 in jsdom and the component allows 1 pixel of slack, so 100 means
      // too long and 0 means it fits.
      return (this.textContent ?? '').length > lines * LINE ? 100 : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });
  const overlay = new OverlayService();
  const view = (ui: React.ReactNode) => render(<UiHarness overlay={overlay}>{ui}</UiHarness>);

  it('a text that fits shows whole, with no toggle', () => {
    view(<ExpandableText text="Short." />);
    expect(screen.getByTestId('expandable-text').textContent).toBe('Short.');
    expect(screen.queryByTestId('expandable-text-toggle')).toBeNull();
  });

  it('folded, the cut text, its ellipsis and the label share the lines; a tap unfolds it with the label after the whole text', () => {
    const onExpandedChange = vi.fn();
    view(<ExpandableText text={LONG} collapsedLabel="More" expandedLabel="Less" onExpandedChange={onExpandedChange} />);
    const body = screen.getByTestId('expandable-text');
    const toggle = screen.getByTestId('expandable-text-toggle');
    // Inline: the toggle is inside the text's own box, after it.
    expect(body.contains(toggle)).toBe(true);
    // The match ends on the label, so the ellipsis comes right after the cut text and the toggle
    // after one space.
    expect(body.textContent).toMatch(new RegExp(`^A description.*${ELLIPSIS} More$`));
    // The 40 characters cover everything on show: " More" takes 5, which leaves 35 for the cut
    // text with its ellipsis.
    expect(body.textContent!.length).toBeLessThanOrEqual(ROOM);
    expect(body.style.webkitLineClamp || getComputedStyle(body).webkitLineClamp).toBe('2');
    fireEvent.click(toggle);
    expect(onExpandedChange).toHaveBeenLastCalledWith(true);
    expect(body.getAttribute('data-expanded')).toBe('true');
    expect(getComputedStyle(body).webkitLineClamp).toBe('99');
  });

  // A fixed `showToggle` skips the fit check for the toggle: true adds it even to a short text,
  // and false leaves a long text uncut, held back by the CSS clamp alone.
  it.each([
    { showToggle: true, text: 'Short.', shown: 'Short. Show All' },
    { showToggle: false, text: LONG, shown: LONG },
  ])('show-toggle $showToggle: $shown', ({ showToggle, text, shown }) => {
    view(<ExpandableText text={text} showToggle={showToggle} />);
    expect(screen.getByTestId('expandable-text').textContent).toBe(shown);
  });

  it('expanded, it shows the full text and the collapse label; a new text is prepared again', () => {
    const { rerender } = view(<ExpandableText text="Short." fullText={LONG} expanded />);
    expect(screen.getByTestId('expandable-text').textContent).toBe(`${LONG} Collapse`);
    // `rerender` replaces the whole tree, so the harness is written out again to keep the same
    // component mounted. Without the `expanded` prop it falls back to its own state, which is
    // still folded, and the new text is measured afresh.
    rerender(
      <UiHarness overlay={overlay}>
        <ExpandableText text={LONG} />
      </UiHarness>,
    );
    expect(screen.getByTestId('expandable-text').textContent).toMatch(new RegExp(`${ELLIPSIS} Show All$`));
  });

  it("with a builder, the builder's view is drawn and the toggle sits below it", () => {
    view(<ExpandableText text={LONG} render={(expanded) => <b>{expanded ? 'all of it' : LONG}</b>} />);
    const toggle = screen.getByTestId('expandable-text-toggle');
    // The parent of the built view is the clamped box; a toggle inside it could be clipped along
    // with the text.
    expect(screen.getByText(LONG).parentElement?.contains(toggle)).toBe(false);
    fireEvent.click(toggle);
    expect(screen.getByText('all of it')).toBeTruthy();
  });
});

describe('ExpandableText justification', () => {
  it.each([
    // jsdom lays nothing out, so an 'auto' text always fits.
    ['a text that fits is set justified, with no toggle', 'auto' as const, 'justify', 0],
    ['a text shown with its toggle is not justified', true, '', 1],
  ])('%s', (_name, showToggle, align, toggles) => {
    render(
      <UiHarness overlay={new OverlayService()}>
        <ExpandableText text="一段简短的介绍" showToggle={showToggle} collapsedLabel="More" expandedLabel="Less" />
      </UiHarness>,
    );
    // The empty string means no alignment was set: the component leaves `justify` out as soon as a
    // toggle is shown or the text is expanded.
    expect(getComputedStyle(screen.getByTestId('expandable-text')).textAlign).toBe(align);
    expect(screen.queryAllByRole('button')).toHaveLength(toggles);
  });

  it('the toggle opens the text and names the way back', () => {
    render(
      <UiHarness overlay={new OverlayService()}>
        <ExpandableText text="一段很长的介绍" showToggle collapsedLabel="More" expandedLabel="Less" />
      </UiHarness>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('button', { name: 'Less' })).toBeTruthy();
    // Opening the text does not bring justification back.
    expect(getComputedStyle(screen.getByTestId('expandable-text')).textAlign).toBe('');
  });
});
