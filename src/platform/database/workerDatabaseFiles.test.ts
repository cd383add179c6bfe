/*
 * Tests the page's database files together with the worker's side of the protocol, joined by
 * message channels within one process. A request goes from the page's port to serveDatabaseFiles,
 * which runs it on real database files over an in-memory image store, and replies and reports come
 * back the same way. Reopening the images with separate files shows what was really stored. Other
 * cases replace the channel with one whose worker fails, connect several tabs to one set of files,
 * and check how a schema is turned into statements and back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseFileSet, DatabaseSchema } from './database';
import { DatabaseFiles, type UnreadableFile } from './databaseFiles';
import { schemaFromPlan, schemaPlanOf, serveDatabaseFiles, serveTabs, workerReports, type DatabaseReply, type DatabaseRequest, type SchemaPlan, type TabPort } from './databaseWorkerProtocol';
import { MemoryImageStore } from './imageStore';
import { loadNodeSqlJs } from './nodeSqlJs';
import { WorkerDatabaseFiles, type DatabaseChannel, type WorkerDatabaseFilesOptions } from './workerDatabaseFiles';

const v1: DatabaseSchema = { version: 1, create: (db) => db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)') };
const v2: DatabaseSchema = {
  version: 2,
  create: (db) => db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT, n INTEGER)'),
  upgrade: (db, from) => {
    // Only version 1 has an upgrade. With the version raised to 3 this throws for 2, which gives
    // schemaPlanOf a failing step to record.
    if (from !== 1) throw new Error(`no upgrade from ${from}`);
    db.exec('ALTER TABLE t ADD COLUMN n INTEGER');
  },
};

/** A worker on a message channel, serving files on `images`; the page's side is returned. */
function workerFiles(images: MemoryImageStore, options: Partial<WorkerDatabaseFilesOptions> = {}) {
  const { port1: page, port2: worker } = new MessageChannel();
  // The reports go out through the same port as the answers, so the page gets both in the order
  // they were posted.
  const served = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, ...workerReports((reply) => worker.postMessage(reply)) });
  serveDatabaseFiles({ postMessage: (reply) => worker.postMessage(reply), addEventListener: (_type, listener) => worker.addEventListener('message', listener as never) }, served);
  // A port listened to with addEventListener holds its messages until started, so it is started
  // once the listener is on.
  worker.start();
  const channel: DatabaseChannel = {
    post: (request) => page.postMessage(request),
    listen: (onReply) => {
      page.addEventListener('message', (event) => onReply((event as MessageEvent<DatabaseReply>).data));
      // The worker has posted its ready message by now; it waits in the port until this start and
      // so reaches the listener.
      page.start();
    },
  };
  // The fallback shares the image store with the worker. The options come last, so a test can
  // override any of these or add callbacks.
  const files = new WorkerDatabaseFiles({ channel, fallback: () => new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }), ...options });
  return { files, close: () => (page.close(), worker.close()) };
}

