// The SQL surface the app's stores use; the sql.js implementation and any test double speak it.
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

export interface Database {
  readonly name: string;
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and returns its rows as column-name maps. */
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/** A failure of the SQLite engine; `code` is the same for every engine error. */
export class DatabaseError extends Error {
  readonly code = 'sqlite_error';
  constructor(message: string, readonly details?: unknown) {
    super(message);
    this.name = 'DatabaseError';
  }

  static from(err: unknown, context: string): DatabaseError {
    if (err instanceof DatabaseError) return err;
    const message = err instanceof Error ? err.message : String(err);
    return new DatabaseError(`${context}: ${message}`, err);
  }
}

/** The shape a table must have: its columns by name (in any order), its key and its unique columns. */
export interface TableShape {
  columns: readonly string[];
  primaryKey?: string;
  unique?: readonly string[];
}

/** How a file is set up: the schema version it should have and the step that builds a new one. */
export interface DatabaseSchema {
  version: number;
  create(db: SchemaWriter): void;
  /** Runs when the file holds an older version; the default does nothing. */
  upgrade?(db: SchemaWriter, fromVersion: number): void;
  /** Runs after `create` when the new file takes the place of a stored one that could not be opened. */
  replaced?(db: SchemaWriter): void;
  /**
   * The tables the file must hold, checked at every open. With them, a file holding other tables
   * (another app's) or these with other columns cannot be opened: it is kept aside as a damaged one.
   */
  tables?: Readonly<Record<string, TableShape>>;
}

/** Synchronous statement runner handed to the schema steps while a file opens. */
export interface SchemaWriter {
  exec(sql: string): void;
}

/** Database files opened by name: on the page's own thread or in a worker. */
export interface DatabaseFileSet {
  /** Opens `name`, creating or upgrading its schema; later calls get the same database. */
  open(name: string, schema: DatabaseSchema): Promise<Database>;
  /** Writes every file with unsaved changes now (page hide, tests). */
  flushAll(): Promise<void>;
}
