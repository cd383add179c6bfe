/*
 * Runs the set of database files on sql.js in Node, with each file stored as one whole image in
 * memory or in a fake IndexedDB. A restart is played by a second DatabaseFiles on the same image
 * store, so only what was saved there comes back. The first group covers opening, saving, retries
 * and engine errors, the second stored images that are damaged or out of reach, the third readable
 * files whose tables are not the schema's. Tests flush before they look at an image, except where
 * a write without a flush is the thing tested.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseSchema } from './database';
import { DatabaseFiles } from './databaseFiles';
import { MemoryImageStore } from './imageStore';
import { IndexedDbImageStore } from './indexedDbImageStore';
import { loadNodeSqlJs } from './nodeSqlJs';

/**
 * Gives a fresh schema with its own counter, so a test can tell whether `create` ran for the file
 * it opened; the count stays 0 when a stored image was used instead.
 */
const schema = (): DatabaseSchema & { created: number } => {
  const s = {
    version: 1,
    created: 0,
    create(db: { exec(sql: string): void }) {
      s.created++;
      db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    },
  };
  return s;
};

describe('DatabaseFiles', () => {
  it('opens a file once for concurrent first callers', async () => {
    const images = new MemoryImageStore();
    const load = vi.spyOn(images, 'load');
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const s = schema();
    // The second call starts before the first has been awaited, so both ask for a file that is not
    // open yet. They must share one load, one `create` run and one Database object.
    const [a, b] = await Promise.all([files.open('a.db', s), files.open('a.db', s)]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(s.created).toBe(1);
  });

  it('keeps rows across a restart and does not create the schema again', async () => {
    const images = new MemoryImageStore();
    const first = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const db = await first.open('a.db', schema());
    await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'v']);
    // The second set knows only the image store, so the row has to be written there before it
    // opens the file.
    await first.flushAll();

    const s = schema();
    const again = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', s);
    expect(await again.query('SELECT v FROM t WHERE k = ?', ['k'])).toEqual([{ v: 'v' }]);
    expect(s.created).toBe(0);
  });

  it('gathers a burst of changes into few image writes, written without an explicit flush', async () => {
    const images = new MemoryImageStore();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const db = await files.open('a.db', schema());
    // Leaves time for a write caused by creating the schema, so that the count taken next belongs
    // to the burst alone.
    await new Promise((r) => setTimeout(r, 5));
    const before = images.saves;
    for (let i = 0; i < 100; i++) await db.run('INSERT INTO t VALUES (?, ?)', [`k${i}`, 'v']);
    await vi.waitFor(() => expect(images.saves).toBeGreaterThan(before));
    // A hundred inserts may cost two image writes at most; one write per insert would store the
    // whole file a hundred times.
    expect(images.saves - before).toBeLessThanOrEqual(2);
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', schema());
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 100 }]);
  });

  it('reports a failed image write and writes again after the next change', async () => {
    const images = new MemoryImageStore();
    // Only the first save is refused. Later calls reach the real method, so the second flush can
    // store the image.
    const save = vi.spyOn(images, 'save').mockRejectedValueOnce(new Error('quota'));
    const onPersistError = vi.fn();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onPersistError });
    const db = await files.open('a.db', schema());
    await files.flushAll();
    expect(onPersistError).toHaveBeenCalledWith('a.db', expect.any(Error));
    await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'v']);
    await files.flushAll();
    expect(save).toHaveBeenCalledTimes(2);
    expect(images.has('a.db')).toBe(true);
  });

  it('tries a refused image write again by itself until it goes through, and says when it has', async () => {
    const images = new MemoryImageStore();
    // The name is set by hand to give the error the look of a browser's full storage.
    const full = Object.assign(new Error('the quota has been exceeded'), { name: 'QuotaExceededError' });
    const save = vi.spyOn(images, 'save').mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    const onPersistError = vi.fn();
    const onPersisted = vi.fn();
    // The short retry delay lets two refusals and the save that goes through pass within
    // milliseconds.
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onPersistError, onPersisted, retryMs: 5 });
    const db = await files.open('a.db', schema());
    await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'v']);
    // No other change comes: the retries alone store it.
    await vi.waitFor(() => expect(onPersisted).toHaveBeenCalledWith('a.db'));
    // Each refused attempt is reported, so two reports and then a third save that succeeds.
    expect(onPersistError).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(3);
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', schema());
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 'v' }]);
    // Waits well past the 5 ms retry delay: a retry that kept running after the success would show
    // as a fourth save.
    await new Promise((r) => setTimeout(r, 30));
    expect(save).toHaveBeenCalledTimes(3);
    expect(onPersisted).toHaveBeenCalledTimes(1);
  });

  it('turns engine failures into "sqlite_error" errors', async () => {
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() });
    const db = await files.open('a.db', schema());
    // One statement names a missing table and the next is not valid SQL; callers get the same code
    // for both and need not read the engine's messages.
    await expect(db.run('INSERT INTO missing VALUES (1)')).rejects.toMatchObject({ code: 'sqlite_error' });
    await expect(db.query('SELEC 1')).rejects.toMatchObject({ code: 'sqlite_error' });
  });

  it('reads back what IndexedDB kept', async () => {
    // The fake IndexedDB is global to these tests, so a random database name keeps this one's
    // images apart from the others'.
    const images = new IndexedDbImageStore(indexedDB, `images-${Math.random()}`);
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const db = await files.open('g.db', schema());
    await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'stored']);
    await files.flushAll();
    const image = await images.load('g.db');
    expect(image).toBeInstanceOf(Uint8Array);
    const again = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('g.db', schema());
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'stored' }]);
  });
});

