// The app's persistent settings over the "kv" table of "g.db": typed keys, their encodings and
// defaults, the login session, drafts, search and chat history. Every operation on a key runs after
// the earlier ones on that key, so list updates never lose each other's changes.
import { loadOnce } from '../../platform/loadOnce';
import type { CredentialStore } from '../../platform/credentials/credentialStore';
import { serverFromText, serverText, type Server } from '../environments/server';
import type { LoginSession } from '../loginSession/loginSessionRecord';
import { withoutSecrets, type StoredUser } from '../loginSession/storedUser';
import type { DraftCodec, StoredDraft, StoredDraftList } from './draftRecords';
import { decodeList, decodeObject } from './jsonText';
import { KeyedQueue } from './keyedQueue';
import type { KeyValueTable } from './keyValueTable';
import type * as LaterModule from './laterSettings';
import type { StoredChatMessage, VersionCheckRecord } from './settingRecords';
import { chatHistoryKey, profileKey, SettingKey } from './settingKeys';
import { decodeStoredSession, sessionToStoredText, SESSION_CREDENTIAL, writeSessionSecrets } from './sessionText';

export type { StoredChatMessage, VersionCheckRecord } from './settingRecords';

export interface SettingsStoreDeps {
  table: KeyValueTable;
  credentials: CredentialStore;
  bus: SettingsEvents;
  /** The drafts' record codec; its code loads with the first draft read or written. */
  draftCodec?: () => Promise<DraftCodec>;
}

/** The one event the store raises: the draft lists changed. */
export interface SettingsEvents {
  emit(event: 'EVENT_NOTIFY_DRAFT', changed: boolean): void;
}

export class SettingsStore {
  private readonly queue = new KeyedQueue();
  private readonly table: KeyValueTable;
  private readonly draftCode: () => Promise<DraftCode>;

