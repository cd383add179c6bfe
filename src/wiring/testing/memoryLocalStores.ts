// The local stores on in-memory databases and credentials, for tests that build the app under Node.
import { EventBus } from '../../common/events/eventBus';
import { MemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { DatabaseFiles } from '../../platform/database/databaseFiles';
import { MemoryImageStore } from '../../platform/database/imageStore';
import { loadNodeSqlJs } from '../../platform/database/nodeSqlJs';
import { readBuildSettings, type BuildEnv } from '../../app/environments/buildSettings';
import { createLocalStores, type LocalStores } from '../localStores';

/**
 * Default arguments are evaluated on every call, so two calls without `files` share no data.
 * Passing one `DatabaseFiles` to two calls puts both sets of stores on the same databases, while
 * the bus and the credentials are still new for each.
 */
export function memoryLocalStores(env: BuildEnv = { VITE_DEBUG_BUILD: 'false' }, files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() })): LocalStores {
  return createLocalStores({
    files,
    credentials: new MemoryCredentialStore(),
    bus: new EventBus(),
    build: readBuildSettings(env),
    draftFiles: { root: '/drafts', exists: () => Promise.resolve(false), delete: () => Promise.resolve() },
    refreshToken: () => Promise.resolve({ token: '' }),
    // Resolves to false at once, so code that waits for a login goes on without a page being
    // shown.
    openLogin: () => Promise.resolve(false),
  });
}
