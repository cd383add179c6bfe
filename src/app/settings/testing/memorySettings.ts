// Settings over in-memory SQLite for Node tests and benches; `reopen` stands in for a restart.
import { EventBus, type AppEventBus } from '../../../common/events/eventBus';
import { MemoryCredentialStore } from '../../../platform/credentials/memoryCredentialStore';
import { DatabaseFiles } from '../../../platform/database/databaseFiles';
import { MemoryImageStore } from '../../../platform/database/imageStore';
import { loadNodeSqlJs } from '../../../platform/database/nodeSqlJs';
import { LocalDatabases } from '../localDatabases';
import { SettingsStore } from '../settingsStore';

/**
 * The parts are exposed beside the store so that a test can look at the images, credentials or bus
 * underneath it, or hand the first two to another instance.
 */
export interface MemorySettings {
  images: MemoryImageStore;
  credentials: MemoryCredentialStore;
  files: DatabaseFiles;
  databases: LocalDatabases;
  settings: SettingsStore;
  bus: AppEventBus;
  /** The same images and credentials opened again, as after a restart. */
  reopen(): Promise<MemorySettings>;
}

export function createMemorySettings(
  options: { images?: MemoryImageStore; credentials?: MemoryCredentialStore; currentUserId?: () => string } = {},
): MemorySettings {
  const images = options.images ?? new MemoryImageStore();
  const credentials = options.credentials ?? new MemoryCredentialStore();
  const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
  // Without a `currentUserId` option the databases see the empty text as the user's id.
  const databases = new LocalDatabases(files, options.currentUserId ?? (() => ''));
  const bus: AppEventBus = new EventBus();
  // The draft codec is imported on the first draft call, as the store expects; without it every
  // draft read or write would reject.
  const settings = new SettingsStore({ table: databases.settingsTable, credentials, bus, draftCodec: () => import('../../../data/models/draft') });
  return {
    images,
    credentials,
    files,
    databases,
    settings,
    bus,
    reopen: async () => {
      // Awaited before the new instance is made, because that one gets only the images and
      // credentials, not these open files.
      await files.flushAll();
      // The spread comes first so that the images and credentials in use win over the options; the
      // bus is new, so listeners on the old one hear nothing from the reopened store.
      return createMemorySettings({ ...options, images, credentials });
    },
  };
}
