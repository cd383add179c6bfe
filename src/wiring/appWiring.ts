// What the entry (or a test) may hand the composition root, and what it gets back.
import type { EventBus } from '../common/events/eventBus';
import type { BackButton } from '../platform/backButton/backButton';
import type { ChannelHub } from '../platform/channel';
import type { CrashConsole } from '../platform/crashReporter/memoryCrashReporter';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import type { StoredPixelRatio } from '../platform/device/pixelRatio';
import type { PushService } from '../platform/push/pushService';
import type { StatusBar } from '../platform/statusBar/statusBar';
import type { AppServices } from '../app/appServices';
import type { NavigationHooks } from '../app/routes/appNavigator';
import type { PageRegistry } from '../app/routes/routeTable';
import type { ThemePreferences } from '../app/theme/themePreferences';
import type { InjectableShareIntake } from '../features/home/shareIntake';
import type { BridgeServicesDeps } from './bridgeServices';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';
import type { Remote } from './remoteWiring';

export interface AppWiring {
  /** Chat idle check, web configuration refresh, analytics; no-ops until those exist. */
  hooks?: Partial<NavigationHooks>;
  themePreferences?: ThemePreferences;
  pages?: PageRegistry;
  bus?: EventBus;
  device?: DeviceEnvironment;
  statusBar?: StatusBar;
  backButton?: BackButton;
  channels?: ChannelHub;
  debug?: boolean;
  /** Where crash reports are printed. */
  console?: CrashConsole;
  /** Local stores; the browser's IndexedDB-backed ones when not given. */
  stores?: LocalStores;
  /** The remote stack; the one over the environment's back end when not given. */
  remote?: (stores: LocalStores) => Remote;
  /** The push vendor; the injectable stand-in when not given. */
  push?: PushService;
  /** Host bridge, start-up and service hooks (native shell, live-room dispatcher, signed-in services). */
  /** Runs a signed-in start's own work (profile refresh, chat login) when the page is idle; the browser's idle callback when not given. */
  launchIdle?: (task: () => void) => void;
  bridges?: Partial<Omit<BridgeServicesDeps, 'win' | 'channels' | 'navigator' | 'device' | 'stores' | 'build' | 'themeController' | 'bus' | 'logEvent' | 'onError'>>;
}

export interface CreatedApp {
  services: AppServices;
  bus: EventBus;
  stores: LocalStores;
  /** Every remote operation; the remote stack loads at the first one. */
  api: RemoteApi;
  /** Where shared content is handed in (debug tools). */
  shareIntake: InjectableShareIntake;
  /** The push service the router listens to: the injectable stand-in unless the wiring gave one. */
  push: PushService;
  /** The device pixel ratio stored at launch, for the image-address builders. */
  pixelRatio: StoredPixelRatio;
}
