// Opens SQLite files on sql.js and keeps their images in a DatabaseImageStore:
// one open per file (concurrent first callers share it), the image written after changes, coalesced.
import type { Database as SqlJsHandle, SqlJsStatic } from 'sql.js';
import { DatabaseError, type Database, type DatabaseSchema } from './database';
import type { DatabaseImageStore } from './imageStore';
import { SqlJsDatabase } from './sqlJsDatabase';

interface OpenFile {
  handle: SqlJsHandle;
  /** Changes not yet in a started save. */
  dirty: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  saving: Promise<void> | undefined;
}

export interface DatabaseFilesOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  images: DatabaseImageStore;
  /** Delay that gathers a burst of changes into one image write. */
  coalesceMs?: number;
  /** A failed image write; the file stays dirty and is written again after the next change. */
  onPersistError?: (name: string, err: unknown) => void;
}

function reportPersistError(name: string, err: unknown): void {
  console.error(`${name}: the database image could not be stored`, err);
}

export class DatabaseFiles {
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
    let image: Uint8Array | undefined;
    try {
      [SQL, image] = await Promise.all([this.sqlJs, this.options.images.load(name)]);
    } catch (err) {
      this.sqlJs = undefined;
      throw DatabaseError.from(err, `${name}: cannot open`);
    }
    let handle: SqlJsHandle;
    try {
      handle = image ? new SQL.Database(image) : new SQL.Database();
      this.prepareSchema(handle, schema);
    } catch (err) {
      throw DatabaseError.from(err, `${name}: cannot open`);
    }
    const file: OpenFile = { handle, dirty: false, timer: undefined, saving: undefined };
    this.files.set(name, file);
    if (!image) this.markDirty(name, file);
    return new SqlJsDatabase(name, handle, () => this.markDirty(name, file));
  }

  private prepareSchema(handle: SqlJsHandle, schema: DatabaseSchema): void {
    const found = Number(handle.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    if (found === schema.version) return;
    const writer = { exec: (sql: string) => void handle.exec(sql) };
    handle.exec('BEGIN');
    try {
      if (found === 0) schema.create(writer);
      else if (found < schema.version) schema.upgrade?.(writer, found);
      else throw new Error(`schema version ${found} is newer than ${schema.version}`);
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

  private async flush(name: string): Promise<void> {
    const file = this.files.get(name);
    if (!file) return;
    if (file.timer !== undefined) {
      clearTimeout(file.timer);
      file.timer = undefined;
    }
    // One write at a time per file; changes made meanwhile go into the next one.
    while (file.saving) await file.saving;
    if (!file.dirty) return;
    file.dirty = false;
    const image = file.handle.export();
    const saving = this.options.images.save(name, image).then(
      () => undefined,
      (err: unknown) => {
        file.dirty = true;
        (this.options.onPersistError ?? reportPersistError)(name, err);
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
