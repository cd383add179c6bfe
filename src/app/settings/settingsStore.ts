// The app's persistent settings over the "kv" table of "g.db": typed keys, their encodings and
// defaults, the login session, drafts, search and chat history. Every operation on a key runs after
// the earlier ones on that key, so list updates never lose each other's changes.
import type { AppEventBus } from '../../common/events/eventBus';
import type { CredentialStore } from '../../platform/credentials/credentialStore';
import { serverFromText, serverText, type Server } from '../environments/server';
import type { LoginSession } from '../loginSession/loginSessionRecord';
import { withoutSecrets, type StoredUser } from '../loginSession/storedUser';
import type * as DraftModule from '../../data/models/draft';
import type { PostDraft, StoredDraftList } from '../../data/models/draft';
import { decodeList, decodeObject, decodeTextList, lastTextOfList, type JsonObject } from './jsonText';
import { KeyedQueue } from './keyedQueue';
import type { KeyValueTable } from './keyValueTable';
import { CHAT_HISTORY_LIMIT, chatHistoryKey, profileKey, SEARCH_HISTORY_LIMIT, SettingKey } from './settingKeys';
import { decodeStoredSession, sessionToStoredText, SESSION_CREDENTIAL, writeSessionSecrets } from './sessionText';

export interface VersionCheckRecord {
  versionCode: number;
  result: JsonObject;
}

/** One message of a conversation: its id, its whole stanza as XML text, and the peer's receipt. */
export interface StoredChatMessage {
  id: string;
  content: string;
  peerReceived: boolean;
}

export interface SettingsStoreDeps {
  table: KeyValueTable;
  credentials: CredentialStore;
  bus: AppEventBus;
}

export class SettingsStore {
  private readonly queue = new KeyedQueue();
  private readonly table: KeyValueTable;

  constructor(private readonly deps: SettingsStoreDeps) {
    this.table = deps.table;
  }

  // Primitives.

  readSetting(key: string): Promise<string | undefined> {
    return this.queue.run(key, () => this.table.read(key));
  }

  writeSetting(key: string, value: string): Promise<boolean> {
    return this.queue.run(key, () => this.table.write(key, value));
  }

  removeSetting(key: string): Promise<boolean> {
    return this.queue.run(key, () => this.table.delete(key));
  }

  /** Stores the value's text form ("true"/"false" for truth values). */
  writeSettingText(key: string, value: string | number | boolean): Promise<boolean> {
    return this.writeSetting(key, String(value));
  }

  /** "true" is true, any other non-empty text false; missing or empty is no value. */
  async readBoolSetting(key: string): Promise<boolean | undefined> {
    const text = await this.readSetting(key);
    return text === undefined || text === '' ? undefined : text === 'true';
  }

  writeJson(key: string, value: unknown): Promise<boolean> {
    return this.writeSetting(key, JSON.stringify(value));
  }

  /**
   * Read-modify-write of one key under its lock. `change` gets the stored text and returns the new
   * text, or undefined to leave the row alone; the write's result is returned.
   */
  update(key: string, change: (text: string | undefined) => string | undefined): Promise<boolean> {
    return this.queue.run(key, async () => {
      const next = change(await this.table.read(key));
      return next === undefined ? false : this.table.write(key, next);
    });
  }

  // Cached profiles of other users.

  async loadUserInfo(userId: string): Promise<StoredUser | undefined> {
    const text = await this.readSetting(profileKey(userId));
    return text ? decodeObject(text) : undefined;
  }

  saveUserInfo(userId: string, user: StoredUser): Promise<boolean> {
    return this.writeJson(profileKey(userId), withoutSecrets(user));
  }

  // Server, flags and language.

  saveServer(server: Server): Promise<boolean> {
    return this.writeSetting(SettingKey.server, serverText(server));
  }

  async loadServer(): Promise<Server | undefined> {
    return serverFromText(await this.readSetting(SettingKey.server));
  }

  setZqtEnabled(flag: boolean): Promise<boolean> {
    return this.writeSettingText(SettingKey.zqtEnabled, flag);
  }

