/*
 * Drives the real bar and theme logic against a fake status bar and a fake device, then compares
 * the calls the status bar recorded, order and arguments included. The first group covers how
 * mode, device preference and orientation select a style or colour; the second follows a change
 * from the controller through the scope to the bars.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import { darkPalette, paletteFor } from './palettes';
import { darkSystemBarStyle, lightSystemBarStyle, SystemBars } from './systemBars';
import { ThemeController } from './themeController';
import { ThemeScope } from './themeScope';
import type { ThemeMode } from './themeSettings';

function setup(device = new FakeDeviceEnvironment()) {
  const statusBar = new FakeStatusBar();
  return { statusBar, device, bars: new SystemBars({ statusBar, device }) };
}

describe('system bar style', () => {
  it.each([
    ['light', false, lightSystemBarStyle],
    ['dark', false, darkSystemBarStyle],
    ['system', true, darkSystemBarStyle],
    ['system', false, lightSystemBarStyle],
  ] as const)('mode %s on a device that prefers dark: %s', async (mode: ThemeMode, dark, style) => {
    const { bars, statusBar, device } = setup();
    device.change({ dark });
    await bars.applyThemeSystemStyle({ mode });
    // A list of exactly one call holds only off iOS, where the later steps return without touching
    // the bar; on iOS a second style and the appearance calls would follow.
    expect(statusBar.calls).toEqual([{ method: 'setSystemUIOverlayStyle', args: style }]);
  });

  // The two disagree on a light device: the bars ask the device and go light, while the palette
  // treats every mode except light as dark.
  it('system mode takes the dark palette whatever the bars do', () => {
    expect(paletteFor({ mode: 'system' })).toBe(darkPalette);
  });

  it('in landscape the bar turns transparent and the icons are left alone', async () => {
    const { bars, statusBar, device } = setup();
    device.change({ orientation: 'landscape' });
    await bars.setStatusBarColor(0xff123456, false);
    expect(statusBar.calls).toEqual([{ method: 'setstatusbarcolor', args: { color: 0, animate: false } }]);
  });

  it('in portrait the colour is set, then white icons exactly when dark icons are not wanted', async () => {
    const { bars, statusBar } = setup();
    await bars.setStatusBarColor(0xff123456, false);
    await bars.setStatusBarColor(0xffffffff, true);
    expect(statusBar.calls.map((c) => c.args)).toEqual([
      { color: 0xff123456, animate: false },
      { whiteForeground: true },
      { color: 0xffffffff, animate: false },
      { whiteForeground: false },
    ]);
  });
});

describe('ThemeController', () => {
  it('an equal setting changes nothing; a new one replaces the settings and restyles the bars', async () => {
    const { bars, statusBar } = setup();
    const scope = new ThemeScope();
    const theme = new ThemeController({ scope, systemBars: bars });
    const before = scope.settings;
    // A new scope starts as light with no locale, so this separate but equal object is refused and
    // the held reference survives.
    expect(scope.update({ mode: 'light' })).toBe(false);
    expect(scope.settings).toBe(before);
    theme.applyLanguageCode('zh-TW');
    theme.setThemeMode('dark');
    // The controller does not wait for the bars, so the test yields once before reading the calls.
    // Two restyles were started, light from the language change and dark from the mode change; the
    // last one counts.
    await Promise.resolve();
    expect(scope.settings).toEqual({ mode: 'dark', locale: { languageCode: 'zh', countryCode: 'TW' } });
    expect(scope.themedColor('L', 'D')).toBe('D');
    expect(statusBar.calls.at(-1)).toEqual({ method: 'setSystemUIOverlayStyle', args: darkSystemBarStyle });
  });
});
