import { describe, expect, it } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { DatabaseFiles } from '../platform/database/databaseFiles';
import { MemoryImageStore } from '../platform/database/imageStore';
import { loadNodeSqlJs } from '../platform/database/nodeSqlJs';
import { MemoryFileCache } from '../platform/fileCache/memoryFileCache';
import { fakeGrpcWebFetch } from '../services/testing/fakeGrpcWebFetch';
import { createRemote } from './remoteWiring';
import { memoryLocalStores } from './testing/memoryLocalStores';

describe('the remote stack', () => {
  it.each([
    ['android', false, '0', '0'],
    ['ios', true, '1', '1'],
    ['macos', false, '2', '0'],
    ['other', true, '2', '1'],
  ])('on %s with beta %s every call says "pt" %s and "beta" %s', async (platform, betaBuild, pt, beta) => {
    const fake = fakeGrpcWebFetch(() => ({ kind: 'status', code: 5, message: 'none' }));
    const stores = memoryLocalStores({ VITE_DEBUG_BUILD: 'true' }, new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() }));
    const remote = createRemote({ stores, bus: new EventBus(), fileCache: new MemoryFileCache(), debugBuild: true, platform, betaBuild, fetch: fake.fetch });
    await remote.api.video('v1');
    const headers = fake.calls[0]?.headers;
    expect([headers?.get('pt'), headers?.get('beta')]).toEqual([pt, beta]);
  });
});
