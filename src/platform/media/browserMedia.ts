// The browser's media pieces in one place: the app's folders (origin-private file system, else
// IndexedDB, else memory) beside the gallery's files, frames and probing by <video>, and uploads with progress.
import { xhrFormSender, type FormSender } from '../files/formUpload';
import { fileStoreFor } from '../files/browserFileStore';
import { LocalFiles } from '../files/localFiles';
import type { Gallery } from '../gallery/gallery';
import { BrowserMediaProber, BrowserThumbnails, BrowserVideoFrames, CanvasCommandRunner } from './browserVideoFrames';
import { BrowserMediaRunner } from './browserMediaRunner';
import { MediaCommands } from './mediaCommands';

export interface BrowserMedia {
  gallery: Gallery;
  files: LocalFiles;
  frames: BrowserVideoFrames;
  commands: MediaCommands;
  thumbnails: BrowserThumbnails;
  sendForm: FormSender;
}

export function createBrowserMedia(win: Window, gallery: Gallery, pixelRatio: () => number, log?: (line: string) => void): BrowserMedia {
  const files = new LocalFiles(fileStoreFor(win), gallery);
  const frames = new BrowserVideoFrames(win.document);
  const commands = new MediaCommands({ runner: new BrowserMediaRunner(files, new CanvasCommandRunner(files, frames), undefined, log), prober: new BrowserMediaProber(files, frames), files, log });
  const thumbnails = new BrowserThumbnails(files, frames, pixelRatio);
  return { gallery, files, frames, commands, thumbnails, sendForm: xhrFormSender(() => new (win as Window & typeof globalThis).XMLHttpRequest()) };
}
