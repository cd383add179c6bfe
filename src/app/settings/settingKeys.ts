// Keys of the settings table. Texts are stored as they stand (typos included): files depend on them.
export const SettingKey = {
  server: 'qel_server',
  zqtEnabled: 'zqt_enable',
  dark: 'dark',
  language: 'lang',
  session: 'user_me',
  newerVersionMark: 'has_new_version_over_version_code',
  lastVersionCheck: 'last_checked_version',
  lastLoginNames: 'last_login_usernames',
  globalSearch: 'search/global/list',
  videoDrafts: 'draft_video',
  liveDrafts: 'draft_live',
  chatSummaries: 'messages/summary',
  foldReadRepost: 'config/shouldFoldReadRepost',
  notificationMessages: 'notification/messages',
  notificationFoldPostRead: 'notification/foldpostread',
  privacyPolicy: 'accpetPrivacyPolicy',
  commentDraft: 'persistent/comment/draft',
  postDraft: 'persistent/trovo/draft',
  /** Written when "g.db" takes the place of a damaged or foreign file; read once. */
  replacedSettingsFile: 'local/replaced_settings_file',
} as const;

/** The conversation with one peer. */
export function chatHistoryKey(peer: string): string {
  return `messages/${peer}`;
}

/** A cached profile of another user; kept apart from the settings' own keys. */
export function profileKey(userId: string): string {
  return `profile/${userId}`;
}

/** The last play position of a video. */
export function videoPositionKey(videoId: string): string {
  return `persistent/videopos/${videoId}`;
}

export const SEARCH_HISTORY_LIMIT = 20;
export const CHAT_HISTORY_LIMIT = 300;
