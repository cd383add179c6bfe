// Bench-only page: the settings store on the browser's database files (IndexedDB persistence on).
import { LocalDatabases } from '../src/app/settings/localDatabases';
import { SettingsStore } from '../src/app/settings/settingsStore';
import { EventBus } from '../src/common/events/eventBus';
import { MemoryCredentialStore } from '../src/platform/credentials/memoryCredentialStore';
import { createBrowserDatabaseFiles } from '../src/platform/database/browserDatabaseFiles';

/**
 * One settings store is wired to the browser's database files, and writeAll and readAll go through
 * it with the same keys and values. The reads depend on a writeAll that has finished, normally in
 * an earlier load of the page.
 */
const COUNT = 1000;

const files = createBrowserDatabaseFiles(window);
const databases = new LocalDatabases(files, () => '');
const settings = new SettingsStore({ table: databases.settingsTable, credentials: new MemoryCredentialStore(), bus: new EventBus() });

async function writeAll(): Promise<number> {
  // Opened before the clock starts, so the figure covers writing and flushing but not opening.
  await databases.openLocalDatabase();
  const start = performance.now();
  for (let i = 0; i < COUNT; i++) await settings.writeSetting(`bench/${i}`, `value-${i}`);
  // Counted until the image is in IndexedDB.
  await files.flushAll();
  return performance.now() - start;
}

async function readAll(): Promise<number> {
  await databases.openLocalDatabase();
  const start = performance.now();
  for (let i = 0; i < COUNT; i++) {
    const value = await settings.readSetting(`bench/${i}`);
    // A missing or altered value fails the bench, so a quick read of nothing can't pass as a good
    // time.
    if (value !== `value-${i}`) throw new Error(`bench/${i} read back as ${String(value)}`);
  }
  return performance.now() - start;
}

Object.assign(window, { settingsBench: { writeAll, readAll } });
document.title = 'ready';
