// Reads what the inbox shows of a conversation from the local chat store: only its newest
// record is parsed, so an old damaged record does not hide the conversation. The inbox reloads at
// every message sent or received, so parsed records are kept: a reload parses only what changed.
import type { ChatMessageData } from '../../common/events/appEvents';
import { ChatMessage } from '../chat/chatMessage';
import type { XmlCodec } from '../chat/xmlCodec';

export interface StoredConversationTexts {
  /** The conversation's newest record, the JSON text of { id, content, peerReceived }. */
  newestChatHistoryText(conversationKey: string): Promise<string | undefined>;
}

const KEPT = 512;

export function newestStoredMessage(store: StoredConversationTexts, codec: () => XmlCodec) {
  // Record text → its message; the oldest entries go first once more are kept.
  const parsed = new Map<string, ChatMessageData>();
  return async (conversationKey: string): Promise<ChatMessageData | undefined> => {
    const last = await store.newestChatHistoryText(conversationKey);
    if (last === undefined) return undefined;
    const known = parsed.get(last);
    if (known) return known;
    const record: unknown = JSON.parse(last);
    if (record === null || typeof record !== 'object' || typeof (record as { content?: unknown }).content !== 'string') throw new Error('stored chat record has no stanza');
    const r = record as { id?: unknown; content: string; peerReceived?: unknown };
    const m = ChatMessage.parse(codec(), r.content);
    if (typeof r.id === 'string' && r.id) m.vuqId = r.id;
    m.peerReceived = r.peerReceived === true;
    parsed.set(last, m);
    if (parsed.size > KEPT) parsed.delete(parsed.keys().next().value as string);
    return m;
  };
}
