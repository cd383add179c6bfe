// The database files on the page's own thread: only when the worker cannot run, so this code and
// SQLite's loader come in at that moment rather than with the first screen.
import { loadBrowserSqlJs } from './browserSqlJs';
import { DatabaseFiles, type DatabaseFilesOptions } from './databaseFiles';
import { IndexedDbImageStore } from './indexedDbImageStore';

export type DatabaseReports = Pick<DatabaseFilesOptions, 'onPersistError' | 'onPersisted' | 'onUnreadable'>;

export function createInPageDatabaseFiles(win: Window, reports: DatabaseReports): DatabaseFiles {
  return new DatabaseFiles({ loadSqlJs: loadBrowserSqlJs, images: new IndexedDbImageStore(win.indexedDB), ...reports });
}
