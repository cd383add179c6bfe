// What the entry made that the later pages' wiring uses; each area's file takes it.
import type { EventBus } from '../common/events/eventBus';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { TextStore } from '../common/texts/textStore';
import type { TextureImages } from '../common/ui/textureImage/textureImages';
import type { VideoInfo } from '../data/models/video';
import type { LiveInvite } from '../platform/hostBridge/hostCalls';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import type { StoredPixelRatio } from '../platform/device/pixelRatio';
import type { AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import type { BuildSettings } from '../app/environments/buildSettings';
import type { AppNavigator } from '../app/routes/appNavigator';
import type { SystemBars } from '../app/theme/systemBars';
import type { ThemeScope } from '../app/theme/themeScope';
import type { UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import type { UserFeatureDeps } from '../features/user/userFeature';
import type { ShortsFeatureDeps } from '../features/shorts/shortsFeature';
import type { LiveFeatureDeps } from '../features/live/liveFeature';
import type { BridgeServices } from './bridgeServices';
import type { AppChat } from '../features/chat/appChat';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';
import type { Social } from './socialWiring';
import type { VideoWiring } from './videoWiring';

export interface PageWiringCore {
  win: Window;
  build: BuildSettings;
  debug: boolean;
  bus: EventBus;
  api: RemoteApi;
  stores: LocalStores;
  overlay: OverlayService;
  texts: TextStore;
  navigator: AppNavigator;
  bridges: BridgeServices;
  uploadTasks: UploadTaskHolder;
  pixelRatio: StoredPixelRatio;
  device: DeviceEnvironment;
  systemBars: SystemBars;
  themeScope: ThemeScope;
  home: HomeFeatureDeps;
  user: UserFeatureDeps;
  shorts: ShortsFeatureDeps;
  live: LiveFeatureDeps;
  video: VideoWiring;
  chat(): Promise<AppChat>;
  textures: TextureImages;
  audioPlayer: AudioPlayerHolder;
  social(): Promise<Social>;
  /** The social module, loaded before these pages' wiring. */
  loadedSocial: Social;
  openVideo(video: VideoInfo): void;
  /** The live invitation page ("/phone") for an invitation. */
  openLiveInvite(invite: LiveInvite): void;
  /** The signed-in member's avatar, or "". */
  ownAvatar(): string;
  foldReadReposts: boolean;
  onError(e: unknown): void;
}

/** The build's variables ("VITE_…"). */
export const buildEnv = (): Record<string, string | undefined> => import.meta.env as Record<string, string | undefined>;

/** The chat engine's service; the engine loads at first use. */
export const chatServiceOf = (core: Pick<PageWiringCore, 'chat'>) => () => core.chat().then((c) => c.instance()).then((c) => c.service);

/** Opens a route from a page's port; a failed navigation is reported. */
export const routeOpener = (core: Pick<PageWiringCore, 'navigator' | 'onError'>) => (name: string, args?: unknown) =>
  void core.navigator.navigateTo(name, { arguments: args }).catch(core.onError);
