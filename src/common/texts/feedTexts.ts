// Texts of the home shell's bar and the home feeds.
import type { TextForms } from './textForms';

export const FEED_TEXTS = {
  shortsTab: ['Shorts', '短视频', '短視頻'],
  viewersWord: ['viewers', '人在看', '人在看'],
  coHostsLead: ['with ', '与 ', '與 '],
  coHostsClose: [' on live', ' 同播中', ' 同播中'],
  hotShortVideos: ['Short videos', '短视频', '短視頻'],
  postPublished: ['Post published', '帖子已发布', '帖子已發布'],
  feedLoadFailed: ['Could not load the feed', '加载失败', '加載失敗'],
  tapToRetry: ['Retry', '重试', '重試'],
} as const satisfies Record<string, TextForms>;
