/*
 * Follows a back end's address from build settings to use. Host names become a table of
 * environments, the config store decides which server is in force, and Endpoints joins the two;
 * readBuildSettings supplies the hosts and the debug flag. Most cases share one set of hosts and
 * an in-memory store, and load the stored choice before reading an address, as the app does at
 * start.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';
import { buildEnvironmentTable, DEFAULT_LOCAL_BACKEND, type EnvironmentHosts } from './environmentTable';
import { SERVERS, Server, serverText, type Server as ServerValue } from './server';
import { Endpoints, ServerConfigStore } from './serverConfig';

/**
 * Some hosts are left out on purpose of the cases: the chat domains then come from the chat hosts,
 * and unset APIs from the local back end.
 */
const hosts: EnvironmentHosts = {
  productionApi: 'api.example.org',
  productionChat: 'chat.example.org',
  productionFiles: 'files.example.org',
  productionWeb: 'www.example.org',
  dev1Api: 'dev1.example.net',
  devChatA: 'chat-a.example.net',
  devChatB: 'chat-b.example.net',
  stagingFiles: 'staging-files.example.net',
  debugApi: 'debug.example.net',
  debugFiles: 'debug-files.example.net',
  stagingApi: 'staging.example.net',
  qaApi: 'qa.example.net',
};

/**
 * Stands in for the persistent store. It records what is saved but goes on loading the first
 * value, so a save cannot leak into a later load.
 */
function storage(stored?: ServerValue) {
  const saved: ServerValue[] = [];
  return {
    saved,
    loadServer: () => Promise.resolve(stored),
    // The comma expression records the server, then answers success.
    saveServer: (s: ServerValue) => (saved.push(s), Promise.resolve(true)),
  };
}

/**
 * Plays one start in the required order: load the choice, then resolve the endpoints.
 */
async function endpointsAfterStart(debugBuild: boolean, stored?: ServerValue) {
  const config = new ServerConfigStore(storage(stored), debugBuild);
  await config.loadServerConfig();
  return new Endpoints(buildEnvironmentTable(hosts), () => config.serverInForce(), { production: 'https://cfg/prod', other: 'https://cfg/test' }).get();
}

describe('environment table', () => {
  const table = buildEnvironmentTable(hosts);

  it('lists the eight environments in order with their labels', () => {
    // A Map keeps insertion order, so this checks the order of the table as well as its keys.
    expect([...table.keys()]).toEqual([...SERVERS]);
    expect(table.get(Server.PRODUCTION)?.label).toBe('Production (https://api.example.org/)');
    expect(table.get(Server.DEBUG2)?.label).toBe('Debug2 ROZ (https://staging.example.net/)');
    expect(serverText(Server.DEV_DEBUG3)).toBe('Server.DEV_DEBUG3');
  });

  // The rows differ in their slashes. Production's file server has none at the end, so the upload
  // address adds one; the staging one ends in a slash and gets no second. Development chat uses
  // plain http on port 7070.
  it.each([
    [Server.PRODUCTION, 'https://api.example.org/', 'https://chat.example.org/http-bind/', 'https://files.example.org', 'https://files.example.org/godfs/upload'],
    [Server.DEV_DEBUG1, 'https://dev1.example.net', 'http://chat-a.example.net:7070/http-bind/', 'https://staging-files.example.net/', 'https://staging-files.example.net/godfs/upload'],
    [Server.DEBUG1, 'https://debug.example.net/', 'http://chat-a.example.net:7070/http-bind/', 'https://debug-files.example.net/', 'https://debug-files.example.net/godfs/upload'],
    [Server.DEBUG3, 'https://qa.example.net/', 'http://chat-b.example.net:7070/http-bind/', 'https://debug-files.example.net/', 'https://debug-files.example.net/godfs/upload'],
  ])('%s keeps its schemes, ports, slashes and paths', (server, api, bosh, files, upload) => {
    expect(table.get(server)).toMatchObject({ apiAddress: api, chatBoshAddress: bosh, fileServerAddress: files, uploadAddress: upload });
  });

  // With no hosts at all, each address is the local one as a whole, including its http scheme and
  // port.
  it('points every unset host at the local back end', () => {
    const local = buildEnvironmentTable({}).get(Server.DEV_DEBUG2);
    expect(local).toMatchObject({ apiAddress: DEFAULT_LOCAL_BACKEND.api, chatBoshAddress: DEFAULT_LOCAL_BACKEND.bosh, uploadAddress: 'http://127.0.0.1:8080/godfs/upload' });
  });

  it('refuses a host setting that is not a host name', () => {
    // The slash and question mark fail the host pattern, and the table is refused as it is built,
    // before any address is used.
    expect(() => buildEnvironmentTable({ productionApi: 'evil.example/path?x' })).toThrow(/not a host name/);
  });
});

