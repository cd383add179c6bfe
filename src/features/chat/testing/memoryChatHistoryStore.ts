// An in-memory ChatHistoryStore for tests and the bench; keeps the stored JSON texts.
import type { ChatHistoryEntry, ChatHistoryStore } from '../chatPorts';

/**
 * Histories and the summary are held as JSON text and parsed anew on each read, so a caller gets
 * fresh objects and cannot alter the store through them.
 */
export class MemoryChatHistoryStore implements ChatHistoryStore {
  readonly values = new Map<string, string>();

  async readHistory(key: string): Promise<ChatHistoryEntry[]> {
    // The text is an array of strings, each the JSON of one entry, hence the second parse below. A
    // key without a stored list reads as empty.
    const list = JSON.parse(this.values.get(`messages/${key}`) ?? '[]') as string[];
    return list.map((text) => JSON.parse(text) as ChatHistoryEntry);
  }

  async writeHistory(key: string, entries: ChatHistoryEntry[]): Promise<void> {
    this.values.set(`messages/${key}`, JSON.stringify(entries.map((e) => JSON.stringify(e))));
  }

  async readSummary(): Promise<string[]> {
    return JSON.parse(this.values.get('messages/summary') ?? '[]') as string[];
  }

  async writeSummary(keys: string[]): Promise<void> {
    this.values.set('messages/summary', JSON.stringify(keys));
  }

  async readUnreadCount(key: string): Promise<string | undefined> {
    // No default here: a count that was not written reads as undefined, not "0".
    return this.values.get(`${key}/count`);
  }

  async writeUnreadCount(key: string, count: string): Promise<void> {
    this.values.set(`${key}/count`, count);
  }

  async markMessagesNotification(): Promise<void> {
    this.values.set('notification/messages', 'NotEmpty');
  }
}
