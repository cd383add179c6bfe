// The device locale as first reported in this process, and the locale the app runs in.
import type { PlatformFamily } from '../../platform/device/deviceEnvironment';
import type { AppLocale, ThemeSettings } from './themeSettings';

export class LocaleMemory {
  private remembered: AppLocale | undefined;

  get deviceLocale(): AppLocale | undefined {
    return this.remembered;
  }

  /** Keeps the first locale reported in this process, supported or not; later reports change nothing. */
  rememberDeviceLocale(locale: AppLocale | undefined, _supportedLocales?: readonly AppLocale[]): AppLocale | undefined {
    if (locale && !this.remembered) this.remembered = locale;
    return locale;
  }
}

/** The chosen locale, else the remembered device locale, else English (US) on macOS, else none. */
export function appLocale(settings: ThemeSettings, memory: LocaleMemory, platform: PlatformFamily): AppLocale | undefined {
  if (settings.locale) return settings.locale;
  if (memory.deviceLocale) return memory.deviceLocale;
  if (platform === 'macos') return { languageCode: 'en', countryCode: 'US' };
  return undefined;
}

/** A BCP 47 tag from the device ("zh-Hant-TW") as a locale. */
export function localeFromTag(tag: string | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const [languageCode, ...rest] = tag.split(/[-_]/).filter(Boolean);
  if (!languageCode) return undefined;
  const locale: AppLocale = { languageCode: languageCode.toLowerCase() };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && !locale.scriptCode && !locale.countryCode) {
      locale.scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !locale.countryCode) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}
