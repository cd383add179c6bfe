// The settings' encodings that no launch step reads: version checks, sign-in names, search and
// chat history, unread counts. The store loads them with the first such call, inside that key's
// turn, so calls on a key still run in the order they were made.
import { decodeObject, decodeTextList, lastTextOfList } from './jsonText';
import { CHAT_HISTORY_LIMIT, SEARCH_HISTORY_LIMIT } from './settingKeys';
import type { StoredChatMessage, VersionCheckRecord } from './settingRecords';

export function versionCheckOf(text: string | undefined): VersionCheckRecord | undefined {
  if (!text) return undefined;
  const value = decodeObject(text);
  return { versionCode: Number(value.versionCode ?? 0), result: (value.result as VersionCheckRecord['result'] | null) ?? {} };
}

/** Never fails: anything but a JSON list of texts reads as an empty list. */
export function loginNamesOf(text: string | undefined): string[] {
  try {
    return decodeTextList(text);
  } catch {
    return [];
  }
}

export { decodeTextList, lastTextOfList };

/** The accounts signed in with last, newest first, at most this many. */
const LOGIN_NAMES_LIMIT = 5;

export function withLoginName(text: string | undefined, name: string): string {
  return JSON.stringify([name, ...loginNamesOf(text).filter((n) => n !== name)].slice(0, LOGIN_NAMES_LIMIT));
}

export function withSearchTerm(text: string | undefined, term: string): string {
  const terms = decodeTextList(text).filter((t) => t !== term);
  terms.unshift(term);
  return JSON.stringify(terms.slice(0, SEARCH_HISTORY_LIMIT));
}

export function withoutSearchTerm(text: string | undefined, term: string): string[] {
  const remaining = decodeTextList(text);
  const at = remaining.indexOf(term);
  if (at >= 0) remaining.splice(at, 1);
  return remaining;
}

/**
 * The conversation goes last (the latest), once: so the inbox reads the newest conversations
 * first without reading every one; undefined when it is last already.
 */
export function withChatSummary(text: string | undefined, conversationKey: string): string | undefined {
  const keys = decodeTextList(text);
  if (keys.at(-1) === conversationKey) return undefined;
  return JSON.stringify([...keys.filter((k) => k !== conversationKey), conversationKey]);
}

/**
 * Appends the messages whose id the history does not hold yet (a repeat changes nothing, so a
 * message the server hands over again after a restart is kept once); undefined when none is new.
 */
export function withChatMessages(text: string | undefined, messages: readonly { id: string; content: string }[]): { text: string; added: string[] } | undefined {
  const list = historyToChange(text);
  const known = new Set<string>();
  for (const entry of list) {
    const id = decodeChatRecordOrNone(entry)?.id;
    if (id) known.add(id);
  }
  const added: string[] = [];
  for (const m of messages) {
    if (m.id && known.has(m.id)) continue;
    if (m.id) known.add(m.id);
    added.push(m.id);
    list.push(JSON.stringify({ id: m.id, content: m.content, peerReceived: false } satisfies StoredChatMessage));
  }
  return added.length === 0 ? undefined : { text: JSON.stringify(list.slice(-CHAT_HISTORY_LIMIT)), added };
}

/** Marks, for each id, the newest message with it as received; undefined when none matched. */
export function withMessagesReceived(text: string | undefined, wanted: Set<string>): string | undefined {
  const list = historyToChange(text);
  let changed = false;
  for (let i = list.length - 1; i >= 0 && wanted.size > 0; i--) {
    const record = decodeChatRecordOrNone(list[i] as string);
    if (!record || !wanted.delete(record.id)) continue;
    list[i] = JSON.stringify({ ...record, peerReceived: true });
    changed = true;
  }
  return changed ? JSON.stringify(list) : undefined;
}

/** Marks, for each id, the newest message with it as one the server refused; undefined when none matched. */
export function withMessagesUndelivered(text: string | undefined, wanted: Set<string>): string | undefined {
  const list = historyToChange(text);
  let changed = false;
  for (let i = list.length - 1; i >= 0 && wanted.size > 0; i--) {
    const record = decodeChatRecordOrNone(list[i] as string);
    if (!record || !wanted.delete(record.id)) continue;
    list[i] = JSON.stringify({ ...record, undelivered: true });
    changed = true;
  }
  return changed ? JSON.stringify(list) : undefined;
}

/**
 * Up to `count` messages older than `beforeId` (all when it is empty), oldest first.
 * An id that is not found gives an empty result.
 */
export function chatMessagesOf(text: string | undefined, beforeId: string, count: number): StoredChatMessage[] {
  const records = decodeTextList(text).map(decodeChatRecord);
  let end = records.length;
  if (beforeId !== '') {
    end = records.findLastIndex((r) => r.id === beforeId);
    if (end < 0) return [];
  }
  return records.slice(Math.max(0, end - Math.max(1, count)), end);
}

/** A stored text that is no count reads as 0 rather than stopping counting for good. */
export function countOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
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

function decodeChatRecord(text: string): StoredChatMessage {
  const value = decodeObject(text);
  const record: StoredChatMessage = { id: String(value.id ?? ''), content: String(value.content ?? ''), peerReceived: value.peerReceived === true };
  return value.undelivered === true ? { ...record, undelivered: true } : record;
}