  async isZqtEnabled(): Promise<boolean> {
    return (await this.readBoolSetting(SettingKey.zqtEnabled)) ?? true;
  }

  saveDarkMode(flag: boolean): Promise<boolean> {
    return this.writeSettingText(SettingKey.dark, flag);
  }

  loadDarkMode(): Promise<boolean | undefined> {
    return this.readBoolSetting(SettingKey.dark);
  }

  saveLanguage(code: string): Promise<boolean> {
    return this.writeSetting(SettingKey.language, code);
  }

  loadLanguage(): Promise<string | undefined> {
    return this.readSetting(SettingKey.language);
  }

  // Login session: secrets first, so a stored profile never waits on them.

  saveSession(session: LoginSession): Promise<boolean> {
    return this.queue.run(SettingKey.session, async () => {
      await writeSessionSecrets(this.deps.credentials, session);
      return this.table.write(SettingKey.session, sessionToStoredText(session));
    });
  }

  /** Missing, empty or "null" is no session; invalid JSON fails. Clear-text secrets are moved out. */
  loadSession(): Promise<LoginSession | undefined> {
    return this.queue.run(SettingKey.session, async () => {
      const text = await this.table.read(SettingKey.session);
      if (text === undefined || text === '' || text === 'null') return undefined;
      const { session, migrated } = await decodeStoredSession(this.deps.credentials, text);
      if (migrated) await this.table.write(SettingKey.session, sessionToStoredText(session));
      return session;
    });
  }

  clearSession(): Promise<boolean> {
    return this.queue.run(SettingKey.session, async () => {
      await this.deps.credentials.remove(SESSION_CREDENTIAL);
      return this.table.delete(SettingKey.session);
    });
  }

  // Version check.

  setNewerVersionMark(versionCode: string): Promise<boolean> {
    return this.writeSetting(SettingKey.newerVersionMark, versionCode);
  }

  loadNewerVersionMark(): Promise<string | undefined> {
    return this.readSetting(SettingKey.newerVersionMark);
  }

  clearNewerVersionMark(): Promise<boolean> {
    return this.removeSetting(SettingKey.newerVersionMark);
  }

  saveLastVersionCheck(record: VersionCheckRecord): Promise<boolean> {
    return this.writeJson(SettingKey.lastVersionCheck, record);
  }

  async loadLastVersionCheck(): Promise<VersionCheckRecord | undefined> {
    const text = await this.readSetting(SettingKey.lastVersionCheck);
    if (!text) return undefined;
    const value = decodeObject(text);
    return { versionCode: Number(value.versionCode ?? 0), result: (value.result as JsonObject | null) ?? {} };
  }

  clearLastVersionCheck(): Promise<boolean> {
    return this.removeSetting(SettingKey.lastVersionCheck);
  }

  /** Never fails: anything but a JSON list of texts reads as an empty list. */
  async loadLastLoginNames(): Promise<string[]> {
    try {
      return decodeTextList(await this.readSetting(SettingKey.lastLoginNames));
    } catch {
      return [];
    }
  }

  // Global search history: newest first, at most 20, no duplicates.

  async loadGlobalSearchTerms(): Promise<string[]> {
    return decodeTextList(await this.readSetting(SettingKey.globalSearch));
  }

  addGlobalSearchTerm(term: string): Promise<boolean> {
    return this.update(SettingKey.globalSearch, (text) => {
      const terms = decodeTextList(text).filter((t) => t !== term);
      terms.unshift(term);
      return JSON.stringify(terms.slice(0, SEARCH_HISTORY_LIMIT));
    });
  }

  /** Removes the term and returns the list as written; a failed write reaches the caller. */
  async removeGlobalSearchTerm(term: string): Promise<string[]> {
    let remaining: string[] = [];
    await this.update(SettingKey.globalSearch, (text) => {
      remaining = decodeTextList(text);
      const at = remaining.indexOf(term);
      if (at >= 0) remaining.splice(at, 1);
      return JSON.stringify(remaining);
    });
    return remaining;
  }

  // Drafts. Each list holds draft records in their stored form. An element that cannot be read is
  // kept aside and written back with the list, so one bad element neither fails a load nor is lost.

