// The database worker: sql.js and the images in IndexedDB, answering the page (see
// workerDatabaseFiles.ts). SQLite's code starts loading as soon as the worker runs.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DatabaseFiles } from './databaseFiles';
import { serveDatabaseFiles, workerReports, type WorkerScope } from './databaseWorkerProtocol';
import { IndexedDbImageStore } from './indexedDbImageStore';

const scope = self as unknown as WorkerScope & { indexedDB: IDBFactory };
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

serveDatabaseFiles(
  scope,
  new DatabaseFiles({ loadSqlJs, images: new IndexedDbImageStore(scope.indexedDB), ...workerReports((reply) => scope.postMessage(reply)) }),
);
