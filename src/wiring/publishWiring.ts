// Publishing and the pages that work on its files: recording, drafts, my resources, music, the
// short-video edit pages, the pictures' crop page and the avatar's cut. Each loads at its first use.
import type { PublishFeature } from '../features/publish/publishFeature';
import { publishOnUse, type PublishOnUse } from '../features/publish/publishOnUse';
import { createRecorderFeature, type RecorderFeature } from '../features/recorder/recorderFeature';
import { createDraftsFeature } from '../features/drafts/createDraftsFeature';
import type { DraftsFeatureDeps } from '../features/drafts/draftsFeature';
import { createResourcesFeature } from '../features/resources/createResourcesFeature';
import type { ResourcesFeatureDeps } from '../features/resources/resourcesFeature';
import type { MusicFeature } from '../features/music/musicFeature';
import { createShortEditFeature, type ShortEditFeature } from '../features/shortEdit/shortEditFeature';
import type { PicturesFeature } from '../features/pictures/picturesFeature';
import { createAvatarCrop } from '../features/user/avatarCrop';
import type { UserFeatureDeps } from '../features/user/userFeature';
import { onPageHidden } from '../platform/device/pageHidden';
import { PICTURE_DOWNLOAD_LIMITS } from '../platform/transfer/transferLimits';
import { routeOpener, type PageWiringCore } from './pageCore';

/**
 * publish and cropAvatar can be used at once; the other members are functions that give a promise,
 * so a page asks for its feature only when it opens.
 */
export interface PublishWiring {
  publish: PublishOnUse;
  recorder(): Promise<RecorderFeature>;
  drafts(): Promise<DraftsFeatureDeps>;
  resources(): Promise<ResourcesFeatureDeps>;
  music(): Promise<MusicFeature>;
  shortEdit(): Promise<ShortEditFeature>;
  pictures(): Promise<PicturesFeature>;
  /** A picked avatar cut on the crop page. */
  cropAvatar: NonNullable<UserFeatureDeps['cropAvatar']>;
}

/**
 * publishOnUse is made first because its load is handed to all the features below: they reach
 * publishing's tasks and media folders through it and build none of their own. Making the wiring
 * itself starts none of the imports written here; those wait for the first call of music or
 * pictures.
 */
