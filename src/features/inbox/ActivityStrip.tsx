// The member's mentions, comments and likes above the conversations: one entry each with the
// number of new ones; an entry opens its first page in a sheet, whose rows open the video or post.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { shortDateTimeLabel } from '../../common/ui/shortDateTimeLabel';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { VideoLogItem } from '../../data/models/feed';
import { LogKind, type InboxController } from './inboxController';
import { viewColours } from '../../common/colors';

/**
 * The three entries pass this same name to showSheet; the title and the kind are what tell their
 * sheets apart.
 */
const ACTIVITY_SHEET = 'inboxActivity';

/**
 * The array order is the order on screen. Labels are functions of the texts, so the wording is
 * looked up at render and not fixed when the module loads.
 */
const ENTRIES: readonly [LogKind, (t: AppTexts) => string][] = [
  [LogKind.mentions, (t) => t.inboxMentions],
  [LogKind.comments, (t) => t.comments],
  [LogKind.likes, (t) => t.likes],
];

/** New entries of a loaded page. */
export function newCount(items: readonly VideoLogItem[]): number {
  // Counts within the items held, not a server total: a page of 20 with 3 new ones gives 3, and an
  // empty list gives 0.
  return items.filter((i) => i.isNew).length;
}

/**
 * Draws the entries from the logs in the controller's state and loads nothing itself; the first
 * pages come in through the controller's 'log' events. A tap hands the sheet the controller and a
 * kind, never a copy of the items.
 */
export const ActivityStrip = observer(function ActivityStrip({ controller }: { controller: InboxController }) {
  const texts = useTexts();
  const services = useAppServices();
  const { logs } = controller.state;
  // The title and texts are fixed at the moment of the tap, while the rows are read from the
  // controller inside the sheet. The close function given by the overlay is used in onOpen, so a
  // row can dismiss the sheet it sits in.
  const open = (kind: LogKind, title: string) =>
    services.overlay.showSheet(ACTIVITY_SHEET, (close) => (
      <ActivitySheet
        title={title}
        controller={controller}
        kind={kind}
        texts={texts}
        onOpen={(item) => {
          // Closing comes before the id check, so a tap on an item without a video id still
          // dismisses the sheet, and the sheet is told to close before the next page is pushed.
          close();
          if (item.video.id === '') return;
          // isPost decides the route, as in ActivityList, so both lists lead to the same page for
          // the same item.
          if (item.video.isPost()) void services.navigator.push('/trovoDetail', { id: item.video.id });
          else void services.navigator.push('/PathVideoShownHolder', { id: item.video.id });
        }}
      />
    ));
  return (
    <Box data-testid="inbox-activity" sx={{ display: 'flex', borderBottom: 1, borderColor: 'divider', fontFamily: APP_FONT_FAMILY }}>
      {ENTRIES.map(([kind, label]) => {
        // Computed while rendering, so the badge follows the logs. It is left out at 0, shows the
        // plain number from 1 to 99, and reads 99+ from 100 on, which keeps it narrow.
        const fresh = newCount(logs[kind]);
        return (
          <ButtonBase key={kind} data-testid={`inbox-activity-${kind}`} onClick={() => open(kind, label(texts))} sx={{ flex: 1, py: du(12), display: 'flex', gap: du(6), fontSize: tu(14), color: 'text.primary' }}>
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

// Reads the list as it loads: the sheet may open before the first page has come.
const ActivitySheet = observer(function ActivitySheet({ title, controller, kind, texts, onOpen }: { title: string; controller: InboxController; kind: LogKind; texts: AppTexts; onOpen(item: VideoLogItem): void }) {
  // Shared by the rows below, so their date labels are worked out against the same moment.
  const now = new Date();
  // An empty array stands for not loaded yet, failed and truly empty alike, so the no-activity
  // text may show first and give way to rows once the page arrives. On a reload the old rows stay
  // until the new page replaces them, because the loading state leaves logs untouched.
  const items = controller.state.logs[kind];
  return (
    <Box data-testid="inbox-activity-sheet" sx={{ bgcolor: 'background.paper', borderRadius: `${du(12)} ${du(12)} 0 0`, maxHeight: '70vh', overflowY: 'auto', fontFamily: APP_FONT_FAMILY }}>
      <Box sx={{ px: du(16), py: du(12), fontSize: tu(16), fontWeight: 600, color: 'text.primary' }}>{title}</Box>
      {items.length === 0 ? (
        <Box sx={{ px: du(16), pb: du(24), fontSize: tu(13), color: 'text.secondary' }}>{texts.inboxNoActivity}</Box>
      ) : (
        items.map((item) => (
          <ButtonBase key={item.id} data-testid="inbox-activity-row" onClick={() => onOpen(item)} sx={{ width: '100%', display: 'block', textAlign: 'start', px: du(16), py: du(10), borderTop: 1, borderColor: 'divider' }}>
            <Box sx={{ display: 'flex', gap: du(8), fontSize: tu(13), color: 'text.secondary' }}>
              <Box component="span" sx={{ color: 'text.primary', fontWeight: item.isNew ? 600 : 400 }}>
                {item.user.nickname}
              </Box>
              <Box component="span">{shortDateTimeLabel(item.creationTime, now, { today: '', yesterday: texts.yesterday })}</Box>
            </Box>
            {item.content ? <Box sx={{ mt: du(2), fontSize: tu(14), color: 'text.primary', wordBreak: 'break-word' }}>{item.content}</Box> : null}
            {item.video.content && item.video.content !== item.content ? <Box sx={{ mt: du(2), fontSize: tu(12), color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.video.content}</Box> : null}
          </ButtonBase>
        ))
      )}
    </Box>
  );
});
