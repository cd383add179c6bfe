/*
 * Runs the real local stores on in-memory images and credentials, and plays a restart by building
 * a second set of stores over the same two objects. What the second set finds must have gone
 * through flushAll into the images, or into the credentials. Damage is made between two starts by
 * saving a shortened image back under its name. The last tests drive the two notices alone, with a
 * mock in place of the message shown to the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { MemoryCredentialStore } from '../platform/credentials/memoryCredentialStore';
import { DatabaseFiles, type UnreadableFile } from '../platform/database/databaseFiles';
import { MemoryImageStore } from '../platform/database/imageStore';
import { loadNodeSqlJs } from '../platform/database/nodeSqlJs';
import { readBuildSettings } from '../app/environments/buildSettings';
import { Server } from '../app/environments/server';
import { createLocalStores } from './localStores';
import { UnreadableDataNotice, UnsavedDataNotice } from '../app/settings/localDatabases';

/**
 * Each call stands for one process: the database files, the bus and the stores are new, and only
 * what the caller passes in again outlives it. No memberListsApi is given, so the member lists are
 * answered by the offline results.
 */
function start(images: MemoryImageStore, credentials: MemoryCredentialStore, debug = true, onUnreadable?: (file: UnreadableFile) => void) {
  const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images, onUnreadable });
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
  // The lists' code and the result records load at the first read: on a busy machine that takes seconds.
  it('without a back end, reading the member lists keeps the lists the device has', { timeout: 15_000 }, async () => {
    const stores = start(new MemoryImageStore(), new MemoryCredentialStore());
    await stores.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
    await stores.history.addToHistory('followed', 'u9');
    // The load gets error results for every list here. An error must not be taken for an empty
    // list, or u9, which is only on the device, would be gone at the next line.
    await stores.memberLists.load();
    expect(await stores.history.isInFollowedHistory('u9')).toBe(true);
  });

  it('finds settings, the signed-in user, their lists and the server choice again after a restart', async () => {
    const images = new MemoryImageStore();
    const credentials = new MemoryCredentialStore();
    const first = start(images, credentials);
    await first.settings.saveDarkMode(true);
    await first.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
    await first.history.addToHistory('followed', 'u9');
    await first.serverConfig.switchServer(Server.DEBUG1);
    // Right after the switch this process gives the local address. The choice counts from the next
    // start: the second set, once loadServerConfig has read it, gives the debug host.
    expect(first.endpoints.get().apiAddress).toBe('http://127.0.0.1:8080/');
    // Without the flush the second start could miss writes that are still held in the first one's
    // memory.
    await first.files.flushAll();

    const second = start(images, credentials);
    await second.serverConfig.loadServerConfig();
    expect(await second.settings.loadDarkMode()).toBe(true);
    expect(await second.loginSession.isLoggedInAsync()).toBe(true);
    expect(await second.history.isInFollowedHistory('u9')).toBe(true);
    expect(second.endpoints.get().apiAddress).toBe('https://debug.example.net/');
    expect(images.has('private_u1.db')).toBe(true);
  });
  // The calls start without an await between them, so they queue while the chunk of both services
  // loads. The two services must share one order: b is marked through appState and removed through
  // history, and if the removal ran first, b could stay in the list beside c.
  it('runs the history and app-state calls made before their code is in, in the order made', async () => {
    const stores = start(new MemoryImageStore(), new MemoryCredentialStore());
    const calls = [
      stores.history.addToHistory('report', 'a'),
      stores.appState.markContentReported('b'),
      stores.appState.markViewContentReported('a'),
      stores.history.addToHistory('report', 'c'),
      stores.history.removeFromHistory('report', 'b'),
    ];
    await Promise.all(calls);
    expect(JSON.parse(await stores.history.readHistoryTextOf('report'))).toEqual(['c']);
  });
});

