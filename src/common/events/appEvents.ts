// The catalogue of application events: each name with its payload type.
// Names are compared as exact texts (typos included), so never retype them elsewhere.

// Records owned by other layers travel through the bus untouched; listeners narrow them.
// Point these at the data records once those exist.
export type ChatMessageRecord = unknown;
export type CommentRecord = unknown;
export type DraftRecord = unknown;
export type LiveSessionRecord = unknown;
export type NotificationRecord = unknown;
export type UserRecord = unknown;

/** Payload of "EVENT_SHORT_SHORT_LIKE_STATE". `videoId` lets listeners match the video itself, not every video of its author. */
export interface ShortLikeStatePayload {
  isLike: boolean;
  like: number;
  userId: string;
  videoId?: string;
}

export interface FollowedNumPayload {
  userId: string;
  follow: number;
}

export interface FollowerNumPayload {
  userId: string;
  follower: number;
}

/** Friend search: cursor is "" for the first page, else the count already shown as decimal text. */
export interface FriendSearchQuery {
  keyword: string;
  cursor: string;
  pageSize: number;
}

/** Followed/follower list query: the listed user and where to continue. */
export interface SimpleUserListQuery {
  userId: string;
  cursor: string;
}

/** Chat history query: partner id and the message id to load before ("" for the newest page). */
export interface ChatHistoryQuery {
  partnerId: string;
  beforeId: string;
}

/** Chat scroll indicator values; a missing key counts as 0. */
export type ChatScrollPayload = Partial<Record<'in' | 'after' | 'before', number>>;

export interface CommentSuccessPayload {
  /** Index of the short-video page the comment was posted on. */
  index: number;
  comment: CommentRecord;
}

export interface LiveDraftUpdatedPayload {
  sessionId: string;
  draft: DraftRecord;
}

export interface GlobalResultCountPayload {
  /** 0 for users, 1 for videos. */
  page: 0 | 1;
  count: number;
}

export interface NicknameUpdatePayload {
  result: boolean;
  message: string;
}

/** The tab a badge change concerns: 3 messages, 4 user. */
export type HomeNotificationTab = 3 | 4;

export const HOME_TAB_CLICK_CHANGED_PREFIX = 'EVENT_HOME_TAB_CLICK_CHANGED';

export type HomeTabClickEventName = `EVENT_HOME_TAB_CLICK_CHANGED_${string}_${string}`;

/** The re-tap event of the home tab at position (a, b). */
export function homeTabClickEvent(a: string | number, b: string | number): HomeTabClickEventName {
  return `${HOME_TAB_CLICK_CHANGED_PREFIX}_${a}_${b}`;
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
  /** An own message the chat server has taken (this process only; history does not keep it). */
  readonly accepted?: boolean;
  readonly children: readonly ChatMessageData[];
}

/** Payload of "EVENT_MESSAGE_STATUS_CHANGED": a delivery or upload status of one message. */
export interface MessageStatus {
  /** "accepted": the chat server took the message (the partner may not have it yet). */
  readonly status: 'progress' | 'sent' | 'accepted' | 'failed' | 'delivered';
  /** Upload percent for "progress"; 0 otherwise. */
  readonly progress: number;
  readonly messageId: string;
  /** The message as sent, for "sent". */
  readonly message?: ChatMessageData;
}

// `void` marks an event without payload; `X | void` one whose payload may be left out.
export interface AppEvents {
  // Login and session
  EVENT_LOGIN_CHANGED: void;
  EVENT_TOKEN_INVALID: void;
  EVENT_PRIVACY_POLICY_READ: void;
  EVENT_OPEN_SHARED_URL: string;
  SHUT_DOWN_FLOAT: void;

  // Comments, likes and reports (payloads are content ids)
  EVENT_COMMENT_DELETED: string;
  EVENT_CHILD_COMMENT_DELETED: string;
  EVENT_COMMENT_SUCCESS: CommentSuccessPayload;
  /** Index of the short-video page whose comment sheet opens. */
  EVENT_SHOW_COMMENT_DIALOG: number;
  EVENT_LIKE_CHANGED: string;
  EVENT_CONTENT_ACTION_LIKED: string;
  EVENT_CONTENT_ACTION_DISLIKED: string;
  EVENT_CONTENT_REPORTED: string;
  EVENT_VIEW_CONTENT_REPORTED: string;
  EVENT_BLOCK_LIST_UPDATED: void;
  /** The member's follow, friend, like and bookmark lists were replaced from the server. */
  EVENT_MEMBER_LISTS_LOADED: void;
  EVENT_SHORT_SHORT_LIKE_STATE: ShortLikeStatePayload;