describe('database files in a worker', () => {
  it('runs statements in the worker, keeps their order and stores the image', async () => {
    const images = new MemoryImageStore();
    const { files, close } = workerFiles(images);
    const [a, b] = await Promise.all([files.open('a.db', v1), files.open('a.db', v1)]);
    // Opening a name twice gives one Database object, even when the second call comes before the
    // first has finished.
    expect(a).toBe(b);
    // None of the writes is awaited before the read is sent: the read sees all three rows only if
    // the worker runs requests in the order they arrive.
    const writes = ['x', 'y', 'z'].map((k, i) => a.run('INSERT INTO t VALUES (?, ?)', [k, String(i)]));
    const read = a.query('SELECT k, v FROM t ORDER BY k');
    expect(await Promise.all(writes)).toEqual([{ changes: 1 }, { changes: 1 }, { changes: 1 }]);
    expect(await read).toEqual([{ k: 'x', v: '0' }, { k: 'y', v: '1' }, { k: 'z', v: '2' }]);
    await files.flushAll();
    close();
    // The worker's ports are closed by now, so the three rows can only come from the image that
    // the flush stored.
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', v1);
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
  });

  it('gives engine failures as "sqlite_error" errors and lets a failed open be tried again', async () => {
    const { files, close } = workerFiles(new MemoryImageStore());
    const db = await files.open('a.db', v1);
    // A failed reply carries only the message text, so the error code checked here has to be put
    // back on the page's side.
    await expect(db.run('INSERT INTO missing VALUES (1)')).rejects.toMatchObject({ code: 'sqlite_error', message: expect.stringContaining('no such table') });
    // The misspelt keyword passes through the plan unnoticed, since recording only collects the
    // text; it fails when the worker executes it.
    const bad: DatabaseSchema = { version: 1, create: (w) => w.exec('CREATE TABEL nope') };
    await expect(files.open('b.db', bad)).rejects.toMatchObject({ code: 'sqlite_error' });
    // The worker forgets a failed open, so the same name can be opened with a good schema; the
    // empty table shows that its create step ran.
    expect(await (await files.open('b.db', v1)).query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    close();
  });

  it('upgrades an older file with the statements its schema gives for that version', async () => {
    const images = new MemoryImageStore();
    const before = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    await (await before.open('a.db', v1)).run("INSERT INTO t VALUES ('k', 'v')");
    await before.flushAll();
    // The worker's files start with nothing open and have to load the version 1 image stored
    // above.
    const { files, close } = workerFiles(images);
    const db = await files.open('a.db', v2);
    // The old row survives and the added column is null, which is what ALTER TABLE gives existing
    // rows without a default.
    expect(await db.query('SELECT k, v, n FROM t')).toEqual([{ k: 'k', v: 'v', n: null }]);
    close();
  });

  it('relays a stored image that could not be read', async () => {
    const images = new MemoryImageStore();
    // These bytes do not begin with SQLite's file header, so the engine cannot open them as a
    // database.
    await images.save('a.db', new TextEncoder().encode('not a database at all'));
    const onUnreadable = vi.fn<(file: UnreadableFile) => void>();
    const { files, close } = workerFiles(images, { onUnreadable });
    await (await files.open('a.db', v1)).run("INSERT INTO t VALUES ('k', 'v')");
    // The report is a message of its own, not part of the answer to the open, so it has to be
    // waited for.
    await vi.waitFor(() => expect(onUnreadable).toHaveBeenCalledTimes(1));
    // Only the start of the kept copy's name is fixed, so the rest is left to the pattern.
    expect(onUnreadable.mock.calls[0]![0]).toMatchObject({ name: 'a.db', keptAs: expect.stringMatching(/^a\.db\.unreadable-/), error: { code: 'sqlite_error' } });
    close();
  });

  it('hands everything asked before a worker that did not start to the page thread', async () => {
    let broken: (error: unknown) => void = () => {};
    const sent: DatabaseRequest[] = [];
    // A channel that records requests and never answers; the broken callback is saved so the test
    // can choose when the worker fails.
    const channel: DatabaseChannel = { post: (r) => void sent.push(r), listen: (_reply, onBroken) => (broken = onBroken) };
    const images = new MemoryImageStore();
    const local: DatabaseFileSet = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const onWorkerFailed = vi.fn();
    const files = new WorkerDatabaseFiles({ channel, fallback: () => local, onWorkerFailed });
    const opening = files.open('a.db', v1);
    // The open has already gone to the worker when it breaks, so it must be moved over to the
    // page's files, not merely refused.
    expect(sent.map((r) => r.op)).toEqual(['open']);
    broken(new Error('no worker'));
    const db = await opening;
    await db.run("INSERT INTO t VALUES ('k', 'v')");
    // Opened directly on the fallback's files, the database holds the row, so the write ran there
    // and not in the worker.
    expect(await (await local.open('a.db', v1)).query('SELECT v FROM t')).toEqual([{ v: 'v' }]);
    // The write after the failure did not go to the channel: the first open is still the only
    // request sent.
    expect(sent).toHaveLength(1);
    expect(onWorkerFailed).toHaveBeenCalledTimes(1);
  });
});

describe('database files shared by several tabs', () => {
  /** One shared worker serving `count` tabs; each tab's side is returned. */
  function sharedFiles(images: MemoryImageStore, count: number, options: Partial<WorkerDatabaseFilesOptions>[] = []) {
    const channels = Array.from({ length: count }, () => new MessageChannel());
    // The files are made once, before any tab connects; then each channel's worker end is
    // connected in turn, so all tabs share them.
    serveTabs(
      (connected) => channels.forEach((c) => connected(c.port2 as unknown as TabPort)),
      (reports) => new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, ...reports }),
    );
    const tabs = channels.map((c, i) => {
      const channel: DatabaseChannel = {
        post: (request) => c.port1.postMessage(request),
        listen: (onReply) => {
          c.port1.addEventListener('message', (event) => onReply((event as MessageEvent<DatabaseReply>).data));
          c.port1.start();
        },
      };
      // The options go by tab index; a tab without an entry spreads undefined, which adds nothing.
      return new WorkerDatabaseFiles({ channel, fallback: () => new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }), ...options[i] });
    });
    return { tabs, close: () => channels.forEach((c) => (c.port1.close(), c.port2.close())) };
  }

  it('keeps one copy of each file: what one tab writes the other reads, and a restart finds every write', async () => {
    const images = new MemoryImageStore();
    const { tabs, close } = sharedFiles(images, 2);
    const [a, b] = await Promise.all(tabs.map((tab) => tab.open('a.db', v1)));
    await a!.run("INSERT INTO t VALUES ('from-a', '1')");
    expect(await b!.query("SELECT v FROM t WHERE k = 'from-a'")).toEqual([{ v: '1' }]);
    // Both tabs write at once under keys 0-0 to 0-19 and 1-0 to 1-19. These 40 rows and the one
    // from before make the 41 counted after the restart.
    await Promise.all([a!, b!].flatMap((db, t) => Array.from({ length: 20 }, (_, i) => db.run('INSERT INTO t VALUES (?, ?)', [`${t}-${i}`, 'x']))));
    // One tab's flush stores the other tab's rows too, because both write to the same files.
    await tabs[1]!.flushAll();
    close();
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', v1);
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 41 }]);
  });

  it('tells every tab of a damaged file and of a refused write', async () => {
    const images = new MemoryImageStore();
    await images.save('a.db', new TextEncoder().encode('not a database at all'));
    // Each tab gets its own pair of mocks, so a report that reached only one of them would show.
    const reports = [0, 1].map(() => ({ onUnreadable: vi.fn(), onPersistError: vi.fn() }));
    const { tabs, close } = sharedFiles(images, 2, reports);
    await Promise.all(tabs.map((tab) => tab.open('a.db', v1)));
    // Set after the opens have finished, so that no save completed while opening uses up the
    // refusal. It rejects one save; later ones reach the real method again.
    vi.spyOn(images, 'save').mockRejectedValueOnce(new Error('quota'));
    await (await tabs[0]!.open('a.db', v1)).run("INSERT INTO t VALUES ('k', 'v')");
    // Only the first tab writes, yet both must hear of the refused save, since serveTabs posts a
    // report to every port. The damaged file is reported once to each tab although both opened it.
    for (const report of reports) {
      await vi.waitFor(() => expect(report.onUnreadable).toHaveBeenCalledTimes(1));
      // The error crosses the channel as text, so the message is compared and not the original
      // Error object.
      await vi.waitFor(() => expect(report.onPersistError).toHaveBeenCalledWith('a.db', expect.objectContaining({ message: 'quota' })));
    }
    close();
    vi.restoreAllMocks();
  });
});

