import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseSchema } from './database';
import { DatabaseFiles } from './databaseFiles';
import { MemoryImageStore } from './imageStore';
import { IndexedDbImageStore } from './indexedDbImageStore';
import { loadNodeSqlJs } from './nodeSqlJs';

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
    await new Promise((r) => setTimeout(r, 5));
    const before = images.saves;
    for (let i = 0; i < 100; i++) await db.run('INSERT INTO t VALUES (?, ?)', [`k${i}`, 'v']);
    await vi.waitFor(() => expect(images.saves).toBeGreaterThan(before));
    expect(images.saves - before).toBeLessThanOrEqual(2);
    const reopened = await new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }).open('a.db', schema());
    expect(await reopened.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 100 }]);
  });

  it('reports a failed image write and writes again after the next change', async () => {
    const images = new MemoryImageStore();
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

  it('turns engine failures into "sqlite_error" errors', async () => {
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() });
    const db = await files.open('a.db', schema());
    await expect(db.run('INSERT INTO missing VALUES (1)')).rejects.toMatchObject({ code: 'sqlite_error' });
    await expect(db.query('SELEC 1')).rejects.toMatchObject({ code: 'sqlite_error' });
  });

  it('reads back what IndexedDB kept', async () => {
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
