// Sending, storing and counting chat messages, and the delivery states the pages show.
// A received batch is stored with one change per conversation, so a burst costs little.
import type { AppEventBus, EmitArgs } from '../../common/events/eventBus';
import type { AppEvents, ChatMessageData } from '../../common/events/appEvents';
import type { ChatClient } from './chatClient';
import { ChatMessage } from './chatMessage';
import type { ChatMessageKind } from './chatClient';
import type { ChatAccount, ChatHistoryStore, ChatLogger, ChatMediaUploader } from './chatPorts';
import { localDateTimeText, parseStampText, randomUuid } from './chatTime';
import type { ReceivedBatchHandler, SendObserver } from './boshRequestLoop';
import type { XmlCodec } from './xmlCodec';
import { conversationKey } from './conversationKey';
import { urlWithoutHost } from '../../data/models/mediaUrl';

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
  /** Whether the member blocked this id: such a sender's messages are dropped unseen. */
  blocked?: (userId: string) => boolean;
}

export class ChatService implements ReceivedBatchHandler, SendObserver {
  private readonly open = new Set<string>();
  private readonly onBusBatch = (batch: readonly ChatMessageData[]) => {
    this.handleReceivedMessages(batch.filter((m): m is ChatMessage => m instanceof ChatMessage)).catch((err: unknown) => this.deps.logger.error('received chat messages not handled', err));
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
  sendInfoMessage(time: Date, text: string, partnerId: string): Promise<string> {
    return this.sendNow(time, 'text', text, partnerId);
  }

  /** Sends a share card (its JSON text as the body). */
  sendShareMessage(time: Date, json: string, partnerId: string): Promise<string> {
    return this.sendNow(time, 'share', json, partnerId);
  }

  /** The one send path: posted at once, then stored and announced. */
  private async sendNow(time: Date, kind: Exclude<ChatMessageKind, MediaKind>, body: string, partnerId: string): Promise<string> {
    const m = await this.deps.client.send(partnerId, kind, body);
    m.localTime = localDateTimeText(time);
    await this.storeChatMessage(partnerId, m);
    this.post('EVENT_INFO_QUERY_SUMMARY');
    this.post('EVENT_XMPP_USEFUL_MESSAGE_SENT', m);
    return m.vuqId;
  }

  /**
   * Uploads then sends a media message. Once its placeholder is shown, any failure (the upload's
   * error or time-out, a sign-out meanwhile, storage) posts "failed" and gives undefined, so the
   * placeholder never shows "uploading" for ever.
   */
  async sendMediaMessage(time: Date, kind: MediaKind, localPath: string, partnerId: string, format?: string, durationMs?: number): Promise<string | undefined> {
    const { client } = this.deps;
    const tempId = randomUuid();
    const placeholder = await client.buildPlaceholder(partnerId, kind, durationMs);
    placeholder.localTime = localDateTimeText(time);
    placeholder.localFile = localPath;
    placeholder.vuqId = tempId;
    placeholder.id = tempId;
    this.post('EVENT_XMPP_TEMP_MESSAGE_SENT', placeholder);
    const failed = (what: string, detail?: unknown) => {
      this.deps.logger.warn(`chat media message failed: ${what}`, detail);
      this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'failed', progress: 0, messageId: tempId });
      return undefined;
    };

