// The inbox's four tabs: the conversations, then the mentions, comments and likes with the number
// of new ones. A tap on the tab already shown asks its list to scroll to the top.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../app/root/designScale';
import type { AppEventBus } from '../../common/events/eventBus';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { VideoLogItem } from '../../data/models/feed';
import { viewColours } from '../../common/colors';
import { LogKind, type InboxController } from './inboxController';
import { inboxTabTapped } from './inboxTabEvents';

/** Tab index → the activity list it shows; the first tab is the conversations. */
export const INBOX_TAB_LOGS: readonly (LogKind | undefined)[] = [undefined, LogKind.mentions, LogKind.comments, LogKind.likes];

/**
 * Matched by index with INBOX_TAB_LOGS, so both arrays must keep the same order and length.
 * Swapping two labels here alone would put one list's name over another list's count.
 */
const LABELS: readonly ((t: AppTexts) => string)[] = [(t) => t.inboxChats, (t) => t.inboxMentions, (t) => t.comments, (t) => t.likes];

/** New entries of a loaded page. */
export function newCount(items: readonly VideoLogItem[]): number {
  // Looks only at the items loaded so far; with two new items and one seen the result is 2.
  return items.filter((i) => i.isNew).length;
}

/**
 * Keeps no selection of its own: shown comes in from the caller, and a tap only reports the index
 * through onSelect. The tab looks selected once the caller renders again with the new index.
 */
export const InboxTabBar = observer(function InboxTabBar({ controller, shown, onSelect, bus }: { controller: InboxController; shown: number; onSelect(index: number): void; bus?: Pick<AppEventBus, 'emit'> }) {
  const texts = useTexts();
  const { logs } = controller.state;
  return (
    <Box role="tablist" data-testid="inbox-tab-bar" sx={{ display: 'flex', flex: 'none', borderBottom: 1, borderColor: viewColours.divider, fontFamily: APP_FONT_FAMILY }}>
      {LABELS.map((label, i) => {
        const log = INBOX_TAB_LOGS[i];
        // The test must be against undefined and not for a falsy value, because LogKind.mentions
        // is 0. The conversations tab has no log, so it gets 0 and with it no badge.
        const fresh = log === undefined ? 0 : newCount(logs[log]);
        const selected = i === shown;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            data-testid={`inbox-tab-${i}`}
            onClick={() => {
              // Both indexes are handed over because the scroll event depends on them being equal:
              // 2 tapped while 2 is shown sends one, 2 tapped while 0 is shown sends none. Without
              // a bus the tap still selects.
              if (bus) inboxTabTapped(bus, shown, i);
              onSelect(i);
            }}
            sx={{ flex: 1, height: du(44), display: 'flex', gap: du(4), fontSize: tu(14), fontWeight: selected ? 600 : 400, color: selected ? viewColours.text : viewColours.secondaryText, borderBottom: '2px solid', borderColor: selected ? viewColours.primary : 'transparent' }}
          >
            {label(texts)}
            {fresh > 0 ? (
              <Box component="span" data-testid="inbox-activity-new" sx={{ minWidth: tu(18), minHeight: tu(18), px: du(5), borderRadius: tu(9), bgcolor: viewColours.badge, color: viewColours.onBadge, fontSize: tu(11), lineHeight: tu(18), textAlign: 'center' }}>
                {fresh > 99 ? '99+' : fresh}
              </Box>
            ) : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
