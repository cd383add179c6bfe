/*
 * Checks one ordering rule of createApp: wiring must not read an address, because the stored
 * server choice is loaded only afterwards. Two sets of stores over one image store stand for two
 * runs of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../platform/backButton/backButton';
import { DatabaseFiles } from '../platform/database/databaseFiles';
import { MemoryImageStore } from '../platform/database/imageStore';
import { loadNodeSqlJs } from '../platform/database/nodeSqlJs';
import { FakeDeviceEnvironment } from '../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../platform/statusBar/fakeStatusBar';
import { createApp } from './compositionRoot';
import { Server } from './environments/server';
import { memoryLocalStores } from './testing/memoryLocalStores';

/**
 * The debug flag must be on here, since without it a stored server choice is ignored.
 */
const stores = (files: DatabaseFiles) => memoryLocalStores({ VITE_DEBUG_BUILD: 'true', VITE_DEBUG_API_HOST: 'debug.example.net' }, files);

describe('createApp', () => {
  it('resolves no endpoint while wiring, so the stored server choice applies at start', async () => {
    const images = new MemoryImageStore();
    const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
    await stores(files).serverConfig.switchServer(Server.DEBUG1);
    // The second run sees only what reached the image store, so the switch has to be flushed
    // first.
    await files.flushAll();

    const local = stores(new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images }));
    createApp(window, { stores: local, device: new FakeDeviceEnvironment(), statusBar: new FakeStatusBar(), backButton: new FakeBackButton(), debug: false, console: { error: () => {} } });
    await local.serverConfig.loadServerConfig();
    // An endpoint read during createApp would have met production, the answer before loading.
    expect(local.endpoints.get().apiAddress).toBe('https://debug.example.net/');
  });
});
