// One of the inbox's activity tabs: the first page of the member's mentions, comments or likes; a
// row opens the video or post.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { du, tu } from '../../app/root/designScale';
import type { AppEventBus } from '../../common/events/eventBus';
import { useTexts } from '../../common/texts/TextsContext';
import { shortDateTimeLabel } from '../../common/ui/shortDateTimeLabel';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import { INBOX_SCROLL_TO_TOP } from './inboxTabEvents';
import type { InboxController, LogKind } from './inboxController';
import { viewColours } from '../../common/colors';

/**
 * The two indexes count differently: kind picks the list in controller.state.logs, while tab picks
 * the scroll event. InboxTab passes both from one shown index, so tab 1 comes with kind 0
 * (mentions) and tab 3 with kind 2 (likes); a caller that mixes them would scroll the list on
 * another tab's event.
 */
export const ActivityList = observer(function ActivityList({ controller, kind, tab, bus }: { controller: InboxController; kind: LogKind; tab: number; bus?: Pick<AppEventBus, 'on'> }) {
  const texts = useTexts();
  const services = useAppServices();
  const box = useRef<HTMLDivElement | null>(null);
  const event = INBOX_SCROLL_TO_TOP[tab];
  // What bus.on returns goes back to React as the effect's cleanup, so a change of bus or event
  // ends the old subscription before the next begins. Without a bus, or with no event for this
  // tab, nothing is subscribed.
  useEffect(() => (bus && event ? bus.on(event, () => box.current?.scrollTo({ top: 0, behavior: 'smooth' })) : undefined), [bus, event]);
  // One moment serves the whole render, so two rows cannot be labelled against different days.
  const now = new Date();
  // The state starts with an empty array per kind, and a failed first page stores an empty one
  // too, so length needs no null check and the no-activity text covers both cases.
  const items = controller.state.logs[kind];
  return (
    <Box ref={box} data-testid="inbox-activity-list" sx={{ height: '100%', overflowY: 'auto', fontFamily: APP_FONT_FAMILY }}>
      {items.length === 0 ? (
        <Box sx={{ px: du(16), py: du(24), fontSize: tu(13), color: viewColours.secondaryText, textAlign: 'center' }}>{texts.inboxNoActivity}</Box>
      ) : (
        items.map((item) => (
          <ButtonBase
            key={item.id}
            data-testid="inbox-activity-row"
            onClick={() => {
              // An item without a video id has no page to open, so the tap ends here.
              if (item.video.id === '') return;
              // Posts and videos have separate routes, though both take the same id argument. The
              // click does not wait for the navigation, hence void.
              if (item.video.isPost()) void services.navigator.push('/trovoDetail', { id: item.video.id });
              else void services.navigator.push('/PathVideoShownHolder', { id: item.video.id });
            }}
            sx={{ width: '100%', display: 'block', textAlign: 'start', px: du(16), py: du(10), borderBottom: 1, borderColor: viewColours.divider }}
          >
            <Box sx={{ display: 'flex', gap: du(8), fontSize: tu(13), color: viewColours.secondaryText }}>
              <Box component="span" sx={{ color: viewColours.text, fontWeight: item.isNew ? 600 : 400 }}>
                {item.user.nickname}
              </Box>
              <Box component="span">{shortDateTimeLabel(item.creationTime, now, { today: '', yesterday: texts.yesterday })}</Box>
            </Box>
            {item.content ? <Box sx={{ mt: du(2), fontSize: tu(14), color: viewColours.text, wordBreak: 'break-word' }}>{item.content}</Box> : null}
            {item.video.content && item.video.content !== item.content ? <Box sx={{ mt: du(2), fontSize: tu(12), color: viewColours.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.video.content}</Box> : null}
          </ButtonBase>
        ))
      )}
    </Box>
  );
});
