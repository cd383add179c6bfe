/*
 * Checks the merged text table, the per-language text objects built from it, and the store that
 * shows one language at a time. The first block reads `TEXT_TABLE` directly for shape, duplicate
 * keys and exact wording, then goes through `buildAppTexts` to see that each language picks its
 * own form. The composed texts and the store are tested on objects from that same builder, so
 * nothing is loaded asynchronously here. The last block returns to the raw table to check the
 * capitals of its English forms.
 */
import { PUBLISH_TEXTS } from './publishTexts';
import { FEED_TEXTS } from './feedTexts';
import { USER_TEXTS } from './userTexts';
import { POST_TEXTS } from './postTexts';
import { PLAYER_TEXTS } from './playerTexts';
import { COMMENT_TEXTS } from './commentTexts';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_TEXTS } from './accountTexts';
import { COMMON_TEXTS } from './commonTexts';
import { NOTICE_TEXTS } from './noticeTexts';
import { SCREEN_TEXTS } from './screenTexts';
import { SETTINGS_TEXTS } from './settingsTexts';
import { CHAT_TEXTS } from './chatTexts';
import { SHORTS_TEXTS } from './shortsTexts';
import { LINK_PREVIEW_TEXTS } from './linkPreviewTexts';
import { RECORDER_TEXTS } from './recorderTexts';
import { MUSIC_TEXTS } from './musicTexts';
import { DRAFT_TEXTS } from './draftTexts';
import { SHARE_TEXTS } from './shareTexts';
import { INBOX_TEXTS } from './inboxTexts';
import { PICTURE_TEXTS } from './pictureTexts';
import { TEXT_LANGUAGES } from './textForms';
import { TextStore } from './textStore';
import { buildAppTexts, TEXT_TABLE, type TextKey } from './textTable';

