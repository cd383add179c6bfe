// Sending, storing and counting chat messages, and the delivery states the pages show.
// Every stored value is changed under a per-key lock, so messages arriving together all land.
import type { AppEventBus, EmitArgs } from '../../common/events/eventBus';
import type { AppEvents, ChatMessageData } from '../../common/events/appEvents';
import type { ChatClient } from './chatClient';
import { ChatMessage } from './chatMessage';
import type { ChatAccount, ChatHistoryEntry, ChatHistoryStore, ChatLogger, ChatMediaUploader } from './chatPorts';
import { localDateTimeText, parseStampText, randomUuid } from './chatTime';
import type { ReceivedBatchHandler, SendObserver } from './boshRequestLoop';
import { KeyedLock } from './keyedLock';
import type { XmlCodec } from './xmlCodec';

export const HISTORY_LIMIT = 300;
const SUMMARY_KEY = 'messages/summary';

export type MediaKind = 'image' | 'video' | 'voice';

interface Deps {
  client: ChatClient;
  bus: AppEventBus;
  account: ChatAccount;
  history: ChatHistoryStore;
  uploader: ChatMediaUploader;
  codec: XmlCodec;
  logger: ChatLogger;
  now?: () => Date;
}

/** The address without scheme and host ("/a/b.jpg"); empty when nothing follows the host. */
export function urlWithoutHost(address: string): string {
  if (address.startsWith('/')) return address;
  try {
    const u = new URL(address);
    const rest = `${u.pathname}${u.search}${u.hash}`;
    return rest === '/' ? '' : rest;
  } catch {
    return '';
  }
}

export class ChatService implements ReceivedBatchHandler, SendObserver {
  private readonly lock = new KeyedLock();
  private readonly open = new Set<string>();
  private readonly onBusBatch = (batch: readonly ChatMessageData[]) => {
    void this.handleReceivedMessages(batch.filter((m): m is ChatMessage => m instanceof ChatMessage));
  };

  constructor(private readonly deps: Deps) {}

  get openConversations(): readonly string[] {
    return Array.from(this.open);
  }

  addOpenConversation(partnerId: string): void {
    this.open.add(partnerId);
  }

  removeOpenConversation(partnerId: string): void {
    this.open.delete(partnerId);
  }

  /** Sends a text; resolves with its id once stored. Fails with ChatNotSignedInError when signed out. */
  async sendInfoMessage(time: Date, text: string, partnerId: string): Promise<string> {
    const m = await this.deps.client.sendText(partnerId, text);
    m.localTime = localDateTimeText(time);
    await this.storeChatMessage(partnerId, m);
    this.post('EVENT_INFO_QUERY_SUMMARY');
    this.post('EVENT_XMPP_USEFUL_MESSAGE_SENT', m);
    return m.vuqId;
  }

  /** Sends a share card (its JSON text as the body). */
  async sendShareMessage(time: Date, json: string, partnerId: string): Promise<string> {
    const m = await this.deps.client.sendShare(partnerId, json);
    m.localTime = localDateTimeText(time);
    await this.storeChatMessage(partnerId, m);
    this.post('EVENT_INFO_QUERY_SUMMARY');
    this.post('EVENT_XMPP_USEFUL_MESSAGE_SENT', m);
    return m.vuqId;
  }