  /** A stored text that is not a JSON list fails the load; a bad element does not. */
  loadVideoDrafts(): Promise<PostDraft[]> {
    return this.readDrafts(SettingKey.videoDrafts);
  }

  async saveVideoDrafts(drafts: readonly PostDraft[]): Promise<boolean> {
    const written = await this.writeDrafts(SettingKey.videoDrafts, drafts);
    this.deps.bus.emit('EVENT_NOTIFY_DRAFT', true);
    return written;
  }

  loadLiveDrafts(): Promise<PostDraft[]> {
    return this.readDrafts(SettingKey.liveDrafts);
  }

  saveLiveDrafts(drafts: readonly PostDraft[]): Promise<boolean> {
    return this.writeDrafts(SettingKey.liveDrafts, drafts);
  }

  /** Changes the live drafts under their lock; `change` returns undefined to write nothing. */
  updateLiveDrafts(change: (drafts: PostDraft[]) => PostDraft[] | undefined): Promise<boolean> {
    return this.updateDrafts(SettingKey.liveDrafts, (code, text) => {
      const stored = storedDraftsOf(code, text);
      const next = change(stored.drafts);
      return next === undefined ? undefined : code.draftListToText(next, stored.unreadable);
    });
  }

  private writeDrafts(key: string, drafts: readonly PostDraft[]): Promise<boolean> {
    return this.updateDrafts(key, (code, text) => code.draftListToText(drafts, storedDraftsOf(code, text).unreadable));
  }

  // The drafts' code comes with the first draft read or written, inside that key's turn, so the
  // order of the calls on a list is the order they were made.
  private readDrafts(key: string): Promise<PostDraft[]> {
    return this.queue.run(key, async () => {
      const code = await loadDraftCode();
      return readDraftList(code, await this.table.read(key));
    });
  }

  private updateDrafts(key: string, change: (code: DraftCode, text: string | undefined) => string | undefined): Promise<boolean> {
    return this.queue.run(key, async () => {
      const code = await loadDraftCode();
      const next = change(code, await this.table.read(key));
      return next === undefined ? false : this.table.write(key, next);
    });
  }

  // Chat: one store for the chat engine and the chat page. Each change is one read-change-write of
  // its key under that key's turn, so messages arriving together never lose each other.

  async loadChatSummaries(): Promise<string[]> {
    return decodeTextList(await this.readSetting(SettingKey.chatSummaries));
  }

  saveChatSummaries(summaries: readonly string[]): Promise<boolean> {
    return this.writeJson(SettingKey.chatSummaries, summaries);
  }

  /** Adds a conversation to the summary unless it is there; false when nothing was written. */
  addChatSummary(conversationKey: string): Promise<boolean> {
    return this.update(SettingKey.chatSummaries, (text) => {
      const keys = decodeTextList(text);
      return keys.includes(conversationKey) ? undefined : JSON.stringify([...keys, conversationKey]);
    });
  }

  /** The peer's stored messages, oldest first, each the JSON text of a `StoredChatMessage`. */
  async loadChatHistoryTexts(peer: string): Promise<string[]> {
    return decodeTextList(await this.readSetting(chatHistoryKey(peer)));
  }

  /** The peer's newest stored message, without decoding the others. */
  async newestChatHistoryText(peer: string): Promise<string | undefined> {
    return lastTextOfList(await this.readSetting(chatHistoryKey(peer)));
  }

  /** Appends a message not yet confirmed by the peer; the oldest goes beyond 300. */
  appendChatMessage(peer: string, message: { id: string; content: string }): Promise<boolean> {
    return this.appendChatMessages(peer, [message]);
  }

  /** Appends messages in order in one write; the oldest go beyond 300. */
  appendChatMessages(peer: string, messages: readonly { id: string; content: string }[]): Promise<boolean> {
    if (messages.length === 0) return Promise.resolve(false);
    return this.update(chatHistoryKey(peer), (text) => {
      const list = historyToChange(text);
      for (const m of messages) list.push(JSON.stringify({ id: m.id, content: m.content, peerReceived: false } satisfies StoredChatMessage));
      return JSON.stringify(list.slice(-CHAT_HISTORY_LIMIT));
    });
  }

