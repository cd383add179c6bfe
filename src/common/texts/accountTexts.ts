// Texts of the account, settings, share and player screens.
// Forms: English, Simplified Chinese, Traditional Chinese, exactly as shown (typos included).
import { RESULT_CODE_TEXTS } from './resultCodeTexts';
import type { TextForms } from './textForms';

/**
 * Maps each text key to its three language forms; position alone tells the languages apart, so
 * swapping two forms shows the wrong language without a type error. `satisfies` checks each entry
 * against `TextForms`, while `as const` keeps the exact keys and strings in the type. The result
 * code texts are spread in last, so a key they share with an entry above would take their value.
 * Blanks at the end of a form matter: `composeTexts` appends the caller's text directly to
 * `videoShareLeadIn`, so "with you: " plus "Cats" reads "with you: Cats". Keys with equal Chinese
 * forms, such as `yes` and `approve`, can still differ in English.
 */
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
  // Sign-in, registration, password reset, password and e-mail change forms
  emailRequired: ['Please enter your email address', '请输入邮箱地址', '請輸入郵箱地址'],
  serviceUnavailable: ['Network unavailable, please try again later', '网络不可用，请稍后重试', '網絡不可用，請稍後重試'],
  codeRequired: ['Please enter the verification code', '请输入验证码', '請輸入驗證碼'],
  passwordRule: ['Use 8 to 20 characters with upper and lower case letters', '密码需为8到20位，并包含大小写字母', '密碼需為8到20位，並包含大小寫字母'],
  birthDateRequired: ['Please choose your birth date', '请选择出生日期', '請選擇出生日期'],
  sendCode: ['Send code', '发送验证码', '發送驗證碼'],
  retypeNewPassword: ['Re-type new password', '再次输入新密码', '再次輸入新密碼'],
  changePasswordTitle: ['Change password', '修改密码', '修改密碼'],
  emailChangeFailed: ['Email changing failed', '邮箱更换失败', '郵箱更換失敗'],
  showPassword: ['Show password', '显示密码', '顯示密碼'],
  hidePassword: ['Hide password', '隐藏密码', '隱藏密碼'],
  closePage: ['Close', '关闭', '關閉'],
  back: ['Back', '返回', '返回'],
  ...RESULT_CODE_TEXTS,
} as const satisfies Record<string, TextForms>;
