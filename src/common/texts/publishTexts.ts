// Texts of the publish menu, the video publishing form, the visibility page and the friend picker.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * The limits are written out in the words: 5 GB in `videoTooLarge` and 15 hours in `videoTooLong`,
 * in each of the three forms. Nothing here ties them to a check, so a changed limit needs the
 * three forms changed by hand. The entries are fixed strings without placeholders:
 * `publishingProgress`, for example, has no room for a percentage, and a value shown beside it
 * must be joined on by the code that shows it.
 */
export const PUBLISH_TEXTS = {
  publishMenuLive: ['Go live', '开直播', '開直播'],
  noBroadcastRight: ['You cannot host a public live yet', '你暂时没有公开直播的权限', '你暫時沒有公開直播的權限'],
  videoTooLarge: ['File is too big: at most 5 GB', '文件太大：最大5GB', '文件太大：最大5GB'],
  videoTooLong: ['The video is too long: at most 15 hours', '视频太长：最长15小时', '視頻太長：最長15小時'],
  videoUnreadable: ['This video cannot be read', '无法读取此视频', '無法讀取此視頻'],
  videoFileMissing: ['The video file is missing', '视频文件不存在', '視頻文件不存在'],
  publishFormTitle: ['Publish a video', '发布视频', '發布視頻'],
  editVideoTitle: ['Edit video', '编辑视频', '編輯視頻'],
  chooseCover: ['Choose cover', '选择封面', '選擇封面'],
  titleLabel: ['Title', '标题', '標題'],
  pleaseEnterTitle: ['Please enter a title', '请输入标题', '請輸入標題'],
  confirmPublish: ['Publish this video now?', '确定发布此视频吗？', '確定發布此視頻嗎？'],
  publishingProgress: ['Publishing', '发布中', '發布中'],
  defaultVideoTitle: ['My video', '我的视频', '我的視頻'],
  mentionFriends: ['@ Friends', '@ 好友', '@ 好友'],
  whoCanSeeTitle: ['Who can see', '谁可以看', '誰可以看'],
  everyoneRow: ['Everyone', '所有人', '所有人'],
  onlyMeRow: ['Only me', '仅自己', '僅自己'],
  chosenFriendsRow: ['Chosen friends', '部分好友', '部分好友'],
  chosenFriendsHint: ['Only the friends you choose', '只有你选中的好友可见', '只有你選中的好友可見'],
  chooseAtLeastOneFriend: ['Choose at least one friend', '请至少选择一位好友', '請至少選擇一位好友'],
  pickFriendTitle: ['Choose a friend', '选择好友', '選擇好友'],
} as const satisfies Record<string, TextForms>;
