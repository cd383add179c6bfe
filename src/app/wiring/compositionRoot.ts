// The one place that creates the process-wide instances and wires them together.
import { when } from 'mobx';
import { createElement, lazy, Suspense } from 'react';
import { EventBus } from '../../common/events/eventBus';
import { AudioPlayerHolder } from '../../platform/audioPlayer/audioPlayer';
import { BrowserAudioPlayer } from '../../platform/audioPlayer/browserAudioPlayer';
import type { BackButton } from '../../platform/backButton/backButton';
import { BrowserBackButton } from '../../platform/backButton/browserBackButton';
import { ChannelHub } from '../../platform/channel';
import { MemoryCrashReporter, type CrashConsole } from '../../platform/crashReporter/memoryCrashReporter';
import { BrowserDeviceEnvironment } from '../../platform/device/browserDeviceEnvironment';
import type { DeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { BrowserStatusBar } from '../../platform/statusBar/browserStatusBar';
import type { StatusBar } from '../../platform/statusBar/statusBar';
import type { AppServices } from '../appServices';
import type { HolderFactories } from '../bindings/holderKinds';
import { AppHolders, PageBindings, type AppHolderFactories, type ListenBus } from '../bindings/pageBindings';
import { AppNavigator, type NavigationHooks } from '../routes/appNavigator';
import { AppRouteObserver } from '../routes/appRouteObserver';
import { BackNavigation, type BackInterceptor } from '../routes/backNavigation';
import { createVideoWiring, layeredBack, openSharedLink } from './videoWiring';
import { MemoryAnalyticsSink, viewerOf } from './commentWiring';
import type { Social, SocialDeps } from './socialWiring';
import { RouteTable, type PageRegistry } from '../routes/routeTable';
import { RouteVisibilityNotifier } from '../routes/routeVisibilityNotifier';
import { LocaleMemory } from '../theme/localeMemory';
import { SystemBars } from '../theme/systemBars';
import { ThemeController } from '../theme/themeController';
import type { ThemePreferences } from '../theme/themePreferences';
import { ThemeScope } from '../theme/themeScope';
import { localeTag } from '../theme/themeSettings';
import { settingsThemePreferences } from '../theme/settingsThemePreferences';
import { createPageSet } from './routePages';
import { HomePrefetch } from '../homePrefetch';
import { STRIP_SIZE } from '../../features/video/feed/feedApi';
import { createLocalStores, type LocalStores } from './localStores';
import { UnreadableDataNotice } from '../settings/localDatabases';
import { readBuildSettings } from '../environments/buildSettings';
import type { TokenReply } from '../loginSession/loginSession';
import { createBrowserDatabaseFiles } from '../../platform/database/browserDatabaseFiles';
import { createBrowserCredentialStore } from '../../platform/credentials/browserCredentialStore';
import { browserDraftFiles } from '../../platform/files/browserDraftFiles';
import { createBridgeServices, type BridgeServicesDeps } from './bridgeServices';
import { OverlayService } from '../../common/ui/overlay/overlayService';
import { uiTextsFrom } from '../../common/ui/appUiTexts';
import { TextStore } from '../../common/texts/textStore';
import { loadLanguageTexts } from '../../common/texts/languageTexts';
import type { Remote } from './remoteWiring';
import { lazyApi, type RemoteApi } from './lazyApi';
import { normalizeMediaUrl, urlPathOrNull } from '../../data/models/mediaUrl';
import { OwnSite } from '../../common/links/webAddress';
import { NotificationBadges } from '../../common/notificationBadges';
import type { HomeFeatureDeps } from '../../features/home/homeFeature';
import type { UserFeatureDeps } from '../../features/user/userFeature';
import type { DraftsFeatureDeps } from '../../features/drafts/draftsFeature';
import type { ResourcesFeatureDeps } from '../../features/resources/resourcesFeature';
import { InjectableShareIntake } from '../../features/home/shareIntake';
import { homeShellSlot } from '../../features/home/homeShellSlot';
import { createShortsFeature, type ShortsFeatureDeps } from '../../features/shorts/shortsFeature';
import { BrowserSystemShare } from '../../platform/share/browserSystemShare';
import { createSearchFeature, globalSearchHolder, type SearchFeatureDeps } from '../../features/search/searchFeature';
import { friendSearchHolder, newFriendHolder, type ContactsFeatureDeps } from '../../features/contacts/contactsFeature';
import type { HistoryFeatureDeps } from '../../features/history/historyFeature';
import type { BlockListFeatureDeps } from '../../features/blocklist/blockListFeature';
import type { ChatMessageData } from '../../common/events/appEvents';
import type { ReportFeatureDeps } from '../../features/report/reportFeature';
import type { LiveFeatureDeps } from '../../features/live/liveFeature';
import { sessionTabIndexMapping } from '../../features/home/homeTabs';
import { QelProcessState, UploadTaskHolder } from '../upload/uploadTaskHolder';
import { englishUiTexts } from '../../common/ui/uiTexts';
import type { LiveRoomBridgeHandler } from '../../services/liveRoomBridge/liveRoomBridge';
import type { LiveRoomBridgeDeps } from '../../services/liveRoomBridge/liveRoomApi';
import { ChatWiring } from './chatWiring';
import { AfterFirstScreen, browserIdle } from './afterFirstScreen';
import type { ChatFeatureDeps } from '../../features/chat/page/chatFeature';
import type { Microphone } from '../../platform/microphone/microphone';
import type { XmlCodec } from '../../features/chat/xmlCodec';
import { DeferredChatHolder } from '../bindings/deferredHolder';
import type { LinkPreviews } from '../../features/linkPreview/linkPreviews';
import type { LiveInvite } from '../../platform/hostBridge/hostCalls';
import { BrowserVoicePlayer } from '../../platform/audio/browserVoicePlayer';
import { filePicker } from '../../platform/hostBridge/browserMedia';
import { ShareLinks } from '../../common/links/shareLinks';
import { SessionKey } from '../../data/sessionStore';
import { rolesOf, userIdOf } from '../loginSession/storedUser';
import { isSignedIn } from '../loginSession/loginSessionRecord';
import { BrowserFileCache } from '../../platform/fileCache/browserFileCache';
import { devicePixelRatioOf, StoredPixelRatio } from '../../platform/device/pixelRatio';
import { InjectablePushService } from '../../platform/push/injectablePushService';
import type { PushService } from '../../platform/push/pushService';
import { PushRouter } from '../../features/chat/pushRouter';
import { openLiveSession } from '../../services/liveSession';
import type { VideoInfo } from '../../data/models/video';
import type { VideoItem } from '../../data/models/postModels';
import type { PickedMediaStore } from '../../platform/hostBridge/mediaStore';
import type { UploadProgress } from '../../services/fileTransfer';
import type { PublishFeature } from '../../features/publish/publishFeature';
import type { RecorderFeature } from '../../features/recorder/recorderFeature';
import type { MusicFeature } from '../../features/music/musicFeature';
import type { ShortEditFeature } from '../../features/shortEdit/shortEditFeature';
import type { ShareFeature } from '../../features/share/shareFeature';
import type { OpenShare } from '../../features/share/shareRequest';
import type { PicturesFeature } from '../../features/pictures/picturesFeature';
import { BrowserTextureImages } from '../../platform/textureImage/browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../../platform/textureImage/textureImage';
import { TextureImages } from '../../common/ui/textureImage/textureImages';
import { designUnitPx } from '../root/designScale';
import { imageAddresses } from '../../common/imageAddress';
import { BrowserConnectivity } from '../../platform/connectivity/browserConnectivity';
import { BrowserLinkLauncher } from '../../platform/links/browserLinkLauncher';
import { BrowserClipboard } from '../../platform/clipboard/browserClipboard';
import type { SettingsFeatureDeps } from '../../features/settings/settingsFeature';
import { httpHelpDesk } from '../../features/settings/httpHelpDesk';
import { listenForSurvey } from '../../features/settings/surveyLink';
import { SERVERS } from '../environments/server';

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

/** The link card of the share panel; its code comes with the first card. */
const SharedLinkCard = lazy(() => import('../../features/linkPreview/LinkPreviewCard').then((m) => ({ default: m.LinkPreviewCard })));

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** One of the app's own media files, by its path, as an upload source; undefined for any other path. */
function mediaUpload(media: PickedMediaStore, path: string, api: RemoteApi, onProgress?: UploadProgress) {
  const file = media.get(path);
  if (!file) return undefined;
  return api.uploadFile({ name: path.slice(path.lastIndexOf('/') + 1), data: file.blob }, onProgress);
}

const NOT_OWN_MEDIA = 'not one of the app\'s media files';

/** How long the first screen may take to draw its feed before what follows it starts anyway. */
const FIRST_SCREEN_WAIT_MS = 3000;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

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
  texts.installLoader(loadLanguageTexts, onError);
  const overlay = new OverlayService({ texts: () => (texts.ready ? uiTextsFrom(texts.texts, texts.language) : englishUiTexts) });
  // An open overlay answers the back request before the top page does.
  // Then the floating video player, made with the feeds below.
  const floatingBack: { current?: BackInterceptor } = {};
  const backNavigation = new BackNavigation(wiring.backButton ?? new BrowserBackButton(win), onError, layeredBack(overlay, () => floatingBack.current));
  const uploadTasks = new UploadTaskHolder(onError);
  // "/home" gets its shell from its binding; the shell's parts are read when the route opens.
  const holderFactories: HolderFactories = {
    homeShell: () =>
      homeShellSlot(home, {
        overlay,
        texts: () => texts.texts,
        enterBackground: () => bridges.hostCalls.enterBackground(),
        mustLoginForVideos: () => bridges.webConfig.mustLoginForVideos,
        uploadTasks,
        openRoute: (name) => void navigator.navigateTo(name).catch(onError),
        publishMenuActions,
        trace: (line) => services.trace(line),
        onError,
      }),
    globalSearch: () => globalSearchHolder(search),
    friendSearch: () => friendSearchHolder(contacts),
    friendApplications: () => newFriendHolder(contacts),
    // The chat page's controller loads with the page's code, not in the entry.
    chat: (context) =>
      new DeferredChatHolder(() => Promise.all([import('../../features/chat/page/chatFeature'), loadChatCode()]).then(([m]) => () => m.chatHolder(chatPage, context)), onError),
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
    afterFirstScreen.add(() => import('../../features/settings/settingsFeature').then((m) => m.updateCheckerOf(settingsDeps, services).checkAppUpdate(false)));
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
      credentials: createBrowserCredentialStore(win),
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
      : import('./remoteWiring').then((m) => m.createRemote({ stores, bus, fileCache: new BrowserFileCache(), debugBuild: build.debugBuild })));
  const api = lazyApi(() => loadRemote().then((r) => r.api));
  // Set once the page set exists, below.
  let preloadFirstPages: () => Promise<unknown>[] = () => [];
  const homePrefetch = new HomePrefetch({
    code: [
      () => Promise.all(preloadFirstPages()),
      () => loadRemote(),
      // The services of the feed's first calls; the others load with the pages that call them.
      () => import('../../services/repositories/indexRepository'),
      () => import('../../services/repositories/shortVideoRepository'),
      // A signed-in session starts its chat during the launch; a signed-out one after the first screen.
      () =>
        stores.loginSession
          .isLoggedInAsync()
          .then((signedIn): Promise<unknown> | undefined => (signedIn ? Promise.all([import('../../features/chat/chatSetup'), import('../../features/chat/systemNotices')]) : undefined)),
    ],
    firstCalls: () =>
      import('../../features/video/feed/hotFeedController').then((m) => [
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
  const pushRouter = new PushRouter({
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
  });
  let ownSite: OwnSite | undefined;
  const homeDeps = {
    bus,
    loginSession: stores.loginSession,
    sessionStore: stores.sessionStore,
    appState: stores.appState,
    api: homePrefetch.wrap(api),
    signedOut: () => loadRemote().then((r) => r.signOut.settled()),
    // No remote stack yet means no call was refused yet.
    claimRefusedSignOut: () => (remote ? remote.then((r) => r.signOut.claimSignOut()) : Promise.resolve(false)),
    // The local back end on this machine serves media over plain http; everything else goes https.
    normalize: (address: string) => (LOOPBACK_HTTP.test(address) ? address : normalizeMediaUrl(address, stores.endpoints.get().fileServerAddress)),
    badges: new NotificationBadges({
      store: { read: (key) => stores.settings.readSetting(key), write: async (key, value) => void (await stores.settings.writeSetting(key, value)) },
      bus,
    }),
    shareIntake,
    // Endpoints resolve once, after the launch sequence fixed the server: read them at first use.
    get ownSite() {
      ownSite ??= new OwnSite({ main: hostOf(stores.endpoints.get().webSiteAddress), mirror: String(import.meta.env.VITE_WEB_MIRROR_HOST ?? '') });
      return ownSite;
    },
    defaultFeedAccountId: String(import.meta.env.VITE_DEFAULT_FEED_ACCOUNT ?? ''),
    /** Push follows the login state: on for a signed-in user, off after sign-out. */
    push: { register: () => pushRouter.enable(), unregister: () => pushRouter.disable() },
    // The server is fixed by the launch and the ratio read once; both at the first picture.
    imageAddressFor: imageAddresses({
      server: () => stores.serverConfig.serverInForce(),
      fileServerOf: (server) => stores.endpoints.serverEnvironmentFor(server)?.fileServerAddress ?? '',
      // Stored by the launch before "/home" draws its first picture.
      pixelRatio: () => pixelRatio.get(),
    }),
    connectivity: new BrowserConnectivity(win),
    linkLauncher: new BrowserLinkLauncher(win),
    clipboard: new BrowserClipboard(win.navigator),
    openVideo: (item: VideoItem) => video.floating.openChecked(item),
  };
  // The comment pieces: the player's comment routes and reactions, and the comment detail page.
  const analytics = new MemoryAnalyticsSink();
  const commentDeps: SocialDeps['comments'] = {
    api,
    bus,
    history: stores.history,
    viewer: async () => {
      const session = await stores.loginSession.loadLoginSession();
      return isSignedIn(session) ? viewerOf(session.userInfo) : null;
    },
    requireLogin: (action) => {
      // The sign-in page opens under the player: a full-size player steps aside first.
      if (!stores.loginSession.isLoggedIn()) video.floating.shrink();
      void stores.loginSession.requireLogin(action).catch(onError);
    },
    isFollowing: (userId) => stores.history.isInFollowedHistory(userId),
    hasVipLevelAbove7: () => stores.loginSession.hasVipLevelAbove7(),
    draft: { read: () => stores.appState.readCommentDraft(), write: (text) => stores.appState.writeCommentDraft(text) },
    normalize: homeDeps.normalize,
    logEvent: (name, params) => analytics.log(name, params),
    overlay,
    texts: () => texts.texts,
    now: () => Date.now(),
    onError,
  };
  const video = createVideoWiring({
    win,
    bus,
    api,
    appState: stores.appState,
    sessionStore: stores.sessionStore,
    normalize: homeDeps.normalize,
    overlay,
    apiAddress: () => stores.endpoints.get().apiAddress,
    flagged: {
      get showAlertForVerifiedUser() {
        return bridges.webConfig.showAlertForVerifiedUser;
      },
      showsAlertFor: (userId) => bridges.webConfig.showsAlertFor(userId),
    },
    confirmText: () => texts.texts.playerFlaggedAuthor,
    commentRoutes: (item) => loadedSocial().commentRoutes(item),
    // The player's page deletes nothing from its sheet.
    openShare: (item) => openShare({ kind: 'video', video: item, deletable: false }),
    // The player's comment routes come with the social module, loaded with the engine.
    loadEngineModule: () => Promise.all([import('./videoEngine'), loadSocial()]).then(([m]) => m),
    onError,
  });
  floatingBack.current = video.floating;
  const videoPages = {
    floating: video.floating,
    api,
    bus,
    normalize: homeDeps.normalize,
    // The video pages load the engine with their code (see `videoEngine` below).
    createPlayer: (address: string) => video.engine().createPlayer(address),
    surfaceOf: (id: number) => video.engine().playerHost.elementOf(id),
    localFileAddress: (file: Blob) => video.engine().playerHost.localFileAddress(file),
    releaseLocalFile: (address: string) => video.engine().playerHost.releaseLocalFile(address),
    keepPosition: (key: string, ms: number) => stores.sessionStore.set(key, String(ms)),
    persistPosition: (key: string) => stores.appState.savePlayPosition(key),
  };
  const user: UserFeatureDeps = {
    bus,
    api,
    loginSession: stores.loginSession,
    profiles: stores.settings,
    relations: stores.history,
    normalize: homeDeps.normalize,
    imageAddressFor: homeDeps.imageAddressFor,
    drafts: stores.settings,
    badges: homeDeps.badges,
    debug,
  };
  // Set on the literal, not spread: spreading would read the endpoints' getter before the launch.
  const home: HomeFeatureDeps = homeDeps;
  const env = import.meta.env as Record<string, string | undefined>;
  // The help desk's address falls back to the local back end, like every back end left unset.
  const settingsDeps: SettingsFeatureDeps = {
    bus,
    stores: {
      loginSession: stores.loginSession,
      settings: stores.settings,
      sessionStore: stores.sessionStore,
      serverConfig: stores.serverConfig,
      environments: () => SERVERS.flatMap((server) => {
        const environment = stores.endpoints.serverEnvironmentFor(server);
        return environment ? [{ server, environment }] : [];
      }),
    },
    build: {
      debugBuild: build.debugBuild,
      foldReadRepostFeature: env.VITE_FOLD_READ_REPOSTS !== 'false',
      versionName: env.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: env.VITE_APP_BUILD ?? '1',
      platform: 'web',
      helpDesk: {
        url: env.VITE_HELP_DESK_URL ?? `${build.local.api}${build.local.api.endsWith('/') ? '' : '/'}helpdesk/tickets`,
        appId: env.VITE_HELP_DESK_APP_ID ?? '',
        clientId: env.VITE_HELP_DESK_CLIENT_ID ?? '',
      },
      get policyAddresses() {
        const site = stores.endpoints.get().webSiteAddress.replace(/\/?$/, '/');
        return [`${site}policy/terms.html`, `${site}policy/privacy.html`] as const;
      },
      storeAddress: env.VITE_APP_STORE_ADDRESS ?? '',
    },
    checkAppVersion: () => api.appVersionCheck(),
    sendTicket: httpHelpDesk((input, init) => win.fetch(input, init)),
    links: homeDeps.linkLauncher,
    badges: homeDeps.badges,
  };
  const isBlocked = (userId: string) => {
    try {
      return userId !== '' && stores.sessionStore.historyContains(SessionKey.blockList, userId);
    } catch {
      // An unreadable cached block list hides nobody.
      return false;
    }
  };
  const search: SearchFeatureDeps = createSearchFeature({
    bus,
    api,
    settings: stores.settings,
    imageAddressFor: homeDeps.imageAddressFor,
    isBlocked,
    posts: () => home.posts,
    normalize: homeDeps.normalize,
  });
  let newestMessage: Promise<(key: string) => Promise<ChatMessageData | undefined>> | undefined;
  const contacts: ContactsFeatureDeps = {
    bus,
    api,
    session: stores.sessionStore,
    tabs: () => sessionTabIndexMapping(stores.sessionStore),
    history: stores.history,
    imageAddressFor: homeDeps.imageAddressFor,
    requireLogin: (action) => void stores.loginSession.requireLogin(action).catch(onError),
    // The conversations tab reads the chat engine's store; its code loads with the page.
    inbox: {
      ports: {
        signedInUserId: () => stores.loginSession.currentUserId(),
        summaryKeys: () => stores.settings.loadChatSummaries(),
        countText: (key) => stores.settings.readSetting(`${key}/count`),
        // The stored messages are read with the chat page's codec, which loads with them.
        newestMessage: async (key) => (await (newestMessage ??= Promise.all([import('../../features/inbox/storedConversations'), loadChatCode()]).then(([m]) => m.newestStoredMessage(stores.settings, () => xmlCodec()), (e: unknown) => {
              // A failed code load is tried again at the next read.
              newestMessage = undefined;
              throw e;
            })))(key),
        friendlist: () => api.friendlist(),
        userinfo: (id) => api.userinfo(id),
        fetchVideoLogs: (type, lastLogId) => api.fetchVideoLogs(type, lastLogId),
      },
      domain: () => stores.endpoints.get().chatDomain,
      imageAddressFor: homeDeps.imageAddressFor,
    },
  };
  const history: HistoryFeatureDeps = {
    api,
    normalize: homeDeps.normalize,
    imageAddressFor: homeDeps.imageAddressFor,
    isBlocked,
    openVideo: (item) => video.floating.openChecked(item),
    posts: () => home.posts,
  };
  const blockList: BlockListFeatureDeps = {
    api,
    session: stores.sessionStore,
    isSignedIn: () => stores.loginSession.isLoggedInAsync(),
    imageAddressFor: homeDeps.imageAddressFor,
  };
  // Posts: cards in the feeds, the detail page, the composer and the mention picker.
  const postDeps: SocialDeps['posts'] = {
    bus,
    api,
    history: stores.history,
    sessionStore: stores.sessionStore,
    appState: stores.appState,
    loginSession: stores.loginSession,
    normalize: homeDeps.normalize,
    imageAddressFor: homeDeps.imageAddressFor,
    get ownSite() {
      return homeDeps.ownSite;
    },
    linkLauncher: homeDeps.linkLauncher,
    clipboard: homeDeps.clipboard,
    shareLink: (id) => new ShareLinks(stores.endpoints.get().webSiteAddress).linkOf('post', id),
    openShare: (request) => openShare(request),
    foldFeature: settingsDeps.build.foldReadRepostFeature,
  };
  let social: Social | undefined;
  // The short-video comment sheet's panel, set once the social module is in.
  const shortsComments: { current?: Social['shortVideoComments'] } = {};
  let socialLoading: Promise<Social> | undefined;
  const loadSocial = (): Promise<Social> =>
    (socialLoading ??= import('./socialWiring').then(
      (m) => {
        social ??= m.createSocial({
          comments: commentDeps,
          posts: postDeps,
          sessionLists: stores.sessionStore,
          uploader: api,
          postActionFailed: () => overlay.showThemedToast(texts.texts.postActionFailed),
          document: win.document,
        });
        home.posts = social.posts;
        shortsComments.current = social.shortVideoComments;
        return social;
      },
      (e: unknown) => {
        socialLoading = undefined;
        throw e;
      },
    ));
  const loadedSocial = (): Social => {
    if (!social) throw new Error('the social module is used before its code loaded');
    return social;
  };
  // The chat page: its controller comes with the route's binding; the chat engine loads at first use.
  // The page's own devices and message codec load with its controller (see the `chat` holder).
  let chatCode: { microphone: typeof import('../../platform/microphone/browserMicrophone'); codec: typeof import('../../features/chat/xmlCodec') } | undefined;
  let chatCodeLoad: Promise<void> | undefined;
  const loadChatCode = () =>
    (chatCodeLoad ??= Promise.all([import('../../platform/microphone/browserMicrophone'), import('../../features/chat/xmlCodec')]).then(([microphone, codec]) => {
      chatCode = { microphone, codec };
    }, (e: unknown) => {
      // A failed load is tried again at the next use.
      chatCodeLoad = undefined;
      throw e;
    }));
  const loadedChatCode = () => {
    if (!chatCode) throw new Error('the chat page is used before its code loaded');
    return chatCode;
  };
  let microphone: Microphone | undefined;
  let codec: XmlCodec | undefined;
  const xmlCodec = () => (codec ??= new (loadedChatCode().codec.XmlCodec)({ parser: new DOMParser(), serializer: new XMLSerializer() }));
  const chatService = () => chat.instance().then((c) => c.service);
  // Link previews read pages through the fetch relay (the local back end's "/proxy/fetch" unless the
  // build names another); the reader loads with the first card.
  let linkPreviewsLoad: Promise<LinkPreviews> | undefined;
  const linkPreview = (url: string) =>
    (linkPreviewsLoad ??= import('../../features/linkPreview/linkPreviewFeature').then((m) =>
      m.createLinkPreviews({ fetch: (input, init) => win.fetch(input, init), parser: new DOMParser(), relayAddress: env.VITE_FETCH_RELAY_URL ?? `${build.local.api.replace(/\/?$/, '/')}proxy/fetch` }),
    ).catch((e: unknown) => {
      linkPreviewsLoad = undefined;
      throw e;
    })).then((p) => p.previewForUrl(url));
  const chatPage: ChatFeatureDeps = {
    bus,
    domain: () => stores.endpoints.get().chatDomain,
    signedInUserId: () => stores.loginSession.currentUserId(),
    ownAvatar: () => {
      const headpic = stores.loginSession.loginSessionInstance().userInfo.headpic;
      return typeof headpic === 'string' && headpic !== '' ? homeDeps.imageAddressFor(headpic, 36, 36) : '';
    },
    readHistoryPage: async (...a) => (await import('../../features/chat/page/storedHistory')).storedHistoryReader(stores.settings, xmlCodec, onError)(...a),
    chat: {
      addOpenConversation: async (id) => (await chatService()).addOpenConversation(id),
      removeOpenConversation: async (id) => (await chatService()).removeOpenConversation(id),
      resetConversationUnread: async (id) => (await chatService()).resetConversationUnread(id),
      sendInfoMessage: async (time, text, id) => (await chatService()).sendInfoMessage(time, text, id),
      sendMediaMessage: async (time, kind, path, id, format, ms) => (await chatService()).sendMediaMessage(time, kind, path, id, format, ms),
    },
    pickMedia: async () => {
      const files = await filePicker(win.document)({ accept: 'image/*,video/*', multiple: false });
      return files.slice(0, 1).flatMap((f) => {
        const kind = f.type.startsWith('video/') ? 'video' : f.type.startsWith('image/') ? 'image' : undefined;
        if (!kind) return [];
        const path = bridges.media.add(f, f.name);
        return [{ path, kind, format: path.slice(path.lastIndexOf('.') + 1) }];
      });
    },
    // The voice player is small and also rings live invitations, so it comes with the entry.
    makeVoicePlayer: () => new BrowserVoicePlayer(win.document, (path) => bridges.media.uriOf(path)),
    microphone: () => (microphone ??= new (loadedChatCode().microphone.BrowserMicrophone)(win.navigator, { add: (blob, name) => bridges.media.add(blob, name), remove: (path) => bridges.media.remove(path) })),
    // A path is joined to the file server with exactly one "/" (its address may end in one).
    normalize: (address) => (/^[a-z][a-z0-9+.-]*:/i.test(address) ? homeDeps.normalize(address) : homeDeps.imageAddressFor(address)),
    imageAddressFor: homeDeps.imageAddressFor,
    localMediaAddress: (path) => bridges.media.uriOf(path),
    videoExists: async (id) => !(await api.video(id)).error,
    openSharedItem: async (id) => {
      const found = await api.video(id);
      if (found.error) return false;
      openVideo(found.video);
      return true;
    },
    approveFriend: async (id) => !(await api.facadeApproveFriend(id, true)).error,
    // The list the user repository keeps; named here so its code stays out of the entry.
    isFriend: (id) => stores.history.historyListContains('history/friend/list', id),
    openLink: (address) => void homeDeps.linkLauncher.open(address).catch(onError),
    linkPreview,
    // The host's live player opens a shared broadcast (a replay when it has ended).
    openLive: (broadcastId) => openSession(broadcastId),
    texts: () => texts.texts,
    toast: (text) => overlay.showThemedToast(text),
    onError,
  };
  // Publishing loads at its first use: the app's media folders, the gallery through the host, the
  // upload task manager and the publish menu's actions.
  let publishLoad: Promise<PublishFeature> | undefined;
  const loadPublish = (): Promise<PublishFeature> =>
    (publishLoad ??= Promise.all([import('../../features/publish/publishFeature'), import('../../platform/media/browserMedia'), import('../../platform/gallery/hostGallery')]).then(([feature, browserMedia, hostGallery]) => {
      const publishMedia = browserMedia.createBrowserMedia(
        win,
        new hostGallery.HostGallery({ pickFromGallery: (type, count) => bridges.hostCalls.pickFromGallery(type, count) }, { get: (path) => bridges.media.get(path) }),
        () => pixelRatio.get(),
        debug ? (line) => console.debug(line) : undefined,
      );
      return feature.createPublishFeature({
        bus,
        api,
        loginSession: stores.loginSession,
        drafts: stores.settings,
        media: {
          ...publishMedia,
          videoInfo: async (path) => {
            const data = await publishMedia.files.blob(path);
            return data ? publishMedia.frames.info(data) : undefined;
          },
          thumbnail: (path, size) => publishMedia.thumbnails.makeVideoThumbnail(path, size),
        },
        uploadTasks,
        uploadAddress: () => stores.endpoints.get().uploadAddress,
        normalize: homeDeps.normalize,
        imageAddressFor: homeDeps.imageAddressFor,
        texts: () => texts.texts,
        screen: () => ({ width: win.innerWidth, height: win.innerHeight }),
        open: (name, args) => void navigator.navigateTo(name, { arguments: args }).catch(onError),
        darkToast: (text) => overlay.showDarkToast(text),
        messageDialog: (text) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
        createLiveRoom: () => bridges.hostCalls.createLive(),
        fetch: (input, init) => win.fetch(input, init),
        log: debug ? (line) => console.debug(line) : undefined,
        onError,
      });
    }));
  const publishMenuActions = {
    upload: () => void loadPublish().then((p) => p.menuActions.upload(), onError),
    live: () => void loadPublish().then((p) => p.menuActions.live(), onError),
    shorts: () => void loadPublish().then((p) => p.menuActions.shorts(), onError),
    record: () => void loadPublish().then((p) => p.menuActions.record(), onError),
  };
  // The recording pages load at their first visit, with publishing's media folders and gallery;
  // a take is written to the video folder as it stops.
  let recorderLoad: Promise<RecorderFeature> | undefined;
  const loadRecorder = (): Promise<RecorderFeature> =>
    (recorderLoad ??= Promise.all([loadPublish(), import('../../platform/camera/browserCamera'), import('../../platform/gallery/mediaPicker')]).then(([publish, cameras, picker]) => {
      const { media } = publish.deps;
      let takes = 0;
      const saveTake = async (data: Blob, extension: string) => {
        takes += 1;
        const path = `${media.files.folder('Video')}/take-${Date.now()}-${takes}.${extension}`;
        await media.files.write(path, data);
        return path;
      };
      return {
        camera: new cameras.BrowserCamera(win.navigator, { save: saveTake }),
        networkType: async () => cameras.networkTypeOf(win.navigator),
        files: media.files,
        commands: media.commands,
        pickVideo: () => picker.pickVideo(media.gallery),
        videoInfo: (path) => media.videoInfo(path),
        checkVideo: (path) => picker.checkVideoForUpload(media.videoInfo, path),
        makeVideoThumbnail: (path) => media.thumbnail(path, { quality: 80 }),
        isVerifiedOrSuperUser: () => stores.loginSession.isVerifiedOrSuperUser(),
        isIOS: device.platform() === 'ios',
        log: debug ? (line) => console.debug(line) : undefined,
        onError,
      };
    }));
  // The drafts pages and my resources work on the app's files and the gallery, loaded with publishing.
  const drafts = (): Promise<DraftsFeatureDeps> =>
    loadPublish().then((p) => ({
      bus,
      api,
      store: stores.settings,
      files: p.deps.media.files,
      isSignedIn: () => stores.loginSession.isLoggedInAsync(),
      currentUserId: () => stores.loginSession.currentUserId(),
      storedScreenshots: (id) => stores.appState.appStorageReadString(id),
      normalize: homeDeps.normalize,
      onError,
    }));
  const resources = (): Promise<ResourcesFeatureDeps> =>
    loadPublish().then((p) => {
      const { media } = p.deps;
      return {
        bus,
        api,
        gallery: media.gallery,
        media: {
          sizeOf: async (path) => (await media.files.blob(path))?.size,
          upload: p.upload,
          thumbnail: (path) => media.thumbnail(path, { width: 320, quality: 75 }),
          durationOf: async (path) => Math.round(((await media.videoInfo(path))?.durationMs ?? 0) / 1000),
          recordPath: (url) => urlPathOrNull(url) ?? url,
        },
        normalize: homeDeps.normalize,
        openRecord: (record) => openVideo(record),
        texts: () => texts.texts,
        onError,
      };
    });
  home.user = user;
  // The shorts tab and "/commonShortVideo" share one like and follow state and the video player host.
  const shorts: ShortsFeatureDeps = createShortsFeature(
    {
      bus,
      api,
      loginSession: stores.loginSession,
      relations: stores.history,
      normalize: homeDeps.normalize,
      createPlayer: (address) => video.engine().createPlayer(address),
      surfaceOf: (id) => video.engine().playerHost.elementOf(id),
      playersReady: () => video.loadEngine(),
      commentPanel: (props) => shortsComments.current?.(props) ?? null,
      clipboard: homeDeps.clipboard,
      links: homeDeps.linkLauncher,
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
  home.shorts = shorts;
  // The music pages and the short-video edit pages load with publishing: its downloads, files and
  // media commands; the music plays on the app's one background player.
  const audioPlayer = new AudioPlayerHolder((id, mode) => new BrowserAudioPlayer(id, mode));
  let musicLoad: Promise<MusicFeature> | undefined;
  const loadMusic = (): Promise<MusicFeature> =>
    (musicLoad ??= Promise.all([import('../../features/music/musicFeature'), loadPublish()]).then(([m, p]) =>
      m.createMusicFeature({
        api,
        downloads: { get currentTask() { return uploadTasks.currentTask; }, downloadToLocal: (url) => p.tasks.downloadToLocal(url), subscribe: (listener) => uploadTasks.subscribe(listener) },
        files: p.deps.media.files,
        player: () => audioPlayer.get(),
        normalize: homeDeps.normalize,
        texts: () => texts.texts,
        toast: (text) => overlay.showThemedToast(text),
        onError,
      }),
    ));
  let shortEditLoad: Promise<ShortEditFeature> | undefined;
  const loadShortEdit = (): Promise<ShortEditFeature> => (shortEditLoad ??= Promise.all([import('../../features/shortEdit/shortEditFeature'), loadPublish()]).then(([m, p]) => m.createShortEditFeature(p, uploadTasks, api)));
  // The share sheet of videos, posts and live rooms; its code loads at the first opening.
  let shareLoad: Promise<ShareFeature> | undefined;
  const loadShare = (): Promise<ShareFeature> =>
    (shareLoad ??= import('../../features/share/shareFeature').then((m) =>
      m.createShareFeature({
        api,
        sendShareMessage: async (time, json, friendId) => (await chatService()).sendShareMessage(time, json, friendId),
        clipboard: homeDeps.clipboard,
        systemShare: new BrowserSystemShare(win.navigator),
        bus,
        sessionStore: stores.sessionStore,
        overlay,
        open: (name, args) => void navigator.navigateTo(name, { arguments: args }).catch(onError),
        texts: () => texts.texts,
        avatarOf: (headpic) => homeDeps.imageAddressFor(headpic, 48, 48),
        viewer: () => {
          if (!stores.loginSession.isLoggedIn()) return null;
          const userInfo = stores.loginSession.loginSessionInstance().userInfo;
          return { userId: userIdOf(userInfo), nickname: typeof userInfo.nickname === 'string' ? userInfo.nickname : '', roles: rolesOf(userInfo) };
        },
        site: () => stores.endpoints.get().webSiteAddress || win.location.origin,
        onError,
      }),
    ));
  const openShare: OpenShare = (request) => void loadShare().then((f) => f.open(request), onError);
  home.openShare = openShare;
  // Content shared into the app goes to friends in chat or out as a post.
  home.sharing = {
    friendList: async () => {
      const r = await api.friendlist();
      return r.error ? [] : r.friends.map((u) => ({ userid: u.userid, nickname: u.nickname, headpic: u.headpic ? homeDeps.imageAddressFor(u.headpic, 40, 40) : '' }));
    },
    sendText: async (peer, text) => (await chatService()).sendInfoMessage(new Date(), text, peer),
    sendImage: async (peer, path) => {
      const id = await (await chatService()).sendMediaMessage(new Date(), 'image', path, peer, path.slice(path.lastIndexOf('.') + 1));
      if (id === undefined) throw new Error('the picture was not sent');
      return id;
    },
    publishPost: async (text, files, onProgress) =>
      (await import('../../features/share/sharedPost')).publishSharedPost(
        { uploadFile: (path, progress) => mediaUpload(bridges.media, path, api, progress), upload: (video, repostId) => api.upload(video, repostId), userId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo) },
        text,
        files,
        onProgress,
      ),
    downloadPreviewImage: async (address) => {
      const response = await win.fetch(address);
      if (!response.ok) throw new Error(`preview picture: ${response.status}`);
      return bridges.media.add(await response.blob(), `preview-${Date.now()}.jpg`);
    },
    ownAvatar: () => chatPage.ownAvatar(),
    mediaAddress: (path) => bridges.media.uriOf(path) ?? '',
    renderLinkPreview: (url, onPreview) => createElement(Suspense, { fallback: null }, createElement(SharedLinkCard, { url, load: linkPreview, wide: true, onPreview })),
  };
  // Live invitations ring on "/phone"; joining goes to the live module (in a browser, its stand-in).
  const live: LiveFeatureDeps = {
    rooms: {
      index: (kind, count, lastVideoId, lastRoomId) => api.index(kind, count, lastVideoId, lastRoomId),
      isSignedIn: () => stores.loginSession.isLoggedInAsync(),
      mustSignIn: () => bridges.webConfig.mustLoginForVideos,
    },
    normalize: homeDeps.normalize,
    language: () => stores.sessionStore.getString(SessionKey.language) ?? '',
    openItem: (item) => {
      if (item.isLiveRoom) bridges.hostCalls.viewLiveDirect({ broadcastId: item.sessionId, toJson: () => ({ roomid: item.id, roomsession: item.sessionId }) }).catch(onError);
      else video.floating.openChecked(item);
    },
    checkInvite: (roomId, session) => api.broadcasttoken(2, roomId, session, '', [], '', 'icon', false, 0),
    join: (invite) => bridges.hostCalls.openInviteBroadcast(invite),
    ringPlayer: () => new BrowserVoicePlayer(win.document),
    imageAddressFor: homeDeps.imageAddressFor,
  };
  home.live = live;
  openLiveInvite = (invite) => {
    // The ring takes over: a playing video closes rather than shrinks.
    bus.emit('SHUT_DOWN_FLOAT');
    bus.emit('EVENT_LIVE_INVITE_OPENED');
    navigator.navigateTo('/phone', { arguments: invite }).catch(onError);
  };
  // Reports: the server's answer decides; only a report it took marks the content.
  const report: ReportFeatureDeps = {
    abuse: (type, id, reasons, content) => api.abuse(type, id, reasons, content),
    markContentReported: (id) => stores.appState.markContentReported(id),
  };
  // Pictures: covers and pictures in lists come through the texture channel; the viewers and the
  // crop page load at their first use, the crop page with the publishing media folders.
  const pictureWin = win as Window & typeof globalThis;
  const textureHost = new BrowserTextureImages({ makeImage: () => new pictureWin.Image(), document: win.document, urls: pictureWin.URL });
  textureHost.register(channels);
  const textures = new TextureImages({ channel: channels.channel(TEXTURE_IMAGE_CHANNEL), sources: textureHost, readPixelRatio: () => devicePixelRatioOf(win), unitPx: () => designUnitPx(win.innerWidth), onError });
  let picturesLoad: Promise<PicturesFeature> | undefined;
  const loadPictures = (): Promise<PicturesFeature> =>
    (picturesLoad ??= Promise.all([import('../../features/pictures/picturesFeature'), import('../../platform/pictures/browserPictureTools')]).then(([feature, tools]) =>
      feature.createPicturesFeature({
        sessionStore: stores.sessionStore,
        tools: new tools.BrowserPictureTools(pictureWin),
        files: () => loadPublish().then((p) => p.deps.media.files),
        texts: () => texts.texts,
        messageDialog: (text) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
        now: () => Date.now(),
        onError,
      }),
    ));
  // A picked avatar goes through the crop page (square): a copy in the images folder is what it cuts.
  user.cropAvatar = async (picture) => {
    const files = (await loadPublish()).deps.media.files;
    const picked = `${files.folder('Images')}/avatar-${Date.now()}.${picture.type === 'image/jpeg' ? 'jpg' : 'png'}`;
    await files.write(picked, picture);
    try {
      const cropped = await navigator.navigateTo('/imageCrop', { arguments: { imagePath: picked } });
      if (typeof cropped !== 'string' || cropped.trim() === '') return undefined;
      const cut = await files.blob(cropped);
      await files.delete(cropped);
      return cut;
    } finally {
      await files.delete(picked);
    }
  };
  const pageSet = createPageSet({ textures, pictures: loadPictures, home, account: { bus, api, stores }, user, video: videoPages, videoEngine: () => video.loadEngine(), settings: settingsDeps, search, contacts, history, blockList, posts: () => loadSocial().then((m) => m.posts), comments: () => loadSocial().then((m) => m.comments), chat: chatPage, publish: loadPublish, shorts, recorder: loadRecorder, music: loadMusic, shortEdit: loadShortEdit, drafts, resources, report, live });
  // The feeds draw posts with the social module's objects, so it loads beside the first pages.
  if (!wiring.pages) preloadFirstPages = () => [...pageSet.preloadFirstPages(), loadSocial()];
  const routeTable = new RouteTable(wiring.pages ?? pageSet.registry);
  // Set once the web configuration loader exists, below.
  let refreshWebConfig: () => Promise<void> | void = () => {};
  const hooks: NavigationHooks = {
    chatIdleCheck: () => chat.idleCheck(),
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
    answerLiveRoomCall: (method, args) => liveRoom().then((handler) => handler.dispatch(method, args)),
    refreshSignedInSession: async () => {
      const session = stores.loginSession;
      // The profile is kept after the token, so neither write loses the other.
      await session.refreshLoginToken().catch(onError);
      await session.refreshProfile(async (userId) => {
        const r = await api.userinfo(userId);
        return { userInfo: r.user.toJson(), error: r.error ?? undefined };
      });
    },
    startSignedInServices: () => chat.login(),
    push: pushRouter,
    setPixelRatio: (ratio) => pixelRatio.set(ratio),
    // Only a signed-in chat receives stanzas, and its login makes the chat at once.
    setIncomingStanzaListener: () => afterFirstScreen.add(() => chat.listenForSystemNotices()),
    ...wiring.bridges,
  });
  const chat = new ChatWiring({
    stores,
    bus,
    invites: { handleLiveInvite: (headpic, nickname, roomid, roomtitle, roomsession, userid) => openLiveInvite({ roomsession, roomid, userid, nickname, headpic, roomtitle }) },
    debugBuild: build.debugBuild,
    fetch: (input, init) => win.fetch(input, init),
    xml: () => ({ parser: new DOMParser(), serializer: new XMLSerializer() }),
    logger: { warn: (message) => console.warn(`chat: ${message}`), error: (_message, err) => onError(err) },
    uploader: {
      upload: async (localPath, _format, onProgress) => {
        const result = await mediaUpload(bridges.media, localPath, api, (p) => onProgress(p, 100));
        if (!result) return { ok: false, message: NOT_OWN_MEDIA };
        return result.error ? { ok: false, message: result.error.message } : { ok: true, url: result.url };
      },
    },
  });
  const liveRoomDeps: LiveRoomBridgeDeps = {
    api,
    uploadMediaFile: async (path) => {
      const result = await mediaUpload(bridges.media, path, api);
      if (!result) throw new Error(NOT_OWN_MEDIA);
      return result;
    },
    // Only media the app itself holds may leave the device.
    uploadablePath: (cover) => (bridges.media.has(cover) ? cover : null),
    newTokenFlag: () => false,
    history: stores.history,
    openRoute: (name, args) => void navigator.navigateTo(name, { arguments: args }).catch(onError),
    restoreSystemOverlays: () => systemBars.applySystemBarStyle(themeScope.settings),
    currentUserId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo),
    get postShareLinkPrefix() {
      return new ShareLinks(stores.endpoints.get().webSiteAddress).prefix('post');
    },
    setPendingSharedUrl: (url) => stores.sessionStore.set(SessionKey.pendingSharedUrl, url),
    emitOpenSharedUrl: (url) => bus.emit('EVENT_OPEN_SHARED_URL', url),
  };
  // The live-room calls come from the live module only; their code loads at the first one.
  let liveRoomHandler: Promise<LiveRoomBridgeHandler> | undefined;
  const liveRoom = () =>
    (liveRoomHandler ??= import('../../services/liveRoomBridge/liveRoomBridge').then((m) => new m.LiveRoomBridgeHandler(liveRoomDeps)).catch((e: unknown) => {
      liveRoomHandler = undefined;
      throw e;
    }));
  refreshWebConfig = () => bridges.webConfigLoader.refresh();
  // Code for what the user may open next. A chunk that fails here is asked for again, and reported,
  // by what needs it, so a failure here is no error of its own.
  const preloadLater = (load: () => Promise<unknown>) => afterFirstScreen.add(() => void load().catch(() => {}));
  // A toast must show even when the network is gone by the time it is needed; its material theme
  // is no part of the first screen, so it comes first after it.
  preloadLater(() => import('../root/ThemedOverlayHost'));
  preloadLater(() => video.loadEngine());
  // The feed cards' more button is one tap away.
  preloadLater(() => import('../../features/share/shareFeature'));
  listenForSurvey(bus, () => bridges.webConfig.values.surveyUrl, homeDeps.linkLauncher, onError);
  openVideo = (record) => {
    if (record.isPost()) void navigator.navigateTo('/trovoDetail', { arguments: record.toJson() }).catch(onError);
    else void video.loadEngine().then((engine) => video.floating.openChecked(engine.videoItemFromRecord(record, homeDeps.normalize), record.user.roles), onError);
  };
  bus.on('EVENT_OPEN_SHARED_URL', (link) =>
    void openSharedLink(link, {
      site: homeDeps.ownSite,
      findVideo: (id) => api.video(id),
      openVideo,
      openLive: async (sessionId) => openSession(sessionId),
      openOutside: (address) => homeDeps.linkLauncher.open(address),
      showLoading: () => overlay.showLoadingOverlay(),
      showToast: (text) => overlay.showThemedToast(text),
      onError,
    }).catch(onError),
  );
  openSession = (sessionId) =>
    void openLiveSession(
      {
        api,
        viewLiveDirect: (record) => bridges.hostCalls.viewLiveDirect(record),
        showLoadingOverlay: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        texts: () => ({ replayNotAvailable: texts.texts.liveEnded, couldNotOpen: texts.texts.loadingFailedTryAgain }),
        openVideo,
      },
      sessionId,
    ).catch(onError);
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
    layers: [video.layer],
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
  return { services, bus, stores, api, shareIntake, push: pushService, pixelRatio };
}
