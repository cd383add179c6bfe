// The parts "/home" draws with beyond its feed: the floating video player, the shorts and live
// tabs' features and the texture images of the feeds' covers. Their code loads with the home
// page's, while the splash waits.
import type { EventBus } from '../../common/events/eventBus';
import type { TextStore } from '../../common/texts/textStore';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import { TextureImages } from '../../common/ui/textureImage/textureImages';
import { SessionKey } from '../../data/sessionStore';
import type { HomeFeatureDeps } from '../../features/home/homeFeature';
import type { LiveFeatureDeps } from '../../features/live/liveFeature';
import { createShortsFeature, type ShortsFeatureDeps } from '../../features/shorts/shortsFeature';
import { BrowserVoicePlayer } from '../../platform/audio/browserVoicePlayer';
import type { ChannelHub } from '../../platform/channel';
import { devicePixelRatioOf } from '../../platform/device/pixelRatio';
import { BrowserSystemShare } from '../../platform/share/browserSystemShare';
import { BrowserTextureImages } from '../../platform/textureImage/browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../../platform/textureImage/textureImage';
import { designUnitPx } from '../root/designScale';
import { QelProcessState, type UploadTaskHolder } from '../upload/uploadTaskHolder';
import type { BridgeServices } from './bridgeServices';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';
import type { Social } from './socialWiring';
import { createVideoWiring, type VideoWiring } from './videoWiring';
import type { OpenShare } from '../../features/share/shareRequest';

export interface HomeWiringCore {
  win: Window;
  channels: ChannelHub;
  bus: EventBus;
  api: RemoteApi;
  stores: LocalStores;
  overlay: OverlayService;
  texts: TextStore;
  uploadTasks: UploadTaskHolder;
  bridges: Pick<BridgeServices, 'webConfig' | 'hostCalls'>;
  home: HomeFeatureDeps;
  /** The comment pieces, which the player's comment routes and the short-video sheet use. */
  social(): Promise<Social>;
  loadedSocial(): Social | undefined;
  openShare: OpenShare;
  onError(e: unknown): void;
}

export interface HomeWiring {
  video: VideoWiring;
  textures: TextureImages;
  shorts: ShortsFeatureDeps;
  live: LiveFeatureDeps;
}

/** Makes the parts and hands the shorts and live tabs theirs. */
export function createHomeWiring(core: HomeWiringCore): HomeWiring {
  const { win, bus, api, stores, overlay, texts, uploadTasks, bridges, home, onError } = core;
  const video = createVideoWiring({
    win,
    bus,
    api,
    appState: stores.appState,
    sessionStore: stores.sessionStore,
    normalize: home.normalize,
    overlay,
    apiAddress: () => stores.endpoints.get().apiAddress,
    flagged: {
      get showAlertForVerifiedUser() {
        return bridges.webConfig.showAlertForVerifiedUser;
      },
      showsAlertFor: (userId) => bridges.webConfig.showsAlertFor(userId),
    },
    confirmText: () => texts.texts.playerFlaggedAuthor,
    commentRoutes: (item) => {
      const social = core.loadedSocial();
      if (!social) throw new Error('the social module is used before its code loaded');
      return social.commentRoutes(item);
    },
    // The player's page deletes nothing from its sheet.
    openShare: (item) => core.openShare({ kind: 'video', video: item, deletable: false }),
    // The player's comment routes come with the social module, loaded with the engine.
    loadEngineModule: () => Promise.all([import('./videoEngine'), core.social()]).then(([m]) => m),
    onError,
  });
  // Covers and pictures in lists come through the texture channel.
  const pictureWin = win as Window & typeof globalThis;
  const textureHost = new BrowserTextureImages({ makeImage: () => new pictureWin.Image(), document: win.document, urls: pictureWin.URL });
  textureHost.register(core.channels);
  const textures = new TextureImages({ channel: core.channels.channel(TEXTURE_IMAGE_CHANNEL), sources: textureHost, readPixelRatio: () => devicePixelRatioOf(win), unitPx: () => designUnitPx(win.innerWidth), onError });
  // The shorts tab and "/commonShortVideo" share one like and follow state and the video player host.
  const shorts: ShortsFeatureDeps = createShortsFeature(
    {
      bus,
      api,
      loginSession: stores.loginSession,
      relations: stores.history,
      normalize: home.normalize,
      createPlayer: (address) => video.engine().createPlayer(address),
      surfaceOf: (id) => video.engine().playerHost.elementOf(id),
      playersReady: () => video.loadEngine(),
      commentPanel: (props) => core.loadedSocial()?.shortVideoComments(props) ?? null,
      clipboard: home.clipboard,
      links: home.linkLauncher,
      systemShare: new BrowserSystemShare(win.navigator),
      siteAddress: () => stores.endpoints.get().webSiteAddress || win.location.origin,
      publishes: {
        current: () => ({ isPublish: uploadTasks.currentTask.isPublish, completed: uploadTasks.currentTask.state === QelProcessState.Completed }),
        subscribe: (listener) => uploadTasks.subscribe(listener),
      },
      onError,
    },
    {
      like: (refusal) => overlay.showThemedToast(refusal === 'limitation' ? texts.texts.shortsLikeLimitation : texts.texts.shortsLikeFailed),
      followLimit: () => overlay.showThemedToast(texts.texts.followLimitReached),
    },
  );
  // Live invitations ring on "/phone"; joining goes to the live module (in a browser, its stand-in).
  const live: LiveFeatureDeps = {
    rooms: {
      index: (kind, count, lastVideoId, lastRoomId) => api.index(kind, count, lastVideoId, lastRoomId),
      isSignedIn: () => stores.loginSession.isLoggedInAsync(),
      mustSignIn: () => bridges.webConfig.mustLoginForVideos,
    },
    normalize: home.normalize,
    language: () => stores.sessionStore.getString(SessionKey.language) ?? '',
    openItem: (item) => {
      if (item.isLiveRoom) bridges.hostCalls.viewLiveDirect({ broadcastId: item.sessionId, toJson: () => ({ roomid: item.id, roomsession: item.sessionId }) }).catch(onError);
      else video.floating.openChecked(item);
    },
    checkInvite: (roomId, session) => api.broadcasttoken(2, roomId, session, '', [], '', 'icon', false, 0),
    join: (invite) => bridges.hostCalls.openInviteBroadcast(invite),
    ringPlayer: () => new BrowserVoicePlayer(win.document),
    imageAddressFor: home.imageAddressFor,
  };
  home.shorts = shorts;
  home.live = live;
  return { video, textures, shorts, live };
}
