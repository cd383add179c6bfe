// "g.db" for the settings and one private database per user for that user's lists.
import type { Database, DatabaseFileSet, DatabaseSchema } from '../../platform/database/database';
import { KV_KEY, KV_SCHEMA, KV_TABLE, KV_VALUE, KeyValueTable } from './keyValueTable';
import { SettingKey } from './settingKeys';

export const LOCAL_DATABASE_FILE = 'g.db';

/** The settings file: the "kv" table, marked when it replaces a lost one, so the session's loader knows. */
export const SETTINGS_SCHEMA: DatabaseSchema = {
  ...KV_SCHEMA,
  replaced: (db) => db.exec(`INSERT INTO ${KV_TABLE} (${KV_KEY}, ${KV_VALUE}) VALUES ('${SettingKey.replacedSettingsFile}', '1')`),
};

const SAFE_USER_ID = /^[A-Za-z0-9_]{0,64}$/;

/**
 * The private file of a user. The id comes from the server, so anything outside a plain set is
 * hex-encoded behind a "-", which a plain id never contains: two ids never share a file.
 */
export function privateDatabaseFileName(userId: string): string {
  if (SAFE_USER_ID.test(userId)) return `private_${userId}.db`;
  const hex = Array.from(new TextEncoder().encode(userId), (b) => b.toString(16).padStart(2, '0')).join('');
  return `private_-${hex}.db`;
}

export class LocalDatabases {
  /** The settings table in "g.db". */
  readonly settingsTable: KeyValueTable;
  /** The signed-in user's table, chosen again on every call. */
  readonly currentUserTable: KeyValueTable;

  constructor(
    private readonly files: DatabaseFileSet,
    private readonly currentUserId: () => string,
  ) {
    this.settingsTable = new KeyValueTable(() => this.openLocalDatabase());
    this.currentUserTable = new KeyValueTable(() => this.currentUserPrivateDatabase());
  }

  openLocalDatabase(): Promise<Database> {
    return this.files.open(LOCAL_DATABASE_FILE, SETTINGS_SCHEMA);
  }

  openPrivateDatabase(userId: string): Promise<Database> {
    return this.files.open(privateDatabaseFileName(userId), KV_SCHEMA);
  }

  /** The "kv" table of one user's private database. */
  privateTable(userId: string): KeyValueTable {
    return new KeyValueTable(() => this.openPrivateDatabase(userId));
  }

  currentUserPrivateDatabase(): Promise<Database> {
    return this.openPrivateDatabase(this.currentUserId());
  }
}

/**
 * Tells the user that local data could not be read: once when the first screen is up for what the
 * launch found, then at once for each file found later. `partlyKept` when rows of a damaged file
 * could still be read into the new one.
 */
export class UnreadableDataNotice {
  private pending: { partlyKept: boolean } | undefined;
  private up = false;

  constructor(private readonly show: (partlyKept: boolean) => void) {}

  fileUnreadable(partlyKept = false): void {
    if (this.up) this.show(partlyKept);
    else this.pending = { partlyKept: partlyKept || (this.pending?.partlyKept ?? false) };
  }

  appIsUp(): void {
    if (this.up) return;
    this.up = true;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.show(pending.partlyKept);
  }
}

/**
 * Tells the user that local changes are not being stored (storage full, the browser refusing): once
 * when the first screen is up for what the launch met, else at once; again only after a write has
 * gone through in between.
 */
export class UnsavedDataNotice {
  private told = false;
  private pending = false;
  private up = false;

  constructor(private readonly show: () => void) {}

  saveFailed(): void {
    if (this.told) return;
    this.told = true;
    if (this.up) this.show();
    else this.pending = true;
  }

  saved(): void {
    this.told = false;
    this.pending = false;
  }

  appIsUp(): void {
    if (this.up) return;
    this.up = true;
    if (this.pending) {
      this.pending = false;
      this.show();
    }
  }
}