describe('text table', () => {
  it('gives every entry three non-empty forms', () => {
    // The filter keeps the offending entries instead of a yes or no, so a failure prints the key
    // together with its forms.
    const incomplete = Object.entries(TEXT_TABLE).filter(
      ([, forms]) => forms.length !== 3 || forms.some((f) => typeof f !== 'string' || f.length === 0),
    );
    expect(incomplete).toEqual([]);
  });

  it('has no key defined in two areas (a later area would silently replace it)', () => {
    const areas = [COMMON_TEXTS, NOTICE_TEXTS, SCREEN_TEXTS, ACCOUNT_TEXTS, FEED_TEXTS, USER_TEXTS, PLAYER_TEXTS, SETTINGS_TEXTS, POST_TEXTS, COMMENT_TEXTS, CHAT_TEXTS, PUBLISH_TEXTS, SHORTS_TEXTS, LINK_PREVIEW_TEXTS, RECORDER_TEXTS, MUSIC_TEXTS, DRAFT_TEXTS, SHARE_TEXTS, INBOX_TEXTS, PICTURE_TEXTS];
    // Merging areas collapses a shared key into one, while this sum counts it in each area: one
    // key defined twice makes the total one higher than the table's own count. An area merged into
    // the table but missing from the list above makes it too low, so a new area has to be added
    // there as well.
    const total = areas.reduce((n, a) => n + Object.keys(a).length, 0);
    expect(Object.keys(TEXT_TABLE)).toHaveLength(total);
  });

  it.each<[TextKey, string, string, string]>([
    ['reasonMisleading', 'Missleading content', '误导性内容', '誤導性內容'],
    ['newPasswordMin6', 'Passowrd must be longer than 5 characters', '新密码不能小于6位', '新密碼不能小於6位'],
    ['editSucceededRefreshLater', 'Edit succeeded, please referesh later', '编辑成功，请稍后刷新', '編輯成功，請稍後刷新'],
    ['selectAtLeastOneFriend', 'Must select at last one friend', '必须选择至少一名好友', '必須選擇至少一名好友'],
    ['tooManyAccounts', 'Too man accounts', '太多的账号', '太多的賬號'],
    ['confirmDeleteVideo', 'Are you sure to delete this video?', '你确定要删除这个视频吗？', '你確定要刪除這個視頻嗎？'],
    ['iAgreeToThe', 'I agree to the ', '同意VUQ ', '同意QEL '],
    ['trovoHasShared', 'Trovo has shared', 'Trova已分享', 'Trovaz已分享'],
    ['replySent', 'Your reply was sent', '你的回复已发送', '你的回复已發送'],
    ['liveShare', 'Live share', '直播分享', '直播分享'],
    ['others', 'Others', '退出登录', '退出登錄'],
    ['trovaShareText', 'Sharing the V-UQ Trovo\u2018s wonderful articles with you: ', 'V-UQTrova精彩文章与您分享: ', 'V-UQTrova精彩文章與您分享: '],
    [
      'verificationEmailSent',
      'We sent a verification email to %s.Please  check your email and enter the verification code. ',
      '我们向你的新邮箱%s发送了验证码，请输入你收到的验证码',
      '我們向你的新郵箱%s發送了驗證碼，請輸入你收到的驗證碼',
    ],
    ['traditionalChineseName', '繁體中文', '繁體中文', '繁體中文'],
  ])('keeps %s exactly as written', (key, en, zhHans, zhHant) => {
    // Exact equality fixes spelling, trailing spaces and the `%s` alike, so changing one of these
    // entries in the table needs the same change in the rows above.
    expect(TEXT_TABLE[key]).toEqual([en, zhHans, zhHant]);
  });

  it('writes its English forms with English punctuation', () => {
    const english = Object.entries(TEXT_TABLE).map(([key, [en]]) => [key, en] as const);
    // A form is reported only when it has both a Latin letter and a full-width mark; one written
    // wholly in Chinese, such as 繁體中文, is passed over.
    expect(english.filter(([, en]) => /[A-Za-z]/.test(en) && /[，？！：；。]/.test(en))).toEqual([]);
    // Fragments joined with a link read as one English sentence.
    expect([TEXT_TABLE.signedOutPlease[0], TEXT_TABLE.and[0], TEXT_TABLE.alreadyHaveAccount[0], TEXT_TABLE.dontHaveAccount[0]]).toEqual(['Signed out. Please ', ' and ', 'Already have an account? ', 'Don’t have an account? ']);
  });

  it('answers each language with its own form', () => {
    for (const language of TEXT_LANGUAGES) {
      const texts = buildAppTexts(language);
      expect(texts.language).toBe(language);
      // The leading space belongs to the form: callers put a name straight in front of it.
      expect(texts.followedYou).toBe({ en: ' followed you', zhHans: ' 关注', zhHant: ' 關注了您' }[language]);
    }
  });

  it('joins fragments by plain concatenation', () => {
    // Adding a number to a string turns the number into text, so 12 + ' views' gives '12 views'.
    // The English form has to carry its own space, and the Chinese one has none.
    expect(12 + buildAppTexts('zhHans').viewsSuffix).toBe('12次观看');
    expect(12 + buildAppTexts('en').viewsSuffix).toBe('12 views');
  });
});

