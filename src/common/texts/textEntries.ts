// Every entry of the text table and the shape of a language's text object. Kept apart from the
// table's builders so that the composer of a language's texts can name the shape without them.
import { ACCOUNT_TEXTS } from './accountTexts';
import { COMMON_TEXTS } from './commonTexts';
import { FEED_TEXTS } from './feedTexts';
import { NOTICE_TEXTS } from './noticeTexts';
import { PLAYER_TEXTS } from './playerTexts';
import { SCREEN_TEXTS } from './screenTexts';
import { USER_TEXTS } from './userTexts';
import { POST_TEXTS } from './postTexts';
import { SETTINGS_TEXTS } from './settingsTexts';
import { COMMENT_TEXTS } from './commentTexts';
import { CHAT_TEXTS } from './chatTexts';
import { PUBLISH_TEXTS } from './publishTexts';
import { SHORTS_TEXTS } from './shortsTexts';
import { LINK_PREVIEW_TEXTS } from './linkPreviewTexts';
import { RECORDER_TEXTS } from './recorderTexts';
import { MUSIC_TEXTS } from './musicTexts';
import { DRAFT_TEXTS } from './draftTexts';
import { SHARE_TEXTS } from './shareTexts';
import { INBOX_TEXTS } from './inboxTexts';
import { PICTURE_TEXTS } from './pictureTexts';
import type { TextForms, TextLanguage } from './textForms';

export const TEXT_TABLE = {
  ...COMMON_TEXTS,
  ...NOTICE_TEXTS,
  ...SCREEN_TEXTS,
  ...ACCOUNT_TEXTS,
  ...FEED_TEXTS,
  ...USER_TEXTS,
  ...PLAYER_TEXTS,
  ...SETTINGS_TEXTS,
  ...POST_TEXTS,
  ...COMMENT_TEXTS,
  ...CHAT_TEXTS,
  ...PUBLISH_TEXTS,
  ...SHORTS_TEXTS,
  ...LINK_PREVIEW_TEXTS,
  ...RECORDER_TEXTS,
  ...MUSIC_TEXTS,
  ...DRAFT_TEXTS,
  ...SHARE_TEXTS,
  ...INBOX_TEXTS,
  ...PICTURE_TEXTS,
} as const satisfies Record<string, TextForms>;

export type TextKey = keyof typeof TEXT_TABLE;

/** The friend notices that carry a one-line summary. */
export type FriendNoticeKind = 'approved' | 'follow' | 'deniedByYou' | 'denied';

export interface ComposedTexts {
  readonly language: TextLanguage;
  /** English: the short month name and one blank ("Sept "); a number outside 1..12 gives " ". Chinese: "9月". */
  monthLabel(month: number): string;
  /** English: the number; Chinese: the number and "日". */
  dayLabel(day: number): string;
  /** English: the number; Chinese: the number and "年". */
  yearLabel(year: number): string;
  /** The share message of a video: the lead-in followed by the given text. */
  videoShareText(text: string): string;
  /** Sender's nickname ("??" without one), one blank, then the notice's sentence. */
  friendNoticeSummary(kind: FriendNoticeKind, nickname: string | undefined | null): string;
}

export type AppTexts = { readonly [K in TextKey]: string } & ComposedTexts;