describe('server choice and endpoints', () => {
  it('uses production addresses with the debug flag off, whatever is stored', async () => {
    // DEBUG1 is stored, yet every address is production's, the web configuration's included.
    const e = await endpointsAfterStart(false, Server.DEBUG1);
    expect(e).toMatchObject({ apiAddress: 'https://api.example.org/', fileServerAddress: 'https://files.example.org', webConfigAddress: 'https://cfg/prod' });
  });

  // With nothing stored, a debug build also starts on production.
  it.each([
    [undefined, 'https://api.example.org/'],
    [Server.DEBUG1, 'https://debug.example.net/'],
  ])('honours the stored choice %j with the debug flag on', async (stored, api) => {
    expect((await endpointsAfterStart(true, stored)).apiAddress).toBe(api);
  });

  // The table leaves webSiteAddress undefined for DEBUG2, so Endpoints has to fill it in.
  it('gives non-production environments the production web site', async () => {
    expect((await endpointsAfterStart(true, Server.DEBUG2)).webSiteAddress).toBe('https://www.example.org/');
  });

  it('stores a switched server at once and applies it only at the next start', async () => {
    const store = storage(Server.DEBUG1);
    const config = new ServerConfigStore(store, true);
    await config.loadServerConfig();
    const endpoints = new Endpoints(buildEnvironmentTable(hosts), () => config.serverInForce(), { production: '', other: '' });
    await config.switchServer(Server.DEBUG2);
    // Switching to undefined saves nothing and keeps the previous choice, as the next two checks
    // show.
    await config.switchServer(undefined);
    expect(store.saved).toEqual([Server.DEBUG2]);
    expect(config.serverConfigInstance().server).toBe(Server.DEBUG2);
    // This is the first get(), made after the switch, so DEBUG1's address comes from the server
    // fixed at loading and not from an earlier cached answer.
    expect(endpoints.get().apiAddress).toBe('https://debug.example.net/');
  });

  // If the early production answer were kept, the load would return it instead of DEBUG3.
  it('answers production before the first load without caching it', async () => {
    const config = new ServerConfigStore(storage(Server.DEBUG3), true);
    expect(config.serverConfigInstance().server).toBe(Server.PRODUCTION);
    expect((await config.loadServerConfig()).server).toBe(Server.DEBUG3);
  });
});

describe('readBuildSettings', () => {
  // An explicit VITE_DEBUG_BUILD wins over DEV in both directions; DEV counts only when the
  // variable is unset.
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [{ DEV: false, VITE_DEBUG_BUILD: 'true' }, true],
    [{ DEV: true, VITE_DEBUG_BUILD: 'false' }, false],
  ])('reads the debug flag from %j', (env, debugBuild) => {
    expect(readBuildSettings(env).debugBuild).toBe(debugBuild);
  });

  it('takes host names and local addresses from VITE_ variables', () => {
    const s = readBuildSettings({ VITE_PRODUCTION_API_HOST: 'api.example.org', VITE_LOCAL_API: 'http://127.0.0.1:9000/' });
    // toEqual ignores undefined fields, so this shows that no other host received a value.
    expect(s.hosts).toEqual({ productionApi: 'api.example.org' });
    // VITE_LOCAL_FILES is unset, so the file address follows the given API address.
    expect(s.local.files).toBe('http://127.0.0.1:9000/');
    // Without file hosts both configuration addresses are built on the local file server, whose
    // own trailing slash is not doubled.
    expect(s.webConfigAddress).toEqual({ production: 'http://127.0.0.1:9000/apk/VuqWebConfig.json', other: 'http://127.0.0.1:9000/uploads/VuqWebConfig.json' });
    const hosted = readBuildSettings({ VITE_PRODUCTION_FILE_HOST: 'media.example.org', VITE_STAGING_FILE_HOST: 'devmedia.example.org' });
    // Once the hosts are set, each address moves to https on its own media server, with a
    // different folder for each.
    expect(hosted.webConfigAddress).toEqual({ production: 'https://media.example.org/apk/VuqWebConfig.json', other: 'https://devmedia.example.org/uploads/VuqWebConfig.json' });
  });
});
