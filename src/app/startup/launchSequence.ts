// What the launch page brings into a known state before the first screen, in a fixed order:
// server and remote calls, theme and language (also told to the native host), app state, the web
// configuration, the signed-in services, then the stores the first screens read.
import type { HostCalls } from '../../platform/hostBridge/hostCalls';
import type { Endpoints, ServerConfigStore } from '../environments/serverConfig';
import type { LoginSessionService } from '../loginSession/loginSession';
import type { SettingsStore } from '../settings/settingsStore';
import { localeFromTag } from '../theme/localeMemory.ts';
import { paletteFor } from '../theme/palettes.ts';
import type { ThemeController } from '../theme/themeController';
import { localeFromCode, type ThemeSettings } from '../theme/themeSettings.ts';

export const REMOTE_CALL_TIMEOUT_MS = 30_000;
/** Whether a launch that finds no stored theme mode goes dark (and stores that). */
export const DARK_WHEN_NOTHING_STORED = true;

export interface LaunchSequenceDeps {
  serverConfig: Pick<ServerConfigStore, 'loadServerConfig'>;
  endpoints: Pick<Endpoints, 'get'>;
  /** The address and time-out every remote call uses from here on. */
  configureRemoteCalls: (apiAddress: string, timeoutMs: number) => void;
  settings: Pick<SettingsStore, 'loadDarkMode' | 'saveDarkMode' | 'loadLanguage' | 'saveLanguage' | 'isZqtEnabled'>;
  /** The session's key-value memory, where the language in use is kept. */
  sessionStore: { set(key: string, value: string): void };
  host: Pick<HostCalls, 'setTheme' | 'setLanguage' | 'setIsForTest' | 'setIsEnableZqt'>;
  themeController: Pick<ThemeController, 'currentThemeSettings' | 'updateThemeSettings'>;
  /** The device's preferred locale (BCP 47). */
  deviceLocale: () => string | undefined;
  build: { testBuild: boolean; betaBuild: boolean };
  loadAppState: () => Promise<void>;
  webConfig: { refresh(): Promise<void> };
  loginSession: Pick<LoginSessionService, 'isLoggedInAsync'>;
  /** The signed-in user's new token, then their profile; not awaited. */
  refreshSignedInSession: () => Promise<void>;
  /** The chat login; not awaited. */
  startSignedInServices: () => void;
  push: { enable(): Promise<void>; disable(): Promise<void> };
  /** Where the image-address builders read the ratio. */
  setPixelRatio: (ratio: number) => void;
  pixelRatio: () => number;
  setIncomingStanzaListener: () => void;
  loadStartupStores: () => Promise<void>;
  onError: (error: unknown) => void;
}

/** "zh" in Taiwan or Hong Kong reads Traditional Chinese, other "zh" Simplified, the rest English. */
export function languageForDevice(tag: string | undefined): string {
  const locale = localeFromTag(tag);
  if (locale?.languageCode.toLowerCase() !== 'zh') return 'en';
  const country = locale.countryCode?.toUpperCase();
  return country === 'TW' || country === 'HK' ? 'zh_TW' : 'zh_CN';
}

export class LaunchSequence {
  constructor(private readonly deps: LaunchSequenceDeps) {}

  /** Host calls are not awaited, so a host that fails them cannot stop the start. */
  private later(call: () => Promise<unknown>): void {
    try {
      // Hosts without these methods fail them; the app runs the same either way.
      call().catch(() => {});
    } catch {
      // A host that throws at once is as good as absent.
    }
  }

  async runStartupSequence(): Promise<void> {
    const d = this.deps;
    await d.serverConfig.loadServerConfig();
    d.configureRemoteCalls(d.endpoints.get().apiAddress, REMOTE_CALL_TIMEOUT_MS);

    let dark = await d.settings.loadDarkMode();
    if (dark === undefined) {
      dark = DARK_WHEN_NOTHING_STORED;
      await d.settings.saveDarkMode(dark);
    }
    const mode = dark ? 'dark' : 'light';
    this.later(() => d.host.setTheme(JSON.stringify(paletteFor({ mode }))));

    let lang = await d.settings.loadLanguage();
    if (!lang) {
      lang = languageForDevice(d.deviceLocale());
      d.settings.saveLanguage(lang).catch((e: unknown) => d.onError(e));
    }
    d.sessionStore.set('lang', lang);
    const language = lang;
    this.later(() => d.host.setLanguage(language));

    if (d.build.testBuild) {
      this.later(() => d.host.setIsForTest(true, d.build.betaBuild));
      const zqt = await d.settings.isZqtEnabled();
      this.later(() => d.host.setIsEnableZqt(zqt));
    }

    const locale = localeFromCode(lang);
    const settings: ThemeSettings = locale ? { ...d.themeController.currentThemeSettings, mode, locale } : { mode };
    d.themeController.updateThemeSettings(settings);

    await d.loadAppState();
    await d.webConfig.refresh();
    if (await d.loginSession.isLoggedInAsync()) {
      d.refreshSignedInSession().catch((e: unknown) => d.onError(e));
      d.startSignedInServices();
      d.push.enable().catch((e: unknown) => d.onError(e));
    } else {
      d.push.disable().catch((e: unknown) => d.onError(e));
    }
    d.setPixelRatio(d.pixelRatio());
    d.setIncomingStanzaListener();
    await d.loadStartupStores();
  }
}
