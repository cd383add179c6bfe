// Texts of the video player, its sheets, the floating player and the video viewer.
import type { TextForms } from './textForms';

/**
 * Entries that match in one language may differ in another, so compare the three forms before
 * merging keys. `playerPlay` and `detailViews` are both 播放 in Simplified Chinese but 'Play' and
 * 'Views' in English; `playerMore` and `detailMore` are both 'More' in English but 更多 and 展开 in
 * Chinese. `playerSeconds` is the unit alone, without a number or a blank before it.
 */
export const PLAYER_TEXTS = {
  playerResolution: ['Resolution', '画质', '畫質'],
  playerRelated: ['Related videos', '相关视频', '相關視頻'],
  playerFullScreen: ['Full screen', '全屏', '全屏'],
  playerExitFullScreen: ['Exit full screen', '退出全屏', '退出全屏'],
  playerMute: ['Mute', '静音', '靜音'],
  playerUnmute: ['Sound on', '打开声音', '打開聲音'],
  playerPlay: ['Play', '播放', '播放'],
  playerPause: ['Pause', '暂停', '暫停'],
  playerClose: ['Close', '关闭', '關閉'],
  playerMinimise: ['Minimise', '最小化', '最小化'],
  playerMore: ['More', '更多', '更多'],
  playerSeconds: ['s', '秒', '秒'],
  playerProgress: ['Playback position', '播放进度', '播放進度'],
  playerDock: ['Move aside', '移到一边', '移到一邊'],
  playerUnavailable: ['This video cannot be played', '该视频无法播放', '該視頻無法播放'],
  playerFlaggedAuthor: ['This video may hold content you did not want to see. Open it?', '该视频可能包含您不想看到的内容，确定打开吗？', '該視頻可能包含您不想看到的內容，確定打開嗎？'],
  detailAbout: ['Introduction', '简介', '簡介'],
  detailShowAbout: ['Title and description', '展开简介', '展開簡介'],
  detailViews: ['Views', '播放', '播放'],
  detailLikes: ['Likes', '点赞', '點讚'],
  detailPublished: ['Published', '发布时间', '發佈時間'],
  detailCommentsHint: ['Tap to read them all', '点击查看全部', '點擊查看全部'],
  detailSignInToComment: ['Sign in to comment', '登录后才能评论', '登錄後才能評論'],
  detailMore: ['More', '展开', '展開'],
} as const satisfies Record<string, TextForms>;
