// A language's text object from its plain strings: the entries plus the few texts composed from
// them. Kept apart from the table so that a language's chunk needs nothing but its own strings.
import type { TextLanguage } from './textForms';
import type { AppTexts, ComposedTexts, FriendNoticeKind, TextKey } from './textEntries';

/** One language's form of every entry. */
export type LanguageStrings = { readonly [K in TextKey]: string };

const NOTICE_SENTENCE: Readonly<Record<FriendNoticeKind, TextKey>> = {
  approved: 'becameYourFriend',
  follow: 'followedYou',
  deniedByYou: 'deniedByYouForFriendship',
  denied: 'deniedYouForFriendship',
};

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

export function composeTexts(language: TextLanguage, plain: LanguageStrings): AppTexts {
  const english = language === 'en';
  const composed: ComposedTexts = {
    language,
    monthLabel: (month) =>
      english ? (Number.isInteger(month) && month >= 1 && month <= 12 ? `${ENGLISH_MONTHS[month - 1]} ` : ' ') : `${month}月`,
    dayLabel: (day) => (english ? `${day}` : `${day}日`),
    yearLabel: (year) => (english ? `${year}` : `${year}年`),
    videoShareText: (text) => plain.videoShareLeadIn + text,
    // Fragment sentences carry their own leading blank; the summary puts exactly one.
    friendNoticeSummary: (kind, nickname) => `${nickname || '??'} ${plain[NOTICE_SENTENCE[kind]].trimStart()}`,
  };
  return Object.freeze({ ...plain, ...composed });
}
