// Texts of the home shell's bar and the home feeds.
import type { TextForms } from './textForms';

/**
 * Holds the home bar and feed strings; `coHostsLead` and `coHostsClose` wrap a name between them,
 * with the blanks included: "with " + "Mia" + " on live" reads "with Mia on live".
 */
export const FEED_TEXTS = {
  shortsTab: ['Shorts', '短视频', '短視頻'],
  viewersWord: ['viewers', '人在看', '人在看'],
  coHostsLead: ['with ', '与 ', '與 '],
  coHostsClose: [' on live', ' 同播中', ' 同播中'],
  hotShortVideos: ['Short videos', '短视频', '短視頻'],
  postPublished: ['Post published', '帖子已发布', '帖子已發布'],
  liveBadge: ['LIVE', '直播', '直播'],
  moreActions: ['More', '更多', '更多'],
  feedOffline: ['No network connection, the feed was not refreshed', '网络未连接，未能刷新', '網絡未連接，未能刷新'],
  tapToRetry: ['Retry', '重试', '重試'],
} as const satisfies Record<string, TextForms>;
