// Reads what can still be read of a damaged database image into the file that replaces it, as
// SQLite's own recovery does: the image opens as it is (a cut last page filled out with zeros), and
// each table the new file shares with it is read row by row from both ends, past the rows that
// cannot be read. Only pages the tables still reach are read, so no deleted row comes back.
import type { Database as SqlJsHandle, SqlJsStatic } from 'sql.js';
import type { SqlValue } from './database';

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * The image with its last page filled out to the page size its header gives (4,096 when unreadable),
 * and the header's page count set to the pages there are: SQLite reads none of a cut file otherwise.
 */
function wholePages(image: Uint8Array): Uint8Array {
  const raw = image.length >= 18 ? (image[16]! << 8) | image[17]! : 0;
  const pageSize = raw === 1 ? 65536 : raw >= 512 && (raw & (raw - 1)) === 0 ? raw : 4096;
  const pages = Math.ceil(image.length / pageSize);
  const whole = new Uint8Array(pages * pageSize);
  whole.set(image);
  if (whole.length >= 100) new DataView(whole.buffer).setUint32(28, pages);
  return whole;
}

interface Column {
  name: string;
  type: string;
  pk: number;
}

function columnsOf(handle: SqlJsHandle, table: string): Column[] {
  // table_info: cid, name, type, notnull, dflt_value, pk.
  return (handle.exec(`PRAGMA table_info(${quoted(table)})`)[0]?.values ?? []).map((c) => ({ name: String(c[1]), type: String(c[2]).toUpperCase(), pk: Number(c[5]) }));
}

function tablesOf(handle: SqlJsHandle): string[] {
  const rows = handle.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")[0]?.values ?? [];
  return rows.map((r) => String(r[0]));
}

/**
 * Whether a row read is one the file held: nothing but nulls is what a zeroed cell reads as, and a
 * text with a zero byte ran into zeroed or missing bytes; such rows are left out, not half kept.
 */
function whole(values: readonly SqlValue[]): boolean {
  return values.some((v) => v !== null) && !values.some((v) => typeof v === 'string' && v.includes('\0'));
}

/** Every row of `table` that can be read, by row id: forwards until a row cannot be read, then backwards. */
function readableRows(source: SqlJsHandle, table: string, columns: readonly string[]): Map<number, SqlValue[]> {
  const found = new Map<number, SqlValue[]>();
  for (const order of ['ASC', 'DESC']) {
    let stmt;
    try {
      stmt = source.prepare(`SELECT rowid, ${columns.map(quoted).join(', ')} FROM ${quoted(table)} ORDER BY rowid ${order}`);
      while (stmt.step()) {
        const [rowid, ...values] = stmt.get() as SqlValue[];
        if (found.has(Number(rowid))) break;
        if (whole(values)) found.set(Number(rowid), values);
      }
    } catch {
      // A page that cannot be read ends this direction; the other one reads from the far end.
    } finally {
      stmt?.free();
    }
  }
  return found;
}

/**
 * Copies into `target` the rows of its tables that `damaged` still holds, under the columns both
 * have; a table's own row number (an INTEGER PRIMARY KEY) is given afresh, and a row whose unique
 * value the new file already holds is left out. Returns the number of rows copied.
 */
export function salvageRows(SQL: SqlJsStatic, damaged: Uint8Array, target: SqlJsHandle): number {
  let source: SqlJsHandle | undefined;
  let copied = 0;
  try {
    source = new SQL.Database(wholePages(damaged));
    const theirs = new Set(tablesOf(source));
    for (const table of tablesOf(target).filter((t) => theirs.has(t))) {
      const ours = columnsOf(target, table);
      const keys = ours.filter((c) => c.pk > 0);
      const rowNumber = keys.length === 1 && keys[0]!.type === 'INTEGER' ? keys[0]!.name : undefined;
      const available = new Set(columnsOf(source, table).map((c) => c.name));
      const columns = ours.map((c) => c.name).filter((c) => c !== rowNumber && available.has(c));
      if (columns.length === 0) continue;
      const rows = readableRows(source, table, columns);
      const insert = target.prepare(`INSERT OR IGNORE INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      try {
        for (const rowid of [...rows.keys()].sort((a, b) => a - b)) {
          insert.run(rows.get(rowid)!);
          copied += target.getRowsModified();
        }
      } finally {
        insert.free();
      }
    }
  } catch {
    // Its schema cannot be read: nothing more can be told from it.
  } finally {
    source?.close();
  }
  return copied;
}