export function publishWiring(core: PageWiringCore): PublishWiring {
  const { win, debug, bus, api, stores, overlay, texts, navigator, bridges, uploadTasks, home, onError } = core;
  // Undefined outside debug builds, so the recorder gets no log function at all.
  const log = debug ? (line: string) => console.debug(line) : undefined;
  const messageDialog = (text: string) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true });
  const publish = publishOnUse({
    win,
    debug,
    pickFromGallery: (type, count) => bridges.hostCalls.pickFromGallery(type, count),
    picked: bridges.media,
    pixelRatio: () => core.pixelRatio.get(),
    bus,
    api,
    loginSession: stores.loginSession,
    drafts: stores.settings,
    uploadTasks,
    // Asked for at each upload, since the endpoints follow the server in force and not the one at
    // wiring time.
    uploadAddress: () => stores.endpoints.get().uploadAddress,
    normalize: home.normalize,
    imageAddressFor: home.imageAddressFor,
    texts: () => texts.texts,
    // Measured at each call, so a resized or turned window gives its present size.
    screen: () => ({ width: win.innerWidth, height: win.innerHeight }),
    open: routeOpener(core),
    darkToast: (text) => overlay.showDarkToast(text),
    messageDialog,
    createLiveRoom: () => bridges.hostCalls.createLive(),
    // Called as a method of win, because the browser's fetch throws when it is called on another
    // object.
    fetch: (input, init) => win.fetch(input, init),
    onPageHidden: (listener) => onPageHidden(win, listener),
    onError,
  });
  const loadPublish = publish.load;
  const recorder = createRecorderFeature({
    win,
    publish: loadPublish,
    isVerifiedOrSuperUser: () => stores.loginSession.isVerifiedOrSuperUser(),
    isIOS: core.device.platform() === 'ios',
    log,
    onError,
  });
  const drafts = createDraftsFeature({
    publish: loadPublish,
    bus,
    api,
    store: stores.settings,
    isSignedIn: () => stores.loginSession.isLoggedInAsync(),
    currentUserId: () => stores.loginSession.currentUserId(),
    storedScreenshots: (id) => stores.appState.liveDraftFiles(id),
    // Finds a live draft by its localVideo, which serves as the id here; undefined when no stored
    // draft has it.
    storedLiveDraft: async (id) => (await stores.settings.loadLiveDrafts()).find((d) => d.localVideo === id),
    normalize: home.normalize,
    onError,
  });
  const resources = createResourcesFeature({
    publish: loadPublish,
    bus,
    api,
    normalize: home.normalize,
    openRecord: (record) => core.openVideo(record),
    visibility: stores.visibility,
    // home.openShare is looked up at the tap and may be absent, in which case the request does
    // nothing.
    openShare: (request) => home.openShare?.(request),
    texts: () => texts.texts,
    onError,
  });
  // The music plays on the app's one background player.
  let musicLoad: Promise<MusicFeature> | undefined;
  // The promise is stored before it settles, so two pages asking at the same time share one load
  // and one music feature. It waits for publishing too, since the downloads and the files come
  // from there.
  const music = (): Promise<MusicFeature> =>
    (musicLoad ??= Promise.all([import('../features/music/musicFeature'), loadPublish()]).then(([m, p]) =>
      m.createMusicFeature({
        api,
        downloads: { get currentTask() { return uploadTasks.currentTask; }, downloadToLocal: (url) => p.tasks.downloadToLocal(url), subscribe: (listener) => uploadTasks.subscribe(listener) },
        files: p.deps.media.files,
        // The player is fetched when music needs it, so opening the feature does not make one.
        player: () => core.audioPlayer.get(),
        normalize: home.normalize,
        texts: () => texts.texts,
        toast: (text) => overlay.showThemedToast(text),
        onError,
      }),
    ));
  const shortEdit = createShortEditFeature({ publish: loadPublish, uploads: uploadTasks, api });
  // The viewers and the crop page load at their first use, the crop page with publishing's folders.
  const pictureWin = win as Window & typeof globalThis;
  let picturesLoad: Promise<PicturesFeature> | undefined;
  // Shares one promise as music does, but does not wait for publishing: the viewers can open
  // without it, and only a call of files below loads it.
  const pictures = (): Promise<PicturesFeature> =>
    (picturesLoad ??= Promise.all([import('../features/pictures/picturesFeature'), import('../platform/pictures/browserPictureTools'), import('../app/http/httpClients')]).then(([feature, tools, http]) =>
      feature.createPicturesFeature({
        sessionStore: stores.sessionStore,
        tools: new tools.BrowserPictureTools(pictureWin),
        // Saved pictures come through the JSON client, within its time-outs and under a size cap.
        newDownloadClient: () => new http.JsonHttpClient({ newTransport: () => bridges.httpClients.newHttpClient(), files: bridges.files }, { maxDownloadBytes: PICTURE_DOWNLOAD_LIMITS.maxBytes }),
        downloadedFiles: bridges.files,
        files: () => loadPublish().then((p: PublishFeature) => p.deps.media.files),
        texts: () => texts.texts,
        messageDialog,
        now: () => Date.now(),
        onError,
      }),
    ));
  // The crop works in publishing's folders, so a picked avatar loads publishing when files is
  // first called.
  const cropAvatar = createAvatarCrop({
    files: () => loadPublish().then((p) => p.deps.media.files),
    // Returns the navigator's promise, where routeOpener drops it and reports a failure itself;
    // the avatar crop can thus wait for the crop page and sees a failed navigation.
    openCrop: (imagePath) => navigator.navigateTo('/imageCrop', { arguments: { imagePath } }),
  });
  return { publish, recorder, drafts, resources, music, shortEdit, pictures, cropAvatar };
}
