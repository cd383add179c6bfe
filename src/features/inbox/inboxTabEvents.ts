// The inbox's tabs by index (summary, mentions, comments, likes): a tap on the tab already shown asks
// its list to scroll to the top.
import type { AppEventBus } from '../../common/events/eventBus';

export const INBOX_SCROLL_TO_TOP = ['EVENT_SCROLL_TO_TOP_INBOX_SUMMARY', 'EVENT_SCROLL_TO_TOP_INBOX_AT', 'EVENT_SCROLL_TO_TOP_INBOX_COMMENT', 'EVENT_SCROLL_TO_TOP_INBOX_LIKE'] as const;

/** Index 0 is the conversations' summary. */
export const INBOX_SUMMARY_TAB = 0;

/** `shown`: the tab shown when tab `tapped` was tapped; only a tap on it sends its event. */
export function inboxTabTapped(bus: Pick<AppEventBus, 'emit'>, shown: number, tapped: number): void {
  if (tapped !== shown) return;
  const event = INBOX_SCROLL_TO_TOP[tapped];
  if (event) bus.emit(event);
}
