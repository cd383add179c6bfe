// Reads what the inbox shows of a conversation from the local chat store: only its newest
// record is parsed, so an old damaged record does not hide the conversation. The inbox reloads at
// every message sent or received, so parsed records are kept: a reload parses only what changed.
// Records read together (the inbox asks for every conversation at once) are parsed in one run.
import type { ChatMessageData } from '../../common/events/appEvents';
import type { ChatMessage } from '../chat/chatMessage';
import { parseStanzaTexts } from '../chat/storedStanzas';
import type { XmlCodec } from '../chat/xmlCodec';

export interface StoredConversationTexts {
  /** The conversation's newest record, the JSON text of { id, content, peerReceived }. */
  newestChatHistoryText(conversationKey: string): Promise<string | undefined>;
}

const KEPT = 512;

interface Waiting {
  content: string;
  done(m: ChatMessage | Error): void;
}

export function newestStoredMessage(store: StoredConversationTexts, codec: () => XmlCodec) {
  // Record text → its message; the oldest entries go first once more are kept.
  const parsed = new Map<string, ChatMessageData>();
  let waiting: Waiting[] = [];
  const parseAll = () => {
    const batch = waiting;
    waiting = [];
    let results: (ChatMessage | Error)[];
    try {
      results = parseStanzaTexts(codec(), batch.map((w) => w.content));
    } catch (e) {
      // No codec: every record of the batch fails with it.
      results = batch.map(() => (e instanceof Error ? e : new Error(String(e))));
    }
    batch.forEach((w, i) => w.done(results[i] as ChatMessage | Error));
  };
  // The texts that arrive before the next microtask checkpoint share one parser run.
  const parseSoon = (content: string) =>
    new Promise<ChatMessage>((resolve, reject) => {
      waiting.push({ content, done: (m) => (m instanceof Error ? reject(m) : resolve(m)) });
      if (waiting.length === 1) queueMicrotask(parseAll);
    });
  return async (conversationKey: string): Promise<ChatMessageData | undefined> => {
    const last = await store.newestChatHistoryText(conversationKey);
    if (last === undefined) return undefined;
    const known = parsed.get(last);
    if (known) return known;
    const record: unknown = JSON.parse(last);
    if (record === null || typeof record !== 'object' || typeof (record as { content?: unknown }).content !== 'string') throw new Error('stored chat record has no stanza');
    const r = record as { id?: unknown; content: string; peerReceived?: unknown };
    const m = await parseSoon(r.content);
    if (typeof r.id === 'string' && r.id) m.vuqId = r.id;
    m.peerReceived = r.peerReceived === true;
    parsed.set(last, m);
    if (parsed.size > KEPT) parsed.delete(parsed.keys().next().value as string);
    return m;
  };
}
