// The chat's conversation storage on the settings store's "kv" table: message lists under
// "messages/<conversation>", the summary, unread counts and the home notification mark.
import type { SettingsStore } from '../../app/settings/settingsStore';
import { SettingKey } from '../../app/settings/settingKeys';
import type { ChatHistoryEntry, ChatHistoryStore } from './chatPorts';

/**
 * The three calls this store needs, so anything offering them can stand behind it.
 */
type Settings = Pick<SettingsStore, 'readSetting' | 'writeSetting' | 'writeJson'>;

/**
 * Absent, empty, broken or non-array text all read as an empty list, so callers need no error
 * path.
 */
function parseList(text: string | undefined): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * Returns undefined for an item that can't be read, so one bad entry costs itself and not the
 * whole list.
 */
function entryOf(item: unknown): ChatHistoryEntry | undefined {
  try {
    // Entries are written as JSON strings, but a plain object in the list is accepted too.
    const o: unknown = typeof item === 'string' ? JSON.parse(item) : item;
    if (o === null || typeof o !== 'object') return undefined;
    const r = o as Record<string, unknown>;
    // Missing fields become empty text, and peerReceived is true for a real boolean true alone:
    // the string "true" gives false.
    return { id: String(r.id ?? ''), content: String(r.content ?? ''), peerReceived: r.peerReceived === true };
  } catch {
    return undefined;
  }
}

/**
 * A write that resolves to false becomes a rejection naming the key, so callers can't mistake it
 * for success.
 */
async function check(written: Promise<boolean>, key: string): Promise<void> {
  if (!(await written)) throw new Error(`chat storage: "${key}" was not written`);
}

export class SettingsChatHistory implements ChatHistoryStore {
  constructor(private readonly settings: Settings) {}

  async readHistory(conversationKey: string): Promise<ChatHistoryEntry[]> {
    const list = parseList(await this.settings.readSetting(`messages/${conversationKey}`));
    return list.map(entryOf).filter((e): e is ChatHistoryEntry => e !== undefined);
  }

  writeHistory(conversationKey: string, entries: ChatHistoryEntry[]): Promise<void> {
    const key = `messages/${conversationKey}`;
    // Each entry is turned into text first, the form entryOf decodes; writeJson then encodes the
    // array around them.
    return check(this.settings.writeJson(key, entries.map((e) => JSON.stringify(e))), key);
  }

  async readSummary(): Promise<string[]> {
    // Items that aren't strings are dropped, as each one is used as a conversation key.
    return parseList(await this.settings.readSetting(SettingKey.chatSummaries)).filter((k): k is string => typeof k === 'string');
  }

  writeSummary(keys: string[]): Promise<void> {
    return check(this.settings.writeJson(SettingKey.chatSummaries, keys), SettingKey.chatSummaries);
  }

  readUnreadCount(conversationKey: string): Promise<string | undefined> {
    // The count stays text as stored; undefined is passed on to the caller.
    return this.settings.readSetting(`${conversationKey}/count`);
  }

  writeUnreadCount(conversationKey: string, count: string): Promise<void> {
    return check(this.settings.writeSetting(`${conversationKey}/count`, count), `${conversationKey}/count`);
  }

  markMessagesNotification(): Promise<void> {
    return check(this.settings.writeSetting(SettingKey.notificationMessages, 'NotEmpty'), SettingKey.notificationMessages);
  }
}
