// A real chat engine for one user against a real server, used by the ejabberd tests and the bench,
// with the app's own settings store (over in-memory SQLite) as its conversation storage.
import { EventBus } from '../../../common/events/eventBus';
import type { ChatMessageData, MessageStatus } from '../../../common/events/appEvents';
import { createMemorySettings } from '../../../app/settings/testing/memorySettings';
import type { SettingsStore } from '../../../app/settings/settingsStore';
import { createChat, type Chat } from '../chatSetup';
import type { ChatMediaUploader, FetchLike } from '../chatPorts';
import { jsdomXmlPlatform } from './testXml';

export interface ChatUser {
  id: string;
  chat: Chat;
  bus: EventBus;
  history: SettingsStore;
  /** Received messages with a kind, each stamped with its arrival (performance.now()). */
  received: ChatMessageData[];
  arrivedAt: number[];
  statuses: MessageStatus[];
  replies: string[];
  warnings: string[];
}

export interface ChatUserOptions {
  uploader?: ChatMediaUploader;
  /** Sees each request before the server does (to stop the server at a chosen step). */
  wrapFetch?: (inner: FetchLike) => FetchLike;
  /** The conversation store of an earlier start of the app (the same database). */
  history?: SettingsStore;
}

export function chatUser(id: string, server: { boshUrl: string; domain: string }, options: ChatUserOptions = {}): ChatUser {
  const bus = new EventBus();
  const history = options.history ?? createMemorySettings().settings;
  const user: ChatUser = { id, chat: undefined as unknown as Chat, bus, history, received: [], arrivedAt: [], statuses: [], replies: [], warnings: [] };
  const recordingFetch: FetchLike = async (url, init) => {
    const r = await fetch(url, init);
    const text = await r.text();
    user.replies.push(text);
    return { ok: r.ok, status: r.status, text: async () => text };
  };
  const note = (m: string, d: unknown) => user.warnings.push(`${m} ${d instanceof Error ? d.message : String(d ?? '')}`);
  user.chat = createChat({
    endpoint: { boshAddress: `${server.boshUrl}/`, domain: server.domain, routeHost: server.domain },
    xml: jsdomXmlPlatform(),
    fetch: options.wrapFetch ? options.wrapFetch(recordingFetch) : recordingFetch,
    bus,
    account: { signedInUserId: async () => id },
    history,
    uploader: options.uploader ?? { upload: async (path) => ({ ok: true, url: `http://files.test/u/${path.split('/').pop() ?? ''}` }) },
    logger: { warn: note, error: note },
  });
  bus.on('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', (batch) => {
    const now = performance.now();
    for (const m of batch) {
      if (m.bodyType === '') continue;
      user.received.push(m);
      user.arrivedAt.push(now);
    }
  });
  bus.on('EVENT_MESSAGE_STATUS_CHANGED', (s) => user.statuses.push(s));
  return user;
}

export async function waitFor(check: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
