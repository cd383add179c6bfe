// Texts of the account, settings, share and player screens.
// Forms: English, Simplified Chinese, Traditional Chinese, exactly as shown (typos included).
import type { TextForms } from './textForms';

export const ACCOUNT_TEXTS = {
  yes: ['Yes', '同意', '同意'],
  approve: ['APPROVE', '同意', '同意'],
  searchUsername: ['Search username', '搜索用户名', '搜索用戶名'],
  december: ['December', '12月', '12月'],
  save: ['Save', '保存', '保存'],
  selectUpTo9Photos: ['Select up to 9 photos', '最多选择9张照片', '最多選擇9張照片'],
  speed: ['Speed', '播放速度', '播放速度'],
  loginToViewContent: ['Account to view the exciting content you care about', '账号，查看您关注的精彩内容', '賬號，查看您關注的精彩內容'],
  notLoggedIn: ['You are not logged in', '您还没有登录', '您還沒有登錄'],
  videoShareLeadIn: ['Sharing the V-UQ wonderful video with you: ', 'V-UQ精彩视频与您分享: ', 'V-UQ精彩視頻與您分享: '],
  liveShareText: ['Sharing the V-UQ wonderful live with you: ', 'V-UQ精彩直播与您分享: ', 'V-UQ精彩直播與您分享: '],
  trovaShareText: ['Sharing the V-UQ Trovo‘s wonderful articles with you: ', 'V-UQTrova精彩文章与您分享: ', 'V-UQTrova精彩文章與您分享: '],
  shareNeedsFriendsHint: ['When you have friends, you can share with them', '当您添加好友后，就能分享给好友', '當您添加好友後，就能分享給好友'],
  noFriendsText: ['Sorry. You have no friends now', '抱歉，您目前没有添加好友', '抱歉，您目前沒有添加好友'],
  versionText: ['Version', '软件版本', '軟體版本'],
  profileText: ['Profile', '我的', '我的'],
  homeText: ['Home', '首页', '首頁'],
  viewAllText: ['View All...', '查看全部', '查看全部'],
  laterText: ['Later', '以后再说', '以後再說'],
  startLiveText: ['Start Live', '开始直播', '開始直播'],
  shareToText: ['Share to', '分享给', '分享給'],
  sharedText: ['Shared', '已分享', '已分享'],
  localDataUnreadable: ['Local data could not be read and has been reset', '本地数据无法读取，已重置', '本地數據無法讀取，已重置'],
} as const satisfies Record<string, TextForms>;
