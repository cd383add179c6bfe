/*
 * Sends taps through a real event bus and checks which scroll event comes out, if one does.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { AppEvents } from '../../common/events/appEvents';
import { inboxTabTapped, INBOX_SCROLL_TO_TOP } from './inboxTabEvents';

describe('inbox tab taps', () => {
  it.each<[string, number, number, string[]]>([
    ['the comments tab while shown', 2, 2, ['EVENT_SCROLL_TO_TOP_INBOX_COMMENT']],
    ['the summary tab while shown', 0, 0, ['EVENT_SCROLL_TO_TOP_INBOX_SUMMARY']],
    ['the comments tab while another is shown', 0, 2, []],
    ['an index outside 0 to 3', 4, 4, []],
  ])('%s sends %j', (_name, shown, tapped, sent) => {
    const bus = new EventBus<AppEvents>();
    const seen: string[] = [];
    // All the listed events are subscribed, so one sent for the wrong tab would land in `seen` too
    // and fail the row.
    for (const e of INBOX_SCROLL_TO_TOP) bus.on(e, () => void seen.push(e));
    inboxTabTapped(bus, shown, tapped);
    expect(seen).toEqual(sent);
  });
});
