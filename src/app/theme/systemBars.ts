// Applies the status- and navigation-bar style that matches the theme mode.
import type { DeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { transparent, type Argb, type StatusBar, type SystemBarStyle } from '../../platform/statusBar/statusBar';
import { darkPalette, lightPalette, paletteFor } from './palettes';
import type { ThemeSettings } from './themeSettings';

export const darkSystemBarStyle: SystemBarStyle = Object.freeze({
  barColor: darkPalette.barColor,
  dividerColor: 0x42000000,
  statusBarIconBrightness: 'light',
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'light',
});

export const lightSystemBarStyle: SystemBarStyle = Object.freeze({
  barColor: lightPalette.barColor,
  dividerColor: 0xffffffff,
  statusBarIconBrightness: 'dark',
  navigationBarIconBrightness: 'dark',
  statusBarBrightness: 'dark',
});

function iosStyle(dark: boolean): SystemBarStyle {
  return {
    barColor: 0xff000000,
    dividerColor: 0xff000000,
    statusBarIconBrightness: 'light',
    navigationBarIconBrightness: dark ? 'dark' : 'light',
    statusBarBrightness: dark ? 'light' : 'dark',
  };
}

export class SystemBars {
  constructor(private readonly deps: { statusBar: StatusBar; device: DeviceEnvironment }) {}

  effectiveBrightness(settings: ThemeSettings): 'light' | 'dark' {
    if (settings.mode === 'system') return this.deps.device.prefersDark() ? 'dark' : 'light';
    return settings.mode;
  }

  /** The bar style for the mode; on iOS also the fixed iOS style and the status-bar appearance. */
  async applyThemeSystemStyle(settings: ThemeSettings): Promise<void> {
    const { statusBar, device } = this.deps;
    await statusBar.applySystemStyle(this.effectiveBrightness(settings) === 'dark' ? darkSystemBarStyle : lightSystemBarStyle);
    if (device.platform() === 'ios') await statusBar.applySystemStyle(iosStyle(settings.mode === 'dark'));
    await this.applySystemBarStyle(settings);
  }

  /** iOS only: the status-bar appearance from the palette, with a transparent bar. */
  async applySystemBarStyle(settings: ThemeSettings): Promise<void> {
    if (this.deps.device.platform() !== 'ios') return;
    const light = settings.mode === 'light';
    await this.deps.statusBar.setStatusBarAppearance(paletteFor(settings).barColor, light, true);
    await this.setStatusBarColor(paletteFor(settings).barColor, light, true);
  }

  /** In landscape, or when only transparency is asked for, the bar turns transparent and icons stay. */
  async setStatusBarColor(colour: Argb, darkIcons: boolean, transparentOnly = false): Promise<void> {
    const { statusBar, device } = this.deps;
    if (transparentOnly || device.orientation() === 'landscape') {
      await statusBar.setStatusBarColor(transparent, false);
      return;
    }
    await statusBar.setStatusBarColor(colour, false);
    await statusBar.setStatusBarWhiteForeground(!darkIcons);
  }
}
