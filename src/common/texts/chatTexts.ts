// Texts of the chat page: the input bar, voice recording, date labels, notices and bubbles.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

export const CHAT_TEXTS = {
  chatInputHint: ['Say something...', '说点什么...', '說點什麼...'],
  mustAcceptPermissions: ['You must accept permissions', '您需要同意授权', '您需要同意授權'],
  voiceInput: ['Voice input', '语音输入', '語音輸入'],
  keyboardInput: ['Keyboard', '键盘输入', '鍵盤輸入'],
  addMedia: ['Add picture or video', '添加图片或视频', '添加圖片或視頻'],
  playVoice: ['Play voice message', '播放语音', '播放語音'],
  pauseVoice: ['Pause voice message', '暂停语音', '暫停語音'],
  delivered: ['Delivered', '已送达', '已送達'],
  sending: ['Sending', '发送中', '發送中'],
  sharedContentUnavailable: ['This content is no longer available', '内容已不存在', '內容已不存在'],
  videoNotAvailable: ['This video is not available', '该视频无法观看', '該視頻無法觀看'],
  activeAt: ['Active', '活跃于', '活躍於'],
  chatConnecting: ['Connecting…', '连接中…', '連接中…'],
  saturday: ['Saturday', '周六', '週六'],
  sunday: ['Sunday', '周日', '週日'],
  may: ['May', '5月', '5月'],
  september: ['September', '9月', '9月'],
  october: ['October', '10月', '10月'],
  november: ['November', '11月', '11月'],
  wasBanned: ['was banned', '已被封禁', '已被封禁'],
  banLifted: ['is no longer banned', '已被解封', '已被解封'],
  // The summary of a notice whose body cannot be read.
  systemNotice: ['System notice', '系统通知', '系統通知'],
  acceptFriend: ['Accept', '同意', '同意'],
  friendAccepted: ['Friend request accepted', '已同意好友申请', '已同意好友申請'],
  alreadyFriends: ['Friends', '已是好友', '已是好友'],
  isLiveNow: ['is live now', '正在直播', '正在直播'],
  chatWith: ['Chat with', '聊天', '聊天'],
  sendFailed: ['Sending failed', '发送失败', '發送失敗'],
  // Followed by the count, as "(152/140)"; the number in it is the input's limit.
  chatTextTooLong: ['A message holds at most 140 characters; nothing was cut', '每条消息最多140个字，内容未被删减', '每條消息最多140個字，內容未被刪減'],
} as const satisfies Record<string, TextForms>;
