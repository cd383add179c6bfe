// The shared views' labels taken from the app's text table, in the current language.
import type { TextLanguage } from '../texts/textForms';
import type { AppTexts } from '../texts/textTable';
import { englishUiTexts, pickForm, type UiTexts } from './uiTexts';

/**
 * Copies most labels straight from `texts` and picks the rest here by `language`. The two
 * arguments must belong together: nothing checks them, and a mismatch would mix languages on
 * screen. Each call returns a new object, so a language change needs another call.
 */
export function uiTextsFrom(texts: AppTexts, language: TextLanguage): UiTexts {
  return {
    language,
    confirm: texts.confirm,
    cancel: texts.cancel,
    today: texts.today,
    yesterday: texts.yesterday,
    followers: texts.followers,
    lastLogin: texts.lastLogin,
    select: texts.select,
    progressCaption: texts.processing,
    yearMark: pickForm(language, { en: englishUiTexts.yearMark, zhHans: '年', zhHant: '年' }),
    showAll: pickForm(language, { en: englishUiTexts.showAll, zhHans: '展开', zhHant: '展開' }),
    collapse: texts.collapse,
    close: pickForm(language, { en: englishUiTexts.close, zhHans: '关闭', zhHant: '關閉' }),
    threeOptions: [pickForm(language, { en: 'Camera', zhHans: '拍摄', zhHant: '拍攝' }), texts.album, texts.cancel],
    back: texts.back,
    more: texts.more,
    verified: texts.verified,
    progress: texts.progress,
    loading: texts.loading,
    actions: texts.actions,
    pages: texts.pages,
    // Keeps the `language` of this call and inserts `n` unchanged: 2 gives "Page 2" in English and
    // "第 2 页" for zhHans.
    pageNumber: (n) => pickForm(language, { en: `Page ${n}`, zhHans: `第 ${n} 页`, zhHant: `第 ${n} 頁` }),
  };
}
