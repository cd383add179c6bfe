/*
 * Builds the real text table for a language, passes it through `uiTextsFrom` and checks the
 * resulting labels, both for gaps in any language and for exact wording.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTexts } from '../texts/textTable';
import { uiTextsFrom } from './appUiTexts';

describe('uiTextsFrom', () => {
  it.each(['en', 'zhHans', 'zhHant'] as const)('gives every label a non-empty %s form', (language) => {
    const ui = uiTextsFrom(buildAppTexts(language), language);
    expect(ui.language).toBe(language);
    for (const [key, value] of Object.entries(ui)) {
      // `threeOptions` is an array, so its entries are tested one by one; `pageNumber` is a
      // function, whose output is compared in the last test instead.
      const values = Array.isArray(value) ? value : [value];
      for (const v of values) expect(v, key).not.toBe('');
    }
  });

  it('follows the table for labels it holds', () => {
    const ui = uiTextsFrom(buildAppTexts('zhHant'), 'zhHant');
    expect(ui.cancel).toBe('取消');
    expect(ui.today).toBe('今天');
  });

  it.each([
    ['en', ['Back', 'More', 'Verified', 'Pages', 'Page 2']],
    ['zhHans', ['返回', '更多', '已认证', '页面', '第 2 页']],
    ['zhHant', ['返回', '更多', '已認證', '頁面', '第 2 頁']],
  ] as const)('names the icon-only controls in %s', (language, names) => {
    const ui = uiTextsFrom(buildAppTexts(language), language);
    expect([ui.back, ui.more, ui.verified, ui.pages, ui.pageNumber(2)]).toEqual(names);
  });
});
