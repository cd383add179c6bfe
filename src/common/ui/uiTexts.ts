// Labels the shared views draw. The app's text table supplies them; the defaults keep views usable alone.
export type UiLanguage = 'en' | 'zhHans' | 'zhHant';

export interface UiTexts {
  language: UiLanguage;
  confirm: string;
  cancel: string;
  today: string;
  yesterday: string;
  followers: string;
  lastLogin: string;
  select: string;
  progressCaption: string;
  yearMark: string;
  showAll: string;
  collapse: string;
  close: string;
  threeOptions: readonly [string, string, string];
  /** Names of controls and marks that show no text of their own. */
  back: string;
  more: string;
  verified: string;
  progress: string;
  /** The name of a spinner. */
  loading: string;
  /** The name of an action sheet. */
  actions: string;
  pages: string;
  pageNumber(n: number): string;
}

export const englishUiTexts: UiTexts = {
  language: 'en',
  confirm: 'Confirm',
  cancel: 'Cancel',
  today: 'today',
  yesterday: 'yesterday',
  followers: 'Followers',
  lastLogin: 'LastLogin: ',
  select: 'Select',
  progressCaption: 'Processing...',
  yearMark: '/',
  showAll: 'Show All',
  collapse: 'Collapse',
  close: 'Close',
  threeOptions: ['Camera', 'Gallery', 'Cancel'],
  back: 'Back',
  more: 'More',
  verified: 'Verified',
  progress: 'Progress',
  loading: 'Loading',
  actions: 'Actions',
  pages: 'Pages',
  pageNumber: (n) => `Page ${n}`,
};

/** A text a view spells itself in three forms: Traditional for the Traditional table, Simplified for Simplified, else English. */
export function pickForm(language: UiLanguage, forms: { en: string; zhHans: string; zhHant: string }): string {
  if (language === 'zhHant') return forms.zhHant;
  if (language === 'zhHans') return forms.zhHans;
  return forms.en;
}

// The one design-unit length, here beside the texts for the views that import both.
export { du } from '../../app/root/designScale';

export const APP_FONT_FAMILY = '"Antarctica Beta", system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
