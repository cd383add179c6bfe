// What the chat engine needs from the rest of the app. The composition root wires real
// implementations; tests use the in-memory ones beside this file.

/** The chat server of the environment in force, resolved once per process. */
export interface ChatEndpoint {
  /** BOSH address, ending in "http-bind/". */
  readonly boshAddress: string;
  /** XMPP domain of user addresses. */
  readonly domain: string;
  /** Host written into the session's route attribute. */
  readonly routeHost: string;
  /** Plain http is refused for non-loopback hosts unless this is set (debug builds only). */
  readonly allowPlainHttp?: boolean;
}

/** The signed-in user as the chat sees it. */
export interface ChatAccount {
  /** The signed-in user's id, or undefined when nobody is signed in. */
  signedInUserId(): Promise<string | undefined>;
}

/** One stored message of a conversation: the JSON object kept in the history list. */
export interface ChatHistoryEntry {
  id: string;
  content: string;
  peerReceived: boolean;
}

/**
 * Conversation storage: message lists (at most 300 per conversation, oldest dropped),
 * the summary of conversation keys, unread counts and the home notification mark.
 * Callers serialise writes per key; implementations need not.
 */
export interface ChatHistoryStore {
  readHistory(conversationKey: string): Promise<ChatHistoryEntry[]>;
  writeHistory(conversationKey: string, entries: ChatHistoryEntry[]): Promise<void>;
  readSummary(): Promise<string[]>;
  writeSummary(keys: string[]): Promise<void>;
  /** The stored count text, or undefined when none was written. */
  readUnreadCount(conversationKey: string): Promise<string | undefined>;
  writeUnreadCount(conversationKey: string, count: string): Promise<void>;
  /** Writes "NotEmpty" under "notification/messages". */
  markMessagesNotification(): Promise<void>;
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

/** The media upload of the app (multipart to the file server). */
export interface ChatMediaUploader {
  upload(localPath: string, format: string | undefined, onProgress: (sent: number, total: number) => void): Promise<UploadResult>;
}

/** Log sink. Never handed a password, nonce response or any other secret. */
export interface ChatLogger {
  warn(message: string, detail?: unknown): void;
}

/** Cryptographic random bytes (crypto.getRandomValues). */
export type RandomBytes = (length: number) => Uint8Array;

export const cryptoRandomBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));

export const silentChatLogger: ChatLogger = { warn: () => undefined };

export type FetchLike = (input: string, init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;
