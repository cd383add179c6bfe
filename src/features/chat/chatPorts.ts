// What the chat engine needs from the rest of the app. The composition root wires real
// implementations; tests use the fakes in testing/ and the settings store over in-memory SQLite.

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

/**
 * Conversation storage (the settings store): message lists of at most 300 per conversation, the
 * summary of conversation keys, unread counts and the home notification mark. Each change is one
 * read-change-write of its key, run after the earlier ones on that key.
 */
export interface ChatHistoryStore {
  /** Stores the messages whose id the conversation does not hold yet; resolves with the ids stored. */
  appendChatMessages(conversationKey: string, messages: readonly { id: string; content: string }[]): Promise<readonly string[]>;
  markChatMessagesReceived(conversationKey: string, messageIds: readonly string[]): Promise<boolean>;
  markChatMessagesUndelivered(conversationKey: string, messageIds: readonly string[]): Promise<boolean>;
  addChatSummary(conversationKey: string): Promise<boolean>;
  loadUnreadCount(conversationKey: string): Promise<number>;
  addUnreadCount(conversationKey: string, n: number): Promise<boolean>;
  resetUnreadCount(conversationKey: string): Promise<boolean>;
  /** Writes "NotEmpty" under "notification/messages". */
  markMessagesNotification(): Promise<boolean>;
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

/** The media upload of the app (multipart to the file server). */
export interface ChatMediaUploader {
  upload(localPath: string, format: string | undefined, onProgress: (sent: number, total: number) => void): Promise<UploadResult>;
}

/** Log sink. Never handed a password, nonce response or any other secret. */
export interface ChatLogger {
  /** An expected trouble: the network, the server, a peer's bad stanza. */
  warn(message: string, detail?: unknown): void;
  /** A failure nothing expected: goes to the crash reporter. */
  error(message: string, err: unknown): void;
}

/** Cryptographic random bytes (crypto.getRandomValues). */
export type RandomBytes = (length: number) => Uint8Array;

export const cryptoRandomBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));

export const silentChatLogger: ChatLogger = { warn: () => undefined, error: () => undefined };

export type FetchLike = (input: string, init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;
