// Signing in for e2e tests: the test signs in over gRPC-Web from Node, lets the app's own stores
// (run in Node on sql.js) write the session as they would after a sign-in, and puts the resulting
// database image and the sealed secrets into the page's IndexedDB. A reload then finds the session
// exactly where the app keeps it; the app has no test hook.
import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { EventBus } from '../../src/common/events/eventBus';
import { createLocalStores } from '../../src/wiring/localStores';
import { readBuildSettings } from '../../src/app/environments/buildSettings';
import { storedUserOf } from '../../src/app/loginSession/storedUser';
import { LOCAL_DATABASE_FILE } from '../../src/app/settings/localDatabases';
import { DatabaseFiles } from '../../src/platform/database/databaseFiles';
import { MemoryImageStore } from '../../src/platform/database/imageStore';
import { loadNodeSqlJs } from '../../src/platform/database/nodeSqlJs';
import { MemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { createTestApi } from '../../src/services/testing/testApi';
import { backend } from './localBackend';
import { lightRun } from './lightRun';

export { backend };

/** A member registered for this test alone, so no other test can end its session or change its lists. */
export async function freshMember(): Promise<{ email: string; password: string }> {
  const { api } = createTestApi({ baseUrl: backend });
  const email = `e2e-${randomUUID().slice(0, 12)}@example.test`;
  const password = 'Fresh-pass-123';
  const sent = await api.requestRegisterOtp(email);
  if (sent.error) throw new Error(`no code for ${email}: ${sent.error.message}`);
  const res = await fetch(`${backend}/__devserver/codes?address=${encodeURIComponent(email)}`);
  const { code } = (await res.json()) as { code: string };
  const made = await api.register(email, password, email, code, '19900110');
  if (made.error) throw new Error(`could not register ${email}: ${made.error.message}`);
  return { email, password };
}

/** A seeded member's password: the name with a capital, as the app's own password rule wants. */
export const seededPassword = (user: string) => `${user.charAt(0).toUpperCase()}${user.slice(1)}-pass-123`;

/** The stored form of a guest who chose the light theme, made by the app's own stores. */
export async function lightGuestImage(): Promise<number[]> {
  const images = new MemoryImageStore();
  const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
  const stores = createLocalStores({
    files,
    credentials: new MemoryCredentialStore(),
    bus: new EventBus(),
    build: readBuildSettings({}),
    draftFiles: { root: '/drafts', exists: async () => false, delete: async () => {} },
    refreshToken: async () => ({ token: '' }),
    openLogin: async () => false,
  });
  await stores.settings.saveDarkMode(false);
  await files.flushAll();
  const image = await images.load(LOCAL_DATABASE_FILE);
  if (!image) throw new Error('no database image');
  return [...image];
}

/** The stored form of a signed-in session, made by the app's own stores. */
export async function storedSession(user: string, tokenOverride?: string, password = seededPassword(user)) {
  const { api, signInAs } = createTestApi({ baseUrl: backend });
  // Each test signs in as its own member, so parallel tests never end each other's sessions.
  const result = await signInAs(user, password);
  const images = new MemoryImageStore();
  const credentials = new MemoryCredentialStore();
  const files = new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images });
  const stores = createLocalStores({
    files,
    credentials,
    bus: new EventBus(),
    build: readBuildSettings({}),
    draftFiles: { root: '/drafts', exists: async () => false, delete: async () => {} },
    refreshToken: async () => ({ token: '' }),
    openLogin: async () => false,
  });
  await stores.loginSession.storeLoginResult({ token: tokenOverride ?? result.token, userInfo: storedUserOf(result.user) });
  // The light run (E2E_THEME=light) starts every member in the light theme, as a member who chose it.
  if (lightRun) await stores.settings.saveDarkMode(false);
  await files.flushAll();
  const image = await images.load(LOCAL_DATABASE_FILE);
  if (!image) throw new Error('no database image');
  return { api, token: result.token, image: [...image], secrets: [...credentials.values.entries()] };
}

/**
 * Writes the image and seals the secrets with the page's own key, as the app's stores would, from a
 * blank page of the app's origin (a running app would write its own image over them), then opens the app
 * (unless `open` is false).
 */
export async function signInPage(page: Page, session: Pick<Awaited<ReturnType<typeof storedSession>>, 'image' | 'secrets'>, options: { open?: boolean } = {}) {
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
  await page.evaluate(async ({ image, secrets, dbFile }) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const run = <T,>(db: IDBDatabase, store: string, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        const req = fn(tx.objectStore(store));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error);
      });
    const files = await open('sqlite-files', 'images');
    await run(files, 'images', (s) => s.put(new Uint8Array(image), dbFile));
    const keys = await open('credentials-key', 'keys');
    let key = (await run(keys, 'keys', (s) => s.get('aes-gcm-key'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(keys, 'keys', (s) => s.put(key, 'aes-gcm-key'));
    }
    const sealed = await open('credentials', 'secrets');
    for (const [name, value] of secrets) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await run(sealed, 'secrets', (s) => s.put({ iv, data }, name));
    }
    [files, keys, sealed].forEach((db) => db.close());
  }, { image: session.image, secrets: session.secrets, dbFile: LOCAL_DATABASE_FILE });
  // A bench opens the app itself, to time the launch from its start.
  if (options.open !== false) await page.goto('/');
}

/** The last one-time code the local back end sent to `address`, once it has sent one. */
export async function lastCode(address: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${backend}/__devserver/codes?address=${encodeURIComponent(address)}`);
      code = res.ok ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