  // Follows and friends
  EVENT_FOLLOW_OTHER_ONE: string;
  EVENT_UNFOLLOW_OTHER_ONE: string;
  EVENT_FOLLOWED_NUM_CHANGED: FollowedNumPayload;
  EVENT_FOLLOWER_NUM_CHANGED: FollowerNumPayload;
  EVENT_FRIEND_APPROVED: string;
  EVENT_FRIEND_REMOVED: string;
  /** Keyword ("" for all). */
  EVENT_INFO_CONTACTS_QUERY_APPLIES: string;
  EVENT_INFO_CONTACTS_QUERY_FRIENDS: string;
  EVENT_INFO_NEED_UPDATE_FRIEND_LIST: void;
  EVENT_NEW_FRIEND_QUERY_EVENT: string;
  EVENT_SEARCH_FRIEND_QUERY_EVENT: FriendSearchQuery;
  EVENT_SEARCH_FIREND_CLEAR_BUTTON_VISIBLE: boolean;
  EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWED_EVENT: SimpleUserListQuery;
  EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWER_EVENT: SimpleUserListQuery;

  // Chat, notifications and information centre
  EVENT_CHAT_QUERY_HISTORY: ChatHistoryQuery;
  /** The date text to show. */
  EVENT_CHAT_DATE_HEADER_NOTIFICATION: string;
  EVENT_CHAT_SCROLL_NOTIFICATION: ChatScrollPayload;
  EVENT_CHAT_ENABLE_RECORDING_TIP: boolean;
  EVENT_MESSAGE_STATUS_CHANGED: MessageStatus;
  EVENT_XMPP_TEMP_MESSAGE_SENT: ChatMessageData;
  EVENT_XMPP_USEFUL_MESSAGE_SENT: ChatMessageData;
  /** The whole accepted batch, receipts and notices included. */
  EVENT_XMPP_USEFUL_MESSAGE_RECEIVED: readonly ChatMessageData[];
  EVENT_XMPP_MESSAGE_RECEIVED: readonly ChatMessageData[];
  EVENT_INFO_QUERY_SUMMARY: string | void;
  EVENT_INFO_RECEIVED: NotificationRecord;
  EVENT_HOME_NOTIFICATION: HomeNotificationTab;
  EVENT_SYSTEM_SETTING_NOTIFICATION: string;
  EVENT_LIVE_INVITE_OPENED: void;

  // Videos, short videos and drafts (ids are video ids)
  EVENT_VIDEO_DELETED: string;
  EVENT_SHORT_VIDEO_CHANGED: string | void;
  EVENT_VIDEO_STICK_TOP: string;
  EVENT_VIDEO_CANCEL_STICK: string;
  EVENT_VIDEO_VIEW_CHANGED: string;
  /** The dragged position; none when the drag ended. */
  EVENT_VIDEO_PROGRESS_CHANGED: number | void;
  EVENT_VIDEO_PANEL_SHOWING: boolean;
  EVENT_VIDEO_DRAFT_PUBLISHED: DraftRecord;
  EVENT_LIVE_VIDEO_PUBLISHED: LiveSessionRecord;
  EVENT_LIVE_DRAFT_UPDATED: LiveDraftUpdatedPayload;
  EVENT_NOTIFY_DRAFT: boolean;
  EVENT_GET_COUNT_DATA: void;
  EVENT_REFRESH_USER_LIKE_LIST: void;
  /** sent × 100 / total. */
  EVENT_SIMPLE_PROGRESS_PERCENTAGE: number;

