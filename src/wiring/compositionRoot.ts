// The one place that creates the process-wide instances and wires them together.
import { observable, runInAction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import { EventBus } from '../common/events/eventBus';
import { AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import type { BackButton } from '../platform/backButton/backButton';
import { BrowserBackButton } from '../platform/backButton/browserBackButton';
import { ChannelHub } from '../platform/channel';
import { MemoryCrashReporter, type CrashConsole } from '../platform/crashReporter/memoryCrashReporter';
import { BrowserDeviceEnvironment } from '../platform/device/browserDeviceEnvironment';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import { BrowserStatusBar } from '../platform/statusBar/browserStatusBar';
import type { StatusBar } from '../platform/statusBar/statusBar';
import type { AppServices } from '../app/appServices';
import type { HolderFactories } from '../app/bindings/holderKinds';
import { AppHolders, PageBindings, type AppHolderFactories, type ListenBus } from '../app/bindings/pageBindings';
import { AppNavigator, type NavigationHooks } from '../app/routes/appNavigator';
import { AppRouteObserver } from '../app/routes/appRouteObserver';
import { BackNavigation } from '../app/routes/backNavigation';
import { LateBackInterceptor, layeredBack } from './backLayers';
import type { Social } from './socialWiring';
import { RouteTable, type PageRegistry } from '../app/routes/routeTable';
import { RouteVisibilityNotifier } from '../app/routes/routeVisibilityNotifier';
import { LocaleMemory } from '../app/theme/localeMemory';
import { SystemBars } from '../app/theme/systemBars';
import { ThemeController } from '../app/theme/themeController';
import type { ThemePreferences } from '../app/theme/themePreferences';
import { ThemeScope } from '../app/theme/themeScope';
import { localeTag } from '../app/theme/themeSettings';
import { settingsThemePreferences } from '../app/theme/settingsThemePreferences';
import { createFirstPages } from './firstPages';
import type { PageWiring } from './pageWiring';
import type { HomeWiring } from './homeWiring';
import { HomePrefetch } from '../app/homePrefetch';
import { STRIP_SIZE } from '../features/video/feed/feedApi';
import { createLocalStores, type LocalStores } from './localStores';
import { UnreadableDataNotice } from '../app/settings/localDatabases';
import { readBuildSettings } from '../app/environments/buildSettings';
import type { TokenReply } from '../app/loginSession/loginSession';
import { createBrowserDatabaseFiles } from '../platform/database/browserDatabaseFiles';
import type { CredentialStore } from '../platform/credentials/credentialStore';
import { browserDraftFiles } from '../platform/files/browserDraftFiles';
import { createBridgeServices, type BridgeServicesDeps } from './bridgeServices';
import { OverlayService } from '../common/ui/overlay/overlayService';
import { uiTextsFrom } from '../common/ui/appUiTexts';
import { TextStore } from '../common/texts/textStore';
import { loadLanguageTexts } from '../common/texts/languageTexts';
import type { Remote } from './remoteWiring';
import { lazyApi, type RemoteApi } from './lazyApi';
import { InjectableShareIntake } from '../features/home/shareIntake';
import { HomeShellSlot, homeShellSlot } from '../features/home/homeShellSlot';
import type { HomeShellWiring } from '../features/home/homeShell';
import { UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import { englishUiTexts } from '../common/ui/uiTexts';
import type { ChatWiring } from './chatWiring';
import { AfterFirstScreen, browserIdle } from './afterFirstScreen';
import { DeferredChatHolder } from '../app/bindings/deferredHolder';
import type { LiveInvite } from '../platform/hostBridge/hostCalls';
import { StoredPixelRatio } from '../platform/device/pixelRatio';
import { InjectablePushService } from '../platform/push/injectablePushService';
import type { PushService } from '../platform/push/pushService';
import { lazyPushRouter } from './lazyPush';
import { lazyMethods, loadOnce } from './lazyMethods';
import type { VideoInfo } from '../data/models/video';
import type { OpenShare } from '../features/share/shareRequest';
import { BrowserLinkLauncher } from '../platform/links/browserLinkLauncher';
import { listenForSurvey } from '../features/settings/surveyLink';

export interface AppWiring {
  /** Chat idle check, web configuration refresh, analytics; no-ops until those exist. */
  hooks?: Partial<NavigationHooks>;
  holderFactories?: HolderFactories;
  appHolderFactories?: AppHolderFactories;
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

/** How long the first screen may take to draw its feed before what follows it starts anyway. */
const FIRST_SCREEN_WAIT_MS = 3000;

export function createApp(win: Window, wiring: AppWiring = {}): CreatedApp {
  const build = readBuildSettings(import.meta.env);
  // The tester's tools come with debug builds, as the saved back-end choice does.
  const debug = wiring.debug ?? build.debugBuild;
  const crashReporter = new MemoryCrashReporter({ console: wiring.console ?? console });
  const onError = (e: unknown) => crashReporter.recordError(e);
  const device = wiring.device ?? new BrowserDeviceEnvironment(win);
  const statusBar = wiring.statusBar ?? new BrowserStatusBar(win.document);
  const channels = wiring.channels ?? new ChannelHub();
  const bus = wiring.bus ?? new EventBus();
  // The bindings name events by their catalogue texts.
  const listenBus: ListenBus = { on: (name, listener) => (bus as unknown as EventBus<Record<string, unknown>>).on(name, listener) };

  const routeObserver = new AppRouteObserver(onError);
  const visibility = new RouteVisibilityNotifier(device, onError);
  const texts = new TextStore(device.locales()[0]);
  // Texts load one language at a time, each from its own chunk, not inside the entry: the language
  // in use once start-up has read the stored choice (with the theme, below), or as a view asks first.
  // The first screen's texts come first; the others with the code that follows it.
  texts.installLoader((language, whole) => loadLanguageTexts(language, whole, (key) => onError(new Error(`the text "${key}" was read before its part of the language loaded`))), onError);
  // Given pages are not the first screen's: they need every text from the start.
  if (wiring.pages) texts.wholeOnly();
  const overlay = new OverlayService({ texts: () => (texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts), onError });
  // An open overlay answers the back request before the top page does.
  // Then the floating video player, made with the feeds below.
  const floatingBack = new LateBackInterceptor();
  const backNavigation = new BackNavigation(wiring.backButton ?? new BrowserBackButton(win), onError, layeredBack(overlay, () => floatingBack));
  const uploadTasks = new UploadTaskHolder(onError);
  // "/home" gets its shell from its binding; the shell's parts are read when the route opens.
  const holderFactories: HolderFactories = {
    homeShell: () => {
      const shellWiring: HomeShellWiring = {
        overlay,
        texts: () => texts.texts,
        enterBackground: () => bridges.hostCalls.enterBackground(),
        mustLoginForVideos: () => bridges.webConfig.mustLoginForVideos,
        uploadTasks,
        openRoute: (name) => void navigator.navigateTo(name).catch(onError),
        publishMenuActions: {
          upload: () => void pageWiring().then((p) => p.publishMenuActions.upload(), onError),
          live: () => void pageWiring().then((p) => p.publishMenuActions.live(), onError),
          shorts: () => void pageWiring().then((p) => p.publishMenuActions.shorts(), onError),
          record: () => void pageWiring().then((p) => p.publishMenuActions.record(), onError),
        },
        trace: (line) => services.trace(line),
        onError,
      };
      // The shell is built at once when its parts are in, as they are once "/home" was loaded ahead.
      return loadedHome ? homeShellSlot(loadedHome.home, shellWiring) : new HomeShellSlot(() => Promise.all([homeWiring(), import('../features/home/homeShell')]).then(([h, m]) => m.createHomeShell(h.home, shellWiring)), onError);
    },
    // These routes' controllers load with their pages' code, not in the entry.
    globalSearch: () => import('../features/search/searchFeature').then((m) => m.globalSearchHolder({ api })),
    friendSearch: () => import('../features/contacts/contactsFeature').then((m) => m.friendSearchHolder({ api })),
    friendApplications: () => import('../features/contacts/contactsFeature').then((m) => m.newFriendHolder({ api })),
    chat: (context) => new DeferredChatHolder(() => pageWiring().then((p) => p.chatHolder(context)), onError),
    ...wiring.holderFactories,
  };
  const bindings = new PageBindings({ factories: holderFactories, bus: listenBus, onError });
  const unreadableNotice = new UnreadableDataNotice(() => overlay.showThemedToastAlways(texts.texts.localDataUnreadable));
  // What may follow the first screen waits until "/home" has drawn its feed from the replies asked
  // for ahead (or a little longer at most) and the page is idle.
  const afterFirstScreen = new AfterFirstScreen({ idle: browserIdle(win), onError });
  // The update check runs once, when the home shell first shows, after its first screen.
  let updateChecked = false;
  routeObserver.addListener((_type, name) => {
    if (name !== '/home') return;
    unreadableNotice.appIsUp();
    if (updateChecked) return;
    updateChecked = true;
    const drawn = wiring.pages ? Promise.resolve() : Promise.race([homePrefetch.handedOut(), new Promise((r) => setTimeout(r, FIRST_SCREEN_WAIT_MS))]);
    void drawn.then(() => afterFirstScreen.firstScreenDrawn());
    afterFirstScreen.add(() => Promise.all([import('../features/settings/settingsFeature'), pageWiring()]).then(([m, p]) => m.updateCheckerOf(p.settings, services).checkAppUpdate(false)));
  });
  const stores: LocalStores =
    wiring.stores ??
    createLocalStores({
      files: createBrowserDatabaseFiles(win, {
        onPersistError: (_name, err) => crashReporter.recordError(err),
        onUnreadable: (file) => {
          crashReporter.recordError(file.error);
          unreadableNotice.fileUnreadable();
        },
      }),
      // Only a stored session reads or writes secrets; their code comes with the first that does.
      credentials: lazyMethods<CredentialStore>(loadOnce(() => import('../platform/credentials/browserCredentialStore').then((m) => m.createBrowserCredentialStore(win)))),
      bus,
      build,
      draftFiles: browserDraftFiles,
      refreshToken: async (userId): Promise<TokenReply> => {
        const result = await api.refreshToken(userId);
        return { token: result.token, error: result.error ?? undefined };
      },
      openLogin: () => navigator.push('/login'),
    });
  // The remote stack's code loads beside the first page, not before the splash.
  let remote: Promise<Remote> | undefined;
  const loadRemote = () =>
    (remote ??= wiring.remote
      ? Promise.resolve(wiring.remote(stores))
      : import('./remoteWiring').then((m) => m.createRemote({ stores, bus, debugBuild: build.debugBuild })));
  const api = lazyApi(() => loadRemote().then((r) => r.api));
  // Set once the page set exists, below.
  let preloadFirstPages: () => Promise<unknown>[] = () => [];
  const homePrefetch = new HomePrefetch({
    code: [
      () => Promise.all(preloadFirstPages()),
      () => loadRemote(),
      // The services of the feed's first calls; the others load with the pages that call them.
      () => import('../services/repositories/indexRepository'),
      () => import('../services/repositories/shortVideoRepository'),
      // A signed-in session starts its chat during the launch; a signed-out one after the first screen.
      () =>
        stores.loginSession
          .isLoggedInAsync()
          .then((signedIn): Promise<unknown> | undefined => (signedIn ? Promise.all([import('../features/chat/chatSetup'), import('../features/chat/systemNotices')]) : undefined)),
    ],
    firstCalls: () =>
      import('../features/video/feed/hotFeedController').then((m) => [
        { operation: 'facadeRank', args: [m.HOT_PAGE_SIZE, '', ''] },
        { operation: 'facadeRecommendedShortVideos', args: [STRIP_SIZE] },
      ]),
    call: (operation, args) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[operation]!(...args),
    isLoggedIn: () => stores.loginSession.isLoggedInAsync(),
    onSessionChange: (listener) => bus.on('EVENT_LOGIN_CHANGED', listener),
    onError,
  });
  const shareIntake = new InjectableShareIntake();
  const pixelRatio = new StoredPixelRatio();
  const pushService = wiring.push ?? new InjectablePushService();
  // Set once the overlay, host calls and navigator exist, below.
  let openSession: (sessionId: string) => void = () => {};
  let openVideo: (video: VideoInfo) => void = () => {};
  let openLiveInvite: (invite: LiveInvite) => void = () => {};
  // The router's code comes with the launch's push step; what it opens is wired here.
  const pushRouter = lazyPushRouter(pushService, () =>
    import('./launchServices').then(
      (m) =>
        new m.PushRouter({
          push: pushService,
          targets: {
            openPushedItem: (sessionId) => openSession(sessionId),
            openPushedMediaPost: (mediaId) =>
              void api.video(mediaId).then((r) => (r.error ? overlay.showThemedToast(r.error.message) : openVideo(r.video)), onError),
            handleLiveInvite: (headpic, nickname, roomid, roomtitle, roomsession, userid, opened) => {
              // An invitation that arrives while the app is in front waits for the user to tap it.
              if (opened) openLiveInvite({ roomsession, roomid, userid, nickname, headpic, roomtitle });
            },
          },
          reportPushToken: async (token) => {
            const result = await api.firebasetoken(token);
            if (result.error) throw new Error(result.error.message);
          },
          // The browser has no push platform to start for a background push.
          initialisePlatform: async () => {},
          logger: {
            warn: (message, detail) => crashReporter.recordError(new Error(`push: ${message}${detail === undefined ? '' : ` (${String(detail)})`}`)),
            error: (_message, err) => onError(err),
          },
        }),
    ),
  );
  const linkLauncher = new BrowserLinkLauncher(win);
  const foldReadReposts = (import.meta.env as Record<string, string | undefined>).VITE_FOLD_READ_REPOSTS !== 'false';
  let social: Social | undefined;
  let socialLoading: Promise<Social> | undefined;
  const loadSocial = (): Promise<Social> =>
    (socialLoading ??= Promise.all([import('./socialWiring'), homeWiring(), texts.whenWhole()]).then(
      ([m, { home }]) => {
        social ??= m.createAppSocial({
          api,
          bus,
          stores,
          overlay,
          texts,
          home,
          openShare: (request) => openShare(request),
          foldReadReposts,
          shrinkPlayer: () => loadedHome?.video.floating.shrink(),
          document: win.document,
          onError,
        });
        home.posts = social.posts;
        return social;
      },
      (e: unknown) => {
        socialLoading = undefined;
        throw e;
      },
    ));
  // The chat's wiring comes with its first use: a signed-in launch, a sign-in, the chat pages.
  let chatLoad: Promise<ChatWiring> | undefined;
  let loadedChat: ChatWiring | undefined;
  const chat = (): Promise<ChatWiring> =>
    (chatLoad ??= import('./chatWiring').then(
      (m) =>
        (loadedChat ??= m.createAppChat({
          win, stores, bus, api, media: bridges.media, debugBuild: build.debugBuild, onError,
          invites: { handleLiveInvite: (headpic, nickname, roomid, roomtitle, roomsession, userid) => openLiveInvite({ roomsession, roomid, userid, nickname, headpic, roomtitle }) },
        })),
      (e: unknown) => {
        chatLoad = undefined;
        throw e;
      },
    ));
  // Once made, the chat's wiring answers a sign-in itself; until then a sign-in makes it.
  bus.on('EVENT_LOGIN_CHANGED', () => {
    if (!chatLoad && stores.loginSession.isLoggedIn()) void chat().then((c) => c.login(), onError);
  });
  // The app's one background player; only the pages after the first screens play on it, and its code comes with them.
  const audioPlayer = new AudioPlayerHolder((id, mode) => {
    if (!loadedPages) throw new Error('the audio player is used before its code loaded');
    return loadedPages.newAudioPlayer(id, mode);
  });
  // The share sheet of videos, posts and live rooms; its code loads at the first opening.
  const openShare: OpenShare = (request) => void pageWiring().then((p) => p.openShare(request), onError);
  openLiveInvite = (invite) => {
    // The ring takes over: a playing video closes rather than shrinks.
    bus.emit('SHUT_DOWN_FLOAT');
    bus.emit('EVENT_LIVE_INVITE_OPENED');
    navigator.navigateTo('/phone', { arguments: invite }).catch(onError);
  };
  // The home tabs' parts and the covers' textures load with the home page's code.
  let homeWiringLoad: Promise<HomeWiring> | undefined;
  let loadedHome: HomeWiring | undefined;
  // The floating player draws above the pages once its host is in.
  const videoLayer = observable.box<ComponentType | undefined>(undefined, { deep: false });
  const VideoLayer = observer(function VideoLayer() {
    const Layer = videoLayer.get();
    return Layer ? createElement(Layer) : null;
  });
  const homeWiring = (): Promise<HomeWiring> =>
    (homeWiringLoad ??= import('./homeWiring').then(
      (m) => {
        loadedHome ??= m.createHomeWiring({
          win, channels, bus, api, stores, overlay, texts, uploadTasks, bridges, pixelRatio, shareIntake, linkLauncher, debug, onError,
          feedApi: homePrefetch.wrap(api),
          signedOut: () => loadRemote().then((r) => r.signOut.settled()),
          // No remote stack yet means no call was refused yet.
          claimRefusedSignOut: () => (remote ? remote.then((r) => r.signOut.claimSignOut()) : Promise.resolve(false)),
          push: { register: () => pushRouter.enable(), unregister: () => pushRouter.disable() },
          social: loadSocial,
          loadedSocial: () => social,
          openShare,
          pages: pageWiring,
        });
        floatingBack.set(loadedHome.video.floating);
        runInAction(() => videoLayer.set(loadedHome?.video.layer));
        return loadedHome;
      },
      (e: unknown) => {
        // A failed load is tried again at the next use.
        homeWiringLoad = undefined;
        throw e;
      },
    ));
  const firstPages = createFirstPages({ home: homeWiring, laterPages: () => pageWiring().then((p) => p.pages) });
  // The social module (comments, post cards) is no part of the first screen: it comes with the later pages.
  if (!wiring.pages) preloadFirstPages = () => firstPages.preloadFirstPages();
  const routeTable = new RouteTable(wiring.pages ?? firstPages.registry);
  // Set once the web configuration loader exists, below.
  let refreshWebConfig: () => Promise<void> | void = () => {};
  const hooks: NavigationHooks = {
    // Nothing to check before the chat exists.
    chatIdleCheck: () => loadedChat?.idleCheck(),
    refreshWebConfig: () => refreshWebConfig(),
    logEvent: (name, params) => {
      if (debug) console.debug(`[analytics] ${name}`, params);
    },
    ...wiring.hooks,
  };
  const navigator = new AppNavigator({
    table: routeTable,
    hooks,
    routeObserver,
    observers: [visibility, backNavigation],
    createScope: (name, args) => bindings.createScope(name, args),
    onError,
  });
  backNavigation.attach(navigator);


  const themeScope = new ThemeScope();
  // The stored language is the one to load; until start-up has read it the device's is only a guess.
  when(() => themeScope.settings.locale !== undefined, () => themeScope.settings.locale && texts.load(localeTag(themeScope.settings.locale)));
  const systemBars = new SystemBars({ statusBar, device });
  const themeController = new ThemeController({ scope: themeScope, systemBars, onError });
  const bridges = createBridgeServices({
    win,
    channels,
    navigator,
    device,
    stores,
    build,
    betaBuild: import.meta.env.VITE_BETA_BUILD === 'true',
    themeController,
    bus,
    logEvent: (name, params) => hooks.logEvent(name, params),
    onError,
    // The live-room calls come from the live module only; their code loads at the first one.
    answerLiveRoomCall: (method, args) => pageWiring().then((p) => p.liveRoom()).then((handler) => handler.dispatch(method, args)),
    refreshSignedInSession: async () => {
      const session = stores.loginSession;
      // The profile is kept after the token, so neither write loses the other.
      await session.refreshLoginToken().catch(onError);
      await session.refreshProfile(async (userId) => {
        const r = await api.userinfo(userId);
        return { userInfo: r.user.toJson(), error: r.error ?? undefined };
      });
    },
    startSignedInServices: () => void chat().then((c) => c.login(), onError),
    push: pushRouter,
    setPixelRatio: (ratio) => pixelRatio.set(ratio),
    // Only a signed-in chat receives stanzas, and its login makes the chat at once.
    setIncomingStanzaListener: () => afterFirstScreen.add(() => chat().then((c) => c.listenForSystemNotices())),
    ...wiring.bridges,
  });
  refreshWebConfig = () => bridges.webConfigLoader.refresh();
  // Code for what the user may open next. A chunk that fails here is asked for again, and reported,
  // by what needs it, so a failure here is no error of its own.
  const preloadLater = (load: () => Promise<unknown>) => afterFirstScreen.add(() => void load().catch(() => {}));
  // The texts the first screen does not show come first; the pages after it wait for them.
  preloadLater(() => texts.whenWhole());
  // A toast must show even when the network is gone by the time it is needed; its material theme
  // is no part of the first screen, so it comes first after it.
  preloadLater(() => import('../app/root/ThemedOverlayHost'));
  // With it the choosers' rows, so a chooser opens in the frame of its tap.
  preloadLater(() => overlay.loadWheels());
  preloadLater(() => homeWiring().then((h) => h.video.loadEngine()));
  // The feed cards' more button is one tap away; the other pages' wiring (and the social module) comes with it.
  preloadLater(() => Promise.all([import('../features/share/shareFeature'), pageWiring()]));
  // So are the post cards of the following tab.
  preloadLater(() => import('../features/posts/views/feedPostCards'));
  // So is an author's page, with the repositories its first requests go through.
  preloadLater(() =>
    Promise.all([import('../features/user/UserPage'), import('../app/root/MuiThemeScope'), import('../services/repositories/videoRepository'), import('../services/repositories/userRepository')]),
  );
  listenForSurvey(bus, () => bridges.webConfig.values.surveyUrl, linkLauncher, onError);
  openVideo = (record) => {
    if (record.isPost()) void navigator.navigateTo('/trovoDetail', { arguments: record.toJson() }).catch(onError);
    else void homeWiring().then(({ video, home }) => video.loadEngine().then((engine) => video.floating.openChecked(engine.videoItemFromRecord(record, home.normalize), record.user.roles)), onError);
  };
  bus.on('EVENT_OPEN_SHARED_URL', (link) => void pageWiring().then((p) => p.openSharedLink(link)).catch(onError));
  openSession = (sessionId) => void pageWiring().then((p) => p.openSession(sessionId), onError);
  const services: AppServices = {
    navigator,
    routeObserver,
    routeTable,
    visibility,
    themeScope,
    themeController,
    themePreferences: wiring.themePreferences ?? settingsThemePreferences(stores.settings),
    systemBars,
    localeMemory: new LocaleMemory(),
    device,
    appHolders: new AppHolders(wiring.appHolderFactories ?? {}),
    crashReporter,
    statusBar,
    channels,
    overlay,
    layers: [VideoLayer],
    texts,
    audioPlayer,
    trace: debug ? (line) => console.debug(line) : () => {},
    hostCalls: bridges.hostCalls,
    webConfig: bridges.webConfig,
    httpApiClient: bridges.httpApiClient,
    deviceService: bridges.deviceService,
    launchSequence: bridges.launchSequence,
    uploadTasks,
    // Given pages are not the home feature's: nothing would take what was asked for ahead.
    firstScreen: wiring.pages ? undefined : homePrefetch,
  };
  // The other pages' wiring: made at the first of them used, from what is made above.
  let pageWiringLoad: Promise<PageWiring> | undefined;
  let loadedPages: PageWiring | undefined;
  const pageWiring = (): Promise<PageWiring> =>
    (pageWiringLoad ??= Promise.all([import('./pageWiring'), homeWiring(), loadSocial(), texts.whenWhole()]).then(
      ([m, { home, user, ownAvatar, video, shorts, live, textures }]) =>
        (loadedPages ??= m.createPageWiring({
          win, build, debug, bus, api, stores, overlay, texts, navigator, bridges, uploadTasks, pixelRatio, device, systemBars, themeScope,
          home, user, shorts, live, video, chat, textures, audioPlayer, ownAvatar, foldReadReposts, onError,
          social: loadSocial,
          openVideo: (record) => openVideo(record),
        })),
      (e: unknown) => {
        // A failed load is tried again at the next use.
        pageWiringLoad = undefined;
        throw e;
      },
    ));
  return { services, bus, stores, api, shareIntake, push: pushService, pixelRatio };
}
