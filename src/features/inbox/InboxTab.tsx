// The conversations tab of "/information": one row per conversation, the system account first,
// then the newest; a row opens the chat, its avatar the partner's page.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx } from '../../app/root/designScale';
import { PageState, PageStateView } from '../../common/pages/views/PageStateView';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { useTexts } from '../../common/texts/TextsContext';
import { ConversationRow, type ConversationRecord } from '../chat/page/ConversationRow';
import { ActivityStrip } from './ActivityStrip';
import type { InboxController } from './inboxController';
import { rowRecord, type InboxFeatureDeps } from './inboxFeature';

export const InboxTab = observer(function InboxTab({ deps, controller }: { deps: InboxFeatureDeps; controller: InboxController }) {
  const services = useAppServices();
  const texts = useTexts();
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  const rows = controller.state.summaries;
  const reload = () => controller.requestAll();
  const state = rows === undefined ? PageState.Loading : rows.length === 0 ? PageState.NoData : PageState.ShowData;
  const list = (
    <RefreshList<ConversationRecord>
      items={rows ?? []}
      estimateSize={70 * unit}
      itemKey={(r) => r.conversationKey}
      onRefresh={reload}
      onLoadMore={() => controller.add({ kind: 'moreSummaries' })}
      loadStatus={controller.state.moreSummaries ? 'idle' : 'noMore'}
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
  return (
    <Box data-testid="messages-tab" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ActivityStrip controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageStateView content={list} state={state} onRetry={reload} />
      </Box>
    </Box>
  );
});
