/*
 * Renders the tab bar with a hand-made controller state, a mocked bus and a mocked onSelect, then
 * reads the result from the DOM. One test checks labels, selection and badges; the other taps tabs
 * and compares what reached the bus and the callback. The text store is built for en_US, so the
 * expected labels are the English ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextStoreProvider } from '../../common/texts/TextsContext';
import { TextStore } from '../../common/texts/textStore';
import { buildAppTexts } from '../../common/texts/textTable';
import { VideoLogItem } from '../../data/models/feed';
import type { InboxController } from './inboxController';
import { InboxTabBar } from './InboxTabBar';

const item = (id: string, isNew: boolean) => Object.assign(new VideoLogItem(), { id, isNew });

/**
 * The log keys are the LogKind values: mentions (0) hold two new items, comments (1) one already
 * seen, likes (2) none. The cast is enough because the bar reads nothing of the controller but
 * state.logs.
 */
function bar(shown: number) {
  const controller = { state: { logs: { 0: [item('a', true), item('b', true)], 1: [item('c', false)], 2: [] } } } as unknown as InboxController;
  const bus = { emit: vi.fn() };
  const onSelect = vi.fn();
  render(
    <TextStoreProvider store={new TextStore('en_US', buildAppTexts)}>
      <InboxTabBar controller={controller} shown={shown} onSelect={onSelect} bus={bus} />
    </TextStoreProvider>,
  );
  return { bus, onSelect };
}

describe('the inbox tab bar', () => {
  it('lays out the conversations, mentions, comments and likes, the shown one selected, with the new mentions counted', () => {
    bar(1);
    // textContent joins the label and its badge, so Mentions2 is the label followed by a count of
    // 2. Comments has an item but no new one, hence no digit.
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Chats', 'false'],
      ['Mentions2', 'true'],
      ['Comments', 'false'],
      ['Likes', 'false'],
    ]);
  });

  // Each row gives a name, the shown tab, the tapped tab and the events expected. Only a tap on
  // the tab already shown sends one.
  it.each<[string, number, number, string[]]>([
    ['the comments tab while shown', 2, 2, ['EVENT_SCROLL_TO_TOP_INBOX_COMMENT']],
    ['the mentions tab while shown', 1, 1, ['EVENT_SCROLL_TO_TOP_INBOX_AT']],
    ['the likes tab while shown', 3, 3, ['EVENT_SCROLL_TO_TOP_INBOX_LIKE']],
    ['the comments tab while the conversations are shown', 0, 2, []],
  ])('a tap on %s sends %j and shows that tab', (_name, shown, tapped, sent) => {
    const { bus, onSelect } = bar(shown);
    fireEvent.click(screen.getByTestId(`inbox-tab-${tapped}`));
    expect(bus.emit.mock.calls.map((c: unknown[]) => c[0])).toEqual(sent);
    // The event name must be the sole argument, with no payload. With no calls at all, as in the
    // last row, this holds by itself.
    expect(bus.emit.mock.calls.every((c: unknown[]) => c.length === 1)).toBe(true);
    // The selection is reported even when the tapped tab is already the shown one.
    expect(onSelect).toHaveBeenCalledWith(tapped);
  });
});
