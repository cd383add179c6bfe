// Texts of the short-video feeds, their pages, sheets and the common short-video viewer.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * The shared prefix keeps these keys apart from like-named ones once the tables are merged into
 * one flat object: `shortsClose`, `playerClose` and `closeCamera` are separate entries there. The
 * type checks only that there are three strings, not their order, so swapped Simplified and
 * Traditional forms would still compile and show the wrong script. `shortsAuthorProfile` uses a
 * typographic apostrophe, which needs no escape inside single quotes.
 */
export const SHORTS_TEXTS = {
  shortsFollowTab: ['Follow', '关注', '關注'],
  shortsRecommendTab: ['Recommend', '推荐', '推薦'],
  shortsShareTitle: ['Share to', '分享到', '分享到'],
  shortsShareOthers: ['Others', '更多', '更多'],
  shortsLinkCopied: ['Link copied', '链接已复制', '鏈接已複製'],
  shortsLikeLimitation: ['You cannot like more videos today', '今天的点赞次数已达上限', '今天的點讚次數已達上限'],
  shortsNoComments: ['No comments yet', '还没有评论', '還沒有評論'],
  shortsCommentHint: ['Say something…', '说点什么…', '說點什麼…'],
  shortsLike: ['Like', '点赞', '點讚'],
  shortsComment: ['Comments', '评论', '評論'],
  shortsMore: ['More', '更多', '更多'],
  shortsPlayPause: ['Play or pause', '播放或暂停', '播放或暫停'],
  shortsBack: ['Back', '返回', '返回'],
  shortsClose: ['Close', '关闭', '關閉'],
  shortsAuthorProfile: ['Author’s page', '作者主页', '作者主頁'],
  shortsSameMusic: ['Videos with this music', '同款音乐视频', '同款音樂視頻'],
  shortsFollowAuthor: ['Follow the author', '关注作者', '關注作者'],
  shortsLoadingMore: ['Loading…', '加载中…', '加載中…'],
  shortsShareFailed: ['Sharing is not available here', '此处无法分享', '此處無法分享'],
  shortsAuthorBlocked: ['You blocked this member: their video is hidden', '你已拉黑该用户，其视频已隐藏', '你已拉黑該用戶，其視頻已隱藏'],
} as const satisfies Record<string, TextForms>;
