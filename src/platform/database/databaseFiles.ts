// Opens SQLite files on sql.js and keeps their images in a DatabaseImageStore:
// one open per file (concurrent first callers share it), the image written after changes, coalesced.
import type { Database as SqlJsHandle, SqlJsStatic } from 'sql.js';
import { DatabaseError, type Database, type DatabaseFileSet, type DatabaseSchema, type SchemaWriter, type TableShape } from './database';
import type { DatabaseImageStore } from './imageStore';
import { salvageRows } from './salvage';
import { SqlJsDatabase } from './sqlJsDatabase';

interface OpenFile {
  handle: SqlJsHandle;
  /** Changes not yet in a started save. */
  dirty: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  saving: Promise<void> | undefined;
  /** False while the stored image could not be read nor kept aside: it must not be written over. */
  persist: boolean;
  /** Image writes refused in a row; a write that goes through sets it back to 0. */
  refused: number;
  /** Writes tried again by the timer alone since the last one that went through. */
  retries: number;
  retry: ReturnType<typeof setTimeout> | undefined;
}

/** A stored image that could not be opened; the file was started afresh. */
export interface UnreadableFile {
  name: string;
  /** Where the old image was kept; undefined when it could not be kept (the new file is then not stored). */
  keptAs: string | undefined;
  error: DatabaseError;
  /** Rows read from the damaged image into the new file. */
  salvaged: number;
}

export interface DatabaseFilesOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  images: DatabaseImageStore;
  /** Delay that gathers a burst of changes into one image write. */
  coalesceMs?: number;
  /**
   * A failed image write (storage full, IndexedDB refusing): the file stays dirty and is written
   * again after the next change, and by itself after `retryMs`, doubling up to 30 s.
   */
  onPersistError?: (name: string, err: unknown) => void;
  /** An image write went through after refused ones: what was unsaved is stored now. */
  onPersisted?: (name: string) => void;
  /** The first delay before a refused write is tried again; default 2 s. */
  retryMs?: number;
  /** A stored image that could not be opened; the app goes on with a new, empty file. */
  onUnreadable?: (file: UnreadableFile) => void;
  /** Clock for the names of kept images. */
  now?: () => number;
}

const MAX_RETRY_MS = 30_000;

function reportPersistError(name: string, err: unknown): void {
  console.error(`${name}: the database image could not be stored`, err);
}

function reportUnreadable(file: UnreadableFile): void {
  console.error(`${file.name}: the stored database could not be read; kept as ${file.keptAs ?? '(not kept)'}`, file.error);
}

/** A sound SQLite file that is not one of this app's: kept aside, never read into the new file. */
class ForeignFileError extends Error {}

const SQLITE_MAGIC = 'SQLite format 3\0';

