// Texts of the link preview card.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

export const LINK_PREVIEW_TEXTS = {
  linkPreviewOf: ['Preview of a link', '链接预览', '連結預覽'],
} as const satisfies Record<string, TextForms>;
