// What the publishing pages are built from, and the app-wide parts the composition root makes once:
// the upload task manager and the publish menu's actions.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { AppTexts } from '../../common/texts/textTable';
import type { ResponseStatus } from '../../data/responseStatus';
import type { VideoInfo } from '../../data/models/video';
import type { FriendListResult, VideoResult } from '../../data/results';
import { isAppFilePath, type LocalFiles } from '../../platform/files/localFiles';
import type { Gallery } from '../../platform/gallery/gallery';
import { checkVideoForUpload, pickImage, pickVideo, type VideoFileInfo } from '../../platform/gallery/mediaPicker';
import type { FormSender } from '../../platform/files/formUpload';
import type { MediaCommands } from '../../platform/media/mediaCommands';
import { PublishMenuActions } from './publishMenuActions';
import type { LiveDraftUpdates } from './liveDraftStore';
import { localFileUploader, type LocalFileUpload } from './publishUploads';
import { UploadTaskManager, type DraftList } from './uploadTaskManager';

/**
 * upload, draftpublish and videoedit serve the form, facadeUploadShortVideo serves the upload task
 * manager, and friendlist serves both friend pages.
 */
export interface PublishApi {
  /** The facade's video publishing call. */
  upload(video: VideoInfo, repostId: string): Promise<VideoResult>;
  facadeUploadShortVideo(video: VideoInfo): Promise<VideoResult>;
  friendlist(): Promise<FriendListResult>;
  /** A live broadcast's recording, published (or kept) as a video. */
  draftpublish(id: string, content: string, description: string, screenshot: string, atList: readonly string[], topicList: readonly string[], publish: boolean, strategy: number, ids: readonly string[] | null): Promise<{ error: ResponseStatus | null }>;
  videoedit(video: VideoInfo): Promise<VideoResult>;
}

export interface PublishMedia {
  gallery: Gallery;
  files: LocalFiles;
  commands: MediaCommands;
  videoInfo(path: string): Promise<VideoFileInfo | undefined>;
  thumbnail(path: string, size: { width?: number; height?: number; quality?: number }): Promise<string | null>;
  sendForm: FormSender;
}

/**
 * The texts, screen size and upload address are functions, so they can be read at the moment of
 * use and are not fixed when the feature is built.
 */
export interface PublishFeatureDeps {
  bus: AppEventBus;
  api: PublishApi;
  loginSession: LoginSessionService;
  drafts: DraftList & LiveDraftUpdates;
  media: PublishMedia;
  uploadTasks: UploadTaskHolder;
  uploadAddress(): string;
  normalize(address: string): string;
  imageAddressFor: ImageAddressFor;
  texts(): AppTexts;
  screen(): { width: number; height: number };
  open(name: string, args?: Record<string, unknown>): void;
  darkToast(text: string): void;
  messageDialog(text: string): void;
  createLiveRoom(): Promise<void>;
  fetch: typeof globalThis.fetch;
  /** Calls back when the page is hidden or closed; returns the remover. */
  onPageHidden?(listener: () => void): () => void;
  log?: (line: string) => void;
  onError(error: unknown): void;
}

export interface PublishFeature {
  deps: PublishFeatureDeps;
  upload: LocalFileUpload;
  tasks: UploadTaskManager;
  menuActions: PublishMenuActions;
  /** A cover from the frame at one second, else the video's thumbnail; null when neither works. */
  makeCoverFromVideo(video: string): Promise<string | null>;
  /** A copy of a picked file in the app's video folder; one of the app's own files stays where it is. */
  keepInVideoFolder(path: string): Promise<string>;
}

/**
 * Builds the parts in order of need: the uploader, cover maker and file copier, then the task
 * manager, which takes the first two, then the menu actions. The page-hidden and login listeners
 * are added here and not removed, so call it once for a set of deps; a second call would leave two
 * features saving their unfinished publishes on the same events.
 */