  // Posts (ids are post ids)
  EVENT_TROVO_ALREADY_READ: string;
  EVENT_TROVO_REPOSTED: string;
  EVENT_TROVO_DELETED: string;
  /** The member published a new post (not a repost). */
  EVENT_TROVO_PUBLISHED: void;
  /** A video (not a short one) of the member's was published or edited. */
  EVENT_VIDEO_PUBLISHED: void;
  /** Local path (or key) of the uploaded image. */
  EVENT_TROVO_POST_IMAGE_UPLOADED: string;
  EVENT_TROVO_POST_RESOURCE_DELETED: void;
  EVENT_TROVO_READ_POLICY_CHANGED: boolean | void;

  // Search and my resources
  EVENT_SEARCH_GLOBAL_QUERY_EVENT: string;
  /** Count of found users, as text. */
  EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT: string;
  /** Count of found videos, as text. */
  EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT: string;
  EVENT_SEARCH_GLOBAL_RESULT_COUNT_EVENT: GlobalResultCountPayload;
  /** The selected results tab. */
  EVENT_SEARCH_GLOBAL_RESULT_PAGE_EVENT: number;
  EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT: string;
  EVENT_GLOBAL_HISTORY_QUERY_EVENT: string | void;
  EVENT_MY_RESOURCE_QUERY_BOOKMARKS_EVENT: string;
  EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT: string;
  EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT: string;

  // Home and scrolling
  [name: HomeTabClickEventName]: void;
  EVENT_SCROLL_TO_TOP_VIDEO: void;
  EVENT_SCROLL_TO_TOP_FOLLOWER: void;
  EVENT_SCROLL_TO_TOP_LIVE: void;
  EVENT_SCROLL_TO_TOP_INBOX_SUMMARY: void;
  EVENT_SCROLL_TO_TOP_INBOX_AT: void;
  EVENT_SCROLL_TO_TOP_INBOX_COMMENT: void;
  EVENT_SCROLL_TO_TOP_INBOX_LIKE: void;
  EVENT_SCROLL_TO_TOP_USER_EXTENDED: void;
  EVENT_SCROLL_TO_TOP_USER_VIDEO: void;
  EVENT_SCROLL_TO_TOP_USER_TROVO: void;
  EVENT_SCROLL_TO_TOP_USER_LIKE: void;

  // Account and settings
  EVENT_USER_SETTING_UPDATE_NICKNAME: NicknameUpdatePayload;
  EVENT_NAME_USER_INFO_CHANGED: UserRecord;
  EVENT_TAKE_SURVEY: boolean;
}

export type AppEventName = keyof AppEvents;

