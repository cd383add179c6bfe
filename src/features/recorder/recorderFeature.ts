// What the two recording pages are built from: the cameras, the app's media folders and commands,
// the gallery and the publish checks. Made once, at the first visit to either page.
import type { Camera, NetworkType } from '../../platform/camera/camera';
import type { PickedMedia, VideoCheck, VideoFileInfo } from '../../platform/gallery/mediaPicker';
import type { AppTexts } from '../../common/texts/textTable';
import type { PublishMedia } from '../publish/publishFeature';

export interface RecorderMediaCommands {
  newCoverImagePath(): string;
  mergeMusicIntoVideo(video: string, music: string): Promise<string | undefined>;
  runIntTaskSized(input: string, output: string, size?: { width?: number; height?: number }): Promise<number>;
}

export interface RecorderFeature {
  camera: Camera;
  networkType: NetworkType;
  files: {
    blob(path: string): Promise<Blob | undefined>;
    /** Deletes one of the app's own files; others are left alone. */
    delete(path: string): Promise<boolean>;
  };
  commands: RecorderMediaCommands;
  pickVideo(): Promise<PickedMedia | null>;
  videoInfo(path: string): Promise<VideoFileInfo | undefined>;
  checkVideo(path: string): Promise<VideoCheck | null>;
  makeVideoThumbnail(path: string): Promise<string | null>;
  isVerifiedOrSuperUser(): Promise<boolean>;
  isIOS: boolean;
  log?: (line: string) => void;
  onError(error: unknown): void;
}

const CHECK_TEXT: Record<VideoCheck, keyof AppTexts> = { tooLarge: 'videoTooLarge', tooLong: 'videoTooLong', unreadable: 'videoUnreadable' };

/** The message refusing a picked video, or "" when it may be published. */
export async function refusalText(feature: Pick<RecorderFeature, 'checkVideo'>, texts: AppTexts, path: string): Promise<string> {
  const refused = await feature.checkVideo(path);
  return refused ? (texts[CHECK_TEXT[refused]] as string) : '';
}

/** The cover's size: the screen's width, and as high as that width is a share of the height. */
export function coverSizeFor(screen: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.trunc(screen.width), height: Math.trunc((screen.width * screen.width) / screen.height) };
}

export interface RecorderFeaturePorts {
  win: Window;
  /** Publishing's media folders and gallery, loaded with it. */
  publish(): Promise<{ deps: { media: PublishMedia } }>;
  isVerifiedOrSuperUser(): Promise<boolean>;
  isIOS: boolean;
  log?: (line: string) => void;
  onError(error: unknown): void;
}

/** The recording pages' parts, loaded at their first visit; a take is written to the video folder as it stops. */
export function createRecorderFeature(deps: RecorderFeaturePorts): () => Promise<RecorderFeature> {
  let recorderLoad: Promise<RecorderFeature> | undefined;
  return () =>
    (recorderLoad ??= Promise.all([deps.publish(), import('../../platform/camera/browserCamera'), import('../../platform/gallery/mediaPicker')]).then(([publish, cameras, picker]) => {
      const { media } = publish.deps;
      const { win } = deps;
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
        isVerifiedOrSuperUser: deps.isVerifiedOrSuperUser,
        isIOS: deps.isIOS,
        log: deps.log,
        onError: deps.onError,
      };
    }));
}
