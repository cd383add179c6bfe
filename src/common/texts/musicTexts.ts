// Texts of the music lists, the same-music page and the short-video edit and publish pages.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * `satisfies` checks that each entry has three strings, while `as const` keeps the exact keys from
 * which `TextKey` is derived. The position picks the language through `FORM_INDEX`: for zhHant it
 * is 2, so `musicPause` gives '暫停'. These entries are spread into `TEXT_TABLE`, where a key
 * repeated in a later table silently replaces the earlier one, so a new key must be unique across
 * the tables. `selectMusicTitle` and `chooseMusic` have the same words but are separate keys, so
 * either can be reworded alone.
 */
export const MUSIC_TEXTS = {
  musicBookmarksTab: ['Bookmarked', '我的收藏', '我的收藏'],
  musicBookmark: ['Bookmark', '收藏', '收藏'],
  musicRemoveBookmark: ['Remove bookmark', '取消收藏', '取消收藏'],
  musicOperationFailed: ['Operation failed', '操作失败', '操作失敗'],
  musicPlay: ['Play', '播放', '播放'],
  musicPause: ['Pause', '暂停', '暫停'],
  musicListEmpty: ['No music yet', '暂无音乐', '暫無音樂'],
  selectMusicTitle: ['Choose music', '选择音乐', '選擇音樂'],
  chooseMusic: ['Choose music', '选择音乐', '選擇音樂'],
  addingMusic: ['Adding music…', '正在合成…', '正在合成…'],
  musicMergeFailed: ['The music could not be added', '配乐失败', '配樂失敗'],
  quickPublish: ['Post now', '快速发布', '快速發布'],
  editNext: ['Next', '下一步', '下一步'],
  closeEdit: ['Close', '关闭', '關閉'],
  quickPublishDone: ['Posted', '发布成功', '發布成功'],
  quickPublishFailed: ['Posting failed', '发布失败', '發布失敗'],
  shortPublishTitle: ['New short video', '发布短视频', '發布短視頻'],
  shortPublishDescHint: ['Say something about your video', '说点什么吧', '說點什麼吧'],
  shortPublishTitleHint: ['Title', '标题', '標題'],
  shortPublishOnlyMe: ['Only visible to me', '仅自己可见', '僅自己可見'],
  shortPublishSetCover: ['Set cover', '设置封面', '設置封面'],
  shortPublishSaveDraft: ['Save draft', '存草稿', '存草稿'],
  shortPublishPost: ['Post', '发布', '發布'],
  shortPublishSaveQuestion: ['Save this as a draft?', '确定保存到草稿箱吗?', '確定保存到草稿箱嗎?'],
  shortPublishSaved: ['Saved', '保存成功', '保存成功'],
  shortPublishSaveFailed: ['Saving failed', '保存失败', '保存失敗'],
  shortPublishNoVideo: ['There is no video to save', '没有可保存的视频', '沒有可保存的視頻'],
  shortPublishCoverFailed: ['The cover could not be uploaded', '封面上传失败', '封面上傳失敗'],
} as const satisfies Record<string, TextForms>;
