import type { DatabaseFileSet } from './database';
import type { DatabaseReply, DatabaseRequest } from './databaseWorkerProtocol';
import type { DatabaseReports } from './inPageDatabaseFiles';
import { leaderTabChannel, type TabBroadcast } from './leaderTabChannel';
import { lazyDatabaseFiles } from './lazyDatabaseFiles';
import { WorkerDatabaseFiles, type DatabaseChannel } from './workerDatabaseFiles';

function sharedWorkerChannel(worker: SharedWorker): DatabaseChannel {
  return {
    post: (request: DatabaseRequest) => worker.port.postMessage(request),
    listen: (onReply, onBroken) => {
      worker.port.addEventListener('message', (event: MessageEvent<DatabaseReply>) => onReply(event.data));
      worker.port.start();
      worker.addEventListener('error', () => onBroken(new Error('the database worker did not start')));
    },
  };
}

function workerChannel(worker: Worker): DatabaseChannel {
  return {
    post: (request: DatabaseRequest) => worker.postMessage(request),
    listen: (onReply, onBroken) => {
      worker.addEventListener('message', (event: MessageEvent<DatabaseReply>) => onReply(event.data));
      worker.addEventListener('error', (event) => onBroken(event.error ?? new Error(event.message || 'the database worker did not start')));
    },
  };
}

/** One worker for all the app's tabs: shared where the browser shares workers, else the leading tab's. */
function startWorker(win: Window): DatabaseChannel {
  // The constructors are named as they stand: the bundler finds the worker's code by this shape.
  if (typeof globalThis.SharedWorker === 'function') return sharedWorkerChannel(new SharedWorker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'database' }));
  const ownWorker = () => workerChannel(new Worker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'database' }));
  // Without shared workers, the tab holding a lock runs the one worker and the others talk to it.
  if (win.navigator.locks && typeof BroadcastChannel === 'function') {
    return leaderTabChannel({ locks: win.navigator.locks, broadcast: new BroadcastChannel('database') as TabBroadcast, startWorker: ownWorker, tabId: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}` });
  }
  return ownWorker();
}

/**
 * The browser's database files: SQLite in a worker, started here so its code loads beside the
 * page's. Where the browser shares workers, one worker serves every tab of the app, so two tabs
 * read and change one copy of each file and never write over each other. Images in IndexedDB, written shortly after each change and at once when the page is
 * hidden (mobile browsers may never fire `unload`). Without workers the page's thread runs them,
 * with code that loads only then.
 */
export function createBrowserDatabaseFiles(win: Window, reports: DatabaseReports = {}): DatabaseFileSet {
  const inPage = () => lazyDatabaseFiles(() => import('./inPageDatabaseFiles').then((m) => m.createInPageDatabaseFiles(win, reports)));
  let files: DatabaseFileSet;
  try {
    files = new WorkerDatabaseFiles({
      channel: startWorker(win),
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
