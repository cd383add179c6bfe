import type { DatabaseFileSet } from './database';
import type { DatabaseReply, DatabaseRequest } from './databaseWorkerProtocol';
import type { DatabaseReports } from './inPageDatabaseFiles';
import { lazyDatabaseFiles } from './lazyDatabaseFiles';
import { WorkerDatabaseFiles, type DatabaseChannel } from './workerDatabaseFiles';

function workerChannel(worker: Worker): DatabaseChannel {
  return {
    post: (request: DatabaseRequest) => worker.postMessage(request),
    listen: (onReply, onBroken) => {
      worker.addEventListener('message', (event: MessageEvent<DatabaseReply>) => onReply(event.data));
      worker.addEventListener('error', (event) => onBroken(event.error ?? new Error(event.message || 'the database worker did not start')));
    },
  };
}

/**
 * The browser's database files: SQLite in a worker, started here so its code loads beside the
 * page's; images in IndexedDB, written shortly after each change and at once when the page is
 * hidden (mobile browsers may never fire `unload`). Without workers the page's thread runs them,
 * with code that loads only then.
 */
export function createBrowserDatabaseFiles(win: Window, reports: DatabaseReports = {}): DatabaseFileSet {
  const inPage = () => lazyDatabaseFiles(() => import('./inPageDatabaseFiles').then((m) => m.createInPageDatabaseFiles(win, reports)));
  let files: DatabaseFileSet;
  try {
    const worker = new Worker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'database' });
    files = new WorkerDatabaseFiles({
      channel: workerChannel(worker),
      fallback: inPage,
      ...reports,
      onWorkerFailed: (error) => console.warn('the database worker did not start; the page runs the database', error),
    });
  } catch (error) {
    console.warn('no database worker; the page runs the database', error);
    files = inPage();
  }
  const flush = () => void files.flushAll();
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') flush();
  });
  return files;
}
