// Builds the whole chat engine against the scripted fake server, for tests, with the app's own
// settings store (over in-memory SQLite) as its conversation storage.
import { EventBus } from '../../../common/events/eventBus';
import type { AppEvents } from '../../../common/events/appEvents';
import { createMemorySettings } from '../../../app/settings/testing/memorySettings';
import type { SettingsStore } from '../../../app/settings/settingsStore';
import { createChat, type Chat } from '../chatSetup';
import type { ChatMediaUploader, FetchLike } from '../chatPorts';
import { FakeBoshServer } from './fakeBoshServer';
import { jsdomXmlPlatform } from './testXml';
import { XmlCodec } from '../xmlCodec';

export interface Rig {
  chat: Chat;
  server: FakeBoshServer;
  bus: EventBus;
  history: SettingsStore;
  codec: XmlCodec;
  warnings: string[];
  errors: string[];
  events: { name: string; payload: unknown }[];
  signIn(userId: string | undefined): void;
  /** Closes the chat and answers whatever the fake server still holds. */
  close(): void;
}

const WATCHED: (keyof AppEvents)[] = [
  'EVENT_XMPP_TEMP_MESSAGE_SENT',
  'EVENT_MESSAGE_STATUS_CHANGED',
  'EVENT_XMPP_USEFUL_MESSAGE_SENT',
  'EVENT_INFO_QUERY_SUMMARY',
  'EVENT_XMPP_USEFUL_MESSAGE_RECEIVED',
  'EVENT_HOME_NOTIFICATION',
];

/** Resolves once the store's database is open, so fake timers alone drive everything after. */
export async function chatRig(options: { uploader?: ChatMediaUploader; history?: SettingsStore; wrapFetch?: (inner: FetchLike) => FetchLike; blocked?: (userId: string) => boolean } = {}): Promise<Rig> {
  const xml = jsdomXmlPlatform();
  const codec = new XmlCodec(xml);
  const server = new FakeBoshServer(codec);
  const bus = new EventBus();
  const history = options.history ?? createMemorySettings().settings;
  await history.loadChatSummaries();
  const warnings: string[] = [];
  const errors: string[] = [];
  const events: { name: string; payload: unknown }[] = [];
  for (const name of WATCHED) bus.on(name, ((payload: unknown) => events.push({ name, payload })) as never);
  let userId: string | undefined = 'me';
  let counter = 0;
  const detail = (d: unknown) => (d instanceof Error ? d.message : String(d ?? ''));
  const chat = createChat({
    endpoint: { boshAddress: 'https://chat.example/http-bind/', domain: server.domain, routeHost: server.domain },
    xml,
    fetch: options.wrapFetch ? options.wrapFetch(server.fetch) : server.fetch,
    bus,
    account: { signedInUserId: async () => userId },
    history,
    uploader: options.uploader ?? { upload: async () => ({ ok: true, url: 'https://files.example/u/a.jpg' }) },
    blocked: options.blocked,
    logger: { warn: (m, d) => warnings.push(`${m} ${detail(d)}`), error: (m, d) => errors.push(`${m} ${detail(d)}`) },
    // Deterministic: rid start 135790 + n, cnonces differ per use.
    random: (n) => Uint8Array.from({ length: n }, (_, i) => (n === 4 ? 0 : (i + counter++) & 0xff)),
  });
  return {
    chat,
    server,
    bus,
    history,
    codec,
    warnings,
    errors,
    events,
    signIn: (id) => (userId = id),
    close: () => {
      chat.close();
      server.close();
    },
  };
}

