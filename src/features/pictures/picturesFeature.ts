// What the picture viewers and the crop page are built from; the composition root supplies it once.
import type { AppTexts } from '../../common/texts/textTable';
import type { SessionStore } from '../../data/sessionStore';
import type { PictureTools } from '../../platform/pictures/pictureTools';
import type { PictureFiles } from './imageCropController';
import { PictureDownloads, type DownloadedFiles } from './pictureDownloads';
import type { FileDownloader } from './views/FileDownloadView';

export interface PicturesFeatureDeps {
  sessionStore: SessionStore;
  tools: PictureTools;
  /** A JSON client for one download, and the files it downloads into. */
  newDownloadClient(): FileDownloader;
  downloadedFiles: DownloadedFiles;
  /** The app's media folders, loaded with the crop page's first use. */
  files(): Promise<PictureFiles>;
  texts(): AppTexts;
  messageDialog(text: string): void;
  now(): number;
  onError(e: unknown): void;
}

export interface PicturesFeature {
  deps: PicturesFeatureDeps;
  downloads: PictureDownloads;
}

export function createPicturesFeature(deps: PicturesFeatureDeps): PicturesFeature {
  const downloads = new PictureDownloads({
    store: deps.sessionStore,
    files: deps.downloadedFiles,
    decodes: (picture) => deps.tools.decodes(picture),
    offer: (picture, name) => deps.tools.offer(picture, name),
    saved: () => deps.messageDialog(deps.texts().pictureSaved),
    failed: (reason) => {
      const t = deps.texts();
      const said: Partial<Record<typeof reason, string>> = { timedOut: t.pictureSaveTimedOut, tooLarge: t.pictureSaveTooLarge, incomplete: t.pictureSaveIncomplete, wrongType: t.pictureSaveNotPicture };
      deps.messageDialog(said[reason] ?? t.pictureSaveFailed);
    },
    onError: deps.onError,
  });
  return { deps, downloads };
}
