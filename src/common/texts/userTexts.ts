// Texts of the user pages and the profile editing page.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

export const USER_TEXTS = {
  takePhoto: ['Take photo', '拍照', '拍照'],
} as const satisfies Record<string, TextForms>;
