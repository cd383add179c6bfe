// The wiring of every page after the first screens: their features' parts, the page table, the
// chat page, publishing, sharing, pictures and the live-room calls. Its code loads at the first of
// them used (a page, a holder, a host call) or once the first screen is drawn, not with the entry.
import type { EventBus } from '../common/events/eventBus';
import type { ChatMessageData } from '../common/events/appEvents';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { TextStore } from '../common/texts/textStore';
import type { TextureImages } from '../common/ui/textureImage/textureImages';
import { ShareLinks } from '../common/links/shareLinks';
import { SessionKey } from '../data/sessionStore';
import { urlPathOrNull } from '../data/models/mediaUrl';
import type { VideoInfo } from '../data/models/video';
import { BrowserVoicePlayer } from '../platform/audio/browserVoicePlayer';
import type { DeviceEnvironment } from '../platform/device/deviceEnvironment';
import type { StoredPixelRatio } from '../platform/device/pixelRatio';
import { filePicker } from '../platform/hostBridge/browserMedia';
import type { Microphone } from '../platform/microphone/microphone';
import { BrowserSystemShare } from '../platform/share/browserSystemShare';
import { openLiveSession } from '../services/liveSession';
import type { LiveRoomBridgeHandler } from '../services/liveRoomBridge/liveRoomBridge';
import type { LiveRoomBridgeDeps } from '../services/liveRoomBridge/liveRoomApi';
import type { HolderContext, ChatHolder } from '../app/bindings/holderKinds';
import type { BuildSettings } from '../app/environments/buildSettings';
import { SERVERS } from '../app/environments/server';
import { rolesOf, userIdOf } from '../app/loginSession/storedUser';
import type { AppNavigator } from '../app/routes/appNavigator';
import type { PageRegistry } from '../app/routes/routeTable';
import type { SystemBars } from '../app/theme/systemBars';
import type { ThemeScope } from '../app/theme/themeScope';
import type { UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import type { HomeFeatureDeps, SharedContentSending } from '../features/home/homeFeature';
import { sessionTabIndexMapping } from '../features/home/homeTabs';
import type { UserFeatureDeps } from '../features/user/userFeature';
import type { DraftsFeatureDeps } from '../features/drafts/draftsFeature';
import type { ResourcesFeatureDeps } from '../features/resources/resourcesFeature';
import type { ShortsFeatureDeps } from '../features/shorts/shortsFeature';
import { createSearchFeature, type SearchFeatureDeps } from '../features/search/searchFeature';
import type { ContactsFeatureDeps } from '../features/contacts/contactsFeature';
import type { HistoryFeatureDeps } from '../features/history/historyFeature';
import type { BlockListFeatureDeps } from '../features/blocklist/blockListFeature';
import type { ReportFeatureDeps } from '../features/report/reportFeature';
import type { LiveFeatureDeps } from '../features/live/liveFeature';
import type { ChatFeatureDeps } from '../features/chat/page/chatFeature';
import type { XmlCodec } from '../features/chat/xmlCodec';
import type { LinkPreviews } from '../features/linkPreview/linkPreviews';
import type { PublishFeature } from '../features/publish/publishFeature';
import type { RecorderFeature } from '../features/recorder/recorderFeature';
import type { MusicFeature } from '../features/music/musicFeature';
import type { ShortEditFeature } from '../features/shortEdit/shortEditFeature';
import type { ShareFeature } from '../features/share/shareFeature';
import type { OpenShare } from '../features/share/shareRequest';
import type { PicturesFeature } from '../features/pictures/picturesFeature';
import type { SettingsFeatureDeps } from '../features/settings/settingsFeature';
import { httpHelpDesk } from '../features/settings/httpHelpDesk';
import type { BridgeServices } from './bridgeServices';
import type { ChatWiring } from './chatWiring';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';
import { mediaUpload, NOT_OWN_MEDIA } from './mediaUpload';
import { createPageRegistry } from './routePages';
import type { Social } from './socialWiring';
import type { VideoWiring } from './videoWiring';
import type { OwnSite } from '../common/links/webAddress';
import { sharedLinkTarget } from '../features/video/detail/sharedLink';
import type { AudioPlayerFactory, AudioPlayerHolder } from '../platform/audioPlayer/audioPlayer';
import { BrowserAudioPlayer } from '../platform/audioPlayer/browserAudioPlayer';

/** What the entry made that the later pages use. */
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
  chat(): Promise<ChatWiring>;
  textures: TextureImages;
  audioPlayer: AudioPlayerHolder;
  social(): Promise<Social>;
  openVideo(video: VideoInfo): void;
  /** The signed-in member's avatar, or "". */
  ownAvatar(): string;
  foldReadReposts: boolean;
  onError(e: unknown): void;
}

