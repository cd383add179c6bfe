// The chat page's message list over a conversation of 300 stored messages, read through the same
// history reader the app uses. The bench times the first painted rows, then adds arriving messages.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { EventBus } from '../src/common/events/eventBus';
import { buildAppTexts } from '../src/common/texts/textTable';
import { UserInfo } from '../src/data/models/user';
import { ChatMessage } from '../src/features/chat/chatMessage';
import { XmlCodec } from '../src/features/chat/xmlCodec';
import { ChatPageController } from '../src/features/chat/page/chatPageController';
import type { ChatFeatureDeps } from '../src/features/chat/page/chatFeature';
import { MessageList } from '../src/features/chat/page/MessageList';
import { storedHistoryReader } from '../src/features/chat/page/storedHistory';
import type { BubbleActions } from '../src/features/chat/page/ChatBubbles';
import { FakeVoicePlayer } from '../src/platform/audio/fakeVoicePlayer';
import { FakeMicrophone } from '../src/platform/microphone/fakeMicrophone';
import { APP_FONT_FAMILY } from '../src/common/ui/uiTexts';

/**
 * The same codec serialises the records below and is handed to the history reader, so both sides
 * agree on the stanza format.
 */
const codec = new XmlCodec({ parser: new DOMParser(), serializer: new XMLSerializer() });
const texts = buildAppTexts('zhHans');
/**
 * Picked by `i % 6`, so half the messages are text and the other three kinds take a sixth each:
 * 150, 50, 50 and 50 of the 300.
 */
const KINDS = ['text', 'text', 'text', 'image', 'voice', 'share'];

/**
 * Builds message `i` deterministically, so every run draws the same conversation. Media and share
 * bodies differ in shape: a share carries JSON, while image and voice carry a bare file path that
 * `normalize` later completes.
 */
function stanza(i: number, from: string, to: string): ChatMessage {
  const m = new ChatMessage(`m${i}`);
  m.name = 'message';
  m.type = 'chat';
  m.from = from;
  m.to = to;
  m.id = m.vuqId;
  // Twenty messages share a day and the minute is `i % 60`, so times rise with `i`: 59 gives day
  // 03 at 10:59, 60 gives day 04 at 10:00. The last stored one, 299, lands on day 15 at 10:59. An
  // `i` of 620 or more would run past day 31.
  m.localTime = `2026-12-${String(1 + Math.floor(i / 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00.000`;
  const kind = KINDS[i % KINDS.length] as string;
  const body = kind === 'text' ? `第 ${i} 条消息，看看 https://example.com/${i} 怎么样` : kind === 'share' ? JSON.stringify({ shareType: 'video', id: `v${i}`, content: `分享 ${i}` }) : `/files/${i}.${kind === 'voice' ? 'webm' : 'png'}`;
  m.children.push(ChatMessage.element('bodyType', kind), ChatMessage.element('body', body));
  if (kind === 'voice') m.children.push(ChatMessage.element('voicetime', '4.0'));
  return m;
}

/**
 * Odd messages come from the partner and even ones from the signed-in user. As the kinds repeat
 * every six, parity also fixes the side: voice (4, 10, …) is own, image (3, 9, …) and share (5,
 * 11, …) are the partner's, and text appears on both.
 */
const records = Array.from({ length: 300 }, (_, i) => {
  const m = i % 2 ? stanza(i, 'u2', 'u1@localhost') : stanza(i, 'u1@localhost/r', 'u2@localhost');
  return { id: m.vuqId, content: m.toXml(codec, true), peerReceived: i % 3 === 0 };
});
const store = {
  // Pages backwards, oldest first within a page, with `before` excluded. An empty `before` gives
  // the newest `count` records; `m280` with a count of 20 gives m260 to m279; `m0` gives an empty
  // page, as nothing is older.
  loadChatMessages: async (_key: string, before: string, count: number) => {
    const end = before ? records.findIndex((r) => r.id === before) : records.length;
    return records.slice(Math.max(0, end - count), end);
  },
};

const bus = new EventBus();
const partner = new UserInfo();
partner.userid = 'u2';
partner.nickname = '对方';
const noop = async () => {};
/**
 * Just these five members are filled in. The cast silences the compiler about the rest, so a
 * component that starts using another dependency fails here at run time, not at type checking.
 */
