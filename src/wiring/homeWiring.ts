// What "/home" is built from: the home feature's parts, the user tab's, the floating video player,
// the shorts and live tabs' features and the texture images of the feeds' covers. Their code loads
// with the home page's, while the splash waits.
import type { EventBus } from '../common/events/eventBus';
import type { TextStore } from '../common/texts/textStore';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import { mediaAddresses } from '../common/mediaAddresses';
import { NotificationBadges, totalUnread } from '../common/notificationBadges';
import { TextureImages } from '../common/ui/textureImage/textureImages';
import { SessionKey } from '../data/sessionStore';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import type { HomeShellWiring } from '../features/home/homeShell';
import type { AppNavigator } from '../app/routes/appNavigator';
import { createHomeFeature } from '../features/home/createHomeFeature';
import { createUserFeature } from '../features/user/createUserFeature';
import type { InjectableShareIntake } from '../features/home/shareIntake';
import type { UserFeatureDeps } from '../features/user/userFeature';
import type { FeedApi } from '../features/video/feed/feedApi';
import { BrowserClipboard } from '../platform/clipboard/browserClipboard';
import { BrowserConnectivity } from '../platform/connectivity/browserConnectivity';
import type { StoredPixelRatio } from '../platform/device/pixelRatio';
import type { LinkLauncher } from '../platform/links/linkLauncher';
import type { PageWiring } from './pageWiring';
import { createLiveFeature, type LiveFeatureDeps } from '../features/live/liveFeature';
import { createShortsFeature, type ShortsFeatureDeps } from '../features/shorts/shortsFeature';
import { laterShortComments } from '../features/shorts/laterShortComments';
import type { ChannelHub } from '../platform/channel';
import { devicePixelRatioOf } from '../platform/device/pixelRatio';
import { BrowserSystemShare } from '../platform/share/browserSystemShare';
import { BrowserTextureImages } from '../platform/textureImage/browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../platform/textureImage/textureImage';
import { designUnitPx } from '../app/root/designScale';
import { QelProcessState, type UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import type { BridgeServices } from './bridgeServices';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';
import type { Social } from './socialWiring';
import { createVideoWiring, type VideoWiring } from './videoWiring';
import type { OpenShare } from '../features/share/shareRequest';
import type { LikeOverlay } from '../common/likes/likeOverlay';

/**
 * What the caller hands in for the home wiring. `navigator` is called only inside `openRoute`,
 * when a route is opened, so it may return something made after this wiring.
 */
export interface HomeWiringCore {
  win: Window;
  channels: ChannelHub;
  bus: EventBus;
  api: RemoteApi;
  stores: LocalStores;
  overlay: OverlayService;
  texts: TextStore;
  uploadTasks: UploadTaskHolder;
  bridges: Pick<BridgeServices, 'webConfig' | 'hostCalls' | 'media'>;
  pixelRatio: StoredPixelRatio;
  shareIntake: InjectableShareIntake;
  linkLauncher: LinkLauncher;
  /** Every screen's likes: videos, shorts, posts, comments. */
  likes: LikeOverlay;
  debug: boolean;
  /** The debug build's trace of screens shown; nothing otherwise. */
  trace(line: string): void;
  /** Late: made after the home wiring's loader. */
  navigator(): AppNavigator;
  /** The facade, taking the replies asked for ahead of the feed's first page. */
  feedApi: FeedApi;
  /** Settles once the first screen is up and the page idle. */
  firstScreenUp(): Promise<void>;
  /**
   * These are passed to the home feature unchanged. Typing them by its own dependency type makes a
   * change of signature there show up here at compile time.
   */
  signedOut: HomeFeatureDeps['signedOut'];
  claimRefusedSignOut: HomeFeatureDeps['claimRefusedSignOut'];
  push: HomeFeatureDeps['push'];
  /** The other pages' wiring, which shared content is sent with. */
  pages(): Promise<PageWiring>;
  /** The comment and post pieces: the player's comment routes, the short-video sheet, the feeds' post cards. */
  social(): Promise<Social>;
  /**
   * The synchronous side of `social()`: undefined until the code is in. It serves callers that
   * cannot wait for a promise, such as the player's `commentRoutes`.
   */
  loadedSocial(): Social | undefined;
  openShare: OpenShare;
  /**
   * Takes failures of work that nobody awaits, such as a navigation or a page load started by a
   * tap.
   */
  onError(e: unknown): void;
}
export { laterShortComments } from '../features/shorts/laterShortComments';

/**
 * The finished parts, already linked. The `user`, `shorts` and `live` objects returned here are
 * the ones the home feature was made with, so other pages should use them and not build their own,
 * or their state would drift from the tabs'.
 */
export interface HomeWiring {
  home: HomeFeatureDeps;
  /** What the "/home" route's binding builds the shell from besides the home feature. */
  shell: HomeShellWiring;
  user: UserFeatureDeps;
  /** The signed-in member's avatar, or "". */
  ownAvatar(): string;
  video: VideoWiring;
  textures: TextureImages;
  shorts: ShortsFeatureDeps;
  live: LiveFeatureDeps;
}

/**
 * Builds everything in one synchronous pass: address helpers and badges, then the user, video,
 * shorts and live parts, then the home feature that takes them, and last the textures and the
 * shell. The player engine, follow button and post cards stay behind dynamic imports inside
 * callbacks. Those callbacks may name a `const` declared by the same statement, as `followButton`
 * does with `video`, provided they run after the assignment.
 */
export function createHomeWiring(core: HomeWiringCore): HomeWiring {
  const { win, bus, api, stores, overlay, texts, uploadTasks, bridges, pixelRatio, onError } = core;
  // The tabs' features are made first: the home shell is made with them.
  const { normalize, imageAddressFor } = mediaAddresses({ endpoints: stores.endpoints, serverConfig: stores.serverConfig, pixelRatio });
  const badges = new NotificationBadges({
    store: { read: (key) => stores.settings.readSetting(key), write: async (key, value) => void (await stores.settings.writeSetting(key, value)) },
    bus,
    // Asked at each call and not captured, so a sign-in or sign-out after the wiring is built is
    // taken into account.
    signedIn: () => stores.loginSession.isLoggedIn(),
    unread: () =>
      totalUnread({
        ownId: () => stores.loginSession.currentUserId(),
        summaryKeys: () => stores.settings.loadChatSummaries(),
        // A chat's count is stored as a setting of its own next to its summary: for the summary
        // key `abc` this reads `abc/count`.
        countText: (key) => stores.settings.readSetting(`${key}/count`),
      }),
  });
  // One instance, shared by the shorts and home features.
  const clipboard = new BrowserClipboard(win.navigator);
  // Some stores appear here under several roles: `stores.settings` serves as both `profiles` and
  // `drafts`, and `stores.sessionStore` is the block list. Replacing one role means checking the
  // others that use the same store.
  const user = createUserFeature({
    bus,
    api,
    loginSession: stores.loginSession,
    profiles: stores.settings,
    relations: stores.history,
    blockList: stores.sessionStore,
    normalize,
    imageAddressFor,
    drafts: stores.settings,
    badges,
    debug: core.debug,
  });
  const video = createVideoWiring({
    win,
    bus,
    api,
    appState: stores.appState,
    sessionStore: stores.sessionStore,
    normalize,
    overlay,
    // Read from the endpoints at each call, so a changed address is used without rebuilding the
    // player.
    apiAddress: () => stores.endpoints.get().apiAddress,
    flagged: {
      // A getter, so the web config is read at each access. A plain property would freeze the
      // value it had when the wiring was built.
      get showAlertForVerifiedUser() {
        return bridges.webConfig.showAlertForVerifiedUser;
      },
      showsAlertFor: (userId) => bridges.webConfig.showsAlertFor(userId),
    },
    confirmText: () => texts.texts.playerFlaggedAuthor,
    signedIn: () => stores.loginSession.isLoggedIn(),
    // Must answer synchronously, so it cannot wait for the social code. It relies on
    // `loadEngineModule` below, which resolves only after `core.social()` has, and so the routes
    // must not be asked for before the engine is loaded. An earlier call throws instead of
    // returning a player page without its comments.
    commentRoutes: (item) => {
      const social = core.loadedSocial();
      if (!social) throw new Error('the social module is used before its code loaded');
      return social.commentRoutes(item);
    },
    // The player's page deletes nothing from its sheet.
    openShare: (item, whileShown) => core.openShare({ kind: 'video', video: item, deletable: false, whileShown }),
    // The author's follow button; a guest's sign-in page opens with the player out of the way.
    followButton: () => import('../features/user/followButtonRenderer').then((m) => m.followButtonRenderer({ api, relations: stores.history, session: stores.loginSession, requireLogin: (run) => { if (!stores.loginSession.isLoggedIn()) video.floating.shrink(); void stores.loginSession.requireLogin(run).catch(onError); }, showFollowLimit: () => overlay.showThemedToast(texts.texts.followLimitReached), onError }, () => texts.texts)),
    // Nothing is caught here: if the social code fails to load, the caller gets the rejection.
    memberText: () => core.social().then((social) => social.memberText),
    // The player's comment routes come with the social module, loaded with the engine.
    loadEngineModule: () => Promise.all([import('./videoEngine'), core.social()]).then(([m]) => m),
    onError,
  });
  // The shorts tab and "/commonShortVideo" share one like and follow state and the video player host.
  const shorts = createShortsFeature({
    bus,
    likeOverlay: core.likes,
    api,
    loginSession: stores.loginSession,
    relations: stores.history,
    visibility: stores.visibility,
    normalize,
    // The engine is looked up at each call because its code arrives separately and may not be in
    // while this wiring is built. `playersReady` starts that load and gives the promise to wait
    // for.
    createPlayer: (address) => video.engine().createPlayer(address),
    surfaceOf: (id) => video.engine().playerHost.elementOf(id),
    playersReady: () => video.loadEngine(),
    commentPanel: laterShortComments(core),
    clipboard,
    links: core.linkLauncher,
    systemShare: new BrowserSystemShare(win.navigator),
    // `||` and not `??`, so a configured address that is empty also falls back to the page's own
    // origin.
    siteAddress: () => stores.endpoints.get().webSiteAddress || win.location.origin,
    publishes: {
      // A snapshot of the upload task, read afresh because `currentTask` may have changed since
      // the last call. Each call returns a new object, so compare its fields and not its identity.
      // `subscribe` tells when to read again.
      current: () => ({ isPublish: uploadTasks.currentTask.isPublish, completed: uploadTasks.currentTask.state === QelProcessState.Completed }),
      subscribe: (listener) => uploadTasks.subscribe(listener),
    },
    notices: {
      // The text is looked up when the toast is shown, so it follows the texts in use at that
      // moment.
      like: () => overlay.showThemedToast(texts.texts.shortsLikeLimitation),
      followLimit: () => overlay.showThemedToast(texts.texts.followLimitReached),
    },
    onError,
  });
  const live = createLiveFeature({
    rooms: {
      index: (kind, count, lastVideoId, lastRoomId) => api.index(kind, count, lastVideoId, lastRoomId),
      // The asynchronous login check, unlike the `isLoggedIn` used for the badges and the player,
      // so its answer has to be awaited.
      isSignedIn: () => stores.loginSession.isLoggedInAsync(),
      mustSignIn: () => bridges.webConfig.mustLoginForVideos,
    },
    normalize,
    imageAddressFor,
    // Read from the session store at each call, so a language chosen later needs no new wiring.
    language: () => stores.sessionStore.getString(SessionKey.language) ?? '',
    // The host gets the session twice, once as the broadcast's id and once in the JSON form beside
    // the room. An item with id 7 and session 42 gives `broadcastId` 42 and `{ roomid: 7,
    // roomsession: 42 }`; the two are easy to swap.
    viewLive: (item) => bridges.hostCalls.viewLiveDirect({ broadcastId: item.sessionId, toJson: () => ({ roomid: item.id, roomsession: item.sessionId }) }),
    // The same floating player that the home feeds open into, so both places share one player.
    openVideo: (item) => video.floating.openChecked(item),
    // Only the room and the session vary between requests; the remaining fields are sent as fixed
    // values.
    broadcastToken: (roomId, sessionId) =>
      api.broadcasttoken({ role: 2, roomId, sessionId, title: '', subtitles: [], album: '', icon: 'icon', isPrivate: false, screen: 0 }),
    join: (invite) => bridges.hostCalls.openInviteBroadcast(invite),
    document: win.document,
    onError,
  });
  // Made after the other features because it takes `user`, `shorts` and `live` as finished
  // objects, not as functions to call later.
  const home = createHomeFeature({
    bus,
    stores,
    api: core.feedApi,
    signedOut: core.signedOut,
    claimRefusedSignOut: core.claimRefusedSignOut,
    allTexts: () => texts.whenWhole(),
    normalize,
    imageAddressFor,
    badges,
    shareIntake: core.shareIntake,
    mirrorHost: String(import.meta.env.VITE_WEB_MIRROR_HOST ?? ''),
    defaultFeedAccountId: String(import.meta.env.VITE_DEFAULT_FEED_ACCOUNT ?? ''),
    firstScreenUp: core.firstScreenUp,
    push: core.push,
    connectivity: new BrowserConnectivity(win),
    linkLauncher: core.linkLauncher,
    // Waits for the other pages' wiring and then passes the link on. The promise is returned, so a
    // failed load reaches the caller and is not reported here.
    openInAppLink: (address) => core.pages().then((p) => p.openSharedLink(address)),
    clipboard,
    openVideo: (item) => video.floating.openChecked(item),
    openShare: core.openShare,
    // Both loads start together and the cards are made once both are in; if either fails, the
    // whole promise rejects.
    loadPostCards: () => Promise.all([core.social(), import('../features/posts/views/feedPostCards')]).then(([social, m]) => m.feedPostCards(social.posts)),
    pages: core.pages,
    // `uriOf` may have no address for a path; the fallback keeps the result a string.
    mediaAddress: (path) => bridges.media.uriOf(path) ?? '',
    user,
    shorts,
    live,
    onError,
  });
  // Covers and pictures in lists come through the texture channel.
  const pictureWin = win as Window & typeof globalThis;
  // The image and URL constructors come from the window passed in, like the document, so
  // everything the host makes belongs to the same page even when `win` is not the global window.
  const textureHost = new BrowserTextureImages({ makeImage: () => new pictureWin.Image(), document: win.document, urls: pictureWin.URL });
  // Registered on the hub before `TextureImages` takes its channel from that hub, so the host is
  // in place for the first picture asked for.
  textureHost.register(core.channels);
  // The pixel ratio and the design unit are given as functions, so a resize or a move to another
  // screen counts from the next read.
  const textures = new TextureImages({ channel: core.channels.channel(TEXTURE_IMAGE_CHANNEL), sources: textureHost, readPixelRatio: () => devicePixelRatioOf(win), unitPx: () => designUnitPx(win.innerWidth), onError });
  const shell: HomeShellWiring = {
    overlay,
    texts: () => texts.texts,
    enterBackground: () => bridges.hostCalls.enterBackground(),
    // Read through `bridges` at each call, so a web config that changes later is respected.
    mustLoginForVideos: () => bridges.webConfig.mustLoginForVideos,
    uploadTasks,
    // Nobody awaits the navigation, so its rejection is caught here and reported instead of ending
    // as an unhandled one.
    openRoute: (name) => void core.navigator().navigateTo(name).catch(onError),
    publishMenuActions: {
      // The actions live in the other pages' wiring, which may still be loading at the first tap;
      // the action then runs once it is in, and a failed load goes to `onError`. The next three
      // work the same way.
      upload: () => void core.pages().then((w) => w.publishMenuActions.upload(), onError),
      live: () => void core.pages().then((w) => w.publishMenuActions.live(), onError),
      shorts: () => void core.pages().then((w) => w.publishMenuActions.shorts(), onError),
      record: () => void core.pages().then((w) => w.publishMenuActions.record(), onError),
    },
    trace: core.trace,
    onError,
  };
  // `ownAvatar` is taken off `home.sharing` as a bare function and called on this object instead,
  // so it must not depend on `this`.
  return { home, shell, user, ownAvatar: home.sharing.ownAvatar, video, textures, shorts, live };
}
