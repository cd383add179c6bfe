/*
 * Drives the lazy wrapper with a counted load function that yields real database files under Node.
 * The cases cover calls made while the load is pending, a load that rejects once, and a flush
 * before any open. Counting the calls to load shows when the wrapper reuses a load and when it
 * starts a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseSchema } from './database';
import { DatabaseFiles } from './databaseFiles';
import { MemoryImageStore } from './imageStore';
import { lazyDatabaseFiles } from './lazyDatabaseFiles';
import { loadNodeSqlJs } from './nodeSqlJs';

const schema: DatabaseSchema = { version: 1, create: (db) => db.exec('CREATE TABLE t (n INTEGER)') };

describe('database files whose code loads at the first call', () => {
  it('runs what was asked while the code loaded, in order, and loads it once', async () => {
    const images = new MemoryImageStore();
    let release!: () => void;
    // Holds the load open until release is called, so the four opens below all queue on one
    // pending load.
    const gate = new Promise<void>((r) => (release = r));
    const load = vi.fn(async () => {
      await gate;
      return new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    });
    const files = lazyDatabaseFiles(load);
    // Each insert hangs on its own open, so the order 1, 2, 3 holds only if the waiting opens
    // resume in the order they were made.
    const writes = [1, 2, 3].map((n) => files.open('a.db', schema).then((db) => db.run('INSERT INTO t VALUES (?)', [n])));
    const read = files.open('a.db', schema).then((db) => db.query('SELECT n FROM t'));
    release();
    await Promise.all(writes);
    expect(await read).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    await files.flushAll();
    expect(images.has('a.db')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a load that failed and tries the load again at the next call', async () => {
    const load = vi
      .fn<() => Promise<DatabaseFiles>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() }));
    const files = lazyDatabaseFiles(load);
    await expect(files.open('a.db', schema)).rejects.toThrow('chunk gone');
    const db = await files.open('a.db', schema);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
    // The rejected open and the one after it account for the two loads; the query goes to the open
    // database and loads nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('writes nothing and loads nothing when nothing was opened', async () => {
    const load = vi.fn(async () => new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() }));
    await lazyDatabaseFiles(load).flushAll();
    expect(load).not.toHaveBeenCalled();
  });
});
