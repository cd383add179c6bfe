// Builds the whole chat engine against the scripted fake server, for tests.
import { EventBus } from '../../../common/events/eventBus';
import type { AppEvents } from '../../../common/events/appEvents';
import { createChat, type Chat } from '../chatSetup';
import type { ChatMediaUploader, FetchLike } from '../chatPorts';
import { FakeBoshServer } from './fakeBoshServer';
import { MemoryChatHistoryStore } from './memoryChatHistoryStore';
import { jsdomXmlPlatform } from './testXml';
import { XmlCodec } from '../xmlCodec';

export interface Rig {
  chat: Chat;
  server: FakeBoshServer;
  bus: EventBus;
  history: MemoryChatHistoryStore;
  codec: XmlCodec;
  warnings: string[];
  events: { name: string; payload: unknown }[];
  signIn(userId: string | undefined): void;
}

const WATCHED: (keyof AppEvents)[] = [
  'EVENT_XMPP_TEMP_MESSAGE_SENT',
  'EVENT_MESSAGE_STATUS_CHANGED',
  'EVENT_XMPP_USEFUL_MESSAGE_SENT',
  'EVENT_INFO_QUERY_SUMMARY',
  'EVENT_XMPP_USEFUL_MESSAGE_RECEIVED',
  'EVENT_HOME_NOTIFICATION',
];

export function chatRig(options: { uploader?: ChatMediaUploader; history?: MemoryChatHistoryStore; wrapFetch?: (inner: FetchLike) => FetchLike } = {}): Rig {
  const xml = jsdomXmlPlatform();
  const codec = new XmlCodec(xml);
  const server = new FakeBoshServer(codec);
  const bus = new EventBus();
  const history = options.history ?? new MemoryChatHistoryStore();
  const warnings: string[] = [];
  const events: { name: string; payload: unknown }[] = [];
  for (const name of WATCHED) bus.on(name, ((payload: unknown) => events.push({ name, payload })) as never);
  let userId: string | undefined = 'me';
  let counter = 0;
  const chat = createChat({
    endpoint: { boshAddress: 'https://chat.example/http-bind/', domain: server.domain, routeHost: server.domain },
    xml,
    fetch: options.wrapFetch ? options.wrapFetch(server.fetch) : server.fetch,
    bus,
    account: { signedInUserId: async () => userId },
    history,
    uploader: options.uploader ?? { upload: async () => ({ ok: true, url: 'https://files.example/u/a.jpg' }) },
    logger: { warn: (m, d) => warnings.push(`${m} ${d instanceof Error ? d.message : String(d ?? '')}`) },
    // Deterministic: rid start 135790 + n, cnonces differ per use.
    random: (n) => Uint8Array.from({ length: n }, (_, i) => (n === 4 ? 0 : (i + counter++) & 0xff)),
  });
  return { chat, server, bus, history, codec, warnings, events, signIn: (id) => (userId = id) };
}

/** Lets every resolved promise and zero-delay timer run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r));
}