export function createPublishFeature(deps: PublishFeatureDeps): PublishFeature {
  const { media } = deps;
  // Loads the session on each call, so a token that has changed since the last upload is picked
  // up. Without a token it gives undefined and not a bare "Bearer".
  const authorization = async () => {
    const session = await deps.loginSession.loadLoginSession();
    return session.token ? `Bearer ${session.token}` : undefined;
  };
  const upload = localFileUploader({ send: media.sendForm, uploadAddress: deps.uploadAddress, authorization, blobOf: (p) => media.files.blob(p) });
  const coverSize = () => {
    const { width, height } = deps.screen();
    // The screen's shape turned on its side, at the same width: 375 by 812 gives 375 * 375 / 812 =
    // 173.18, cut to 173. Both sides are cut to whole pixels.
    return { width: Math.trunc(width), height: Math.trunc((width * width) / height) };
  };
  const makeCoverFromVideo = async (video: string): Promise<string | null> => {
    const size = coverSize();
    const out = media.commands.newCoverImagePath();
    // Only 0 counts as success. Any other result moves on to a thumbnail of the same size, and the
    // path in out is then not returned.
    if ((await media.commands.runIntTaskSized(video, out, size)) === 0) return out;
    const thumb = await media.thumbnail(video, { ...size, quality: 50 });
    // A path alone is not enough: the file must exist too, or the caller gets null.
    return thumb && (await media.files.exists(thumb)) ? thumb : null;
  };
  // Goes into the file name beside the clock time, so two copies made in the same millisecond
  // still get different names.
  let copies = 0;
  const keepInVideoFolder = async (path: string): Promise<string> => {
    if (isAppFilePath(path)) return path;
    const data = await media.files.blob(path);
    // Stops here because returning the old path would hand the caller a file that can no longer be
    // read.
    if (!data) throw new Error('the picked file is gone');
    // Takes one to eight ASCII letters or digits after the last dot, in lower case: clip.MP4 gives
    // mp4, and as the third copy its name ends in -3.mp4. A path with no such ending gives a copy
    // without an extension.
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(path)?.[1]?.toLowerCase();
    copies += 1;
    const copy = `${media.files.folder('Video')}/draft-${Date.now()}-${copies}${ext ? `.${ext}` : ''}`;
    // Awaited before the path is returned, so the caller does not get a path whose file is still
    // being written.
    await media.files.write(copy, data);
    return copy;
  };
  const tasks = new UploadTaskManager({
    holder: deps.uploadTasks,
    upload,
    registerShortVideo: (video) => deps.api.facadeUploadShortVideo(video),
    probe: (path) => media.commands.probeMediaInfo(path),
    makeCoverForVideo: makeCoverFromVideo,
    normalize: deps.normalize,
    drafts: deps.drafts,
    currentUserId: () => deps.loginSession.currentUserId(),
    defaultText: () => deps.texts().defaultVideoTitle,
    music: {
      folder: media.files.folder('Music'),
      exists: (p) => media.files.exists(p),
      createWriter: (p) => media.files.createWriter(p),
    },
    fetch: deps.fetch,
    downloadFailed: (kind) => {
      const t = deps.texts();
      // Partial, so a kind of failure without a text of its own falls through to the general
      // message below.
      const said: Partial<Record<typeof kind, string>> = { timedOut: t.musicDownloadTimedOut, tooLarge: t.musicDownloadTooLarge, incomplete: t.musicDownloadIncomplete, wrongType: t.musicDownloadNotMusic };
      deps.darkToast(said[kind] ?? t.musicDownloadFailed);
    },
    log: deps.log,
    onError: deps.onError,
  });
  // A publish under way outlives neither the page nor the session: it is kept as a draft.
  const keepUnfinished = () => void tasks.saveUnfinishedPublishes().catch(deps.onError);
  deps.onPageHidden?.(keepUnfinished);
  deps.bus.on('EVENT_LOGIN_CHANGED', () => {
    // The event does not say which way the login changed, so the session is asked. It must
    // therefore be up to date by the time the event is sent.
    if (!deps.loginSession.isLoggedIn()) keepUnfinished();
  });
  const menuActions = new PublishMenuActions({
    // The menu does not wait for the login, so a failure has to be caught here.
    requireLogin: (action) => void deps.loginSession.requireLogin(action).catch(deps.onError),
    // The answer comes from the level in the login session, not from anything about the device.
    checkDeviceLevel: () => deps.loginSession.hasVipLevelAbove7(),
    canBroadcastPublicly: () => deps.loginSession.canBroadcastPublicly(),
    closeFloatingPlayer: () => deps.bus.emit('SHUT_DOWN_FLOAT'),
    pickVideo: () => pickVideo(media.gallery),
    checkVideo: (path) => checkVideoForUpload(media.videoInfo, path),
    makeCoverFromVideo,
    open: deps.open,
    createLiveRoom: deps.createLiveRoom,
    darkToast: deps.darkToast,
    messageDialog: deps.messageDialog,
    texts: deps.texts,
    onError: deps.onError,
  });
  return { deps, upload, tasks, menuActions, makeCoverFromVideo, keepInVideoFolder };
}

/**
 * Passed on so that the form's binding can take the pickers from the same place as the feature.
 */
export { pickImage, pickVideo };
