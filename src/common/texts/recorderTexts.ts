// Texts of the short-video shooting page and the camera screen.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * The 3 minutes of `takeTooLong` are part of the text in each form and don't follow a changed
 * limit. `recordVideo` and `recordButton` are both 'Record' in English but differ in Chinese (录视频,
 * 录制), so one can't stand in for the other.
 */
export const RECORDER_TEXTS = {
  recordVideo: ['Record', '录视频', '錄影片'],
  secondsUnit: ['s', '秒', '秒'],
  shootCaption: ['Shoot a short video', '拍摄短视频', '拍攝短影片'],
  flipCamera: ['Flip', '翻转', '翻轉'],
  removeMusic: ['Remove music', '取消音乐', '取消音樂'],
  preparingVideo: ['Preparing the video…', '正在处理视频…', '正在處理影片…'],
  deletingTake: ['Deleting…', '正在删除…', '正在刪除…'],
  takeTooLong: ['Choose a video of at most 3 minutes', '请选择 3 分钟以内的视频', '請選擇 3 分鐘以內的影片'],
  takeFailed: ['Nothing was recorded', '没有录到视频', '沒有錄到影片'],
  albumButton: ['Album', '相册', '相簿'],
  closeCamera: ['Close', '关闭', '關閉'],
  recordButton: ['Record', '录制', '錄製'],
  cancelTake: ['Cancel the take', '放弃这段视频', '放棄這段影片'],
  confirmTake: ['Use this take', '使用这段视频', '使用這段影片'],
  maxDurationLabel: ['Maximum length', '最长时长', '最長時長'],
} as const satisfies Record<string, TextForms>;
