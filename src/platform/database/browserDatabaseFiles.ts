import { loadBrowserSqlJs } from './browserSqlJs';
import { DatabaseFiles, type DatabaseFilesOptions } from './databaseFiles';
import { IndexedDbImageStore } from './indexedDbImageStore';

/**
 * The browser's database files: images in IndexedDB, written shortly after each change and at
 * once when the page is hidden (mobile browsers may never fire `unload`).
 */
export function createBrowserDatabaseFiles(win: Window, reports: Pick<DatabaseFilesOptions, 'onPersistError' | 'onUnreadable'> = {}): DatabaseFiles {
  const files = new DatabaseFiles({ loadSqlJs: loadBrowserSqlJs, images: new IndexedDbImageStore(win.indexedDB), ...reports });
  const flush = () => void files.flushAll();
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') flush();
  });
  return files;
}