describe('composed texts', () => {
  // Built once while the tests are collected and shared by the cases below, which only read them.
  const en = buildAppTexts('en');
  const hans = buildAppTexts('zhHans');
  const hant = buildAppTexts('zhHant');

  // Months count from 1. The English label ends in a space so that a day can follow it, and
  // outside 1 to 12 only that space is left; the Chinese label puts 月 after whatever number it
  // gets, so 13 reads 13月.
  it.each([
    [9, 'Sept ', '9月'],
    [1, 'Jan ', '1月'],
    [12, 'Dec ', '12月'],
    [0, ' ', '0月'],
    [13, ' ', '13月'],
  ])('month %i reads %j in English and %j in Chinese', (month, english, chinese) => {
    expect(en.monthLabel(month)).toBe(english);
    expect(hans.monthLabel(month)).toBe(chinese);
    expect(hant.monthLabel(month)).toBe(chinese);
  });

  it('composes a date as month and day, and the year on its own', () => {
    // The parts are joined without a separator: 'Sept ' + '5' in English, '9月' + '5日' in Chinese.
    expect(en.monthLabel(9) + en.dayLabel(5)).toBe('Sept 5');
    expect(hans.monthLabel(9) + hans.dayLabel(5)).toBe('9月5日');
    expect([en.yearLabel(2021), hant.yearLabel(2021)]).toEqual(['2021', '2021年']);
  });

  it('puts the video text after the share lead-in', () => {
    expect(en.videoShareText('Cats')).toBe('Sharing the V-UQ wonderful video with you: Cats');
    expect(hant.videoShareText('貓')).toBe('V-UQ精彩視頻與您分享: 貓');
  });

  // A missing nickname and an empty one both become '??', so the line never starts with a bare
  // verb.
  it.each([
    ['approved', 'Mia', 'Mia became your friend'],
    ['follow', 'Mia', 'Mia followed you'],
    ['deniedByYou', 'Mia', 'Mia is denied by you for friendship.'],
    ['denied', undefined, '?? denied you for friendship.'],
    ['follow', '', '?? followed you'],
  ] as const)('summarises a %s notice from %j', (kind, nickname, line) => {
    expect(en.friendNoticeSummary(kind, nickname)).toBe(line);
  });
});

describe('TextStore', () => {
  it('re-runs observers when the language changes', () => {
    // Passing the builder installs the whole table in the constructor, so `texts` can be read at
    // once instead of throwing until a load is done.
    const store = new TextStore('en_US', buildAppTexts);
    const seen: string[] = [];
    // `autorun` runs once straight away, which records 'Settings' before any switch; after that it
    // runs again whenever the store shows another text object.
    const stop = autorun(() => seen.push(store.texts.settings));
    store.setLocale('zh_TW');
    store.setLanguage('zhHans');
    // There is no French form, so this locale falls back to English and gives the fourth entry.
    store.setLocale('fr_FR');
    stop();
    expect(seen).toEqual(['Settings', '設置', '设置', 'Settings']);
  });

  it('starts in English without a locale', () => {
    expect(new TextStore(undefined, buildAppTexts).language).toBe('en');
  });
});

// Wording the product gives (titles in Title Case) stays as given; every other English line reads
// in sentence case.
const GIVEN_TITLE_CASE: ReadonlySet<string> = new Set(['dailyPost', 'createSignature', 'photoAlbum', 'shareWith', 'emailOrUserId', 'emptyResult', 'termsOfService', 'birthDate', 'sendVerificationCode', 'manageVideos', 'newEmailAddress', 'changeEmailAddress', 'privacyPolicy', 'copyLink', 'createAccountTitle', 'signedOutPlease', 'emailAddress', 'yourName', 'currentPassword', 'verificationCodeTitle', 'personalProfile', 'editProfile', 'editVideo', 'deleteMusic', 'changeMusic', 'takeSurvey', 'debugConfig', 'shareSheetCopyLink']);

describe('English wording', () => {
  it('uses sentence case outside the given titles', () => {
    const titled = Object.entries(TEXT_TABLE)
      .filter(([key]) => !GIVEN_TITLE_CASE.has(key))
      .filter(([, [english]]) => {
        // Words under four letters are left out, since short ones such as "to" stay small even in
        // a title. A form with no match gives null, hence the empty list.
        const words = (english ?? '').match(/[A-Za-z]{4,}/g) ?? [];
        // At least two long words, all capitalised, count as a title: "Copy Link" would be listed,
        // while "Take photo" and the single word "Settings" pass.
        return words.length >= 2 && words.every((w) => /^[A-Z]/.test(w));
      })
      .map(([key, [english]]) => `${key}: ${english}`);
    expect(titled).toEqual([]);
  });
});
