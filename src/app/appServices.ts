// The process-wide instances the views reach; the composition root creates them once.
import type { AppHolders } from './bindings/pageBindings';
import type { AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import type { ChannelHub } from '../platform/channel';
import type { CrashReporter } from '../platform/crashReporter/crashReporter';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import type { StatusBar } from '../platform/statusBar/statusBar';
import type { AppNavigator } from './routes/appNavigator';
import type { AppRouteObserver } from './routes/appRouteObserver';
import type { RouteVisibilityNotifier } from './routes/routeVisibilityNotifier';
import type { RouteTable } from './routes/routeTable';
import type { LocaleMemory } from './theme/localeMemory';
import type { SystemBars } from './theme/systemBars';
import type { ThemeController } from './theme/themeController';
import type { ThemePreferences } from './theme/themePreferences';
import type { ThemeScope } from './theme/themeScope';

export interface AppServices {
  navigator: AppNavigator;
  routeObserver: AppRouteObserver;
  routeTable: RouteTable;
  visibility: RouteVisibilityNotifier;
  themeScope: ThemeScope;
  themeController: ThemeController;
  themePreferences: ThemePreferences;
  systemBars: SystemBars;
  localeMemory: LocaleMemory;
  device: DeviceEnvironment;
  appHolders: AppHolders;
  crashReporter: CrashReporter;
  statusBar: StatusBar;
  channels: ChannelHub;
  audioPlayer: AudioPlayerHolder;
  /** Debug trace lines (page states); a no-op in release builds. */
  trace(line: string): void;
}
