// What the page and the database worker say to each other, and the worker's side of it. Schemas are
// code, so the page runs their steps against a recorder and sends the statements instead.
import type { DatabaseFileSet, DatabaseSchema, Database, RunResult, Row, SqlValue, TableShape } from './database';
import type { UnreadableFile } from './databaseFiles';

/** A schema step as data: its statements, or the error it throws. */
export type SchemaStep = { statements: string[] } | { error: string };

export interface SchemaPlan {
  version: number;
  create: SchemaStep;
  /** The upgrade from each older version, by that version. */
  upgrades: Record<number, SchemaStep>;
  replaced?: SchemaStep;
  tables?: Readonly<Record<string, TableShape>>;
}

export type DatabaseRequest =
  | { id: number; op: 'open'; name: string; schema: SchemaPlan }
  | { id: number; op: 'run' | 'query'; name: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'flushAll' };

export type DatabaseReply =
  /** The worker's code is running; requests may be sent. */
  | { kind: 'ready' }
  | { kind: 'done'; id: number; value: RunResult | Row[] | undefined }
  | { kind: 'failed'; id: number; message: string }
  | { kind: 'persistError'; name: string; message: string }
  | { kind: 'persisted'; name: string }
  | { kind: 'unreadable'; name: string; keptAs: string | undefined; message: string; salvaged: number };

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

function record(step: (writer: { exec(sql: string): void }) => void): SchemaStep {
  const statements: string[] = [];
  try {
    step({ exec: (sql) => void statements.push(sql) });
    return { statements };
  } catch (err) {
    return { error: messageOf(err) };
  }
}

/** The schema's steps as statements; upgrade steps are recorded for every older version. */
export function schemaPlanOf(schema: DatabaseSchema): SchemaPlan {
  const upgrades: Record<number, SchemaStep> = {};
  const upgrade = schema.upgrade;
  if (upgrade) for (let from = 1; from < schema.version; from++) upgrades[from] = record((w) => upgrade(w, from));
  return { version: schema.version, create: record((w) => schema.create(w)), upgrades,
    ...(schema.replaced ? { replaced: record((w) => schema.replaced!(w)) } : {}),
    ...(schema.tables ? { tables: schema.tables } : {}),
  };
}

function replay(step: SchemaStep | undefined, writer: { exec(sql: string): void }): void {
  if (!step) return;
  if ('error' in step) throw new Error(step.error);
  for (const sql of step.statements) writer.exec(sql);
}

export function schemaFromPlan(plan: SchemaPlan): DatabaseSchema {
  return {
    version: plan.version,
    create: (w) => replay(plan.create, w),
    upgrade: (w, from) => replay(plan.upgrades[from], w),
    ...(plan.replaced ? { replaced: (w) => replay(plan.replaced, w) } : {}),
    ...(plan.tables ? { tables: plan.tables } : {}),
  };
}

export interface WorkerScope {
  postMessage(reply: DatabaseReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DatabaseRequest>) => void): void;
}

/** Answers the page's requests from `files`, in the order they come. */
export function serveDatabaseFiles(scope: WorkerScope, files: DatabaseFileSet): void {
  const opened = new Map<string, Promise<Database>>();
  const database = (name: string) => opened.get(name) ?? Promise.reject(new Error(`${name}: not open`));
  const answer = async (request: DatabaseRequest): Promise<RunResult | Row[] | undefined> => {
    switch (request.op) {
      case 'open': {
        const db = files.open(request.name, schemaFromPlan(request.schema));
        opened.set(request.name, db);
        await db.catch((err: unknown) => {
          // A failed open may be tried again.
          if (opened.get(request.name) === db) opened.delete(request.name);
          throw err;
        });
        return undefined;
      }
      case 'run':
        return (await database(request.name)).run(request.sql, request.params);
      case 'query':
        return (await database(request.name)).query(request.sql, request.params);
      case 'flushAll':
        await files.flushAll();
        return undefined;
    }
  };
  scope.addEventListener('message', (event) => {
    const request = event.data;
    answer(request).then(
      (value) => scope.postMessage({ kind: 'done', id: request.id, value }),
      (err: unknown) => scope.postMessage({ kind: 'failed', id: request.id, message: messageOf(err) }),
    );
  });
  scope.postMessage({ kind: 'ready' });
}

/** One tab's end of a shared worker. */
export interface TabPort {
  postMessage(reply: DatabaseReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DatabaseRequest>) => void): void;
  start(): void;
}

/**
 * Serves every tab that connects, each on its port, from one set of files made here, so all tabs
 * read and change the same copy. What the files report (a damaged file, a refused write) goes to
 * every tab connected.
 */
export function serveTabs(onConnect: (connected: (port: TabPort) => void) => void, makeFiles: (reports: ReturnType<typeof workerReports>) => DatabaseFileSet): void {
  const ports = new Set<TabPort>();
  const files = makeFiles(workerReports((reply) => ports.forEach((port) => port.postMessage(reply))));
  onConnect((port) => {
    ports.add(port);
    serveDatabaseFiles({ postMessage: (reply) => port.postMessage(reply), addEventListener: (type, listener) => port.addEventListener(type, listener) }, files);
    port.start();
  });
}

/** The worker's reports, as replies to the page. */
export function workerReports(post: (reply: DatabaseReply) => void) {
  return {
    onPersistError: (name: string, err: unknown) => post({ kind: 'persistError', name, message: messageOf(err) }),
    onPersisted: (name: string) => post({ kind: 'persisted', name }),
    onUnreadable: (file: UnreadableFile) => post({ kind: 'unreadable', name: file.name, keptAs: file.keptAs, message: file.error.message, salvaged: file.salvaged }),
  };
}