describe('schemaPlanOf', () => {
  // At version 3 the recorder runs the upgrade from 1 and from 2: the first gives the ALTER
  // statement, the second throws and is kept as an error. Without an upgrade function the record
  // of upgrades stays empty.
  it.each([
    ['a schema without upgrades', v1, { version: 1, create: { statements: ['CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)'] }, upgrades: {} }],
    ['each older version and a step that throws', { ...v2, version: 3 }, { version: 3, create: { statements: ['CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT, n INTEGER)'] }, upgrades: { 1: { statements: ['ALTER TABLE t ADD COLUMN n INTEGER'] }, 2: { error: 'no upgrade from 2' } } }],
  ] as [string, DatabaseSchema, SchemaPlan][])('records %s', (_name, schema, plan) => {
    expect(schemaPlanOf(schema)).toEqual(plan);
    const replayed: string[] = [];
    const writer = { exec: (sql: string) => void replayed.push(sql) };
    schemaFromPlan(plan).create(writer);
    // Replaying the plan must give back the statements that were recorded, in the same order.
    expect(replayed).toEqual('statements' in plan.create ? plan.create.statements : []);
    // Recording an upgrade that throws does not fail the plan; the stored message is thrown only
    // when that upgrade is asked for.
    if (plan.upgrades[2]) expect(() => schemaFromPlan(plan).upgrade?.(writer, 2)).toThrow('no upgrade from 2');
  });
});

describe('a schema with its tables, through the worker', () => {
  it('checks the tables and runs the replace step in the worker', async () => {
    const SQL = await loadNodeSqlJs();
    const theirs = new SQL.Database();
    // The table has the expected name and the version number equals the schema's, so only its
    // columns, a and b instead of k and v, give the file away.
    theirs.exec('CREATE TABLE t (a TEXT, b TEXT); PRAGMA user_version = 1');
    const images = new MemoryImageStore();
    // The image is exported while the handle is still open, because closing it frees the database.
    await images.save('a.db', theirs.export());
    theirs.close();
    const shaped: DatabaseSchema = {
      ...v1,
      replaced: (db) => db.exec("INSERT INTO t VALUES ('replaced', '1')"),
      tables: { t: { columns: ['k', 'v'], primaryKey: 'k' } },
    };
    const unreadable: UnreadableFile[] = [];
    const { files, close } = workerFiles(images, { onUnreadable: (f) => unreadable.push(f) });
    const db = await files.open('a.db', shaped);
    // The single row comes from the replace step, and selecting k and v works only on a table made
    // by the create step, so both ran in the worker.
    expect(await db.query('SELECT k, v FROM t')).toEqual([{ k: 'replaced', v: '1' }]);
    await vi.waitFor(() => expect(unreadable).toEqual([expect.objectContaining({ name: 'a.db', keptAs: expect.stringContaining('a.db.unreadable-') })]));
    // The reason names the columns found in the stored file, and reaches the page as the text of
    // the report.
    expect(unreadable[0]!.error.message).toContain('the "t" table has the columns (a, b)');
    close();
  });
});
