// Texts of the picture viewers and the crop page.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * The Traditional forms can't be made from the Simplified ones by converting characters, because
 * the words differ too: 保存 becomes 儲存, 相册 becomes 相簿 and 服务器 becomes 伺服器. Write both by hand.
 * `pictureNumber` holds the bare word with no place for a number, so code that shows one has to
 * add it.
 */
export const PICTURE_TEXTS = {
  pictureSaved: ['The picture was saved to your device', '图片已保存到相册', '圖片已儲存到相簿'],
  pictureSaveTimedOut: ['The picture was not saved: the server stopped answering', '图片保存失败：服务器没有响应', '圖片儲存失敗：伺服器沒有回應'],
  pictureSaveTooLarge: ['The picture is too large to save', '图片过大，无法保存', '圖片過大，無法儲存'],
  pictureSaveFailed: ['The picture could not be saved, please try again', '图片保存失败，请重试', '圖片儲存失敗，請重試'],
  pictureSaveIncomplete: ['The picture arrived incomplete, please try again', '图片下载不完整，请重试', '圖片下載不完整，請重試'],
  pictureSaveNotPicture: ['The server sent something that is not a picture', '服务器发来的不是图片', '伺服器傳來的不是圖片'],
  savePicture: ['Save picture', '保存图片', '儲存圖片'],
  savingPicture: ['Saving picture', '正在保存图片', '正在儲存圖片'],
  pictureIsSaved: ['Picture saved', '图片已保存', '圖片已儲存'],
  pictureNumber: ['Picture', '图片', '圖片'],
  closePicture: ['Close', '关闭', '關閉'],
  cropFinished: ['Finished', '完成', '完成'],
  cropArea: ['Crop frame', '裁剪框', '裁剪框'],
} as const satisfies Record<string, TextForms>;
