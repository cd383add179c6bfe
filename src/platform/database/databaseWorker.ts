// The database worker: sql.js and the images in IndexedDB, answering the page (see
// workerDatabaseFiles.ts). SQLite's code starts loading as soon as the worker runs. Run as a shared
// worker it is the one owner of the files for every tab of the app, so no tab writes over another's
// changes; each tab talks to it on a port of its own.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DatabaseFiles } from './databaseFiles';
import { serveDatabaseFiles, workerReports, type DatabaseReply, type WorkerScope } from './databaseWorkerProtocol';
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

const ports = new Set<MessagePort>();
// A damaged file or a refused write concerns every tab: each says so.
const report = (reply: DatabaseReply) => {
  if (!shared) scope.postMessage(reply);
  else for (const port of ports) port.postMessage(reply);
};
const files = new DatabaseFiles({ loadSqlJs, images: new IndexedDbImageStore(scope.indexedDB), ...workerReports(report) });

if (shared) {
  scope.addEventListener('connect', (event) => {
    const port = event.ports[0];
    if (!port) return;
    ports.add(port);
    serveDatabaseFiles({ postMessage: (reply) => port.postMessage(reply), addEventListener: (_type, listener) => port.addEventListener('message', listener) }, files);
    port.start();
  });
} else {
  serveDatabaseFiles(scope, files);
}
