// The process-wide instances the views reach; the composition root creates them once. The local
// stores and the facade are not among them: a screen gets the ports it needs from the wiring.
import type { ComponentType } from 'react';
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
import type { HostCalls } from '../platform/hostBridge/hostCalls';
import type { HttpApiClient } from './http/httpClients';
import type { DeviceService } from './permissions';
import type { LaunchSequence } from './startup/launchSequence';
import type { WebConfig } from './webConfig/webConfig';
import type { UploadTaskHolder } from './upload/uploadTaskHolder';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { AppFrame, RootTexts } from './root/appFrame';
import type { RootHolders } from './bindings/rootHolders';

/**
 * The types of the services the upper layers own, filled in by them through declaration merging
 * (see common/appServiceTypes.ts); the app core itself only needs what `RootTexts` says.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppServiceTypes {}

type Owned<K extends string, Fallback> = AppServiceTypes extends { [P in K]: infer T } ? T : Fallback;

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
  crashReporter: CrashReporter;
  statusBar: StatusBar;
  channels: ChannelHub;
  audioPlayer: AudioPlayerHolder;
  /** The native host's methods (the browser stand-in answers them in a plain browser). */
  hostCalls: HostCalls;
  /** Remote switches such as "MustLoginForVideos", readable by screens. */
  webConfig: WebConfig;
  httpApiClient: HttpApiClient;
  deviceService: DeviceService;
  /** What list pages ask before showing a status; without it a list shows its own. */
  connectivity?: Connectivity;
  launchSequence: LaunchSequence;
  /** Toasts, loading overlay, dialogs and sheets. */
  overlay: Owned<'overlay', unknown>;
  /** The texts, contexts, overlays and toasts the root view draws around the pages. */
  frame: AppFrame;
  /** Views drawn above every page and below the toasts (the floating video player). */
  layers?: readonly ComponentType[];
  /** The interface texts in the current language. */
  texts: Owned<'texts', RootTexts>;
  /** What the splash asks for ahead of "/home": its code and its first requests. */
  firstScreen?: { preloadCode(): void; prefetchFeed(): Promise<void>; repliesIn(): Promise<boolean> };
  /** Debug trace lines (page states); a no-op in release builds. */
  trace(line: string): void;
  /** The app's one background publish or download task. */
  uploadTasks: UploadTaskHolder;
  /** The app-wide holders the root owns (home bar, short-video list, the user tab's profile). */
  rootHolders: RootHolders;
}
