// Texts of the user pages and the profile editing page.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

export const USER_TEXTS = {
  takePhoto: ['Take photo', '拍照', '拍照'],
  nicknameLabel: ['Nickname', '昵称', '暱稱'],
  genderLabel: ['Gender', '性别', '性別'],
  regionLabel: ['Country or region', '国家或地区', '國家或地區'],
  signatureLabel: ['About me', '个人简介', '個人簡介'],
  pinnedVideo: ['Pinned', '置顶', '置頂'],
  pinVideo: ['Pin to top', '置顶', '置頂'],
  unpinVideo: ['Unpin', '取消置顶', '取消置頂'],
} as const satisfies Record<string, TextForms>;
