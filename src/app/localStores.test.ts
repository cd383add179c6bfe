import { describe, expect, it } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { MemoryCredentialStore } from '../platform/credentials/memoryCredentialStore';
import { DatabaseFiles } from '../platform/database/databaseFiles';
import { MemoryImageStore } from '../platform/database/imageStore';
import { loadNodeSqlJs } from '../platform/database/nodeSqlJs';
import { readBuildSettings } from './environments/buildSettings';
import { Server } from './environments/server';
import { createLocalStores } from './localStores';

function start(images: MemoryImageStore, credentials: MemoryCredentialStore, debug = true) {
  const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
  const stores = createLocalStores({
    files,
    credentials,
    bus: new EventBus(),
    build: readBuildSettings({ VITE_DEBUG_BUILD: String(debug), VITE_DEBUG_API_HOST: 'debug.example.net' }),
    draftFiles: { root: '/drafts', exists: () => Promise.resolve(false), delete: () => Promise.resolve() },
    refreshToken: () => Promise.resolve({ token: 't2' }),
    openLogin: () => Promise.resolve(false),
  });
  return { files, ...stores };
}

describe('createLocalStores', () => {
  it('finds settings, the signed-in user, their lists and the server choice again after a restart', async () => {
    const images = new MemoryImageStore();
    const credentials = new MemoryCredentialStore();
    const first = start(images, credentials);
    await first.settings.saveDarkMode(true);
    await first.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
    await first.history.addToHistory('followed', 'u9');
    await first.serverConfig.switchServer(Server.DEBUG1);
    expect(first.endpoints.get().apiAddress).toBe('http://127.0.0.1:8080/');
    await first.files.flushAll();

    const second = start(images, credentials);
    await second.serverConfig.loadServerConfig();
    expect(await second.settings.loadDarkMode()).toBe(true);
    expect(await second.loginSession.isLoggedInAsync()).toBe(true);
    expect(await second.history.isInFollowedHistory('u9')).toBe(true);
    expect(second.endpoints.get().apiAddress).toBe('https://debug.example.net/');
    expect(images.has('private_u1.db')).toBe(true);
  });
});
