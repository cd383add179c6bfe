// The "kv" table: text values under text keys. Rows are found by their key text (unique), so two
// keys can never share a row; "_id" is only the row number.
import type { Database, DatabaseSchema } from '../../platform/database/database';

export const KV_TABLE = 'kv';
export const KV_ID = '_id';
export const KV_KEY = 'key';
export const KV_VALUE = 'value';

export const KV_CREATE_STATEMENT =
  `    CREATE TABLE IF NOT EXISTS ${KV_TABLE} (\n    ${KV_ID} INTEGER PRIMARY KEY NOT NULL,\n` +
  `    ${KV_KEY} TEXT NOT NULL UNIQUE,\n    ${KV_VALUE} TEXT\n    )\n    `;

export const KV_SCHEMA: DatabaseSchema = {
  version: 1,
  create: (db) => db.exec(KV_CREATE_STATEMENT),
  // Every read and write relies on these; a file without them is not this app's.
  tables: { [KV_TABLE]: { columns: [KV_ID, KV_KEY, KV_VALUE], primaryKey: KV_ID, unique: [KV_KEY] } },
};

/** Other writers seldom come between twice; this many means something writes the row in a loop. */
const UPDATE_ATTEMPTS = 50;

/** One row in memory; an entry without a key is never read, written or deleted. */
export interface KeyValueEntry {
  key: string | null;
  value: string | null;
}

/** The "kv" table of one database file, reached through `database()` on every call. */
export class KeyValueTable {
  constructor(private readonly database: () => Promise<Database>) {}

  /** Fills the entry's value from its row; a missing row leaves the entry as it was. */
  async load(entry: KeyValueEntry): Promise<KeyValueEntry | null> {
    if (entry.key === null) return null;
    const db = await this.database();
    const rows = await db.query(`SELECT ${KV_KEY}, ${KV_VALUE} FROM ${KV_TABLE} WHERE ${KV_KEY} = ?`, [entry.key]);
    const row = rows[0];
    if (row) {
      entry.key = String(row[KV_KEY]);
      entry.value = row[KV_VALUE] === null ? '' : String(row[KV_VALUE]);
    }
    return entry;
  }

  /** Inserts or replaces the row; a value of none is stored as the empty text. */
  async save(entry: KeyValueEntry): Promise<boolean> {
    if (entry.key === null) return false;
    const db = await this.database();
    const { changes } = await db.run(
      `INSERT INTO ${KV_TABLE} (${KV_KEY}, ${KV_VALUE}) VALUES (?, ?) ` +
        `ON CONFLICT(${KV_KEY}) DO UPDATE SET ${KV_VALUE} = excluded.${KV_VALUE}`,
      [entry.key, entry.value ?? ''],
    );
    return changes > 0;
  }

  /** Deletes the row from this table's own database; false when there was none. */
  async remove(entry: KeyValueEntry): Promise<boolean> {
    if (entry.key === null) return false;
    const db = await this.database();
    const { changes } = await db.run(`DELETE FROM ${KV_TABLE} WHERE ${KV_KEY} = ?`, [entry.key]);
    return changes > 0;
  }

  /** The stored text of `key`, or undefined when no row exists. */
  async read(key: string): Promise<string | undefined> {
    const entry: KeyValueEntry = { key, value: null };
    await this.load(entry);
    return entry.value ?? undefined;
  }

  write(key: string, value: string): Promise<boolean> {
    return this.save({ key, value });
  }

  /**
   * Read-change-write of one row. Other tabs write the same file, so the write lands only on the
   * row as read; when another write came between, `change` runs again on what is there now.
   * `change` returns undefined to leave the row alone; false then.
   */
  async update(key: string, change: (text: string | undefined) => string | undefined): Promise<boolean> {
    const db = await this.database();
    for (let attempt = 0; attempt < UPDATE_ATTEMPTS; attempt++) {
      const rows = await db.query(`SELECT ${KV_VALUE} FROM ${KV_TABLE} WHERE ${KV_KEY} = ?`, [key]);
      const stored = rows[0]?.[KV_VALUE];
      const text = rows[0] === undefined ? undefined : stored === null || stored === undefined ? '' : String(stored);
      const next = change(text);
      if (next === undefined) return false;
      const { changes } =
        rows[0] === undefined
          ? await db.run(`INSERT INTO ${KV_TABLE} (${KV_KEY}, ${KV_VALUE}) VALUES (?, ?) ON CONFLICT(${KV_KEY}) DO NOTHING`, [key, next])
          : await db.run(`UPDATE ${KV_TABLE} SET ${KV_VALUE} = ? WHERE ${KV_KEY} = ? AND ${KV_VALUE} IS ?`, [next, key, stored ?? null]);
      if (changes > 0) return true;
    }
    throw new Error(`"${key}" kept changing under ${UPDATE_ATTEMPTS} tries to change it`);
  }

  delete(key: string): Promise<boolean> {
    return this.remove({ key, value: null });
  }
}
