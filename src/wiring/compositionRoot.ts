// The one place that creates the process-wide instances and wires them together; each area's
// parts come from its own file (holders, stores, push, the later parts, the preloads).
import { when } from 'mobx';
import { EventBus } from '../common/events/eventBus';
import { LikeOverlay } from '../common/likes/likeOverlay';
import { OverlayFront } from '../common/ui/overlay/overlayFront';
import { createAppFrame } from '../common/ui/appFrame';
import { uiTextsFrom } from '../common/ui/appUiTexts';
import { TextStore } from '../common/texts/textStore';
import { loadLanguageTexts } from '../common/texts/languageTexts';
import type { AppWiring, CreatedApp } from './appWiring';
import { englishUiTexts } from '../common/ui/uiTexts';
import type { VideoInfo } from '../data/models/video';
import { BrowserBackButton } from '../platform/backButton/browserBackButton';
import { ChannelHub } from '../platform/channel';
import { MemoryCrashReporter } from '../platform/crashReporter/memoryCrashReporter';
import { BrowserDeviceEnvironment } from '../platform/device/browserDeviceEnvironment';
import { StoredPixelRatio } from '../platform/device/pixelRatio';
import type { LiveInvite } from '../platform/hostBridge/hostCalls';
import { BrowserLinkLauncher } from '../platform/links/browserLinkLauncher';
import { InjectablePushService } from '../platform/push/injectablePushService';
import { BrowserStatusBar } from '../platform/statusBar/browserStatusBar';
import type { AppServices } from '../app/appServices';
import { readBuildSettings } from '../app/environments/buildSettings';
import { AppNavigator, type NavigationHooks } from '../app/routes/appNavigator';
import { AppRouteObserver } from '../app/routes/appRouteObserver';
import { BackNavigation } from '../app/routes/backNavigation';
import { RouteTable } from '../app/routes/routeTable';
import { RouteVisibilityNotifier } from '../app/routes/routeVisibilityNotifier';
import { UnreadableDataNotice, UnsavedDataNotice } from '../app/settings/localDatabases';
import { LocaleMemory } from '../app/theme/localeMemory';
import { settingsThemePreferences } from '../app/theme/settingsThemePreferences';
import { SystemBars } from '../app/theme/systemBars';
import { ThemeController } from '../app/theme/themeController';
import { ThemeScope } from '../app/theme/themeScope';
import { localeTag } from '../app/theme/themeSettings';
import { UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import { InjectableShareIntake } from '../features/home/shareIntake';
import { listenForSurvey } from '../features/settings/surveyLink';
import { openVideoRecord } from '../features/video/detail/openVideoRecord';
import { openLiveInvitation } from '../features/live/openLiveInvite';
import { AfterFirstScreen, browserIdle } from '../app/startup/afterFirstScreen';
import { LateBackInterceptor, layeredBack } from '../app/routes/backLayers';
import { createBridgeServices } from './bridgeServices';
import { createFirstPages } from './firstPages';
import { createLaterParts } from './laterParts';
import { listenForSharedLinks, openedWith } from './launchLink';
import { lazyApi } from './lazyApi';
import type { LocalStores } from './localStores';
import { preloadAfterFirstScreen } from './preloads';
import { pushRouterOf } from './pushWiring';
import type { Remote } from './remoteWiring';
import { signedInStart } from './signedInStart';
import { browserLocalStores, firstScreenPrefetch } from './storesWiring';
import { RootHolders } from '../app/bindings/rootHolders';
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
  const trace = debug ? (line: string) => console.debug(line) : () => {};

  const routeObserver = new AppRouteObserver(onError);
  const visibility = new RouteVisibilityNotifier(device, onError);
  const texts = new TextStore(device.locales()[0]);
  // Texts load one language at a time, each from its own chunk, not inside the entry: the language
  // in use once start-up has read the stored choice (with the theme, below), or as a view asks first.
  // The first screen's texts come first; the others with the code that follows it.
  texts.installLoader((language, whole) => loadLanguageTexts(language, whole, (key) => onError(new Error(`the text "${key}" was read before its part of the language loaded`))), onError);
  // Given pages are not the first screen's: they need every text from the start.
  if (wiring.pages) texts.wholeOnly();
  // The overlay service's code and the toasts' views are no part of the entry; calls made before
  // they are in wait for them in order.
  const overlay = new OverlayFront(
    () =>
      Promise.all([import('../common/ui/overlay/overlayService'), import('../common/ui/overlay/ToastLayer')]).then(
        ([m]) => new m.OverlayService({ texts: () => (texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts), onError }),
      ),
    onError,
  );
  // Asked for during the splash, so a toast shown soon after the first screen shows even when the
  // network is gone by then; a failure is tried again at the next call.
  overlay.load().catch(() => {});
  // An open overlay answers the back request before the top page does, then the floating video
  // player, whose host comes with the home page's code.
  const floatingBack = new LateBackInterceptor();
  const backNavigation = new BackNavigation(wiring.backButton ?? new BrowserBackButton(win), onError, layeredBack(overlay, () => floatingBack));
  const uploadTasks = new UploadTaskHolder(onError);
  const unreadableNotice = new UnreadableDataNotice((partlyKept) => overlay.showThemedToastAlways(partlyKept ? texts.texts.localDataPartlyRead : texts.texts.localDataUnreadable));
  const unsavedNotice = new UnsavedDataNotice(() => overlay.showThemedToastAlways(texts.texts.localDataNotSaved));
  // What may follow the first screen waits until "/home" has drawn its feed from the replies asked
  // for ahead (or a little longer at most) and the page is idle.
  const afterFirstScreen = new AfterFirstScreen({ idle: browserIdle(win), onError });
  // Start-up work that need not finish before the first screen, started when the page is next idle.
  const launchIdle = wiring.launchIdle ?? browserIdle(win);
  // The update check runs once, when the home shell first shows, after its first screen.
  let updateChecked = false;
  const homeUp = new Promise<void>((resolve) => routeObserver.addListener((_type, name) => name === '/home' && resolve()));
  routeObserver.addListener((_type, name) => {
    if (name !== '/home') return;
    unreadableNotice.appIsUp();
    unsavedNotice.appIsUp();
    if (updateChecked) return;
    updateChecked = true;
    const drawn = wiring.pages ? Promise.resolve() : Promise.race([homePrefetch.handedOut(), new Promise((r) => setTimeout(r, FIRST_SCREEN_WAIT_MS))]);
    void drawn.then(() => afterFirstScreen.firstScreenDrawn());
    afterFirstScreen.add(() => Promise.all([import('../features/settings/settingsFeature'), parts.pages()]).then(([m, p]) => m.updateCheckerOf(p.settings, services).checkAppUpdate(false)));
  });
  const stores: LocalStores = wiring.stores ?? browserLocalStores({ win, bus, build, crashReporter, unreadableNotice, unsavedNotice, api: () => api, openLogin: (args) => navigator.push('/login', args) });
  // The remote stack's code loads beside the first page, not before the splash.
  let remote: Promise<Remote> | undefined;
  const loadRemote = () =>
    (remote ??= wiring.remote
      ? Promise.resolve(wiring.remote(stores))
      : import('./remoteWiring').then((m) => m.createRemote({ stores, bus, debugBuild: build.debugBuild, platform: device.platform(), betaBuild: import.meta.env.VITE_BETA_BUILD === 'true' })));
  const api = lazyApi(() => loadRemote().then((r) => r.api));
  // The social module (comments, post cards) is no part of the first screen: it comes with the later
  // pages. Given pages are not the page set's: their code is theirs to load.
  const homePrefetch = firstScreenPrefetch({ preloadFirstPages: () => (wiring.pages ? [] : firstPages.preloadFirstPages()), loadRemote, api, stores, bus, onError });
  const shareIntake = new InjectableShareIntake();
  const pixelRatio = new StoredPixelRatio();
  const pushService = wiring.push ?? new InjectablePushService();
  // What a push notice or a chat card opens; the pages' wiring and the player load at the first.
  const openSession = (sessionId: string) => void parts.pages().then((p) => p.openSession(sessionId), onError);
  const openVideo = (record: VideoInfo) =>
    openVideoRecord(record, {
      openPost: (post) => navigator.navigateTo('/trovoDetail', { arguments: post.toJson() }),
      player: () => parts.home().then(({ video, home }) => video.loadEngine().then((engine) => ({ floating: video.floating, itemOf: (r: VideoInfo) => engine.videoItemFromRecord(r, home.normalize) }))),
      onError,
    });
  const openLiveInvite = (invite: LiveInvite) => openLiveInvitation(invite, { bus, openPhone: (args) => navigator.navigateTo('/phone', { arguments: args }), onError });
  const pushRouter = pushRouterOf({ push: pushService, api, overlay, crashReporter, onError, openSession, openVideo, openLiveInvite, homeReady: () => homeUp });
  const linkLauncher = new BrowserLinkLauncher(win);
  const foldReadReposts = (import.meta.env as Record<string, string | undefined>).VITE_FOLD_READ_REPOSTS !== 'false';
  const themeScope = new ThemeScope();
  const systemBars = new SystemBars({ statusBar, device });
  const parts = createLaterParts({
    win, channels, bus, api, stores, overlay, texts, uploadTasks, pixelRatio, shareIntake, linkLauncher, debug, trace, onError,
    likes: new LikeOverlay(),
    build, device, systemBars, themeScope, foldReadReposts,
    homePrefetch, loadRemote, remote: () => remote, pushRouter, floatingBack,
    firstScreenUp: () => new Promise<void>((resolve) => afterFirstScreen.add(resolve)),
    bridges: () => bridges,
    navigator: () => navigator,
    openVideo,
    openLiveInvite,
  });
  const firstPages = createFirstPages({ home: parts.home, laterPages: () => parts.pages().then((p) => p.pages) });
  const routeTable = new RouteTable(wiring.pages ?? firstPages.registry);
  const hooks: NavigationHooks = {
    // Nothing to check before the chat exists.
    chatIdleCheck: () => parts.loadedChat()?.idleCheck(),
    // The loader comes with the bridges, made with the navigator below.
    refreshWebConfig: () => bridges.webConfigLoader.refresh(),
    logEvent: (name, params) => void (debug && console.debug(`[analytics] ${name}`, params)),
    closeOverlays: () => overlay.dismissAll(),
    ...wiring.hooks,
  };
  const navigator = new AppNavigator({
    table: routeTable,
    hooks,
    routeObserver,
    observers: [visibility, backNavigation],
    onError,
  });
  backNavigation.attach(navigator);
  win.addEventListener('keydown', (e) => backNavigation.escapeKey(e));
  // The stored language is the one to load; until start-up has read it the device's is only a guess.
  when(() => themeScope.settings.locale !== undefined, () => themeScope.settings.locale && texts.load(localeTag(themeScope.settings.locale)));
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
    answerLiveRoomCall: (method, args) => parts.pages().then((p) => p.liveRoom()).then((handler) => handler.dispatch(method, args)),
    ...signedInStart({ stores, api, idle: launchIdle, chatLogin: () => parts.chat().then((c) => c.login()), onError }),
    push: pushRouter,
    setPixelRatio: (ratio) => pixelRatio.set(ratio),
    // Only a signed-in chat receives stanzas, and its login makes the chat at once.
    setIncomingStanzaListener: () => afterFirstScreen.add(() => parts.chat().then((c) => c.listenForSystemNotices())),
    ...wiring.bridges,
  });
  // Given pages are not the page set's: their code is theirs to load.
  preloadAfterFirstScreen({ afterFirstScreen, texts, overlay, home: parts.home, pages: parts.pages, laterPages: wiring.pages ? undefined : () => firstPages.preloadLaterPages() });
  listenForSurvey(bus, () => bridges.webConfig.values.surveyUrl, linkLauncher, onError);
  listenForSharedLinks({ ...openedWith(win, import.meta.env.PROD && !wiring.pages, onError), bus, openSharedLink: (link) => parts.pages().then((p) => p.openSharedLink(link)), shareIntake, addMedia: (blob, name) => bridges.media.add(blob, name), afterHome: (task) => afterFirstScreen.add(task), ownSite: () => parts.home().then((h) => h.home.ownSite), onError });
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
    crashReporter,
    statusBar,
    channels,
    overlay,
    frame: createAppFrame(overlay, texts, onError),
    layers: [parts.VideoLayer],
    texts,
    audioPlayer: parts.audioPlayer,
    trace,
    hostCalls: bridges.hostCalls,
    webConfig: bridges.webConfig,
    httpApiClient: bridges.httpApiClient,
    deviceService: bridges.deviceService,
    connectivity: bridges.connectivity,
    launchSequence: bridges.launchSequence,
    uploadTasks,
    rootHolders: new RootHolders(onError),
    // Given pages are not the home feature's: nothing would take what was asked for ahead.
    firstScreen: wiring.pages ? undefined : homePrefetch,
  };
  return { services, bus, stores, api, shareIntake, push: pushService, pixelRatio };
}
