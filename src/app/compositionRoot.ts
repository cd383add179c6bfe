// The one place that creates the process-wide instances and wires them together.
import { EventBus } from '../common/events/eventBus';
import { AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import { BrowserAudioPlayer } from '../platform/audioPlayer/browserAudioPlayer';
import type { BackButton } from '../platform/backButton/backButton';
import { BrowserBackButton } from '../platform/backButton/browserBackButton';
import { ChannelHub } from '../platform/channel';
import { MemoryCrashReporter, type CrashConsole } from '../platform/crashReporter/memoryCrashReporter';
import { BrowserDeviceEnvironment } from '../platform/device/browserDeviceEnvironment';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import { BrowserStatusBar } from '../platform/statusBar/browserStatusBar';
import type { StatusBar } from '../platform/statusBar/statusBar';
import type { AppServices } from './appServices';
import type { HolderFactories } from './bindings/holderKinds';
import { AppHolders, PageBindings, type AppHolderFactories, type ListenBus } from './bindings/pageBindings';
import { createPageSet } from './pages/routePages';
import { HomePrefetch } from './homePrefetch';
import { STRIP_SIZE } from '../features/video/feed/feedApi';
import { AppNavigator, type NavigationHooks } from './routes/appNavigator';
import { AppRouteObserver } from './routes/appRouteObserver';
import { BackNavigation } from './routes/backNavigation';
import { RouteTable, type PageRegistry } from './routes/routeTable';
import { RouteVisibilityNotifier } from './routes/routeVisibilityNotifier';
import { LocaleMemory } from './theme/localeMemory';
import { SystemBars } from './theme/systemBars';
import { ThemeController } from './theme/themeController';
import type { ThemePreferences } from './theme/themePreferences';
import { ThemeScope } from './theme/themeScope';
import { settingsThemePreferences } from './theme/settingsThemePreferences';
import { createLocalStores, type LocalStores } from './localStores';
import { readBuildSettings } from './environments/buildSettings';
import type { TokenReply } from './loginSession/loginSession';
import { createBrowserDatabaseFiles } from '../platform/database/browserDatabaseFiles';
import { createBrowserCredentialStore } from '../platform/credentials/browserCredentialStore';
import { browserDraftFiles } from '../platform/files/browserDraftFiles';
import { createBridgeServices, type BridgeServicesDeps } from './bridgeServices';
import { OverlayService } from '../common/ui/overlay/overlayService';
import { uiTextsFrom } from '../common/ui/appUiTexts';
import { englishUiTexts } from '../common/ui/uiTexts';
import { TextStore } from '../common/texts/textStore';
import type { Remote } from './remoteWiring';
import { lazyApi, type RemoteApi } from './lazyApi';
import { normalizeMediaUrl } from '../data/models/mediaUrl';
import { OwnSite } from '../common/links/webAddress';
import { NotificationBadges } from '../common/notificationBadges';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import { InjectableShareIntake } from '../features/home/shareIntake';
import type { LiveRoomBridgeHandler } from '../services/liveRoomBridge/liveRoomBridge';
import type { LiveRoomBridgeDeps } from '../services/liveRoomBridge/liveRoomApi';
import { ChatWiring } from './chatWiring';
import { ShareLinks } from '../common/links/shareLinks';
import { SessionKey } from '../data/sessionStore';
import { userIdOf } from './loginSession/storedUser';
import { BrowserFileCache } from '../platform/fileCache/browserFileCache';

/**
 * Each field left out falls back to a browser-backed or empty default, so the app itself can pass
 * nothing while a test replaces just the parts it needs.
 */
export interface AppWiring {
  /** Chat idle check, web configuration refresh, analytics; no-ops until those exist. */
  hooks?: Partial<NavigationHooks>;
  holderFactories?: HolderFactories;
  appHolderFactories?: AppHolderFactories;
  themePreferences?: ThemePreferences;
  /**
   * Giving pages also turns off the home page's preloading and leaves services.firstScreen
   * undefined.
   */
  pages?: PageRegistry;
  /**
   * Given stores are not handed this bus. The chat and the prefetch listen here for login changes,
   * so stores passed in should be built over the same one.
   */
  bus?: EventBus;
  device?: DeviceEnvironment;
  statusBar?: StatusBar;
  backButton?: BackButton;
  channels?: ChannelHub;
  /**
   * Governs console tracing and the printing of analytics only. Plain-http chat follows the
   * build's debugBuild instead, so the two can differ.
   */
  debug?: boolean;
  /** Where crash reports are printed. */
  console?: CrashConsole;
  /** Local stores; the browser's IndexedDB-backed ones when not given. */
  stores?: LocalStores;
  /** The remote stack; the one over the environment's back end when not given. */
  remote?: (stores: LocalStores) => Remote;
  /** Host bridge, start-up and service hooks (native shell, live-room dispatcher, signed-in services). */
  bridges?: Partial<Omit<BridgeServicesDeps, 'win' | 'channels' | 'navigator' | 'device' | 'stores' | 'build' | 'themeController' | 'bus' | 'logEvent' | 'onError'>>;
}

/**
 * What the caller needs after wiring. The api here is the plain lazy one; the home feature gets a
 * version wrapped by the prefetch.
 */
export interface CreatedApp {
  services: AppServices;
  bus: EventBus;
  stores: LocalStores;
  /** Every remote operation; the remote stack loads at the first one. */
  api: RemoteApi;
  /** Where shared content is handed in (debug tools). */
  shareIntake: InjectableShareIntake;
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * Builds everything in one synchronous pass, with loads left to promises. Several closures name
 * constants declared further down (api, navigator, chat, liveRoom); that works only because they
 * run after wiring is over. Calling one earlier throws a ReferenceError, so keep such uses inside
 * functions when moving lines.
 */
export function createApp(win: Window, wiring: AppWiring = {}): CreatedApp {
  const debug = wiring.debug ?? import.meta.env.DEV;
  const crashReporter = new MemoryCrashReporter({ console: wiring.console ?? console });
  // The shared end for failures nobody awaits; the observers, bindings, navigator and bridges
  // below all report through it.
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
  // The text table loads beside the splash, not inside the entry; views that read it wait for it.
  const loadTexts = () => import('../common/texts/textTable').then((m) => texts.installTable(m.buildAppTexts));
  // Both failures are recorded, and after the second there is no further try in this run. Overlays
  // still have words then, from the English fallback below.
  loadTexts().catch((e: unknown) => {
    onError(e);
    // One more try, so a passing network fault does not leave every page waiting.
    setTimeout(() => loadTexts().catch(onError), 1000);
  });
  // The texts are looked up through a function, so an overlay service made before the table
  // arrives changes from English to the device's language without being rebuilt.
  const overlay = new OverlayService({ texts: () => (texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts) });
  // An open overlay answers the back request before the top page does.
  const backNavigation = new BackNavigation(wiring.backButton ?? new BrowserBackButton(win), onError, () => overlay.handleBack());
  const bindings = new PageBindings({ factories: wiring.holderFactories ?? {}, bus: listenBus, onError });
  const build = readBuildSettings(import.meta.env);
  const stores =
    wiring.stores ??
    createLocalStores({
      files: createBrowserDatabaseFiles(win, (_name, err) => crashReporter.recordError(err)),
      credentials: createBrowserCredentialStore(win),
      bus,
      build,
      draftFiles: browserDraftFiles,
      // The stores need the api to renew a token, and the api's remote stack needs the stores.
      // Naming api only inside this function breaks the circle. A null error is turned into
      // undefined to fit TokenReply.
      refreshToken: async (userId): Promise<TokenReply> => {
        const result = await api.refreshToken(userId);
        return { token: result.token, error: result.error ?? undefined };
      },
      openLogin: () => navigator.push('/login'),
    });
  // The remote stack's code loads beside the first page, not before the splash.
  let remote: Promise<Remote> | undefined;
  // Keeps the promise, not the finished stack, so callers that arrive while the code is still
  // loading share one load and one Remote. A wiring.remote factory is likewise run once, at the
  // first use.
  const loadRemote = () =>
    (remote ??= wiring.remote
      ? Promise.resolve(wiring.remote(stores))
      : import('./remoteWiring').then((m) => m.createRemote({ stores, bus, fileCache: new BrowserFileCache(), debugBuild: build.debugBuild })));
  // Reading api starts no load by itself; the function given here runs loadRemote when an
  // operation needs the stack.
  const api = lazyApi(() => loadRemote().then((r) => r.api));
  // Set once the page set exists, below.
  let preloadFirstPages: () => Promise<unknown>[] = () => [];
  // Gathers what the first screen will need: code to load, calls to make early and the login state
  // they depend on. The page preloader is reached through a variable, because the page set needs
  // home, home needs this object, and so the page set can only be made later.
  const homePrefetch = new HomePrefetch({
    code: [
      () => Promise.all(preloadFirstPages()),
      () => loadRemote(),
      () => import('../features/chat/chatSetup'),
      () => import('../features/chat/settingsChatHistory'),
      () => import('../features/chat/systemNotices'),
    ],
    // The page size is taken from the feed controller itself and the strip size from its api
    // module, so a changed size also changes the early request. The controller is imported on
    // demand to keep it out of the entry code.
    firstCalls: () =>
      import('../features/video/feed/hotFeedController').then((m) => [
        { operation: 'facadeRank', args: [m.HOT_PAGE_SIZE, '', ''] },
        { operation: 'facadeRecommendedShortVideos', args: [STRIP_SIZE] },
      ]),
    // Uses the unwrapped api, since the wrapped one is what hands out the results of these calls.
    // The cast drops type checking: a renamed operation or changed argument list in firstCalls is
    // not caught by the compiler.
    call: (operation, args) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[operation]!(...args),
    // The asynchronous check is used because this may be asked before the login session has been
    // read.
    isLoggedIn: () => stores.loginSession.isLoggedInAsync(),
    onSessionChange: (listener) => bus.on('EVENT_LOGIN_CHANGED', listener),
    onError,
  });
  const shareIntake = new InjectableShareIntake();
  let ownSite: OwnSite | undefined;
  // Passed on as one object and never spread: spreading would run the ownSite getter during wiring
  // and read the endpoints before the server is fixed.
  const home: HomeFeatureDeps = {
    bus,
    loginSession: stores.loginSession,
    sessionStore: stores.sessionStore,
    appState: stores.appState,
    api: homePrefetch.wrap(api),
    // Waits for the sign-out work of the remote stack, loading the stack first if nothing has used
    // it yet.
    signedOut: () => loadRemote().then((r) => r.signOut.settled()),
    // The local back end on this machine serves media over plain http; everything else goes https.
    normalize: (address) => (LOOPBACK_HTTP.test(address) ? address : normalizeMediaUrl(address, stores.endpoints.get().fileServerAddress)),
    badges: new NotificationBadges({
      store: { read: (key) => stores.settings.readSetting(key), write: async (key, value) => void (await stores.settings.writeSetting(key, value)) },
      bus,
    }),
    shareIntake,
    // Endpoints resolve once, after the launch sequence fixed the server: read them at first use.
    get ownSite() {
      // Built once and kept, so later reads give the same object. Only the host is taken from the
      // web address; the mirror is a build setting and may be empty.
      ownSite ??= new OwnSite({ main: hostOf(stores.endpoints.get().webSiteAddress), mirror: String(import.meta.env.VITE_WEB_MIRROR_HOST ?? '') });
      return ownSite;
    },
    defaultFeedAccountId: String(import.meta.env.VITE_DEFAULT_FEED_ACCOUNT ?? ''),
  };
  const pageSet = createPageSet({ home });
  // With given pages the preloader stays the empty list from above, so the prefetch's first code
  // entry resolves at once.
  if (!wiring.pages) preloadFirstPages = () => pageSet.preloadFirstPages();
  const routeTable = new RouteTable(wiring.pages ?? pageSet.registry);
  // Set once the web configuration loader exists, below.
  let refreshWebConfig: () => Promise<void> | void = () => {};
  // The spread of wiring.hooks comes last, so a given hook replaces the default of the same name.
  // The defaults reach chat and refreshWebConfig only when a navigation calls them, by which time
  // both are set.
  const hooks: NavigationHooks = {
    chatIdleCheck: () => chat.idleCheck(),
    refreshWebConfig: () => refreshWebConfig(),
    // Prints the event in debug and drops it otherwise; a real sink comes in through wiring.hooks.
    logEvent: (name, params) => {
      if (debug) console.debug(`[analytics] ${name}`, params);
    },
    ...wiring.hooks,
  };
  // Ties the route table, hooks and observers together. The observers are told of route changes,
  // and each route gets its holders from the scope made by the bindings.
  const navigator = new AppNavigator({
    table: routeTable,
    hooks,
    routeObserver,
    observers: [visibility, backNavigation],
    createScope: (name, args) => bindings.createScope(name, args),
    onError,
  });
  // The navigator takes backNavigation as an observer, and backNavigation needs the navigator to
  // go back. Attaching afterwards closes that circle; without it a back request has no navigator
  // to act on.
  backNavigation.attach(navigator);


  const themeScope = new ThemeScope();
  const systemBars = new SystemBars({ statusBar, device });
  const themeController = new ThemeController({ scope: themeScope, systemBars, onError });
  // The spread of wiring.bridges comes last, so tests or a native shell can replace the live-room,
  // chat and start-up functions. The type of that field leaves out the shared instances, which
  // keeps them the same for everyone.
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
    // Goes through hooks rather than the default function, so a logEvent given in the wiring
    // receives the bridge's events too.
    logEvent: (name, params) => hooks.logEvent(name, params),
    onError,
    // The first call loads the handler's code and then dispatches; later calls reuse the same
    // handler.
    answerLiveRoomCall: (method, args) => liveRoom().then((handler) => handler.dispatch(method, args)),
    startSignedInServices: () => chat.login(),
    // Registering the listener creates the chat, which reads the endpoints, so this must run after
    // the launch sequence has loaded the server choice.
    setIncomingStanzaListener: () => chat.listenForSystemNotices(),
    ...wiring.bridges,
  });
  // Constructing the wiring makes no chat and reads no endpoint; that waits for the first login or
  // listener.
  const chat = new ChatWiring({
    stores,
    bus,
    debugBuild: build.debugBuild,
    // Called as a method of win, because browsers reject fetch when it is called on another
    // object.
    fetch: (input, init) => win.fetch(input, init),
    xml: () => ({ parser: new DOMParser(), serializer: new XMLSerializer() }),
    logger: { warn: (message) => console.warn(`chat: ${message}`) },
    uploader: {
      // Accepts only paths the media bridge knows, and answers a refusal or a server error as ok:
      // false instead of throwing. The upload name is what follows the last slash:
      // /media/a1/cat.jpg gives cat.jpg, and a path without a slash is used whole. Progress is
      // reported out of 100.
      upload: async (localPath, _format, onProgress) => {
        const file = bridges.media.get(localPath);
        if (!file) return { ok: false, message: 'not one of the app\'s media files' };
        const result = await api.uploadFile({ name: localPath.slice(localPath.lastIndexOf('/') + 1), data: file.blob }, (p) => onProgress(p, 100));
        return result.error ? { ok: false, message: result.error.message } : { ok: true, url: result.url };
      },
    },
  });
  const liveRoomDeps: LiveRoomBridgeDeps = {
    api,
    // Unlike the chat's uploader, this rejects for an unknown path; a server error is left in the
    // result for the caller to read.
    uploadMediaFile: async (path) => {
      const file = bridges.media.get(path);
      if (!file) throw new Error('not one of the app\'s media files');
      return api.uploadFile({ name: path.slice(path.lastIndexOf('/') + 1), data: file.blob });
    },
    // Only media the app itself holds may leave the device.
    uploadablePath: (cover) => (bridges.media.has(cover) ? cover : null),
    newTokenFlag: () => false,
    history: stores.history,
    // The caller gets no promise back, so a failed navigation is sent to onError here instead of
    // ending as an unhandled rejection.
    openRoute: (name, args) => void navigator.navigateTo(name, { arguments: args }).catch(onError),
    restoreSystemOverlays: () => systemBars.applySystemBarStyle(themeScope.settings),
    // Read anew at each call, because the user can change while the handler lives on.
    currentUserId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo),
    get postShareLinkPrefix() {
      return new ShareLinks(stores.endpoints.get().webSiteAddress).prefix('post');
    },
    setPendingSharedUrl: (url) => stores.sessionStore.set(SessionKey.pendingSharedUrl, url),
    emitOpenSharedUrl: (url) => bus.emit('EVENT_OPEN_SHARED_URL', url),
  };
  // The live-room calls come from the live module only; their code loads at the first one.
  let liveRoomHandler: Promise<LiveRoomBridgeHandler> | undefined;
  // Keeps the promise so that calls arriving during the load share one handler and whatever state
  // it holds.
  const liveRoom = () =>
    (liveRoomHandler ??= import('../services/liveRoomBridge/liveRoomBridge').then((m) => new m.LiveRoomBridgeHandler(liveRoomDeps)).catch((e: unknown) => {
      // A failed load is forgotten, so the next call tries again, and then rethrown so that the
      // present caller still learns of it.
      liveRoomHandler = undefined;
      throw e;
    }));
  // Replaces the placeholder now that the bridges exist; the hook looks the variable up at each
  // navigation and so picks this up.
  refreshWebConfig = () => bridges.webConfigLoader.refresh();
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
    texts,
    stores,
    api,
    audioPlayer: new AudioPlayerHolder((id, mode) => new BrowserAudioPlayer(id, mode)),
    trace: debug ? (line) => console.debug(line) : () => {},
    hostCalls: bridges.hostCalls,
    webConfig: bridges.webConfig,
    httpApiClient: bridges.httpApiClient,
    deviceService: bridges.deviceService,
    launchSequence: bridges.launchSequence,
    // Given pages are not the home feature's: nothing would take what was asked for ahead.
    firstScreen: wiring.pages ? undefined : homePrefetch,
  };
  return { services, bus, stores, api, shareIntake };
}
