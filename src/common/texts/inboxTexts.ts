// Texts of the report pages, the live-invitation page and the live lists.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

export const INBOX_TEXTS = {
  writeYourComments: ['Write your comments', '写下你的说明', '寫下你的說明'],
  reportSubmit: ['Submit', '提交', '提交'],
  reportFailed: ['Report failed, please try again', '举报失败，请重试', '舉報失敗，請重試'],
  liveInviteSentence: ['invites you to join the live broadcast', '邀请你加入直播', '邀請你加入直播'],
  refuseInvite: ['Refuse', '拒绝', '拒絕'],
  acceptInvite: ['Accept', '接受', '接受'],
  inviteCodeGone: ['The invitation has expired', '邀请已失效', '邀請已失效'],
  inviteEnded: ['The live broadcast has ended', '直播已结束', '直播已結束'],
  noLiveRooms: ['No live broadcasts right now', '暂无直播', '暫無直播'],
  inboxChats: ['Chats', '私信', '私信'],
  inboxMentions: ['Mentions', '@我的', '@我的'],
  inboxNoActivity: ['Nothing here yet', '暂无内容', '暫無內容'],
} as const satisfies Record<string, TextForms>;