  /** Uploads then sends a media message; undefined (after a "failed" status) when the upload failed. */
  async sendMediaMessage(time: Date, kind: MediaKind, localPath: string, partnerId: string, format?: string, durationMs?: number): Promise<string | undefined> {
    const { client } = this.deps;
    const tempId = randomUuid();
    const placeholder =
      kind === 'video' ? await client.buildVideoPlaceholder(partnerId) : kind === 'voice' ? await client.buildVoicePlaceholder(partnerId, durationMs ?? 0) : await client.buildImagePlaceholder(partnerId);
    placeholder.localTime = localDateTimeText(time);
    placeholder.localFile = localPath;
    placeholder.vuqId = tempId;
    placeholder.id = tempId;
    this.post('EVENT_XMPP_TEMP_MESSAGE_SENT', placeholder);

    let url: string | undefined;
    try {
      const result = await this.deps.uploader.upload(localPath, format, (sent, total) =>
        this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'progress', progress: total > 0 ? (sent * 100) / total : 0, messageId: tempId }),
      );
      if (result.ok) url = result.url;
      else this.deps.logger.warn(`chat media upload failed: ${result.message}`);
    } catch (err) {
      this.deps.logger.warn('chat media upload failed', err);
    }
    if (url === undefined) {
      // Without this the placeholder would show "uploading" forever.
      this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'failed', progress: 0, messageId: tempId });
      return undefined;
    }

    const path = urlWithoutHost(url);
    const m =
      kind === 'video'
        ? await client.sendVideo(partnerId, path, tempId)
        : kind === 'voice'
          ? await client.sendVoice(partnerId, path, durationMs ?? 0, tempId)
          : await client.sendImage(partnerId, path, tempId);
    m.localTime = localDateTimeText(time);
    m.vuqId = tempId;
    await this.storeChatMessage(partnerId, m);
    this.post('EVENT_INFO_QUERY_SUMMARY');
    this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'sent', progress: 0, messageId: tempId, message: m });
    return m.vuqId;
  }

  async storeChatMessage(partnerId: string, m: ChatMessage): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (!own) return;
    const key = `${partnerId}/${own}`;
    const entry: ChatHistoryEntry = { id: m.vuqId, content: m.toXml(this.deps.codec, true), peerReceived: false };
    const { history } = this.deps;
    await this.lock.run(`messages/${key}`, async () => {
      const list = await history.readHistory(key);
      list.push(entry);
      if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
      await history.writeHistory(key, list);
    });
    await this.lock.run(SUMMARY_KEY, async () => {
      const keys = await history.readSummary();
      if (!keys.includes(key)) await history.writeSummary([...keys, key]);
    });
    if (!this.open.has(partnerId)) await this.incrementConversationUnread(partnerId);
  }

  async incrementConversationUnread(partnerId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (!own) return;
    const key = `${partnerId}/${own}`;
    await this.lock.run(`${key}/count`, async () => {
      const n = parseCount(await this.deps.history.readUnreadCount(key));
      await this.deps.history.writeUnreadCount(key, String(n + 1));
    });
    this.deps.history.markMessagesNotification().then(
      () => this.post('EVENT_HOME_NOTIFICATION', 3),
      (err: unknown) => this.deps.logger.warn('chat notification mark not stored', err),
    );
  }

  async readConversationUnread(partnerId: string): Promise<number> {
    const own = await this.deps.account.signedInUserId();
    return own ? parseCount(await this.deps.history.readUnreadCount(`${partnerId}/${own}`)) : 0;
  }

  async resetConversationUnread(partnerId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (!own) return;
    const key = `${partnerId}/${own}`;
    await this.lock.run(`${key}/count`, () => this.deps.history.writeUnreadCount(key, '0'));
    this.post('EVENT_INFO_QUERY_SUMMARY');
  }

  async markMessageDelivered(partnerId: string, messageId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (!own || !messageId) return;
    const key = `${partnerId}/${own}`;
    await this.lock.run(`messages/${key}`, async () => {
      const list = await this.deps.history.readHistory(key);
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i];
        if (e?.id === messageId) {
          list[i] = { ...e, peerReceived: true };
          await this.deps.history.writeHistory(key, list);
          return;
        }
      }
    });
  }

  async handleReceivedMessages(batch: ChatMessage[]): Promise<void> {
    let counted = 0;
    const now = localDateTimeText(this.deps.now?.() ?? new Date());
    for (const m of batch) {
      if (m.name !== 'message') continue;
      try {
        const stamp = m.stamp ? parseStampText(m.stamp) : undefined;
        m.localTime = stamp ? localDateTimeText(stamp) : now;
        const partner = m.from.split('@')[0] ?? '';
        const first = m.children[0];
        if (first?.name === 'received') {
          await this.markMessageDelivered(partner, first.id);
          this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'delivered', progress: 0, messageId: first.id });
          continue;
        }
        if (m.bodyType === 'beenban' || m.bodyType === 'beenunban') continue;
        counted++;
        await this.storeChatMessage(partner, m);
      } catch (err) {
        // One message that cannot be stored must not cost the rest of the batch.
        this.deps.logger.warn('received chat message not stored', err);
      }
    }
    if (counted > 0) {
      this.post('EVENT_INFO_QUERY_SUMMARY');
      this.post('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', batch);
    }
  }

  /** Makes this service the one listener of "EVENT_XMPP_MESSAGE_RECEIVED". */
  subscribeXmppMessageReceived(): void {
    this.deps.bus.off('EVENT_XMPP_MESSAGE_RECEIVED');
    this.deps.bus.on('EVENT_XMPP_MESSAGE_RECEIVED', this.onBusBatch);
  }

  onStalled(message: ChatMessage): void {
    this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'failed', progress: 0, messageId: message.vuqId });
  }

  onSentAfterStall(messages: ChatMessage[]): void {
    for (const m of messages) this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'sent', progress: 0, messageId: m.vuqId, message: m });
  }

  /** Posts an event; a failing listener is logged, never allowed to stop the chat's own work. */
  private post<N extends keyof AppEvents>(name: N, ...payload: EmitArgs<AppEvents[N]>): void {
    try {
      this.deps.bus.emit(name, ...payload);
    } catch (err) {
      this.deps.logger.warn(`listener of ${String(name)} failed`, err);
    }
  }
}

/** A stored unread count; a text that is no count reads as 0 rather than blocking counting for good. */
function parseCount(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}
