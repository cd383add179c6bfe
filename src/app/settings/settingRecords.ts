// Records the settings store keeps, apart from the store so its later-loaded encodings can name them.
import type { JsonObject } from './jsonText';

export interface VersionCheckRecord {
  versionCode: number;
  result: JsonObject;
}

/** One message of a conversation: its id, its whole stanza as XML text, and the peer's receipt. */
export interface StoredChatMessage {
  id: string;
  content: string;
  peerReceived: boolean;
  /** The chat server answered the message with an error: it will never reach the partner. */
  undelivered?: boolean;
}