/** Every constant name of the catalogue, for checks and tooling. */
export const APP_EVENT_NAMES = [
  'EVENT_LOGIN_CHANGED',
  'EVENT_TOKEN_INVALID',
  'EVENT_PRIVACY_POLICY_READ',
  'EVENT_OPEN_SHARED_URL',
  'SHUT_DOWN_FLOAT',
  'EVENT_COMMENT_DELETED',
  'EVENT_CHILD_COMMENT_DELETED',
  'EVENT_COMMENT_SUCCESS',
  'EVENT_SHOW_COMMENT_DIALOG',
  'EVENT_LIKE_CHANGED',
  'EVENT_CONTENT_ACTION_LIKED',
  'EVENT_CONTENT_ACTION_DISLIKED',
  'EVENT_CONTENT_REPORTED',
  'EVENT_VIEW_CONTENT_REPORTED',
  'EVENT_BLOCK_LIST_UPDATED',
  'EVENT_MEMBER_LISTS_LOADED',
  'EVENT_SHORT_SHORT_LIKE_STATE',
  'EVENT_FOLLOW_OTHER_ONE',
  'EVENT_UNFOLLOW_OTHER_ONE',
  'EVENT_FOLLOWED_NUM_CHANGED',
  'EVENT_FOLLOWER_NUM_CHANGED',
  'EVENT_FRIEND_APPROVED',
  'EVENT_FRIEND_REMOVED',
  'EVENT_INFO_CONTACTS_QUERY_APPLIES',
  'EVENT_INFO_CONTACTS_QUERY_FRIENDS',
  'EVENT_INFO_NEED_UPDATE_FRIEND_LIST',
  'EVENT_NEW_FRIEND_QUERY_EVENT',
  'EVENT_SEARCH_FRIEND_QUERY_EVENT',
  'EVENT_SEARCH_FIREND_CLEAR_BUTTON_VISIBLE',
  'EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWED_EVENT',
  'EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWER_EVENT',
  'EVENT_CHAT_QUERY_HISTORY',
  'EVENT_CHAT_DATE_HEADER_NOTIFICATION',
  'EVENT_CHAT_SCROLL_NOTIFICATION',
  'EVENT_CHAT_ENABLE_RECORDING_TIP',
  'EVENT_MESSAGE_STATUS_CHANGED',
  'EVENT_XMPP_TEMP_MESSAGE_SENT',
  'EVENT_XMPP_USEFUL_MESSAGE_SENT',
  'EVENT_XMPP_USEFUL_MESSAGE_RECEIVED',
  'EVENT_XMPP_MESSAGE_RECEIVED',
  'EVENT_INFO_QUERY_SUMMARY',
  'EVENT_INFO_RECEIVED',
  'EVENT_HOME_NOTIFICATION',
  'EVENT_SYSTEM_SETTING_NOTIFICATION',
  'EVENT_LIVE_INVITE_OPENED',
  'EVENT_VIDEO_DELETED',
  'EVENT_SHORT_VIDEO_CHANGED',
  'EVENT_VIDEO_STICK_TOP',
  'EVENT_VIDEO_CANCEL_STICK',
  'EVENT_VIDEO_VIEW_CHANGED',
  'EVENT_VIDEO_PROGRESS_CHANGED',
  'EVENT_VIDEO_PANEL_SHOWING',
  'EVENT_VIDEO_DRAFT_PUBLISHED',
  'EVENT_LIVE_VIDEO_PUBLISHED',
  'EVENT_LIVE_DRAFT_UPDATED',
  'EVENT_NOTIFY_DRAFT',
  'EVENT_GET_COUNT_DATA',
  'EVENT_REFRESH_USER_LIKE_LIST',
  'EVENT_SIMPLE_PROGRESS_PERCENTAGE',
  'EVENT_TROVO_ALREADY_READ',
  'EVENT_TROVO_REPOSTED',
  'EVENT_TROVO_DELETED',
  'EVENT_TROVO_PUBLISHED',
  'EVENT_VIDEO_PUBLISHED',
  'EVENT_TROVO_POST_IMAGE_UPLOADED',
  'EVENT_TROVO_POST_RESOURCE_DELETED',
  'EVENT_TROVO_READ_POLICY_CHANGED',
  'EVENT_SEARCH_GLOBAL_QUERY_EVENT',
  'EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT',
  'EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT',
  'EVENT_SEARCH_GLOBAL_RESULT_COUNT_EVENT',
  'EVENT_SEARCH_GLOBAL_RESULT_PAGE_EVENT',
  'EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT',
  'EVENT_GLOBAL_HISTORY_QUERY_EVENT',
  'EVENT_MY_RESOURCE_QUERY_BOOKMARKS_EVENT',
  'EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT',
  'EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT',
  'EVENT_SCROLL_TO_TOP_VIDEO',
  'EVENT_SCROLL_TO_TOP_FOLLOWER',
  'EVENT_SCROLL_TO_TOP_LIVE',
  'EVENT_SCROLL_TO_TOP_INBOX_SUMMARY',
  'EVENT_SCROLL_TO_TOP_INBOX_AT',
  'EVENT_SCROLL_TO_TOP_INBOX_COMMENT',
  'EVENT_SCROLL_TO_TOP_INBOX_LIKE',
  'EVENT_SCROLL_TO_TOP_USER_EXTENDED',
  'EVENT_SCROLL_TO_TOP_USER_VIDEO',
  'EVENT_SCROLL_TO_TOP_USER_TROVO',
  'EVENT_SCROLL_TO_TOP_USER_LIKE',
  'EVENT_USER_SETTING_UPDATE_NICKNAME',
  'EVENT_NAME_USER_INFO_CHANGED',
  'EVENT_TAKE_SURVEY',
] as const satisfies readonly Exclude<AppEventName, HomeTabClickEventName>[];

// Fails to compile when a constant name of the catalogue is missing from the list above.
type UnlistedEventName = Exclude<Exclude<AppEventName, HomeTabClickEventName>, (typeof APP_EVENT_NAMES)[number]>;
export const EVERY_EVENT_NAME_LISTED: [UnlistedEventName] extends [never] ? true : never = true;
