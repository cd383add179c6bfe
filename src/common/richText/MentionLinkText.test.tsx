/*
 * Covers two ways of drawing highlighted text: `MentionLinkText` splits a plain string itself and
 * adds copying and folding, while `RichSpans` draws a tree that a span builder made beforehand.
 * Fake timers play the held finger, and stubbed heights play the layout jsdom lacks. Both are
 * undone in `finally`, so a failed check does not leak them into later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MentionLinkText } from './MentionLinkText';
import { RichSpans } from './RichSpans';
import { WordSpanBuilder } from './spanBuilders';

describe('MentionLinkText', () => {
  it('shows markup in a text as text and reports taps on highlighted runs', () => {
    const onSpanTap = vi.fn();
    const { container } = render(
      <MentionLinkText text={'<b>hi</b> #cats https://a.example'} onSpanTap={onSpanTap} />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b>hi</b>');
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.getAttribute('data-kind'))).toEqual(['tag', 'link']);
    fireEvent.click(links[0]!);
    // The reported text keeps the blank that ended the run, hence "#cats " and not "#cats".
    expect(onSpanTap).toHaveBeenCalledWith('#cats ');
  });

  it('copies the whole text on a long press', () => {
    vi.useFakeTimers();
    try {
      const onCopy = vi.fn();
      render(<MentionLinkText text="hold me @mia" onCopy={onCopy} />);
      // The press starts on an inner span and bubbles to the text's box, where the timer is set.
      fireEvent.pointerDown(screen.getByText('hold me'));
      // 600 ms is past the 500 ms of a long press, so the copy runs while the finger is still
      // down.
      act(() => void vi.advanceTimersByTime(600));
      expect(onCopy).toHaveBeenCalledWith('hold me @mia');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on a run, or the release of a long press, never reaches what holds the text', () => {
    vi.useFakeTimers();
    try {
      const onCard = vi.fn();
      const onSpanTap = vi.fn();
      const onCopy = vi.fn();
      render(
        <div onClick={onCard}>
          <MentionLinkText text="see #cats now" onSpanTap={onSpanTap} onCopy={onCopy} />
        </div>,
      );
      fireEvent.click(screen.getByRole('link'));
      // One tap on the run and none on the card: the run stops the click from bubbling.
      expect([onSpanTap.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
      const plain = screen.getByText('see');
      fireEvent.pointerDown(plain);
      act(() => void vi.advanceTimersByTime(600));
      // The timer has already copied by now, so the menu event must not copy a second time.
      fireEvent.contextMenu(plain);
      fireEvent.pointerUp(plain);
      // This click is swallowed in the capture phase, which also clears the mark left by the copy.
      fireEvent.click(plain);
      expect([onCopy.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
      // A short press: the release clears the timer before it fires, so nothing is copied and the
      // click reaches the card.
      fireEvent.pointerDown(plain);
      fireEvent.pointerUp(plain);
      fireEvent.click(plain);
      expect(onCard).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['runs past its lines', 120, true],
    ['fits in its lines', 40, false],
  ])('a folded text that %s shows the expand control: %s', (_, contentHeight, shown) => {
    // jsdom lays nothing out: the text's box reports the heights a browser would.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(contentHeight);
    // With a visible height of 40, a content height of 120 overflows and one of 40 just fits. The
    // stubs sit on the prototype, so every element reports these heights.
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    try {
      render(<MentionLinkText text="long" expandable expandLabel="unfold" collapseLabel="Collapse" />);
      expect(screen.queryByRole('button', { name: 'unfold' }) !== null).toBe(shown);
      if (!shown) return;
      fireEvent.click(screen.getByRole('button', { name: 'unfold' }));
      // Once unfolded the text is no longer measured for overflow; the control stays because the
      // text is expanded.
      expect(screen.getByRole('button', { name: 'Collapse' }).getAttribute('aria-expanded')).toBe('true');
      fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
      expect(screen.getByRole('button', { name: 'unfold' })).toBeTruthy();
    } finally {
      scroll.mockRestore();
      client.mockRestore();
    }
  });
});

describe('RichSpans', () => {
  it('renders mentions and topics as highlighted elements', () => {
    const onSpecialTap = vi.fn();
    const tree = new WordSpanBuilder('rgb(255, 0, 0)').build('hi @mia <i>x</i>', {});
    const { container } = render(<RichSpans spans={tree} onSpecialTap={onSpecialTap} />);
    expect(container.querySelector('i')).toBeNull();
    const mention = screen.getByRole('link', { name: '@mia' });
    expect(mention.getAttribute('data-kind')).toBe('mention');
    expect(mention.style.color).toBe('rgb(255, 0, 0)');
    fireEvent.click(mention);
    fireEvent.keyDown(mention, { key: 'Enter' });
    // One call from the click and one from Enter.
    expect(onSpecialTap).toHaveBeenCalledTimes(2);
    // "hi " takes offsets 0 to 2, so the mention starts at 3. Its text has no trailing blank,
    // unlike the runs of `MentionLinkText`.
    expect(onSpecialTap).toHaveBeenCalledWith(expect.objectContaining({ text: '@mia', start: 3 }));
  });
});