const deps = {
  domain: () => 'localhost',
  ownAvatar: () => '',
  normalize: (a: string) => `http://127.0.0.1:1${a}`,
  imageAddressFor: (a: string) => a,
  localMediaAddress: () => undefined,
} as unknown as ChatFeatureDeps;
/**
 * The domain and the user id must match the `u1@localhost` and `u2@localhost` addresses written by
 * `stanza`, since they identify the two sides of the conversation.
 */
const page = new ChatPageController(partner, {
  bus,
  domain: () => 'localhost',
  signedInUserId: async () => 'u1',
  readHistoryPage: storedHistoryReader(store, () => codec, (e) => console.error(e)),
  chat: { addOpenConversation: noop, removeOpenConversation: noop, resetConversationUnread: noop, sendInfoMessage: noop, sendMediaMessage: noop },
  pickMedia: async () => [],
  makeVoicePlayer: () => new FakeVoicePlayer(),
  onError: (e) => console.error(e),
  onSendFailed: () => {},
});
void new FakeMicrophone();
const actions: BubbleActions = {
  texts,
  openLink: () => {},
  openMedia: () => {},
  openShared: () => {},
  openUser: () => {},
  openVideo: () => {},
  openPost: () => {},
  openNoticeItem: () => {},
  openLiveInvite: () => {},
  openLiveRoom: () => {},
  acceptFriend: async () => false,
  isFriend: async () => false,
  // Voice state comes from the controller, unlike the inert actions around it, so voice bubbles
  // follow the page's own state.
  voiceState: (id, url, ms) => page.voiceState(id, url, ms),
  normalize: deps.normalize,
};

declare global {
  interface Window {
    benchStart: number;
    benchAddIncoming(first: number, n: number, perTick: number, everyMs: number): void;
  }
}

/**
 * Text messages numbered from `first`: `perTick` of them every `everyMs`, handed over together as
 * the chat hands over what one server reply carried.
 */
window.benchAddIncoming = (first, n, perTick, everyMs) => {
  // `i` is shared by all ticks and counts the messages made so far. With n = 25 and perTick = 10
  // the replies hold 10, 10 and 5. `perTick` must be at least 1, or `i` never reaches `n` and the
  // timer keeps rescheduling.
  let i = 0;
  const next = () => {
    const reply: ChatMessage[] = [];
    for (let k = 0; k < perTick && i < n; k++, i++) {
      // Index 0 is a text message, which serves as a template; its id, time and children are
      // replaced below.
      const m = stanza(0, 'u2', 'u1@localhost');
      // Ids continue from `first`, so a second call needs a `first` beyond the earlier range to
      // keep them unique.
      m.vuqId = `in-${first + i}`;
      m.id = m.vuqId;
      // Later than every stored message, whose times end on day 15. All arrivals share this one
      // time.
      m.localTime = '2026-12-31 12:00:00.000';
      m.children = [ChatMessage.element('bodyType', 'text'), ChatMessage.element('body', `第 ${first + i} 条新消息`)];
      reply.push(m);
    }
    page.onMessagesReceived(reply);
    if (i < n) setTimeout(next, everyMs);
  };
  // The first batch is handed over synchronously, before the call returns; just the later ones
  // wait for the timer.
  next();
};

// The app's theme exists before any page opens, and the pages that lead to a conversation have
// drawn text in the app's font (the browser's font lookup for it is done once per document).
const theme = createTheme();
const warm = document.createElement('div');
warm.style.font = `14px ${APP_FONT_FAMILY}`;
warm.textContent = '对方 Partner 12:00';
document.body.append(warm);
// Reading the width forces a synchronous layout, so the font is looked up now. Without it the
// element would be removed before the browser had laid it out.
void warm.offsetWidth;
warm.remove();
// Taken after the warm-up, so neither the font lookup nor the building of the records counts
// towards the first rows.
window.benchStart = performance.now();
createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <MessageList page={page} deps={deps} actions={actions} />
    </div>
  </ThemeProvider>,
);
page.init();
// Set as soon as the script has run. It does not mean that rows are painted, because rendering and
// the history read finish later.
document.title = 'ready';
