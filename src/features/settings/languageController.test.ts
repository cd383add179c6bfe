/*
 * Checks the prefix match behind the marked row, and drives selectLanguage() with a real
 * SessionStore and spies for the other receivers.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../data/sessionStore';
import { LANGUAGE_ROWS, LanguageController, isMarked } from './languageController';

function rig(current?: string) {
  const sessionStore = new SessionStore();
  // Without an argument the session has no "lang", so the controller starts from codeInUse(), here
  // "en".
  if (current !== undefined) sessionStore.set('lang', current);
  const deps = { sessionStore, codeInUse: () => 'en', hostSetLanguage: vi.fn(async () => null), saveLanguage: vi.fn(async () => true), applyLanguageCode: vi.fn(), onError: vi.fn() };
  return { deps, c: new LanguageController(deps), sessionStore };
}

describe('language page', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['zh_HK', undefined],
    ['zh_Hant_TW', undefined],
  ])('code %s marks %s', (code, marked) => {
    // Filtering all the rows also shows that no code marks two. "zh_HK" and "zh_Hant_TW" start
    // with neither "zh_CN" nor "zh_TW", so they mark none.
    expect(LANGUAGE_ROWS.filter((r) => isMarked(code, r.code)).map((r) => r.code)).toEqual(marked ? [marked] : []);
  });

  it('applies a new choice to the session, the host, the store and the locale', () => {
    const { c, deps, sessionStore } = rig('zh_CN');
    c.selectLanguage('zh_TW');
    expect(c.currentCode).toBe('zh_TW');
    expect(sessionStore.getString('lang')).toBe('zh_TW');
    expect(deps.hostSetLanguage).toHaveBeenCalledWith('zh_TW');
    expect(deps.saveLanguage).toHaveBeenCalledWith('zh_TW');
    expect(deps.applyLanguageCode).toHaveBeenCalledWith('zh_TW');
  });

  it('writes and sends nothing for the language in use', () => {
    const { c, deps } = rig();
    // Equals the starting code, so selectLanguage() returns before its first write.
    c.selectLanguage('en');
    expect(deps.hostSetLanguage).not.toHaveBeenCalled();
    expect(deps.saveLanguage).not.toHaveBeenCalled();
    expect(deps.applyLanguageCode).not.toHaveBeenCalled();
  });
});