describe('DatabaseFiles with a stored image it cannot read', () => {
  // SQLite's default page size in bytes; the damages use it to wipe whole pages.
  const PAGE = 4096;

  /** A sound image of several pages holding `rows` rows. */
  async function soundImage(rows = 60): Promise<Uint8Array> {
    const images = new MemoryImageStore();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    const db = await files.open('g.db', schema());
    // Sixty values of 200 characters take 12,000 bytes before keys and overhead, which spreads the
    // table over several pages.
    for (let i = 0; i < rows; i++) await db.run('INSERT INTO t VALUES (?, ?)', [`k${i}`, 'v'.repeat(200)]);
    await files.flushAll();
    const image = await images.load('g.db');
    // Stops an image below 16,384 bytes here with a plain message, before it could show up as a
    // puzzling row count in the cases.
    if (!image || image.length < 4 * PAGE) throw new Error('image too small for the cases');
    return image;
  }

  // The rows still read from each: what the pages the table reaches hold, from either end.
  const damages: Array<[string, (image: Uint8Array) => Uint8Array, number]> = [
    ['its first 1,024 bytes', (i) => i.slice(0, 1024), 0],
    ['half of it', (i) => i.slice(0, i.length / 2), 9],
    ['garbage of the same size', (i) => i.map((_, n) => (n * 7919 + 13) & 0xff), 0],
    ['a zeroed second page', (i) => { const d = i.slice(); d.fill(0, PAGE, 2 * PAGE); return d; }, 0],
    ['a zeroed last page', (i) => { const d = i.slice(); d.fill(0, d.length - PAGE); return d; }, 57],
    ['no bytes', () => new Uint8Array(0), 0],
    ['all but its last byte', (i) => i.slice(0, i.length - 1), 59],
  ];

  // The number in each case is how many of the 60 rows come back. A zeroed last page costs 3 of
  // them (57 left) and a missing last byte costs 1 (59 left), while a zeroed second page leaves
  // none. Even the loss of a single byte counts as damage: the image is kept aside and reported.
  it.each(damages)('keeps an image of %s aside, starts afresh with the rows it still holds and reports it once', async (_label, damage, salvaged) => {
    const images = new MemoryImageStore();
    const damaged = damage(await soundImage());
    await images.save('g.db', damaged);
    const onUnreadable = vi.fn();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable, now: () => Date.UTC(2026, 0, 2, 3, 4, 5) });

    const db = await files.open('g.db', schema());
    const rows = await db.query('SELECT k, v FROM t');
    expect(rows).toHaveLength(salvaged);
    // Each row read is whole: one cut short is left out.
    for (const row of rows) expect(row).toEqual({ k: expect.stringMatching(/^k\d+$/), v: 'v'.repeat(200) });
    await db.run('INSERT INTO t VALUES (?, ?)', ['after', 'ok']);
    await files.flushAll();

    expect(onUnreadable).toHaveBeenCalledTimes(1);
    const report = onUnreadable.mock.calls[0]![0];
    // The copy's name carries the time of the clock above in ISO form, with its colons and its dot
    // turned into dashes: 03:04:05.000Z becomes 03-04-05-000Z. Month 0 in `Date.UTC` is January.
    expect(report).toMatchObject({ name: 'g.db', keptAs: 'g.db.unreadable-2026-01-02T03-04-05-000Z', error: { code: 'sqlite_error' } });
    // The copy holds the damaged bytes exactly as they were stored, not the rows rebuilt from
    // them.
    expect(await images.load(report.keptAs)).toEqual(damaged);

    // The next start reads the new file as it is.
    const again = vi.fn();
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable: again }).open('g.db', schema());
    expect(await reopened.query("SELECT v FROM t WHERE k = 'after'")).toEqual([{ v: 'ok' }]);
    // The rows read from the damaged image were saved in the new file too, plus the one inserted:
    // with the last byte missing, 59 + 1 = 60.
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: salvaged + 1 }]);
    expect(again).not.toHaveBeenCalled();
  });

  it('never writes over an image kept earlier', async () => {
    const images = new MemoryImageStore();
    // The clock stands still, so both copies ask for the same name and the second has to take the
    // suffix "-1".
    const now = () => 0;
    const kept: string[] = [];
    // Each round puts three bytes that are no SQLite file in the place of the stored image and
    // opens it with a new DatabaseFiles, as a later start would.
    for (const bytes of [[1, 2, 3], [4, 5, 6]]) {
      await images.save('g.db', new Uint8Array(bytes));
      const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, now, onUnreadable: (f) => kept.push(f.keptAs!) });
      await files.open('g.db', schema());
      await files.flushAll();
    }
    expect(kept).toEqual(['g.db.unreadable-1970-01-01T00-00-00-000Z', 'g.db.unreadable-1970-01-01T00-00-00-000Z-1']);
    expect([...(await images.load(kept[0]!))!]).toEqual([1, 2, 3]);
    expect([...(await images.load(kept[1]!))!]).toEqual([4, 5, 6]);
  });

  it.each([
    ['the stored image cannot be loaded', 'load'],
    ['the unreadable image cannot be kept aside', 'save'],
  ] as const)('works in memory and leaves the stored image alone when %s', async (_label, failing) => {
    const images = new MemoryImageStore();
    await images.save('g.db', new Uint8Array([9, 9, 9]));
    if (failing === 'load') vi.spyOn(images, 'load').mockRejectedValueOnce(new Error('IndexedDB is gone'));
    else vi.spyOn(images, 'save').mockRejectedValue(new Error('quota'));
    const onUnreadable = vi.fn();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable, onPersistError: () => {} });

    const db = await files.open('g.db', schema());
    await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'v']);
    // Where only the load was refused, saving still works, so this flush could reach the stored
    // image. The last check shows that it does not change it.
    await files.flushAll();
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'v' }]);
    // An undefined `keptAs` tells the caller that no copy was set aside; the rows added here live
    // in memory only.
    expect(onUnreadable).toHaveBeenCalledWith(expect.objectContaining({ name: 'g.db', keptAs: undefined }));
    // The real methods must be back before the stored bytes are read.
    vi.restoreAllMocks();
    expect([...(await images.load('g.db'))!]).toEqual([9, 9, 9]);
  });

  it('reports a failed IndexedDB write without an unobserved rejection, and writes again', async () => {
    // An IndexedDB write can fail twice over, through its request and through its transaction. A
    // promise for either one that nobody handles would end up in this list.
    const unobserved: unknown[] = [];
    const listener = (reason: unknown) => unobserved.push(reason);
    process.on('unhandledRejection', listener);
    try {
      const images = new IndexedDbImageStore(indexedDB, `images-${Math.random()}`);
      // The first write of the image fails inside IndexedDB: the request errs and its transaction aborts.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (this: IDBObjectStore, value, key) {
        // The first `add` takes the key and the second collides with it, giving a ConstraintError
        // that aborts the transaction and undoes the first one too. The mock is a plain function,
        // not an arrow, because it needs the object store as `this`.
        this.add(value, key);
        return this.add(value, key);
      });
      const onPersistError = vi.fn();
      const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onPersistError });
      const db = await files.open('g.db', schema());
      await files.flushAll();
      expect(onPersistError).toHaveBeenCalledWith('g.db', expect.objectContaining({ name: 'ConstraintError' }));
      await db.run('INSERT INTO t VALUES (?, ?)', ['k', 'v']);
      await files.flushAll();
      // The mocked call counts as the first put; the second is the write that follows the insert.
      expect(put).toHaveBeenCalledTimes(2);
      const again = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('g.db', schema());
      expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'v' }]);
      // Node announces an unhandled rejection only after pending promise callbacks have run, so
      // the list is judged after a short wait.
      await new Promise((r) => setTimeout(r, 20));
      expect(unobserved).toEqual([]);
    } finally {
      // The listener sits on the process and the spy on a shared prototype, so both must go even
      // when a check fails, or they would reach into later tests.
      process.off('unhandledRejection', listener);
      vi.restoreAllMocks();
    }
  });
});

