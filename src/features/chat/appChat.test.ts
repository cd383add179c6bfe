/*
 * Runs AppChat on local stores with a fetch that records addresses and never answers, so a login
 * attempt shows as an entry in posts. Two ways to a login are covered: the listener loadChat adds
 * once the chat exists, and the constructor's own for a sign-in that comes earlier. Order matters
 * in the tests: the server configuration is loaded before the chat is made, because loadChat reads
 * the endpoints once, and the session is stored before the event, because the listeners check it
 * then.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { MemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { DatabaseFiles } from '../../platform/database/databaseFiles';
import { MemoryImageStore } from '../../platform/database/imageStore';
import { loadNodeSqlJs } from '../../platform/database/nodeSqlJs';
import { jsdomXmlPlatform } from './testing/testXml';
import { AppChat } from './appChat';
import { readBuildSettings } from '../../app/environments/buildSettings';
import { createLocalStores } from '../../wiring/localStores';
import { loginSessionInit } from '../../app/loginSession/loginSessionRecord';

function setup() {
  const bus = new EventBus();
  const stores = createLocalStores({
    files: new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() }),
    credentials: new MemoryCredentialStore(),
    bus,
    build: readBuildSettings({ VITE_DEBUG_BUILD: 'true', VITE_LOCAL_BOSH: 'http://127.0.0.1:5999/http-bind/' }),
    draftFiles: { root: '/drafts', exists: () => Promise.resolve(false), delete: () => Promise.resolve() },
    refreshToken: () => Promise.resolve({ token: '' }),
    openLogin: () => Promise.resolve(false),
  });
  const posts: string[] = [];
  const chat = new AppChat({
    stores,
    bus,
    debugBuild: true,
    // Records where the chat talks to; the server never answers.
    fetch: (input) => {
      posts.push(String(input));
      // A promise that never settles keeps the login at its first request, so no reply handling
      // adds further posts.
      return new Promise<Response>(() => {});
    },
    xml: jsdomXmlPlatform,
    logger: { warn: () => {}, error: () => {} },
    uploader: { upload: async () => ({ ok: false, message: 'none' }) },
  });
  return { bus, stores, chat, posts };
}

describe('AppChat', () => {
  it('logs nobody in while signed out, and the signed-in user at a login change', async () => {
    const { bus, stores, chat, posts } = setup();
    await stores.serverConfig.loadServerConfig();
    await chat.instance();
    // Returns early, since without a stored user there is no id or chat password.
    chat.login();
    bus.emit('EVENT_LOGIN_CHANGED');
    await new Promise((r) => setTimeout(r, 10));
    expect(posts).toEqual([]);

    await stores.loginSession.setLoginSession(loginSessionInit('tok', { userid: 'u1002', chatpass: 'chat-bob-1002' }));
    bus.emit('EVENT_LOGIN_CHANGED');
    await new Promise((r) => setTimeout(r, 10));
    expect(posts[0]).toBe('http://127.0.0.1:5999/http-bind/');
  });

  it('is made and logs in at a sign-in that comes before anything asked for it, once', async () => {
    const { bus, stores, chat, posts } = setup();
    await stores.serverConfig.loadServerConfig();
    await stores.loginSession.setLoginSession(loginSessionInit('tok', { userid: 'u1002', chatpass: 'chat-bob-1002' }));
    bus.emit('EVENT_LOGIN_CHANGED');
    // The event has already started the load, so this waits for that same promise and makes no
    // second chat.
    await chat.instance();
    await new Promise((r) => setTimeout(r, 10));
    expect(posts).toEqual(['http://127.0.0.1:5999/http-bind/']);
  });

  it('is made once, and the idle check does nothing before it exists', async () => {
    const { chat } = setup();
    expect(() => chat.idleCheck()).not.toThrow();
    // toBe compares identity: both calls must give the same object, not an equal one.
    expect(await chat.instance()).toBe(await chat.instance());
  });
});
