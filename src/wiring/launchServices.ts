// The launch's services toward the host and the web: host calls, the plain HTTP client, the web
// configuration loader, the permission checks and the launch sequence; with them the rest of what
// the launch runs after the first frame (app state, push routing, the browser's host stand-in).
// All of it comes in one chunk, asked for as the app is made; the launch's first steps read
// settings first.
import { devicePixelRatioOf } from '../platform/device/pixelRatio';
import type { FileStore } from '../platform/files/fileStore';
import { HostCalls } from '../platform/hostBridge/hostCalls';
import type { NativeBridge } from '../platform/hostBridge/nativeBridge';
import { Server } from '../app/environments/server';
import { HttpApiClient, JsonHttpClient } from '../app/http/httpClients';
import type { HttpClientFactory } from '../app/http/httpClientFactory';
import { DeviceService } from '../app/permissions';
import { LaunchSequence } from '../app/startup/launchSequence';
import type { WebConfig } from '../app/webConfig/webConfig';
import { WebConfigLoader } from '../app/webConfig/webConfigLoader';
import type { EventBus } from '../common/events/eventBus';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import type { BuildSettings } from '../app/environments/buildSettings';
import type { ThemeController } from '../app/theme/themeController';
import type { LocalStores } from './localStoreSet';
import { preloadStoredConfig } from '../app/settings/storedConfig';

export { createAppStateStores } from './appStateStores';
export { PushRouter } from '../features/chat/pushRouter';
export { BrowserHost } from '../platform/hostBridge/browserHost';

/** What the launch's services take from the bridge wiring that asks for them. */
export interface LaunchWiringDeps {
  win: Window;
  device: DeviceEnvironment;
  stores: LocalStores;
  build: BuildSettings;
  betaBuild: boolean;
  themeController: ThemeController;
  bus: EventBus;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  onError: (error: unknown) => void;
  /** Remote-call address and time-out, for the service layer. */
  configureRemoteCalls?: (apiAddress: string, timeoutMs: number) => void;
  /** The signed-in user's new token, then their profile. */
  refreshSignedInSession?: () => Promise<void>;
  startSignedInServices?: () => void;
  /** Push on for a signed-in user, off otherwise. */
  push?: { enable(): Promise<void>; disable(): Promise<void> };
  setPixelRatio?: (ratio: number) => void;
  setIncomingStanzaListener?: () => void;
}

export interface LaunchServicesDeps extends LaunchWiringDeps {
  nativeBridge: NativeBridge;
  httpClients: HttpClientFactory;
  files: FileStore;
  webConfig: WebConfig;
  /** The signed-in user's avatar on the current file server. */
  avatarAddress: () => Promise<string>;
  now: () => number;
}

export interface LaunchServices {
  hostCalls: HostCalls;
  httpApiClient: HttpApiClient;
  webConfigLoader: WebConfigLoader;
  deviceService: DeviceService;
  launchSequence: LaunchSequence;
}

export function createLaunchServices(d: LaunchServicesDeps): LaunchServices {
  const { stores, win, nativeBridge, httpClients, files, webConfig } = d;
  const hostCalls = new HostCalls({
    bridge: nativeBridge,
    isIos: () => d.device.platform() === 'ios',
    logEvent: d.logEvent,
    avatarAddress: d.avatarAddress,
    // Packages are installed by native shells only; they verify the file they were handed.
    fileChecksum: async () => {
      throw new Error('no package files in a browser');
    },
  });
  const httpApiClient = new HttpApiClient({ newTransport: () => httpClients.newHttpClient(), files });
  const webConfigLoader = new WebConfigLoader({
    config: webConfig,
    // The configuration is a JSON document: 10-second time-outs, and an error status fails with code -1.
    client: ((json) => ({ get: (address: string) => json.get(address), getOnFreshTransport: (address: string) => json.fetch(address) }))(new JsonHttpClient({ newTransport: () => httpClients.newHttpClient() })),
    settings: stores.settings,
    source: () => {
      const endpoints = stores.endpoints.get();
      return { address: endpoints.webConfigAddress, fileServerAddress: endpoints.fileServerAddress, isProduction: stores.serverConfig.serverInForce() === Server.PRODUCTION };
    },
    host: hostCalls,
    switchToNativeHttp: () => httpClients.switchToNativeHttp(),
    now: d.now,
    onError: d.onError,
  });
  const deviceService = new DeviceService({
    session: stores.loginSession,
    packageInfo: async () => ({ buildNumber: String(import.meta.env.VITE_BUILD_NUMBER ?? '1'), version: String(import.meta.env.VITE_APP_VERSION ?? '0.1.0'), packageName: 'video.community.client', appName: 'Video' }),
    platformVersion: async () => 'web',
  });
  const launchSequence = new LaunchSequence({
    serverConfig: stores.serverConfig,
    endpoints: stores.endpoints,
    configureRemoteCalls: d.configureRemoteCalls ?? (() => {}),
    settings: stores.settings,
    sessionStore: stores.sessionStore,
    host: hostCalls,
    themeController: d.themeController,
    deviceLocale: () => d.device.locales()[0],
    build: { testBuild: d.build.debugBuild, betaBuild: d.betaBuild },
    loadAppState: async () => {
      await stores.appState.loadPrivacyConsent();
      await stores.appState.loadReportAndReadMarks();
    },
    webConfig: webConfigLoader,
    loginSession: stores.loginSession,
    refreshSignedInSession: d.refreshSignedInSession ?? (async () => {}),
    startSignedInServices: d.startSignedInServices ?? (() => {}),
    push: d.push ?? { enable: async () => {}, disable: async () => {} },
    pixelRatio: () => devicePixelRatioOf(win),
    setPixelRatio: d.setPixelRatio ?? (() => {}),
    setIncomingStanzaListener: d.setIncomingStanzaListener ?? (() => {}),
    // The fold switch is read by the first cards synchronously: copied in before they draw.
    loadStartupStores: () => preloadStoredConfig(stores.settings, stores.sessionStore),
    onError: d.onError,
  });
  return { hostCalls, httpApiClient, webConfigLoader, deviceService, launchSequence };
}