describe('DatabaseFiles with a file whose tables are not the schema\'s', () => {
  // A schema that also declares its table's shape, so opening compares the file's columns, key and
  // unique column with it. The replace step counts its runs and leaves a row of its own, so a
  // query can show whether it ran.
  const shaped = (): DatabaseSchema & { replacedRuns: number } => {
    const s = {
      version: 1,
      replacedRuns: 0,
      // IF NOT EXISTS lets this step run on a file that already has the table without failing or
      // losing rows.
      create: (db: { exec(sql: string): void }) => db.exec('CREATE TABLE IF NOT EXISTS kv (_id INTEGER PRIMARY KEY NOT NULL, key TEXT NOT NULL UNIQUE, value TEXT)'),
      replaced: (db: { exec(sql: string): void }) => {
        s.replacedRuns++;
        db.exec("INSERT INTO kv (key, value) VALUES ('replaced', '1')");
      },
      tables: { kv: { columns: ['_id', 'key', 'value'], primaryKey: '_id', unique: ['key'] } },
    };
    return s;
  };

  /** An image built by `statements` on an empty file. */
  async function imageOf(statements: string[]): Promise<Uint8Array> {
    // Uses sql.js directly, so no schema step or shape check touches the image. The statements set
    // the version themselves; without that SQLite leaves `user_version` at 0.
    const SQL = await loadNodeSqlJs();
    const db = new SQL.Database();
    for (const sql of statements) db.exec(sql);
    const image = db.export();
    db.close();
    return image;
  }

  // All of these are sound SQLite files, so only their tables can make them fail. The first four
  // carry the right version and differ in columns, uniqueness or key; the last three have no
  // version. Even an empty database is refused, because it lacks the declared table.
  const foreign: Array<[string, string[]]> = [
    ['a "kv" table with other columns, at the same version', ['CREATE TABLE kv (id INTEGER PRIMARY KEY, name TEXT, data BLOB)', "INSERT INTO kv VALUES (1, 'a', x'00')", 'PRAGMA user_version = 1']],
    ['a "kv" table with one more column', ['CREATE TABLE kv (_id INTEGER PRIMARY KEY NOT NULL, key TEXT NOT NULL UNIQUE, value TEXT, extra TEXT)', 'PRAGMA user_version = 1']],
    ['a "kv" table whose key is not unique', ['CREATE TABLE kv (_id INTEGER PRIMARY KEY NOT NULL, key TEXT NOT NULL, value TEXT)', 'PRAGMA user_version = 1']],
    ['a "kv" table keyed by another column', ['CREATE TABLE kv (_id INTEGER, key TEXT PRIMARY KEY, value TEXT)', 'PRAGMA user_version = 1']],
    ['another app\'s tables and no version', ['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)', "INSERT INTO notes VALUES (1, 'theirs')"]],
    ['a "kv" table of another shape and no version', ['CREATE TABLE kv (k TEXT, v TEXT)']],
    ['no tables and no version: an empty database', []],
  ];

  it.each(foreign)('keeps a file with %s aside, starts afresh and reports it', async (_label, statements) => {
    const images = new MemoryImageStore();
    const theirs = await imageOf(statements);
    await images.save('g.db', theirs);
    const onUnreadable = vi.fn();
    const s = shaped();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable, now: () => 0 });

    const db = await files.open('g.db', s);
    // SQLite accepts ON CONFLICT(key) only where `key` is unique, so this insert would fail on the
    // table that lacks the constraint.
    await db.run('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value', ['lang', 'en']);
    // Only the row just written and the replace step's own row are there: nothing is carried over
    // from the foreign file.
    expect(await db.query('SELECT key, value FROM kv ORDER BY key')).toEqual([{ key: 'lang', value: 'en' }, { key: 'replaced', value: '1' }]);
    await files.flushAll();

    expect(onUnreadable).toHaveBeenCalledTimes(1);
    expect(onUnreadable.mock.calls[0]![0]).toMatchObject({ name: 'g.db', keptAs: 'g.db.unreadable-1970-01-01T00-00-00-000Z', error: { code: 'sqlite_error' } });
    expect(await images.load('g.db.unreadable-1970-01-01T00-00-00-000Z')).toEqual(theirs);
    expect(s.replacedRuns).toBe(1);

    // The new file is this app's: it opens as it is next time.
    const again = vi.fn();
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable: again }).open('g.db', shaped());
    expect(await reopened.query("SELECT value FROM kv WHERE key = 'lang'")).toEqual([{ value: 'en' }]);
    expect(again).not.toHaveBeenCalled();
  });

  it('opens a file of the right shape, also one without a version, and never runs the replace step', async () => {
    // The two files differ only in their version, 1 and the default 0. Both keep their row, so a
    // missing version alone does not make a file foreign.
    for (const statements of [
      ['CREATE TABLE kv (_id INTEGER PRIMARY KEY NOT NULL, key TEXT NOT NULL UNIQUE, value TEXT)', "INSERT INTO kv (key, value) VALUES ('lang', 'zh')", 'PRAGMA user_version = 1'],
      ['CREATE TABLE kv (_id INTEGER PRIMARY KEY NOT NULL, key TEXT NOT NULL UNIQUE, value TEXT)', "INSERT INTO kv (key, value) VALUES ('lang', 'zh')"],
    ]) {
      const images = new MemoryImageStore();
      await images.save('g.db', await imageOf(statements));
      const onUnreadable = vi.fn();
      const s = shaped();
      const db = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable }).open('g.db', s);
      expect(await db.query('SELECT key, value FROM kv')).toEqual([{ key: 'lang', value: 'zh' }]);
      expect(onUnreadable).not.toHaveBeenCalled();
      expect(s.replacedRuns).toBe(0);
    }
  });

  it('does not run the replace step for a file left in place', async () => {
    const images = new MemoryImageStore();
    await images.save('g.db', new Uint8Array([9, 9, 9]));
    // With saving refused, no copy can be set aside and the stored file keeps its place, so
    // nothing has been replaced.
    vi.spyOn(images, 'save').mockRejectedValue(new Error('quota'));
    const s = shaped();
    const db = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable: () => {}, onPersistError: () => {} }).open('g.db', s);
    // The query works only if `create` has built the table, and the empty answer shows that the
    // replace step added no row.
    expect(await db.query('SELECT key FROM kv')).toEqual([]);
    expect(s.replacedRuns).toBe(0);
    vi.restoreAllMocks();
  });
});
