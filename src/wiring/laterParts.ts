// The parts that load after the entry, each once, at its first use: the home page's wiring, the
// social module, the chat and the other pages' wiring. A failed load is tried again at the next use.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import { AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import type { LiveInvite } from '../platform/hostBridge/hostCalls';
import type { VideoInfo } from '../data/models/video';
import type { HomePrefetch } from '../app/homePrefetch';
import type { OpenShare } from '../features/share/shareRequest';
import type { LateBackInterceptor } from '../app/routes/backLayers';
import type { BridgeServices } from './bridgeServices';
import type { AppChat } from '../features/chat/appChat';
import type { HomeWiring, HomeWiringCore } from './homeWiring';
import type { PageWiring, PageWiringCore } from './pageWiring';
import type { Remote } from './remoteWiring';
import type { Social } from './socialWiring';

type Shared = Pick<HomeWiringCore, 'win' | 'channels' | 'bus' | 'api' | 'stores' | 'overlay' | 'texts' | 'uploadTasks' | 'pixelRatio' | 'shareIntake' | 'linkLauncher' | 'likes' | 'debug' | 'trace' | 'onError'> &
  Pick<PageWiringCore, 'build' | 'device' | 'systemBars' | 'themeScope' | 'foldReadReposts'>;

export interface LaterPartsPorts extends Shared {
  homePrefetch: HomePrefetch;
  /** Settles once the first screen is up and the page idle. */
  firstScreenUp(): Promise<void>;
  loadRemote(): Promise<Remote>;
  /** The remote stack once asked for; undefined before. */
  remote(): Promise<Remote> | undefined;
  pushRouter: { enable(): Promise<void>; disable(): Promise<void> };
  floatingBack: LateBackInterceptor;
  /** Late: made after these loaders. */
  bridges(): BridgeServices;
  navigator(): PageWiringCore['navigator'];
  openVideo(video: VideoInfo): void;
  openLiveInvite(invite: LiveInvite): void;
}

export interface LaterParts {
  home(): Promise<HomeWiring>;
  loadedHome(): HomeWiring | undefined;
  social(): Promise<Social>;
  chat(): Promise<AppChat>;
  loadedChat(): AppChat | undefined;
  pages(): Promise<PageWiring>;
  openShare: OpenShare;
  audioPlayer: AudioPlayerHolder;
  /** The floating player, drawn above the pages once its host is in. */
  VideoLayer: ComponentType;
}

/** One load at a time; a failed one is forgotten so the next use loads again. */
function retried<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

export function createLaterParts(p: LaterPartsPorts): LaterParts {
  const { win, bus, api, stores, overlay, texts, onError } = p;
  let social: Social | undefined;
  let loadedChat: AppChat | undefined;
  let loadedHome: HomeWiring | undefined;
  let loadedPages: PageWiring | undefined;
  let chatAsked = false;
  const openShare: OpenShare = (request) => void pages().then((w) => w.openShare(request), onError);
  const loadSocial = retried(() =>
    Promise.all([import('./socialWiring'), home(), texts.whenWhole()]).then(([m, { home }]) => {
      social ??= m.createAppSocial({
        api, bus, stores, overlay, texts, home, likes: p.likes,
        openShare: (request) => openShare(request),
        foldReadReposts: p.foldReadReposts,
        shrinkPlayer: () => loadedHome?.video.floating.shrink(),
        openSearch: (text) => {
          loadedHome?.video.floating.shrink();
          void p.navigator().push('/searchGlobal', text).catch(onError);
        },
        document: win.document,
        onError,
      });
      return social;
    }),
  );
  // The chat's wiring comes with its first use: a signed-in launch, a sign-in, the chat pages.
  const chatLoad = retried(() =>
    import('./chatWiring').then(
      (m) =>
        (loadedChat ??= m.createAppChat({
          win, stores, bus, api, media: p.bridges().media, debugBuild: p.build.debugBuild, onError,
          invites: { handleLiveInvite: (headpic, nickname, roomid, roomtitle, roomsession, userid) => p.openLiveInvite({ roomsession, roomid, userid, nickname, headpic, roomtitle }) },
        })),
    ),
  );
  const chat = () => {
    chatAsked = true;
    return chatLoad().catch((e: unknown) => {
      chatAsked = false;
      throw e;
    });
  };
  // Once made, the chat's wiring answers a sign-in itself; until then a sign-in makes it.
  bus.on('EVENT_LOGIN_CHANGED', () => {
    if (!chatAsked && stores.loginSession.isLoggedIn()) void chat().then((c) => c.login(), onError);
  });
  // The app's one background player; only the pages after the first screens play on it, and its code comes with them.
  const audioPlayer = new AudioPlayerHolder((id, mode) => {
    if (!loadedPages) throw new Error('the audio player is used before its code loaded');
    return loadedPages.newAudioPlayer(id, mode);
  });
  const videoLayer = observable.box<ComponentType | undefined>(undefined, { deep: false });
  const VideoLayer = observer(function VideoLayer() {
    const Layer = videoLayer.get();
    return Layer ? createElement(Layer) : null;
  });
  // The home tabs' parts and the covers' textures load with the home page's code.
  const home = retried(() =>
    import('./homeWiring').then((m) => {
      loadedHome ??= m.createHomeWiring({
        win, channels: p.channels, bus, api, stores, overlay, texts, uploadTasks: p.uploadTasks, bridges: p.bridges(), pixelRatio: p.pixelRatio, shareIntake: p.shareIntake, linkLauncher: p.linkLauncher, likes: p.likes, debug: p.debug, trace: p.trace, onError,
        navigator: p.navigator,
        feedApi: p.homePrefetch.wrap(api),
        firstScreenUp: p.firstScreenUp,
        signedOut: () => p.loadRemote().then((r) => r.signOut.settled()),
        // No remote stack yet means no call was refused yet.
        claimRefusedSignOut: () => p.remote()?.then((r) => r.signOut.claimSignOut()) ?? Promise.resolve(false),
        push: { register: () => p.pushRouter.enable(), unregister: () => p.pushRouter.disable() },
        social: loadSocial,
        loadedSocial: () => social,
        openShare,
        pages: () => pages(),
      });
      p.floatingBack.set(loadedHome.video.floating);
      runInAction(() => videoLayer.set(loadedHome?.video.layer));
      return loadedHome;
    }),
  );
  // The other pages' wiring: made at the first of them used, from what is made above.
  const pages = retried(() =>
    Promise.all([import('./pageWiring'), home(), loadSocial(), texts.whenWhole()]).then(
      ([m, { home, user, ownAvatar, video, shorts, live, textures }, loadedSocial]) =>
        (loadedPages ??= m.createPageWiring({
          win, build: p.build, debug: p.debug, bus, api, stores, overlay, texts, navigator: p.navigator(), bridges: p.bridges(), uploadTasks: p.uploadTasks, pixelRatio: p.pixelRatio,
          device: p.device, systemBars: p.systemBars, themeScope: p.themeScope,
          home, user, shorts, live, video, chat, textures, audioPlayer, ownAvatar, foldReadReposts: p.foldReadReposts, onError,
          social: loadSocial,
          loadedSocial,
          openVideo: (record) => p.openVideo(record),
          openLiveInvite: (invite) => p.openLiveInvite(invite),
        })),
    ),
  );
  return { home, loadedHome: () => loadedHome, social: loadSocial, chat, loadedChat: () => loadedChat, pages, openShare, audioPlayer, VideoLayer };
}
