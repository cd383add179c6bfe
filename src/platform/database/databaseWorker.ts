// The database worker: sql.js and the images in IndexedDB, answering the page (see
// workerDatabaseFiles.ts). SQLite's code starts loading as soon as the worker runs. Run as a shared
// worker it is the one owner of the files for every tab of the app, so no tab writes over another's
// changes; each tab talks to it on a port of its own.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DatabaseFiles } from './databaseFiles';
import { serveDatabaseFiles, serveTabs, workerReports, type TabPort, type WorkerScope } from './databaseWorkerProtocol';
import { IndexedDbImageStore } from './indexedDbImageStore';

interface ConnectScope {
  addEventListener(type: 'connect', listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope & ConnectScope & { indexedDB: IDBFactory };
const shared = 'onconnect' in self;
const load = (): Promise<SqlJsStatic> => initSqlJs({ locateFile: () => wasmUrl });
let early: Promise<SqlJsStatic> | undefined = load();
// Its failure is met, and reported to the page, by the first open that takes it.
early.catch(() => {});
// The first open takes the load already under way; one that failed is tried afresh.
const loadSqlJs = () => {
  const loading = early ?? load();
  early = undefined;
  return loading;
};

const makeFiles = (reports: ReturnType<typeof workerReports>) => new DatabaseFiles({ loadSqlJs, images: new IndexedDbImageStore(scope.indexedDB), ...reports });

if (shared) {
  serveTabs(
    (connected) =>
      scope.addEventListener('connect', (event) => {
        const port = event.ports[0];
        if (port) connected(port as unknown as TabPort);
      }),
    makeFiles,
  );
} else {
  serveDatabaseFiles(scope, makeFiles(workerReports((reply) => scope.postMessage(reply))));
}
