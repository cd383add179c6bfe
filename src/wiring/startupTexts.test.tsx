import { describe, expect, it, vi } from 'vitest';
import { loadLanguageTexts } from '../common/texts/languageTexts';
import type { TextLanguage } from '../common/texts/textForms';
import { FakeBackButton } from '../platform/backButton/backButton';
import { FakeDeviceEnvironment } from '../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../platform/statusBar/fakeStatusBar';
import { createApp } from './compositionRoot';
import { memoryLocalStores } from './testing/memoryLocalStores';

vi.mock('../common/texts/languageTexts', async (actual) => {
  const real = await actual<typeof import('../common/texts/languageTexts')>();
  return { ...real, loadLanguageTexts: vi.fn(real.loadLanguageTexts) };
});

describe('start-up texts', () => {
  it.each<[string, string | undefined, string, TextLanguage, string]>([
    ['the stored choice over the device', 'zh_TW', 'en-US', 'zhHant', '設置'],
    ['the device on a first start', undefined, 'zh-CN', 'zhHans', '设置'],
    ['English when chosen on a Chinese device', 'en', 'zh-TW', 'en', 'Settings'],
  ])('loads only the language in use: %s', async (_, stored, deviceLocale, language, settings) => {
    vi.mocked(loadLanguageTexts).mockClear();
    const local = memoryLocalStores({ VITE_DEBUG_BUILD: 'false', VITE_WEBCONFIG_PRODUCTION: 'http://127.0.0.1:1/webconfig' });
    if (stored) await local.settings.saveLanguage(stored);
    const device = new FakeDeviceEnvironment({ locales: [deviceLocale], platform: 'other', dark: false, orientation: 'portrait' });
    const { services } = createApp(window, { stores: local, device, statusBar: new FakeStatusBar(), backButton: new FakeBackButton(), debug: false, console: { error: () => {} } });
    expect(loadLanguageTexts).not.toHaveBeenCalled();
    await services.launchSequence.runStartupSequence();
    await services.texts.whenReady();
    expect(vi.mocked(loadLanguageTexts).mock.calls).toEqual([[language, false, expect.any(Function)]]);
    expect([services.texts.language, services.texts.texts.settings]).toEqual([language, settings]);
  }, 20_000);
});
