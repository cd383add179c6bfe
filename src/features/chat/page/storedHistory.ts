// Reads one page of a conversation from the local store: the stored stanzas are parsed back into
// messages (in one parser run), each with the delivered flag its record keeps. A record that
// cannot be read is skipped rather than hiding the whole page.
import { conversationKey } from '../conversationKey';
import { parseStanzaTexts } from '../storedStanzas';
import type { XmlCodec } from '../xmlCodec';
import type { StoredMessage } from './chatPageController';

export interface StoredChatPages {
  loadChatMessages(conversationKey: string, beforeId: string, count: number): Promise<readonly { id: string; content: string; peerReceived: boolean; undelivered?: boolean }[]>;
}

export function storedHistoryReader(store: StoredChatPages, codec: () => XmlCodec, onBadRecord: (e: unknown) => void) {
  return async (partnerId: string, ownId: string, beforeId: string, count: number): Promise<StoredMessage[]> => {
    const records = await store.loadChatMessages(conversationKey(partnerId, ownId), beforeId, count);
    const page: StoredMessage[] = [];
    let parsed: ReturnType<typeof parseStanzaTexts>;
    try {
      parsed = parseStanzaTexts(codec(), records.map((r) => r.content));
    } catch (e) {
      onBadRecord(e);
      return page;
    }
    records.forEach((r, i) => {
      const m = parsed[i];
      if (!m || m instanceof Error) return onBadRecord(m);
      m.vuqId = r.id || m.vuqId;
      m.peerReceived = r.peerReceived;
      page.push({ message: m, delivered: r.peerReceived, ...(r.undelivered ? { undelivered: true } : {}) });
    });
    return page;
  };
}
