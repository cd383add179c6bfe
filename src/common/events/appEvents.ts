// The catalogue of application events: each name with its payload type.
// Names are compared as exact texts (typos included), so never retype them elsewhere.
export interface AppEvents {
  EVENT_LOGIN_CHANGED: void;
  EVENT_TOKEN_INVALID: void;
  EVENT_FOLLOWED_NUM_CHANGED: void;
  EVENT_NOTIFY_DRAFT: void;
  EVENT_XMPP_TEMP_MESSAGE_SENT: ChatMessageData;
  EVENT_MESSAGE_STATUS_CHANGED: MessageStatus;
  EVENT_XMPP_USEFUL_MESSAGE_SENT: ChatMessageData;
  EVENT_INFO_QUERY_SUMMARY: void;
  EVENT_XMPP_USEFUL_MESSAGE_RECEIVED: readonly ChatMessageData[];
  EVENT_HOME_NOTIFICATION: number;
  EVENT_XMPP_MESSAGE_RECEIVED: readonly ChatMessageData[];
  EVENT_FRIEND_APPROVED: string;
  EVENT_FRIEND_REMOVED: string;
}

/** A chat message as events carry it (the chat feature's ChatMessage has this shape). */
export interface ChatMessageData {
  readonly name: string;
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly type: string;
  readonly bodyType: string;
  readonly voiceTime: string;
  readonly stamp: string;
  readonly text: string;
  readonly localTime: string;
  readonly localFile: string;
  /** The message's identity: wire id, history id, the id receipts and statuses quote. */
  readonly vuqId: string;
  readonly peerReceived: boolean;
  readonly children: readonly ChatMessageData[];
}

/** A delivery or upload status of one message. */
export interface MessageStatus {
  readonly status: 'progress' | 'sent' | 'failed' | 'delivered';
  /** Upload percent for "progress"; 0 otherwise. */
  readonly progress: number;
  readonly messageId: string;
  /** The message as sent, for "sent". */
  readonly message?: ChatMessageData;
}

export type AppEventName = keyof AppEvents;
