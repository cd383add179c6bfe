import { loadBrowserSqlJs } from './browserSqlJs';
import { DatabaseFiles } from './databaseFiles';
import { IndexedDbImageStore } from './indexedDbImageStore';

/**
 * The browser's database files: images in IndexedDB, written shortly after each change and at
 * once when the page is hidden (mobile browsers may never fire `unload`).
 */
export function createBrowserDatabaseFiles(win: Window, onPersistError?: (name: string, err: unknown) => void): DatabaseFiles {
  const files = new DatabaseFiles({ loadSqlJs: loadBrowserSqlJs, images: new IndexedDbImageStore(win.indexedDB), onPersistError });
  const flush = () => void files.flushAll();
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') flush();
  });
  return files;
}
