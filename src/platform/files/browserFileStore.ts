// The browser's store for the app's own folders: the origin-private file system, else IndexedDB,
// else memory (files then last as long as the page).
import type { FileStore } from './fileStore';
import { IndexedDbFileStore } from './indexedDbFileStore';
import { LocalFiles } from './localFiles';
import { MemoryFileStore } from './memoryFileStore';
import { OpfsFileStore } from './opfsFileStore';

export function fileStoreFor(win: Window): FileStore {
  if (OpfsFileStore.available(win)) return OpfsFileStore.forWindow(win);
  if (win.indexedDB) return new IndexedDbFileStore(win.indexedDB);
  return new MemoryFileStore();
}

/** The app's folders alone, for pieces that keep files of their own and read no picked ones. */
export function appFolderFiles(win: Window): LocalFiles {
  return new LocalFiles(fileStoreFor(win), { fileOf: () => undefined });
}