  /** Marks the newest message with this id as received; true when one was found and written. */
  markChatMessageReceived(peer: string, messageId: string): Promise<boolean> {
    return this.markChatMessagesReceived(peer, [messageId]);
  }

  /** Marks, for each id, the newest message with it as received, in one write; false when none matched. */
  markChatMessagesReceived(peer: string, messageIds: readonly string[]): Promise<boolean> {
    const wanted = new Set(messageIds.filter((id) => id !== ''));
    if (wanted.size === 0) return Promise.resolve(false);
    return this.update(chatHistoryKey(peer), (text) => {
      const list = historyToChange(text);
      let changed = false;
      for (let i = list.length - 1; i >= 0 && wanted.size > 0; i--) {
        const record = decodeChatRecordOrNone(list[i] as string);
        if (!record || !wanted.delete(record.id)) continue;
        list[i] = JSON.stringify({ ...record, peerReceived: true });
        changed = true;
      }
      return changed ? JSON.stringify(list) : undefined;
    });
  }

  /**
   * Up to `count` messages older than `beforeId` (all when it is empty), oldest first.
   * An id that is not found gives an empty result.
   */
  async loadChatMessages(peer: string, beforeId: string, count: number): Promise<StoredChatMessage[]> {
    const records = (await this.loadChatHistoryTexts(peer)).map(decodeChatRecord);
    let end = records.length;
    if (beforeId !== '') {
      end = records.findLastIndex((r) => r.id === beforeId);
      if (end < 0) return [];
    }
    return records.slice(Math.max(0, end - Math.max(1, count)), end);
  }

  /** A conversation's unread count; a stored text that is no count reads as 0 rather than stopping counting for good. */
  async loadUnreadCount(conversationKey: string): Promise<number> {
    return decodeCount(await this.readSetting(unreadCountKey(conversationKey)));
  }

  addUnreadCount(conversationKey: string, n: number): Promise<boolean> {
    return this.update(unreadCountKey(conversationKey), (text) => String(decodeCount(text) + n));
  }

  resetUnreadCount(conversationKey: string): Promise<boolean> {
    return this.writeSetting(unreadCountKey(conversationKey), '0');
  }

  /** The home page's mark that there are unread messages. */
  markMessagesNotification(): Promise<boolean> {
    return this.writeSetting(SettingKey.notificationMessages, 'NotEmpty');
  }
}

/**
 * A history about to change. One that cannot be read at all starts again, so a damaged value
 * never stops a conversation from storing messages; an unreadable entry stays as it is.
 */
function historyToChange(text: string | undefined): string[] {
  try {
    return decodeTextList(text);
  } catch {
    return [];
  }
}

function decodeChatRecordOrNone(text: string): StoredChatMessage | undefined {
  try {
    return decodeChatRecord(text);
  } catch {
    return undefined;
  }
}

const unreadCountKey = (conversationKey: string) => `${conversationKey}/count`;

function decodeCount(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

type DraftCode = typeof DraftModule;

let draftCode: Promise<DraftCode> | undefined;
/** A failed load (the chunk could not be fetched) fails that call and is tried again at the next. */
function loadDraftCode(): Promise<DraftCode> {
  return (draftCode ??= import('../../data/models/draft').catch((error: unknown) => {
    draftCode = undefined;
    throw error;
  }));
}

function readDraftList(code: DraftCode, text: string | undefined): PostDraft[] {
  const list = code.draftListFromText(text);
  // Not a list at all: the decoder's own error tells the caller why.
  if (!list.readable) decodeList(text);
  return list.drafts;
}

/** The stored list for a write; a text that is no list is kept whole, as one element set aside. */
function storedDraftsOf(code: DraftCode, text: string | undefined): StoredDraftList {
  const list = code.draftListFromText(text);
  return list.readable ? list : { drafts: [], unreadable: text ? [text] : [], readable: false };
}

function decodeChatRecord(text: string): StoredChatMessage {
  const value = decodeObject(text);
  return { id: String(value.id ?? ''), content: String(value.content ?? ''), peerReceived: value.peerReceived === true };
}