/** What is wrong with an image that SQLite would open but misread (empty, cut short); undefined when its size is sound. */
export function imageSizeProblem(image: Uint8Array): string | undefined {
  if (image.length === 0) return 'the image is empty';
  if (image.length < 100 || String.fromCharCode(...image.subarray(0, 16)) !== SQLITE_MAGIC) return 'file is not a database';
  const rawPageSize = (image[16]! << 8) | image[17]!;
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return 'file is not a database';
  if (image.length % pageSize !== 0) return 'the image is cut short';
  const word = (at: number) => ((image[at]! << 24) | (image[at + 1]! << 16) | (image[at + 2]! << 8) | image[at + 3]!) >>> 0;
  // The page count in the header holds only while its change counter matches.
  const pages = word(28);
  if (pages !== 0 && word(92) === word(24) && image.length < pages * pageSize) return 'the image is cut short';
  return undefined;
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

function userVersion(handle: SqlJsHandle): number {
  return Number(handle.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
}

function tableNames(handle: SqlJsHandle): string[] {
  const rows = handle.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")[0]?.values ?? [];
  return rows.map((r) => String(r[0]));
}

/** What keeps the table from having `shape`; undefined when it has it. */
export function tableShapeProblem(handle: SqlJsHandle, name: string, shape: TableShape): string | undefined {
  // table_info: cid, name, type, notnull, dflt_value, pk.
  const columns = handle.exec(`PRAGMA table_info(${quoted(name)})`)[0]?.values ?? [];
  if (columns.length === 0) return 'is missing';
  const found = columns.map((c) => String(c[1]));
  const wanted = [...shape.columns];
  if (found.length !== wanted.length || !wanted.every((c) => found.includes(c))) return `has the columns (${found.join(', ')}), not (${wanted.join(', ')})`;
  if (shape.primaryKey !== undefined) {
    const keys = columns.filter((c) => Number(c[5]) > 0).map((c) => String(c[1]));
    if (keys.length !== 1 || keys[0] !== shape.primaryKey) return `is keyed by (${keys.join(', ')}), not ${shape.primaryKey}`;
  }
  if (shape.unique?.length) {
    // index_list: seq, name, unique, origin, partial; index_info: seqno, cid, name.
    const unique = new Set<string>();
    for (const index of handle.exec(`PRAGMA index_list(${quoted(name)})`)[0]?.values ?? []) {
      if (Number(index[2]) !== 1 || Number(index[4]) === 1) continue;
      const cols = handle.exec(`PRAGMA index_info(${quoted(String(index[1]))})`)[0]?.values ?? [];
      if (cols.length === 1) unique.add(String(cols[0]![2]));
    }
    const missing = shape.unique.filter((c) => !unique.has(c));
    if (missing.length > 0) return `has no unique ${missing.join(', ')}`;
  }
  return undefined;
}

export class DatabaseFiles implements DatabaseFileSet {
  private sqlJs: Promise<SqlJsStatic> | undefined;
  private readonly opening = new Map<string, Promise<Database>>();
  private readonly files = new Map<string, OpenFile>();

  constructor(private readonly options: DatabaseFilesOptions) {}

  /** Opens `name`, creating or upgrading its schema; later calls get the same database. */
  open(name: string, schema: DatabaseSchema): Promise<Database> {
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.openNew(name, schema);
      this.opening.set(name, pending);
      // A failed open may be tried again.
      pending.catch(() => this.opening.delete(name));
    }
    return pending;
  }

  /** Writes every file with unsaved changes now (page hide, tests). */
  async flushAll(): Promise<void> {
    await Promise.all([...this.files.keys()].map((name) => this.flush(name)));
  }

  private async openNew(name: string, schema: DatabaseSchema): Promise<Database> {
    this.sqlJs ??= this.options.loadSqlJs();
    let SQL: SqlJsStatic;
    try {
      SQL = await this.sqlJs;
    } catch (err) {
      this.sqlJs = undefined;
      throw DatabaseError.from(err, `${name}: cannot open`);
    }
    let image: Uint8Array | undefined;
    let failure: DatabaseError;
    try {
      image = await this.options.images.load(name);
    } catch (err) {
      // Unknown content: go on in memory and leave the stored image alone.
      failure = DatabaseError.from(err, `${name}: cannot load the stored image`);
      return this.startAfresh(SQL, name, schema, { name, keptAs: undefined, error: failure, salvaged: 0 });
    }
    let damaged = false;
    try {
      return this.start(SQL, name, schema, image, true);
    } catch (err) {
      failure = DatabaseError.from(err, `${name}: cannot open`);
      if (!image) throw failure;
      // Another app's file is kept whole but never read into this app's.
      damaged = !(err instanceof ForeignFileError);
    }
    const keptAs = await this.keepAside(name, image);
    return this.startAfresh(SQL, name, schema, { name, keptAs, error: failure, salvaged: 0 }, damaged ? image : undefined);
  }

  /** A new file in place of one that could not be opened, with what can still be read of `damaged`. */
  private startAfresh(SQL: SqlJsStatic, name: string, schema: DatabaseSchema, unreadable: UnreadableFile, damaged?: Uint8Array): Database {
    const kept = unreadable.keptAs !== undefined;
    const replaced = schema.replaced;
    // Only a file kept aside is replaced; one left in place may still open next time.
    const create =
      kept && replaced
        ? (w: SchemaWriter) => {
            schema.create(w);
            replaced(w);
          }
        : schema.create;
    const db = this.start(SQL, name, { ...schema, create }, undefined, kept);
    const file = this.files.get(name);
    let salvaged = 0;
    if (damaged && file) {
      file.handle.exec('BEGIN');
      try {
        salvaged = salvageRows(SQL, damaged, file.handle);
        file.handle.exec('COMMIT');
      } catch {
        // Whatever the copy met, the new file stays as it was made.
        file.handle.exec('ROLLBACK');
        salvaged = 0;
      }
    }
    (this.options.onUnreadable ?? reportUnreadable)({ ...unreadable, salvaged });
    return db;
  }

  /** Copies an unreadable image under a name no other image has, so nothing is ever written over it. */
  private async keepAside(name: string, image: Uint8Array): Promise<string | undefined> {
    const stamp = new Date((this.options.now ?? Date.now)()).toISOString().replace(/[:.]/g, '-');
    try {
      for (let n = 0; n < 100; n++) {
        const candidate = `${name}.unreadable-${stamp}${n === 0 ? '' : `-${n}`}`;
        if ((await this.options.images.load(candidate)) !== undefined) continue;
        await this.options.images.save(candidate, image);
        return candidate;
      }
    } catch (err) {
      (this.options.onPersistError ?? reportPersistError)(name, err);
    }
    return undefined;
  }

  /** Opens the image (or a new file) and checks it through; throws when SQLite cannot read it whole. */
  private start(SQL: SqlJsStatic, name: string, schema: DatabaseSchema, image: Uint8Array | undefined, persist: boolean): Database {
    const problem = image && imageSizeProblem(image);
    if (problem) throw new DatabaseError(`${name}: ${problem}`);
    const handle = image ? new SQL.Database(image) : new SQL.Database();
    try {
      if (image) {
        this.checkIntegrity(handle);
        // Every file this app stores has its schema: one without tables or version lost them.
        if (tableNames(handle).length === 0 && userVersion(handle) === 0) throw new Error('the file is empty: it holds no tables');
      }
      this.prepareSchema(handle, schema);
    } catch (err) {
      handle.close();
      throw err;
    }
    const file: OpenFile = { handle, dirty: false, timer: undefined, saving: undefined, persist, refused: 0, retries: 0, retry: undefined };
    this.files.set(name, file);
    if (!image) this.markDirty(name, file);
    return new SqlJsDatabase(name, handle, () => this.markDirty(name, file));
  }

  private checkIntegrity(handle: SqlJsHandle): void {
    const rows = handle.exec('PRAGMA quick_check')[0]?.values ?? [];
    const first = rows[0]?.[0];
    if (rows.length !== 1 || first !== 'ok') throw new Error(`database disk image is malformed (${String(first ?? 'no answer')})`);
  }

  private prepareSchema(handle: SqlJsHandle, schema: DatabaseSchema): void {
    const found = userVersion(handle);
    const tables = schema.tables;
    // A file without a version is new or another app's: it may hold none but the schema's tables.
    if (tables && found === 0) {
      const others = tableNames(handle).filter((t) => !(t in tables));
      if (others.length > 0) throw new ForeignFileError(`the file holds tables of another kind (${others.join(', ')})`);
    }
    if (found !== schema.version) this.buildSchema(handle, schema, found);
    if (tables) {
      for (const [name, shape] of Object.entries(tables)) {
        const problem = tableShapeProblem(handle, name, shape);
        if (problem) throw new ForeignFileError(`the "${name}" table ${problem}`);
      }
    }
  }

  private buildSchema(handle: SqlJsHandle, schema: DatabaseSchema, found: number): void {
    const writer = { exec: (sql: string) => void handle.exec(sql) };
    handle.exec('BEGIN');
    try {
      if (found === 0) schema.create(writer);
      else if (found < schema.version) schema.upgrade?.(writer, found);
      else throw new ForeignFileError(`schema version ${found} is newer than ${schema.version}`);
      handle.exec(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
      handle.exec('COMMIT');
    } catch (err) {
      handle.exec('ROLLBACK');
      throw err;
    }
  }

  private markDirty(name: string, file: OpenFile): void {
    file.dirty = true;
    if (file.timer !== undefined) return;
    file.timer = setTimeout(() => {
      file.timer = undefined;
      void this.flush(name);
    }, this.options.coalesceMs ?? 0);
  }

  /** Nothing may change again before the tab closes: a refused write is tried again by itself. */
  private retryLater(name: string, file: OpenFile): void {
    if (file.retry !== undefined) return;
    const delay = Math.min((this.options.retryMs ?? 2000) * 2 ** Math.min(file.retries, 10), MAX_RETRY_MS);
    file.retry = setTimeout(() => {
      file.retry = undefined;
      file.retries++;
      void this.flush(name);
    }, delay);
  }

  private async flush(name: string): Promise<void> {
    const file = this.files.get(name);
    if (!file) return;
    if (file.timer !== undefined) {
      clearTimeout(file.timer);
      file.timer = undefined;
    }
    // One write at a time per file; changes made meanwhile go into the next one.
    while (file.saving) await file.saving;
    if (!file.dirty || !file.persist) return;
    file.dirty = false;
    const image = file.handle.export();
    const saving = this.options.images.save(name, image).then(
      () => {
        if (file.refused === 0) return;
        file.refused = 0;
        file.retries = 0;
        clearTimeout(file.retry);
        file.retry = undefined;
        this.options.onPersisted?.(name);
      },
      (err: unknown) => {
        file.dirty = true;
        file.refused++;
        (this.options.onPersistError ?? reportPersistError)(name, err);
        this.retryLater(name, file);
      },
    );
    file.saving = saving;
    try {
      await saving;
    } finally {
      if (file.saving === saving) file.saving = undefined;
    }
  }
}
