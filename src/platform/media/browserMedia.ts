// The browser's media pieces in one place: the app's folders (origin-private file system, else
// IndexedDB, else memory) beside the gallery's files, frames and probing by <video>, and uploads with progress.
import { xhrFormSender, type FormSender } from '../files/formUpload';
import type { FileStore } from '../files/fileStore';
import { IndexedDbFileStore } from '../files/indexedDbFileStore';
import { LocalFiles } from '../files/localFiles';
import { MemoryFileStore } from '../files/memoryFileStore';
import { OpfsFileStore } from '../files/opfsFileStore';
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

function fileStoreFor(win: Window): FileStore {
  if (OpfsFileStore.available(win)) return OpfsFileStore.forWindow(win);
  if (win.indexedDB) return new IndexedDbFileStore(win.indexedDB);
  return new MemoryFileStore();
}

export function createBrowserMedia(win: Window, gallery: Gallery, pixelRatio: () => number, log?: (line: string) => void): BrowserMedia {
  const files = new LocalFiles(fileStoreFor(win), gallery);
  const frames = new BrowserVideoFrames(win.document);
  const commands = new MediaCommands({ runner: new BrowserMediaRunner(files, new CanvasCommandRunner(files, frames), undefined, log), prober: new BrowserMediaProber(files, frames), files, log });
  const thumbnails = new BrowserThumbnails(files, frames, pixelRatio);
  return { gallery, files, frames, commands, thumbnails, sendForm: xhrFormSender(() => new (win as Window & typeof globalThis).XMLHttpRequest()) };
}