describe('local stores over files that cannot be read', () => {
  it('start signed out on fresh files, keep the damaged ones and work on', async () => {
    const images = new MemoryImageStore();
    const credentials = new MemoryCredentialStore();
    const first = start(images, credentials);
    await first.settings.saveDarkMode(false);
    await first.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
    await first.history.addToHistory('followed', 'u9');
    await first.files.flushAll();
    // Cuts both files to their first 1024 bytes, which leaves too little to read any row from: the
    // settings and the private table come up empty below.
    for (const name of ['g.db', 'private_u1.db']) {
      const image = (await images.load(name))!;
      await images.save(name, image.slice(0, 1024));
    }

    const unreadable: string[] = [];
    const second = start(images, credentials, true, (f) => unreadable.push(f.name));
    expect(await second.loginSession.isLoggedInAsync()).toBe(false);
    // The first start saved false, so undefined shows that the value is gone and not merely read
    // back as off.
    expect(await second.settings.loadDarkMode()).toBeUndefined();
    // Nobody is signed in now, so the private file is opened by its user id; this is also what
    // brings its damage to light.
    const privateDb = await second.databases.openPrivateDatabase('u1');
    expect(await privateDb.query('SELECT count(*) AS n FROM kv')).toEqual([{ n: 0 }]);
    await second.settings.saveDarkMode(true);
    await second.files.flushAll();
    // Sorted because the files are reported in the order they are opened, which is not what this
    // test is about.
    expect(unreadable.sort()).toEqual(['g.db', 'private_u1.db']);

    // The third start adds to the same array. Its length staying at 2 shows that the fresh files
    // written by the second start open without a new report.
    const third = start(images, credentials, true, (f) => unreadable.push(f.name));
    expect(await third.settings.loadDarkMode()).toBe(true);
    expect(unreadable).toHaveLength(2);
  });

  it('keep what a settings file cut by one byte still holds: the session, drafts, search and chat history', async () => {
    const images = new MemoryImageStore();
    const credentials = new MemoryCredentialStore();
    const first = start(images, credentials);
    await first.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
    await first.appState.writeCommentDraft('half a comment');
    // Each term is awaited before the next, so the order is fixed: cats, then dogs. The list reads
    // newest first, hence dogs before cats below.
    for (const term of ['cats', 'dogs']) await first.settings.addGlobalSearchTerm(term);
    // The long texts make the file large: "message 0 " is 10 characters, so 200 after repeating,
    // and from m10 on it is 220, about 8600 characters over the 40 messages. The rows then spread
    // over many pages, and the cut touches only the end.
    for (let i = 0; i < 40; i++) await first.settings.appendChatMessage('peer', { id: `m${i}`, content: `message ${i} `.repeat(20) });
    await first.settings.saveDarkMode(true);
    await first.files.flushAll();
    const image = (await images.load('g.db'))!;
    await images.save('g.db', image.slice(0, image.length - 1));

    const unreadable: UnreadableFile[] = [];
    const second = start(images, credentials, true, (f) => unreadable.push(f));
    // Building the stores opens no file yet, so nothing is reported. The sign-in check on the next
    // line is the first read of g.db, and the report comes with it.
    expect(unreadable.map((f) => f.name)).toEqual([]);
    expect(await second.loginSession.isLoggedInAsync()).toBe(true);
    expect(unreadable.map((f) => f.name)).toEqual(['g.db']);
    expect(unreadable[0]!.salvaged).toBeGreaterThan(0);
    expect(await second.appState.readCommentDraft()).toBe('half a comment');
    expect(await second.settings.loadGlobalSearchTerms()).toEqual(['dogs', 'cats']);
    // The messages come back oldest first, m0 to m39, with none lost or doubled by the salvage.
    expect((await second.settings.loadChatMessages('peer', '', 100)).map((m) => m.id)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i}`));
    expect(await second.settings.loadDarkMode()).toBe(true);
    // The damaged copy is still kept aside as it was.
    expect(await images.load(unreadable[0]!.keptAs!)).toEqual(image.slice(0, image.length - 1));
  });

  // Two files before the first screen give one message, held until appIsUp. A second appIsUp has
  // nothing left to say, and the third file is told at once, which makes two calls. Both carry
  // false, as no report said that rows were kept.
  it('tell the user once the first screen is up, then at each later file', () => {
    const show = vi.fn();
    const notice = new UnreadableDataNotice(show);
    notice.fileUnreadable();
    notice.fileUnreadable();
    expect(show).not.toHaveBeenCalled();
    notice.appIsUp();
    expect(show).toHaveBeenCalledTimes(1);
    notice.appIsUp();
    notice.fileUnreadable();
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls).toEqual([[false], [false]]);
  });

  // The two early reports are joined into one message, and a single true among them is enough:
  // true and false give true. The later file is told by its own value.
  it('say that part was kept when rows of any damaged file could still be read', () => {
    const show = vi.fn();
    const notice = new UnreadableDataNotice(show);
    notice.fileUnreadable(true);
    notice.fileUnreadable(false);
    notice.appIsUp();
    notice.fileUnreadable(true);
    expect(show.mock.calls).toEqual([[true], [true]]);
  });
});

describe('the notice that local changes are not saved', () => {
  // The first failure is held until appIsUp and then shown. The next two are silent because the
  // user already knows; saved() ends that state, so the failure after it is shown as the second
  // call.
  it('waits for the first screen, says it once while writes are refused, and again after one went through', () => {
    const show = vi.fn();
    const notice = new UnsavedDataNotice(show);
    notice.saveFailed();
    expect(show).not.toHaveBeenCalled();
    notice.appIsUp();
    expect(show).toHaveBeenCalledTimes(1);
    notice.saveFailed();
    notice.saveFailed();
    expect(show).toHaveBeenCalledTimes(1);
    notice.saved();
    notice.saveFailed();
    expect(show).toHaveBeenCalledTimes(2);
  });
});
