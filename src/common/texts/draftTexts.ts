// Texts of the drafts pages and the member's resources page.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * Supplies the draft and resource strings, one triple per key in a fixed language order. The two
 * date entries are separators rather than words: placed after a year and a month, they turn 2024
 * and 5 into "2024-5-" in English and "2024年5月" in Chinese. `draftBoxNote` tells the member where
 * drafts are kept, so it has to change along with that storage. Equal wording under separate keys,
 * as with both delete labels, lets one change alone.
 */
export const DRAFT_TEXTS = {
  videoDraftsTab: ['Video drafts', '视频草稿', '視頻草稿'],
  liveDraftsTab: ['Live drafts', '直播草稿', '直播草稿'],
  liveWord: ['Live', '直播', '直播'],
  draftPublish: ['Publish', '发布', '發布'],
  draftDelete: ['Delete', '删除', '刪除'],
  deleteDraftQuestion: ['Delete this draft?', '确定删除这个草稿吗？', '確定刪除這個草稿嗎？'],
  draftBoxNote: ['Drafts are kept on this device only; they are lost when the app is removed.', '草稿只保存在本机，卸载应用后将会丢失。', '草稿只保存在本機，卸載應用後將會丟失。'],
  draftDateYear: ['-', '年', '年'],
  draftDateMonth: ['-', '月', '月'],
  noDrafts: ['No drafts yet', '还没有草稿', '還沒有草稿'],
  liveDraftProcessing: ['The recording is being processed', '录像处理中', '錄像處理中'],
  myResourcesTitle: ['My resources', '我的资源', '我的資源'],
  resourceBookmarksTab: ['Bookmarks', '收藏', '收藏'],
  resourceImagesTab: ['Images', '图片', '圖片'],
  resourceVideosTab: ['Videos', '视频', '視頻'],
  noBookmarks: ['No bookmarks yet', '还没有收藏', '還沒有收藏'],
  noResources: ['Nothing here yet', '这里还什么都没有', '這裡還什麼都沒有'],
  resourceView: ['View', '查看', '查看'],
  resourceDelete: ['Delete', '删除', '刪除'],
  resourceUpload: ['Upload', '上传', '上傳'],
  resourceRetry: ['Retry', '重试', '重試'],
  resourceBarClose: ['Close', '关闭', '關閉'],
  resourceRemoveFailed: ['Could not remove it, please retry', '删除失败，请重试', '刪除失敗，請重試'],
} as const satisfies Record<string, TextForms>;
