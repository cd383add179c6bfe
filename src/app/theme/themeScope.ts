// Holds the current theme settings for the view tree; views observe it and rebuild on a change.
import { action, makeObservable, observableRef } from 'mobx';
import { isDarkMode } from './palettes';
import { initialThemeSettings, sameThemeSettings, type ThemeSettings } from './themeSettings';

export class ThemeScope {
  settings: ThemeSettings;

  constructor(initial: ThemeSettings = initialThemeSettings) {
    this.settings = initial;
    makeObservable(this, { settings: observableRef, update: action });
  }

  /** Replaces the settings unless equal ones are held, so an equal value rebuilds nothing. */
  update(settings: ThemeSettings): boolean {
    if (sameThemeSettings(this.settings, settings)) return false;
    this.settings = settings;
    return true;
  }

  isDarkMode(): boolean {
    return isDarkMode(this.settings);
  }

  /** The dark value in dark mode, else the light one. */
  themedColor<T>(lightValue: T, darkValue: T): T {
    return this.isDarkMode() ? darkValue : lightValue;
  }
}
