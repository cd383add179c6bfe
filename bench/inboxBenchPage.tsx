// The conversations tab over 200 stored conversations, or as many as "?n=" asks (20 messages each,
// a count each), read the way the app reads them: the summary keys (the latest conversation
// last, as the store keeps them), each count and each newest record parsed from its stanza. The
// bench times the first painted rows.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../src/app/appServices';
import { lastTextOfList } from '../src/app/settings/jsonText';
import { AppServicesContext } from '../src/app/root/appContext';
import { EventBus } from '../src/common/events/eventBus';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { buildAppTexts } from '../src/common/texts/textTable';
import { UserInfo } from '../src/data/models/user';
import { ResponseStatus } from '../src/data/responseStatus';
import { ChatMessage } from '../src/features/chat/chatMessage';
import { conversationKey } from '../src/features/chat/conversationKey';
import { XmlCodec } from '../src/features/chat/xmlCodec';
import { InboxController } from '../src/features/inbox/inboxController';
import type { InboxFeatureDeps } from '../src/features/inbox/inboxFeature';
import { InboxTab } from '../src/features/inbox/InboxTab';
import { newestStoredMessage } from '../src/features/inbox/storedConversations';
import { InboxTabMemory } from '../src/features/inbox/inboxTabMemory';

const codec = new XmlCodec({ parser: new DOMParser(), serializer: new XMLSerializer() });
const ME = 'me';
const CONVERSATIONS = Number(new URLSearchParams(location.search).get('n') ?? 200);

const timeOf = (i: number) => `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00.000`;

function stanza(partner: string, i: number): string {
  const m = new ChatMessage(`${partner}-${i}`);
  m.name = 'message';
  m.type = 'chat';
  m.from = `${partner}@localhost`;
  m.to = `${ME}@localhost`;
  m.id = m.vuqId;
  m.localTime = timeOf(i);
  m.children.push(ChatMessage.element('bodyType', 'text'), ChatMessage.element('body', `第 ${i} 条消息`));
  return m.toXml(codec, true);
}

const stored = new Map<string, string>();
const keys: string[] = [];
for (let c = 0; c < CONVERSATIONS; c++) {
  const partner = c === 0 ? 'system' : `u${c}`;
  const key = conversationKey(partner, ME);
  keys.push(key);
  stored.set(key, JSON.stringify(Array.from({ length: 20 }, (_, i) => JSON.stringify({ id: `${partner}-${i}`, content: stanza(partner, c * 7 + i), peerReceived: false }))));
  stored.set(`${key}/count`, String(c % 5));
}
// The store keeps the conversation with the latest message last.
const newest = new Map(keys.map((key, c) => [key, timeOf(c * 7 + 19)]));
keys.sort((a, b) => ((newest.get(a) ?? '') < (newest.get(b) ?? '') ? -1 : 1));
const friends = Array.from({ length: CONVERSATIONS / 2 }, (_, i) => new UserInfo({ userid: `u${i + 1}`, nickname: `好友 ${i + 1}` }));

const deps: InboxFeatureDeps = {
  ports: {
    signedInUserId: async () => ME,
    summaryKeys: async () => JSON.parse(JSON.stringify(keys)) as string[],
    countText: async (key) => stored.get(`${key}/count`),
    newestMessage: newestStoredMessage({ newestChatHistoryText: async (key) => lastTextOfList(stored.get(key)) }, () => codec),
    friendlist: async () => ({ error: null, friends }),
    userinfo: async (id) => ({ error: null, user: new UserInfo({ userid: id, nickname: `成员 ${id}` }) }),
    fetchVideoLogs: async () => ({ error: new ResponseStatus(12, 'not in this bench'), logs: [] }),
  },
  domain: () => 'localhost',
  imageAddressFor: (a) => a,
  tabMemory: new InboxTabMemory(() => new Map(), 2),
};

declare global {
  interface Window {
    benchStart: number;
    benchSummaryMs: number;
    benchPaintMs?: number;
    /** One more message in one conversation, then the reload the inbox makes; resolves with its ms. */
    benchReload(): Promise<number>;
  }
}

const controller = new InboxController({ ...deps.ports, bus: new EventBus(), onSkipped: (key, e) => console.error(key, e) });
const services = { navigator: { push: async () => undefined } } as unknown as AppServices;
const theme = createTheme();
controller.subscribe((s) => {
  if (s.summaries) window.benchSummaryMs = performance.now() - window.benchStart;
});
// The first row is timed where it is painted, not where the bench happens to look.
const firstRow = new MutationObserver(() => {
  if (!document.querySelector('[data-testid="conversation-row"]')) return;
  firstRow.disconnect();
  requestAnimationFrame(() => (window.benchPaintMs = performance.now() - window.benchStart));
});
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppServicesContext.Provider value={services}>
    <TextStoreProvider store={new TextStore('zh-CN', buildAppTexts)}>
      <ThemeProvider theme={theme}>
        <div style={{ height: '100vh' }}>
          <InboxTab deps={deps} controller={controller} />
        </div>
      </ThemeProvider>
    </TextStoreProvider>
  </AppServicesContext.Provider>,
);
window.benchReload = () => {
  const key = keys[7] as string;
  const list = JSON.parse(stored.get(key) ?? '[]') as string[];
  list.push(JSON.stringify({ id: 'new-1', content: stanza('u7', 999), peerReceived: false }));
  stored.set(key, JSON.stringify(list));
  const started = performance.now();
  const before = controller.state.summaries;
  return new Promise((done) => {
    const stop = controller.subscribe((s) => {
      if (s.summaries === before) return;
      stop();
      done(performance.now() - started);
    });
    controller.add({ kind: 'summary' });
  });
};

// Timed from the summary request of a tab already drawn (its loading view), as when the page opens
// in the running app: React, the theme and the page's code are up by then.
setTimeout(() => {
  window.benchStart = performance.now();
  firstRow.observe(document.body, { childList: true, subtree: true });
  controller.add({ kind: 'summary' });
  document.title = 'ready';
}, 200);