    let url: string;
    try {
      const result = await this.deps.uploader.upload(localPath, format, (sent, total) =>
        this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'progress', progress: total > 0 ? (sent * 100) / total : 0, messageId: tempId }),
      );
      if (!result.ok) return failed(`upload: ${result.message}`);
      url = result.url;
    } catch (err) {
      return failed('upload', err);
    }
    let m: ChatMessage;
    try {
      m = await client.send(partnerId, kind, urlWithoutHost(url), tempId, durationMs);
    } catch (err) {
      return failed('send', err);
    }
    m.localTime = localDateTimeText(time);
    m.vuqId = tempId;
    try {
      await this.storeChatMessage(partnerId, m);
    } catch (err) {
      // Posted already: the partner has it, only this device's copy is missing.
      this.deps.logger.error('sent chat message not stored', err);
    }
    this.post('EVENT_INFO_QUERY_SUMMARY');
    this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'sent', progress: 0, messageId: tempId, message: m });
    return m.vuqId;
  }

  async storeChatMessage(partnerId: string, m: ChatMessage): Promise<void> {
    await this.storeBatch(new Map([[partnerId, [m]]]));
  }

  /**
   * Stores each conversation's messages with one change of its list, its summary entry and its
   * count; resolves with those that were new (a message whose id is stored already is a repeat).
   */
  private async storeBatch(byPartner: ReadonlyMap<string, readonly ChatMessage[]>): Promise<ChatMessage[]> {
    const own = await this.deps.account.signedInUserId();
    if (!own) return [];
    const { history, codec } = this.deps;
    const fresh: ChatMessage[] = [];
    for (const [partnerId, messages] of byPartner) {
      const key = conversationKey(partnerId, own);
      const added = new Set(
        await history.appendChatMessages(
          key,
          messages.map((m) => ({ id: m.vuqId, content: m.toXml(codec, true) })),
        ),
      );
      const stored = messages.filter((m) => added.delete(m.vuqId));
      if (stored.length === 0) continue;
      fresh.push(...stored);
      await history.addChatSummary(key);
      if (!this.open.has(partnerId)) await this.addUnread(key, stored.length);
    }
    return fresh;
  }

  async incrementConversationUnread(partnerId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (own) await this.addUnread(conversationKey(partnerId, own), 1);
  }

  private async addUnread(key: string, n: number): Promise<void> {
    await this.deps.history.addUnreadCount(key, n);
    this.deps.history.markMessagesNotification().then(
      () => this.post('EVENT_HOME_NOTIFICATION', 3),
      (err: unknown) => this.deps.logger.warn('chat notification mark not stored', err),
    );
  }

  async readConversationUnread(partnerId: string): Promise<number> {
    const own = await this.deps.account.signedInUserId();
    return own ? this.deps.history.loadUnreadCount(conversationKey(partnerId, own)) : 0;
  }

  async resetConversationUnread(partnerId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (!own) return;
    await this.deps.history.resetUnreadCount(conversationKey(partnerId, own));
    this.post('EVENT_INFO_QUERY_SUMMARY');
  }

  async markMessageDelivered(partnerId: string, messageId: string): Promise<void> {
    const own = await this.deps.account.signedInUserId();
    if (own && messageId) await this.deps.history.markChatMessagesReceived(conversationKey(partnerId, own), [messageId]);
  }

  /**
   * Receipts mark their messages delivered; other messages (but ban notices) are stored and
   * counted. One conversation's failure to store does not cost the others theirs.
   */
  /** A blocked member's messages are neither stored, counted nor shown; receipts still count. */
  private withoutBlockedSenders(batch: ChatMessage[]): ChatMessage[] {
    const blocked = this.deps.blocked;
    if (!blocked) return batch;
    return batch.filter((m) => m.children[0]?.name === 'received' || !blocked(m.from.split('@')[0] ?? ''));
  }

  async handleReceivedMessages(received: ChatMessage[]): Promise<void> {
    const batch = this.withoutBlockedSenders(received);
    const now = localDateTimeText(this.deps.now?.() ?? new Date());
    const receipts = new Map<string, string[]>();
    const refused = new Map<string, string[]>();
    const stored = new Map<string, ChatMessage[]>();
    const storedKinds = new Set<ChatMessage>();
    for (const m of batch) {
      if (m.name !== 'message') continue;
      const stamp = m.stamp ? parseStampText(m.stamp) : undefined;
      m.localTime = stamp ? localDateTimeText(stamp) : now;
      const partner = m.from.split('@')[0] ?? '';
      const first = m.children[0];
      if (first?.name === 'received') {
        if (first.id) receipts.set(partner, [...(receipts.get(partner) ?? []), first.id]);
        continue;
      }
      // The server hands back a message it would not deliver (the partner blocked the sender): it
      // is one's own message, marked as never delivered, not a new one from the partner.
      if (m.type === 'error') {
        if (m.id) refused.set(partner, [...(refused.get(partner) ?? []), m.id]);
        continue;
      }
      if (m.bodyType === 'beenban' || m.bodyType === 'beenunban') continue;
      stored.set(partner, [...(stored.get(partner) ?? []), m]);
      storedKinds.add(m);
    }
    const own = receipts.size > 0 || refused.size > 0 ? await this.deps.account.signedInUserId() : undefined;
    for (const [partner, ids] of refused) {
      try {
        if (own) await this.deps.history.markChatMessagesUndelivered(conversationKey(partner, own), ids);
      } catch (err) {
        this.deps.logger.warn('undelivered chat messages not marked', err);
      }
      for (const id of ids) this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'failed', progress: 0, messageId: id });
    }
    for (const [partner, ids] of receipts) {
      try {
        if (own) await this.deps.history.markChatMessagesReceived(conversationKey(partner, own), ids);
      } catch (err) {
        this.deps.logger.warn('chat receipts not stored', err);
      }
      for (const id of ids) this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'delivered', progress: 0, messageId: id });
    }
    const fresh = new Set<ChatMessage>();
    for (const [partner, messages] of stored) {
      try {
        for (const m of await this.storeBatch(new Map([[partner, messages]]))) fresh.add(m);
      } catch (err) {
        // Shown all the same: a message must not vanish because this device could not keep it.
        this.deps.logger.warn('received chat messages not stored', err);
        for (const m of messages) fresh.add(m);
      }
    }
    if (fresh.size > 0) {
      this.post('EVENT_INFO_QUERY_SUMMARY');
      // Receipts stay in the batch; a repeat the history holds already is announced no more.
      this.post('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', batch.filter((m) => m.type !== 'error' && (fresh.has(m) || !storedKinds.has(m))));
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

  onAccepted(messages: ChatMessage[]): void {
    for (const m of messages) this.post('EVENT_MESSAGE_STATUS_CHANGED', { status: 'accepted', progress: 0, messageId: m.vuqId });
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
