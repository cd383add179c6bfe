// Every entry of the text table and the shape of a language's text object. Kept apart from the
// table's builders so that the composer of a language's texts can name the shape without them.
import { ACCOUNT_TEXTS } from './accountTexts.ts';
import { COMMON_TEXTS } from './commonTexts.ts';
import { FEED_TEXTS } from './feedTexts.ts';
import { NOTICE_TEXTS } from './noticeTexts.ts';
import { PLAYER_TEXTS } from './playerTexts.ts';
import { SCREEN_TEXTS } from './screenTexts.ts';
import { USER_TEXTS } from './userTexts.ts';
import { POST_TEXTS } from './postTexts.ts';
import { SETTINGS_TEXTS } from './settingsTexts.ts';
import { COMMENT_TEXTS } from './commentTexts.ts';
import { CHAT_TEXTS } from './chatTexts.ts';
import { PUBLISH_TEXTS } from './publishTexts.ts';
import { SHORTS_TEXTS } from './shortsTexts.ts';
import { LINK_PREVIEW_TEXTS } from './linkPreviewTexts.ts';
import { RECORDER_TEXTS } from './recorderTexts.ts';
import { MUSIC_TEXTS } from './musicTexts.ts';
import { DRAFT_TEXTS } from './draftTexts.ts';
import { SHARE_TEXTS } from './shareTexts.ts';
import { INBOX_TEXTS } from './inboxTexts.ts';
import { PICTURE_TEXTS } from './pictureTexts.ts';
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
