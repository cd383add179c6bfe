// The page's side of database files kept in a worker: SQLite's code, its compiling and every
// statement run there, off the page's thread. A worker that cannot start leaves the files to the
// page's own thread, with nothing asked of it lost.
import { DatabaseError, type Database, type DatabaseFileSet, type DatabaseSchema, type Row, type RunResult, type SqlValue } from './database';
import type { UnreadableFile } from './databaseFiles';
import { schemaPlanOf, type DatabaseReply, type DatabaseRequest } from './databaseWorkerProtocol';

/** Requests without their number, which the sender gives. */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<DatabaseRequest>;
type Reply = RunResult | Row[] | undefined;

export interface DatabaseChannel {
  /** Messages sent before the worker runs wait for it. */
  post(request: DatabaseRequest): void;
  /** `onBroken` once the worker cannot run (its code did not load). */
  listen(onReply: (reply: DatabaseReply) => void, onBroken: (error: unknown) => void): void;
}

export interface WorkerDatabaseFilesOptions {
  channel: DatabaseChannel;
  /** The files on the page's own thread, made only when the worker cannot run. */
  fallback: () => DatabaseFileSet;
  onPersistError?: (name: string, err: unknown) => void;
  onPersisted?: (name: string) => void;
  onUnreadable?: (file: UnreadableFile) => void;
  /** The worker did not start; the files are opened on the page's thread instead. */
  onWorkerFailed?: (error: unknown) => void;
}

interface Pending {
  request: Request;
  resolve: (value: Reply) => void;
  reject: (error: unknown) => void;
}

class WorkerDatabase implements Database {
  constructor(
    readonly name: string,
    private readonly send: (request: Request) => Promise<Reply>,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.send({ op: 'run', name: this.name, sql, params })) as RunResult;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.send({ op: 'query', name: this.name, sql, params })) as Row[];
  }
}

export class WorkerDatabaseFiles implements DatabaseFileSet {
  private nextId = 1;
  private ready = false;
  private local: DatabaseFileSet | undefined;
  private readonly pending = new Map<number, Pending>();
  private readonly opening = new Map<string, Promise<Database>>();
  private readonly schemas = new Map<string, DatabaseSchema>();

  constructor(private readonly options: WorkerDatabaseFilesOptions) {
    options.channel.listen(
      (reply) => this.receive(reply),
      (error) => this.broken(error),
    );
  }

  open(name: string, schema: DatabaseSchema): Promise<Database> {
    let pending = this.opening.get(name);
    if (!pending) {
      this.schemas.set(name, schema);
      const opened = this.send({ op: 'open', name, schema: schemaPlanOf(schema) }).then(() => new WorkerDatabase(name, this.send));
      pending = opened;
      this.opening.set(name, opened);
      // A failed open may be tried again.
      opened.catch(() => {
        if (this.opening.get(name) === opened) this.opening.delete(name);
      });
    }
    return pending;
  }

  async flushAll(): Promise<void> {
    await this.send({ op: 'flushAll' });
  }

  private readonly send = (request: Request): Promise<Reply> => {
    if (this.local) return this.runLocally(this.local, request);
    return new Promise<Reply>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { request, resolve, reject });
      this.options.channel.post({ ...request, id } as DatabaseRequest);
    });
  };

  private receive(reply: DatabaseReply): void {
    switch (reply.kind) {
      case 'ready':
        this.ready = true;
        return;
      case 'done':
      case 'failed': {
        const call = this.pending.get(reply.id);
        if (!call) return;
        this.pending.delete(reply.id);
        if (reply.kind === 'done') call.resolve(reply.value);
        else call.reject(new DatabaseError(reply.message));
        return;
      }
      case 'persistError':
        this.options.onPersistError?.(reply.name, new DatabaseError(reply.message));
        return;
      case 'persisted':
        this.options.onPersisted?.(reply.name);
        return;
      case 'unreadable':
        this.options.onUnreadable?.({ name: reply.name, keptAs: reply.keptAs, error: new DatabaseError(reply.message), salvaged: reply.salvaged });
        return;
    }
  }

  /** Before the worker ran, nothing sent to it was done: all of it goes to the page's thread. */
  private broken(error: unknown): void {
    if (this.ready || this.local) return;
    this.options.onWorkerFailed?.(error);
    const local = (this.local = this.options.fallback());
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) this.runLocally(local, call.request).then(call.resolve, call.reject);
  }

  private async runLocally(files: DatabaseFileSet, request: Request): Promise<Reply> {
    if (request.op === 'flushAll') {
      await files.flushAll();
      return undefined;
    }
    const schema = this.schemas.get(request.name);
    if (!schema) throw new DatabaseError(`${request.name}: not open`);
    const db = await files.open(request.name, schema);
    if (request.op === 'open') return undefined;
    return request.op === 'run' ? db.run(request.sql, request.params) : db.query(request.sql, request.params);
  }
}