export interface PageWiring {
  /** Every route's page but the first ones'. */
  pages: PageRegistry;
  settings: SettingsFeatureDeps;
  /** The chat route's controller, once its code is in. */
  chatHolder(context: HolderContext): Promise<() => ChatHolder>;
  openShare: OpenShare;
  sharing: Omit<SharedContentSending, 'ownAvatar' | 'mediaAddress' | 'renderLinkPreview'>;
  linkPreview: NonNullable<ChatFeatureDeps['linkPreview']>;
  publishMenuActions: { upload(): void; live(): void; shorts(): void; record(): void };
  /** The live module's calls; their code loads at the first one. */
  liveRoom(): Promise<LiveRoomBridgeHandler>;
  /** A link shared into the app: own video and live pages open here, other web addresses outside. */
  openSharedLink(link: string): Promise<boolean>;
  /** The host's live player opens a broadcast (a replay when it has ended). */
  openSession(sessionId: string): void;
  /** The app's background player, made once, at its first use. */
  newAudioPlayer: AudioPlayerFactory;
}

export function createPageWiring(core: PageWiringCore): PageWiring {
  const { win, build, debug, bus, api, stores, overlay, texts, navigator, bridges, uploadTasks, pixelRatio, device, home, user, video, onError } = core;
  const env = import.meta.env as Record<string, string | undefined>;
  const openSession = (sessionId: string) =>
    void openLiveSession(
      {
        api,
        viewLiveDirect: (record) => bridges.hostCalls.viewLiveDirect(record),
        showLoadingOverlay: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        texts: () => ({ replayNotAvailable: texts.texts.liveEnded, couldNotOpen: texts.texts.loadingFailedTryAgain }),
        openVideo: core.openVideo,
      },
      sessionId,
    ).catch(onError);
  const videoPages = {
    floating: video.floating,
    api,
    bus,
    normalize: home.normalize,
    // The video pages load the engine with their code (see `videoEngine` below).
    createPlayer: (address: string) => video.engine().createPlayer(address),
    surfaceOf: (id: number) => video.engine().playerHost.elementOf(id),
    localFileAddress: (file: Blob) => video.engine().playerHost.localFileAddress(file),
    releaseLocalFile: (address: string) => video.engine().playerHost.releaseLocalFile(address),
    keepPosition: (key: string, ms: number) => stores.sessionStore.set(key, String(ms)),
    persistPosition: (key: string) => stores.appState.savePlayPosition(key),
  };
  // The help desk's address falls back to the local back end, like every back end left unset.
  const settings: SettingsFeatureDeps = {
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
      foldReadRepostFeature: core.foldReadReposts,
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
    links: home.linkLauncher,
    badges: home.badges,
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
    imageAddressFor: home.imageAddressFor,
    isBlocked,
    posts: () => home.posts,
    normalize: home.normalize,
  });
  // The chat page: its controller comes with the route's binding; the chat engine loads at first use.
  // The page's own devices and message codec load with its controller (see `chatHolder`).
  let chatCode: { microphone: typeof import('../platform/microphone/browserMicrophone'); codec: typeof import('../features/chat/xmlCodec') } | undefined;
  let chatCodeLoad: Promise<void> | undefined;
  const loadChatCode = () =>
    (chatCodeLoad ??= Promise.all([import('../platform/microphone/browserMicrophone'), import('../features/chat/xmlCodec')]).then(([microphone, codec]) => {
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
  const chatService = () => core.chat().then((c) => c.instance()).then((c) => c.service);
  let newestMessage: Promise<(key: string) => Promise<ChatMessageData | undefined>> | undefined;
  const contacts: ContactsFeatureDeps = {
    bus,
    api,
    session: stores.sessionStore,
    tabs: () => sessionTabIndexMapping(stores.sessionStore),
    history: stores.history,
    imageAddressFor: home.imageAddressFor,
    requireLogin: (action) => void stores.loginSession.requireLogin(action).catch(onError),
    // The conversations tab reads the chat engine's store; its code loads with the page.
    inbox: {
      ports: {
        signedInUserId: () => stores.loginSession.currentUserId(),
        summaryKeys: () => stores.settings.loadChatSummaries(),
        countText: (key) => stores.settings.readSetting(`${key}/count`),
        // The stored messages are read with the chat page's codec, which loads with them.
        newestMessage: async (key) => (await (newestMessage ??= Promise.all([import('../features/inbox/storedConversations'), loadChatCode()]).then(([m]) => m.newestStoredMessage(stores.settings, () => xmlCodec()), (e: unknown) => {
              // A failed code load is tried again at the next read.
              newestMessage = undefined;
              throw e;
            })))(key),
        friendlist: () => api.friendlist(),
        userinfo: (id) => api.userinfo(id),
        fetchVideoLogs: (type, lastLogId) => api.fetchVideoLogs(type, lastLogId),
      },
      domain: () => stores.endpoints.get().chatDomain,
      imageAddressFor: home.imageAddressFor,
    },
  };
  const history: HistoryFeatureDeps = {
    api,
    normalize: home.normalize,
    imageAddressFor: home.imageAddressFor,
    isBlocked,
    openVideo: (item) => video.floating.openChecked(item),
    posts: () => home.posts,
  };
  const blockList: BlockListFeatureDeps = {
    api,
    session: stores.sessionStore,
    isSignedIn: () => stores.loginSession.isLoggedInAsync(),
    imageAddressFor: home.imageAddressFor,
  };
  // Link previews read pages through the fetch relay (the local back end's "/proxy/fetch" unless the
  // build names another); the reader loads with the first card.
  let linkPreviewsLoad: Promise<LinkPreviews> | undefined;
  const linkPreview = (url: string) =>
    (linkPreviewsLoad ??= import('../features/linkPreview/linkPreviewFeature').then((m) =>
      m.createLinkPreviews({ fetch: (input, init) => win.fetch(input, init), parser: new DOMParser(), relayAddress: env.VITE_FETCH_RELAY_URL ?? `${build.local.api.replace(/\/?$/, '/')}proxy/fetch` }),
    ).catch((e: unknown) => {
      linkPreviewsLoad = undefined;
      throw e;
    })).then((p) => p.previewForUrl(url));
  const chatPage: ChatFeatureDeps = {
    bus,
    domain: () => stores.endpoints.get().chatDomain,
    signedInUserId: () => stores.loginSession.currentUserId(),
    ownAvatar: core.ownAvatar,
    readHistoryPage: async (...a) => (await import('../features/chat/page/storedHistory')).storedHistoryReader(stores.settings, xmlCodec, onError)(...a),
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
    makeVoicePlayer: () => new BrowserVoicePlayer(win.document, (path) => bridges.media.uriOf(path)),
    microphone: () => (microphone ??= new (loadedChatCode().microphone.BrowserMicrophone)(win.navigator, { add: (blob, name) => bridges.media.add(blob, name), remove: (path) => bridges.media.remove(path) })),
    // A path is joined to the file server with exactly one "/" (its address may end in one).
    normalize: (address) => (/^[a-z][a-z0-9+.-]*:/i.test(address) ? home.normalize(address) : home.imageAddressFor(address)),
    imageAddressFor: home.imageAddressFor,
    localMediaAddress: (path) => bridges.media.uriOf(path),
    videoExists: async (id) => !(await api.video(id)).error,
    openSharedItem: async (id) => {
      const found = await api.video(id);
      if (found.error) return false;
      core.openVideo(found.video);
      return true;
    },
    approveFriend: async (id) => !(await api.facadeApproveFriend(id, true)).error,
    // The list the user repository keeps; named here so its code stays out of this module.
    isFriend: (id) => stores.history.historyListContains('history/friend/list', id),
    openLink: (address) => void home.linkLauncher.open(address).catch(onError),
    linkPreview,
    openLive: (broadcastId) => openSession(broadcastId),
    texts: () => texts.texts,
    toast: (text) => overlay.showThemedToast(text),
    onError,
  };
  // Publishing loads at its first use: the app's media folders, the gallery through the host, the
  // upload task manager and the publish menu's actions.
  let publishLoad: Promise<PublishFeature> | undefined;
  const loadPublish = (): Promise<PublishFeature> =>
    (publishLoad ??= Promise.all([import('../features/publish/publishFeature'), import('../platform/media/browserMedia'), import('../platform/gallery/hostGallery')]).then(([feature, browserMedia, hostGallery]) => {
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
        normalize: home.normalize,
        imageAddressFor: home.imageAddressFor,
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
    (recorderLoad ??= Promise.all([loadPublish(), import('../platform/camera/browserCamera'), import('../platform/gallery/mediaPicker')]).then(([publish, cameras, picker]) => {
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
      normalize: home.normalize,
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
        normalize: home.normalize,
        openRecord: (record) => core.openVideo(record),
        texts: () => texts.texts,
        onError,
      };
    });
  // The music pages and the short-video edit pages load with publishing: its downloads, files and
  // media commands; the music plays on the app's one background player.
  let musicLoad: Promise<MusicFeature> | undefined;
  const loadMusic = (): Promise<MusicFeature> =>
    (musicLoad ??= Promise.all([import('../features/music/musicFeature'), loadPublish()]).then(([m, p]) =>
      m.createMusicFeature({
        api,
        downloads: { get currentTask() { return uploadTasks.currentTask; }, downloadToLocal: (url) => p.tasks.downloadToLocal(url), subscribe: (listener) => uploadTasks.subscribe(listener) },
        files: p.deps.media.files,
        player: () => core.audioPlayer.get(),
        normalize: home.normalize,
        texts: () => texts.texts,
        toast: (text) => overlay.showThemedToast(text),
        onError,
      }),
    ));
  let shortEditLoad: Promise<ShortEditFeature> | undefined;
  const loadShortEdit = (): Promise<ShortEditFeature> => (shortEditLoad ??= Promise.all([import('../features/shortEdit/shortEditFeature'), loadPublish()]).then(([m, p]) => m.createShortEditFeature(p, uploadTasks, api)));
  // The share sheet of videos, posts and live rooms; its code loads at the first opening.
  let shareLoad: Promise<ShareFeature> | undefined;
  const loadShare = (): Promise<ShareFeature> =>
    (shareLoad ??= import('../features/share/shareFeature').then((m) =>
      m.createShareFeature({
        api,
        sendShareMessage: async (time, json, friendId) => (await chatService()).sendShareMessage(time, json, friendId),
        clipboard: home.clipboard,
        systemShare: new BrowserSystemShare(win.navigator),
        bus,
        sessionStore: stores.sessionStore,
        overlay,
        open: (name, args) => void navigator.navigateTo(name, { arguments: args }).catch(onError),
        texts: () => texts.texts,
        avatarOf: (headpic) => home.imageAddressFor(headpic, 48, 48),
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
  // Content shared into the app goes to friends in chat or out as a post.
  const sharing: PageWiring['sharing'] = {
    friendList: async () => {
      const r = await api.friendlist();
      return r.error ? [] : r.friends.map((u) => ({ userid: u.userid, nickname: u.nickname, headpic: u.headpic ? home.imageAddressFor(u.headpic, 40, 40) : '' }));
    },
    sendText: async (peer, text) => (await chatService()).sendInfoMessage(new Date(), text, peer),
    sendImage: async (peer, path) => {
      const id = await (await chatService()).sendMediaMessage(new Date(), 'image', path, peer, path.slice(path.lastIndexOf('.') + 1));
      if (id === undefined) throw new Error('the picture was not sent');
      return id;
    },
    publishPost: async (text, files, onProgress) =>
      (await import('../features/share/sharedPost')).publishSharedPost(
        { uploadFile: (path, progress) => mediaUpload(bridges.media, path, api, progress), upload: (record, repostId) => api.upload(record, repostId), userId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo) },
        text,
        files,
        onProgress,
      ),
    downloadPreviewImage: async (address) => {
      const response = await win.fetch(address);
      if (!response.ok) throw new Error(`preview picture: ${response.status}`);
      return bridges.media.add(await response.blob(), `preview-${Date.now()}.jpg`);
    },
  };
  // Reports: the server's answer decides; only a report it took marks the content.
  const report: ReportFeatureDeps = {
    abuse: (type, id, reasons, content) => api.abuse(type, id, reasons, content),
    markContentReported: (id) => stores.appState.markContentReported(id),
  };
  // Pictures: the viewers and the crop page load at their first use, the crop page with the
  // publishing media folders.
  const pictureWin = win as Window & typeof globalThis;
  let picturesLoad: Promise<PicturesFeature> | undefined;
  const loadPictures = (): Promise<PicturesFeature> =>
    (picturesLoad ??= Promise.all([import('../features/pictures/picturesFeature'), import('../platform/pictures/browserPictureTools')]).then(([feature, tools]) =>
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
    restoreSystemOverlays: () => core.systemBars.applySystemBarStyle(core.themeScope.settings),
    currentUserId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo),
    get postShareLinkPrefix() {
      return new ShareLinks(stores.endpoints.get().webSiteAddress).prefix('post');
    },
    setPendingSharedUrl: (url) => stores.sessionStore.set(SessionKey.pendingSharedUrl, url),
    emitOpenSharedUrl: (url) => bus.emit('EVENT_OPEN_SHARED_URL', url),
  };
  let liveRoomHandler: Promise<LiveRoomBridgeHandler> | undefined;
  const liveRoom = () =>
    (liveRoomHandler ??= import('../services/liveRoomBridge/liveRoomBridge').then((m) => new m.LiveRoomBridgeHandler(liveRoomDeps)).catch((e: unknown) => {
      liveRoomHandler = undefined;
      throw e;
    }));
  const pages = createPageRegistry({
    textures: core.textures,
    pictures: loadPictures,
    home,
    account: { bus, api, stores },
    user,
    video: videoPages,
    videoEngine: () => video.loadEngine(),
    settings,
    search,
    contacts,
    history,
    blockList,
    posts: () => core.social().then((m) => m.posts),
    comments: () => core.social().then((m) => m.comments),
    chat: chatPage,
    publish: loadPublish,
    shorts: core.shorts,
    recorder: loadRecorder,
    music: loadMusic,
    shortEdit: loadShortEdit,
    drafts,
    resources,
    report,
    live: core.live,
  });
  return {
    pages,
    settings,
    chatHolder: (context) => Promise.all([import('../features/chat/page/chatFeature'), loadChatCode()]).then(([m]) => () => m.chatHolder(chatPage, context)),
    openShare,
    sharing,
    linkPreview,
    publishMenuActions,
    liveRoom,
    openSharedLink: (link) =>
      openSharedLink(link, {
        site: home.ownSite,
        findVideo: (id) => api.video(id),
        openVideo: core.openVideo,
        openLive: async (sessionId) => openSession(sessionId),
        openOutside: (address) => home.linkLauncher.open(address),
        showLoading: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        onError,
      }),
    openSession,
    newAudioPlayer: (id, mode) => new BrowserAudioPlayer(id, mode),
  };
}

export interface SharedLinkDeps {
  site: OwnSite;
  findVideo(id: string): Promise<{ error: { message: string } | null; video: VideoInfo }>;
  openVideo(video: VideoInfo): void;
  openLive(sessionId: string): Promise<void>;
  openOutside(address: string): Promise<void>;
  showLoading(): () => void;
  showToast(text: string): void;
  onError(e: unknown): void;
}

/** A link shared into the app: own video and live pages open here, other web addresses outside. */
export async function openSharedLink(link: string, d: SharedLinkDeps): Promise<boolean> {
  const target = sharedLinkTarget(link, d.site);
  switch (target.kind) {
    case 'video': {
      const hide = d.showLoading();
      try {
        const r = await d.findVideo(target.videoId);
        if (r.error) d.showToast(r.error.message);
        else d.openVideo(r.video);
      } finally {
        hide();
      }
      return true;
    }
    case 'live':
      await d.openLive(target.sessionId);
      return true;
    case 'outside':
      await d.openOutside(target.address);
      return true;
    default:
      return false;
  }
}
