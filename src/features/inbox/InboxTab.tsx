// The messages tab of "/information": under the inbox's four tabs, the conversations (one row per
// conversation, the system account first, then the newest; a row opens the chat, the system
// account's row its notices, its avatar the partner's page) or one of the activity lists.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ListScroller } from '../../common/models/homeTabModel';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx } from '../../app/root/designScale';
import type { ListStatus } from '../../common/pages/listStatusMachine';
import { PageStateView, pageStateOfList } from '../../common/pages/views/PageStateView';
import { useListStatusFeed } from '../../common/pages/views/useListStatus';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { useTexts } from '../../common/texts/TextsContext';
import { ConversationRow, type ConversationRecord } from '../chat/page/ConversationRow';
import { ActivityList } from './ActivityList';
import type { InboxController } from './inboxController';
import { rowRecord, type InboxFeatureDeps } from './inboxFeature';
import { INBOX_TAB_LOGS, InboxTabBar } from './InboxTabBar';

/** The conversation list's own status: loading until the first read of the stored conversations. */
export function conversationListStatus(rows: readonly unknown[] | undefined): ListStatus {
  return rows === undefined ? 'loading' : rows.length === 0 ? 'empty' : 'content';
}

export const InboxTab = observer(function InboxTab({ deps, controller, bus }: { deps: InboxFeatureDeps; controller: InboxController; bus?: Pick<AppEventBus, 'on' | 'emit'> }) {
  const services = useAppServices();
  const texts = useTexts();
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  const shown = deps.tabMemory.shown;
  const rows = controller.state.summaries;
  // A pull shows the spinner until every list it asked for again has come.
  const [refreshing, setRefreshing] = useState(false);
  // Offline the list gives way to the no-network view, whatever it holds.
  const listStatus = useListStatusFeed('inboxSummaries', () => conversationListStatus(controller.state.summaries));
  const reload = () => {
    setRefreshing(true);
    controller.requestAll();
    void controller.settled().finally(() => setRefreshing(false));
  };
  // A retry from the status view starts the status over too; a pull keeps the list on screen.
  const retry = () => {
    listStatus.reload();
    reload();
  };
  const scroller = useRef<ListScroller | null>(null);
  // A tap on the shown messages tab brings the list back to its first row.
  useEffect(() => bus?.on('EVENT_SCROLL_TO_TOP_INBOX_SUMMARY', () => scroller.current?.animateTo(0, 300, [0.25, 0.1, 0.25, 1])), [bus]);
  const list = (
    <RefreshList<ConversationRecord>
      items={rows ?? []}
      estimateSize={70 * unit}
      itemKey={(r) => r.conversationKey}
      onRefresh={reload}
      refreshStatus={refreshing ? 'refreshing' : 'idle'}
      onLoadMore={() => controller.add({ kind: 'moreSummaries' })}
      loadStatus={controller.state.moreSummaries ? 'idle' : 'noMore'}
      scrollerRef={(s) => (scroller.current = s)}
      renderItem={(r) => (
        <ConversationRow
          record={rowRecord(r)}
          texts={texts}
          domain={deps.domain()}
          avatarAddress={(ref) => deps.imageAddressFor(ref, 48 * unit, 48 * unit)}
          onOpenChat={(partner) => void services.navigator.push('/chat', partner.toJson())}
          onOpenProfile={(userId) => void services.navigator.push('/userProfile', userId)}
        />
      )}
    />
  );
  const log = INBOX_TAB_LOGS[shown];
  return (
    <Box data-testid="messages-tab" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <InboxTabBar controller={controller} shown={shown} onSelect={(i) => deps.tabMemory.select(i)} bus={bus} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {log === undefined ? <PageStateView content={list} state={pageStateOfList(listStatus.status)} onRetry={retry} /> : <ActivityList key={shown} controller={controller} kind={log} tab={shown} bus={bus} />}
      </Box>
    </Box>
  );
});