  constructor(private readonly deps: SettingsStoreDeps) {
    this.table = deps.table;
    this.draftCode = loadOnce(deps.draftCodec ?? (() => Promise.reject(new Error('the settings store was made without the drafts\' codec'))));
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
    return this.queue.run(key, () => this.table.update(key, change));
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
      if (text === undefined || text === '' || text === 'null') {
        await this.forgetOrphanedSecrets();
        return undefined;
      }
      const { session, migrated } = await decodeStoredSession(this.deps.credentials, text);
      if (migrated) await this.table.write(SettingKey.session, sessionToStoredText(session));
      return session;
    });
  }

  /**
   * A settings file that replaced a damaged or foreign one holds no session, so secrets still
   * sealed belong to the lost one: they are removed, once, by the first load that sees the mark.
   */
  private async forgetOrphanedSecrets(): Promise<void> {
    if ((await this.table.read(SettingKey.replacedSettingsFile)) === undefined) return;
    await this.deps.credentials.remove(SESSION_CREDENTIAL);
    await this.table.delete(SettingKey.replacedSettingsFile);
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

  loadLastVersionCheck(): Promise<VersionCheckRecord | undefined> {
    return this.readWith(SettingKey.lastVersionCheck, loadLaterCode, (code, text) => code.versionCheckOf(text));
  }

  clearLastVersionCheck(): Promise<boolean> {
    return this.removeSetting(SettingKey.lastVersionCheck);
  }

  /** Never fails: anything but a JSON list of texts reads as an empty list. */
  loadLastLoginNames(): Promise<string[]> {
    // Only a load that failed gets here: the sign-in page then offers no names, as for none stored.
    return this.readWith(SettingKey.lastLoginNames, loadLaterCode, (code, text) => code.loginNamesOf(text)).catch(() => []);
  }

  /** Puts the account first in the list the sign-in page fills its field from. */
  addLastLoginName(name: string): Promise<boolean> {
    return this.updateWith(SettingKey.lastLoginNames, loadLaterCode, (code, text) => code.withLoginName(text, name));
  }

  // Global search history: newest first, at most 20, no duplicates.

  loadGlobalSearchTerms(): Promise<string[]> {
    return this.readWith(SettingKey.globalSearch, loadLaterCode, (code, text) => code.decodeTextList(text));
  }

  addGlobalSearchTerm(term: string): Promise<boolean> {
    return this.updateWith(SettingKey.globalSearch, loadLaterCode, (code, text) => code.withSearchTerm(text, term));
  }

  /** Removes the term and returns the list as written; a failed write reaches the caller. */
  async removeGlobalSearchTerm(term: string): Promise<string[]> {
    let remaining: string[] = [];
    await this.updateWith(SettingKey.globalSearch, loadLaterCode, (code, text) => {
      remaining = code.withoutSearchTerm(text, term);
      return JSON.stringify(remaining);
    });
    return remaining;
  }

  // Drafts. Each list holds draft records in their stored form. An element that cannot be read is
  // kept aside and written back with the list, so one bad element neither fails a load nor is lost.

  /** A stored text that is not a JSON list fails the load; a bad element does not. */
  loadVideoDrafts(): Promise<StoredDraft[]> {
    return this.readDrafts(SettingKey.videoDrafts);
  }

  async saveVideoDrafts(drafts: readonly StoredDraft[]): Promise<boolean> {
    const written = await this.writeDrafts(SettingKey.videoDrafts, drafts);
    this.deps.bus.emit('EVENT_NOTIFY_DRAFT', true);
    return written;
  }

  loadLiveDrafts(): Promise<StoredDraft[]> {
    return this.readDrafts(SettingKey.liveDrafts);
  }

  saveLiveDrafts(drafts: readonly StoredDraft[]): Promise<boolean> {
    return this.writeDrafts(SettingKey.liveDrafts, drafts);
  }

  /** Changes the live drafts under their lock; `change` returns undefined to write nothing. */
  updateLiveDrafts(change: (drafts: StoredDraft[]) => StoredDraft[] | undefined): Promise<boolean> {
    return this.updateWith(SettingKey.liveDrafts, this.draftCode, (code, text) => {
      const stored = storedDraftsOf(code, text);
      const next = change(stored.drafts);
      return next === undefined ? undefined : code.draftListToText(next, stored.unreadable);
    });
  }

  private writeDrafts(key: string, drafts: readonly StoredDraft[]): Promise<boolean> {
    return this.updateWith(key, this.draftCode, (code, text) => code.draftListToText(drafts, storedDraftsOf(code, text).unreadable));
  }

  private readDrafts(key: string): Promise<StoredDraft[]> {
    return this.readWith(key, this.draftCode, readDraftList);
  }

  // Code no launch step needs comes with the first call that does, inside that key's turn, so the
  // order of the calls on a key is the order they were made.
  private readWith<C, T>(key: string, load: () => Promise<C>, read: (code: C, text: string | undefined) => T): Promise<T> {
    return this.queue.run(key, async () => {
      // The code's first load overlaps the read instead of delaying it.
      const [code, text] = await Promise.all([load(), this.table.read(key)]);
      return read(code, text);
    });
  }

  private updateWith<C>(key: string, load: () => Promise<C>, change: (code: C, text: string | undefined) => string | undefined): Promise<boolean> {
    return this.queue.run(key, async () => {
      const code = await load();
      return this.table.update(key, (text) => change(code, text));
    });
  }

  // Chat: one store for the chat engine and the chat page. Each change is one read-change-write of
  // its key under that key's turn, so messages arriving together never lose each other.

  loadChatSummaries(): Promise<string[]> {
    return this.readWith(SettingKey.chatSummaries, loadLaterCode, (code, text) => code.decodeTextList(text));
  }

  saveChatSummaries(summaries: readonly string[]): Promise<boolean> {
    return this.writeJson(SettingKey.chatSummaries, summaries);
  }

  /** Adds a conversation to the summary unless it is there; false when nothing was written. */
  addChatSummary(conversationKey: string): Promise<boolean> {
    return this.updateWith(SettingKey.chatSummaries, loadLaterCode, (code, text) => code.withChatSummary(text, conversationKey));
  }

  /** The peer's stored messages, oldest first, each the JSON text of a `StoredChatMessage`. */
  loadChatHistoryTexts(peer: string): Promise<string[]> {
    return this.readWith(chatHistoryKey(peer), loadLaterCode, (code, text) => code.decodeTextList(text));
  }

  /** The peer's newest stored message, without decoding the others. */
  newestChatHistoryText(peer: string): Promise<string | undefined> {
    return this.readWith(chatHistoryKey(peer), loadLaterCode, (code, text) => code.lastTextOfList(text));
  }

  /** Appends a message not yet confirmed by the peer; the oldest goes beyond 300. */
  async appendChatMessage(peer: string, message: { id: string; content: string }): Promise<boolean> {
    return (await this.appendChatMessages(peer, [message])).length > 0;
  }

  /**
   * Appends in order in one write the messages whose id this conversation does not hold yet; the
   * oldest go beyond 300. Resolves with the ids stored (none for a repeat, which writes nothing).
   */
  async appendChatMessages(peer: string, messages: readonly { id: string; content: string }[]): Promise<string[]> {
    if (messages.length === 0) return [];
    let added: string[] = [];
    await this.updateWith(chatHistoryKey(peer), loadLaterCode, (code, text) => {
      const next = code.withChatMessages(text, messages);
      added = next?.added ?? [];
      return next?.text;
    });
    return added;
  }

  /** Marks the newest message with this id as received; true when one was found and written. */
  markChatMessageReceived(peer: string, messageId: string): Promise<boolean> {
    return this.markChatMessagesReceived(peer, [messageId]);
  }

  /** Marks, for each id, the newest message with it as received, in one write; false when none matched. */
  markChatMessagesReceived(peer: string, messageIds: readonly string[]): Promise<boolean> {
    const wanted = new Set(messageIds.filter((id) => id !== ''));
    if (wanted.size === 0) return Promise.resolve(false);
    return this.updateWith(chatHistoryKey(peer), loadLaterCode, (code, text) => code.withMessagesReceived(text, wanted));
  }

  /** Marks, for each id, the newest message with it as refused by the chat server, in one write. */
  markChatMessagesUndelivered(peer: string, messageIds: readonly string[]): Promise<boolean> {
    const wanted = new Set(messageIds.filter((id) => id !== ''));
    if (wanted.size === 0) return Promise.resolve(false);
    return this.updateWith(chatHistoryKey(peer), loadLaterCode, (code, text) => code.withMessagesUndelivered(text, wanted));
  }

  /**
   * Up to `count` messages older than `beforeId` (all when it is empty), oldest first.
   * An id that is not found gives an empty result.
   */
  loadChatMessages(peer: string, beforeId: string, count: number): Promise<StoredChatMessage[]> {
    return this.readWith(chatHistoryKey(peer), loadLaterCode, (code, text) => code.chatMessagesOf(text, beforeId, count));
  }

  /** A conversation's unread count; a stored text that is no count reads as 0 rather than stopping counting for good. */
  loadUnreadCount(conversationKey: string): Promise<number> {
    return this.readWith(unreadCountKey(conversationKey), loadLaterCode, (code, text) => code.countOf(text));
  }

  addUnreadCount(conversationKey: string, n: number): Promise<boolean> {
    return this.updateWith(unreadCountKey(conversationKey), loadLaterCode, (code, text) => String(code.countOf(text) + n));
  }

  resetUnreadCount(conversationKey: string): Promise<boolean> {
    return this.writeSetting(unreadCountKey(conversationKey), '0');
  }

  /** The home page's mark that there are unread messages. */
  markMessagesNotification(): Promise<boolean> {
    return this.writeSetting(SettingKey.notificationMessages, 'NotEmpty');
  }
}

const unreadCountKey = (conversationKey: string) => `${conversationKey}/count`;

type DraftCode = DraftCodec;
type LaterCode = typeof LaterModule;

const loadLaterCode: () => Promise<LaterCode> = loadOnce(() => import('./laterSettings'));

function readDraftList(code: DraftCode, text: string | undefined): StoredDraft[] {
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

