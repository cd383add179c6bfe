// The home shell and its feeds in Chromium at 375 × 812 against the local back end.
// Signing in: the test signs in over gRPC-Web from Node, lets the app's own stores (run in Node on
// sql.js) write the session as they would after a sign-in, and puts the resulting database image
// and the sealed secrets into the page's IndexedDB. A reload then finds the session exactly where
// the app keeps it; the app has no test hook.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { EventBus } from '../src/common/events/eventBus';
import { createLocalStores } from '../src/app/localStores';
import { readBuildSettings } from '../src/app/environments/buildSettings';
import { LOCAL_DATABASE_FILE } from '../src/app/settings/localDatabases';
import { DatabaseFiles } from '../src/platform/database/databaseFiles';
import { MemoryImageStore } from '../src/platform/database/imageStore';
import { loadNodeSqlJs } from '../src/platform/database/nodeSqlJs';
import { MemoryCredentialStore } from '../src/platform/credentials/memoryCredentialStore';
import { createTestApi } from '../src/services/testing/testApi';

const backend = 'http://127.0.0.1:8080';
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const hot = (page: Page) => top(page).getByTestId('hot-feed');
const following = (page: Page) => top(page).getByTestId('following-feed');
/** The pager has finished sliding the following tab into view. */
const followingSettled = (page: Page) => expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);

/** Scopes this test's injected faults to its own requests. */
async function scopeFaults(page: Page): Promise<string> {
  const scope = randomUUID();
  await page.route(`${backend}/grpc.video.**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }));
  return scope;
}

async function fault(rule: Record<string, unknown>) {
  const res = await fetch(`${backend}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  expect(res.ok).toBe(true);
}

/** The stored form of a signed-in session, made by the app's own stores. */
async function storedSession(user: string, tokenOverride?: string) {
  const { api, signInAs } = createTestApi({ baseUrl: backend });
  // Each test signs in as its own member, so parallel tests never end each other's sessions.
  const result = await signInAs(user, `${user}-pass-123`);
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
  await stores.loginSession.storeLoginResult({ token: tokenOverride ?? result.token, userInfo: result.user.toJson() as never });
  await files.flushAll();
  const image = await images.load(LOCAL_DATABASE_FILE);
  if (!image) throw new Error('no database image');
  return { api, token: result.token, image: [...image], secrets: [...credentials.values.entries()] };
}

/**
 * Writes the image and seals the secrets with the page's own key, as the app's stores would, from a
 * blank page of the app's origin (a running app would write its own image over them), then opens the app.
 */
async function signInPage(page: Page, session: Awaited<ReturnType<typeof storedSession>>) {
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
  await page.goto('/');
}

async function boot(page: Page) {
  await page.goto('/');
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
}

async function pullDown(page: Page, scroller: ReturnType<Page['locator']>) {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('hot feed with the strip, next page, pull to refresh, following sign-in prompt, bottom tabs and reselect', async ({ page }, info) => {
  await boot(page);
  const firstIds = await hot(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  expect(firstIds.length).toBeGreaterThan(1);
  await expect(hot(page).getByTestId('short-video-strip')).toBeVisible();
  expect(await hot(page).getByTestId('strip-card').count()).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('hot-feed.png') });

  // Scrolling to the end asks for the next page.
  const scroller = hot(page).getByTestId('list-scroller');
  const pages = page.waitForRequest((r) => r.url().endsWith('/grpc.video.IndexService/rank'));
  for (let i = 0; i < 12; i++) await scroller.evaluate((el) => el.scrollBy(0, 2000));
  await pages;
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(3000);

  // Pull to refresh from the top.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/grpc.video.IndexService/rank'));
  await pullDown(page, scroller);
  await refreshed;
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();

  // Signed out, the following tab asks to sign in.
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-sign-in')).toBeVisible();
  await followingSettled(page);
  await page.screenshot({ path: info.outputPath('following-signed-out.png') });

  // Bottom tabs: later pages show their placeholder inside the shell.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
  await expect(top(page).getByTestId('home-page-3')).toHaveAttribute('data-current', 'true');
  await expect(top(page).getByTestId('home-page-3').getByTestId('route-name')).toHaveText('home/user');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').click();
  await expect(top(page).getByTestId('home-page-0')).toHaveAttribute('data-current', 'true');

  // Reselecting the home tab scrolls the feed back to the top.
  await top(page).getByRole('tab', { name: 'For You' }).click();
  await scroller.evaluate((el) => el.scrollTo(0, 1500));
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('signed in through the stored session, the following tab lists the followed members\' items', async ({ page }, info) => {
  const session = await storedSession('alice');
  await signInPage(page, session);
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-card').first()).toBeVisible();
  // The same first page the back end gives alice.
  const expected = (await session.api.index(1, 10, '', '')).items.map((i) => (i.isLiveRoom() ? i.room.roomId : i.video.id));
  const shown = await following(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  expect(expected.length).toBeGreaterThan(0);
  expect(shown).toEqual(expected.slice(0, shown.length));
  await followingSettled(page);
  await page.screenshot({ path: info.outputPath('following-feed.png') });
});

test('an injected back-end error shows the error view; retry loads the feed', async ({ page }) => {
  const scope = await scopeFaults(page);
  await fault({ kind: 'internal', path: '/grpc.video.IndexService/rank', times: 1, scope });
  await page.goto('/');
  await expect(hot(page).getByTestId('feed-error')).toBeVisible({ timeout: 15_000 });
  await hot(page).getByRole('button', { name: 'Retry' }).click();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
});

test('a stale token signs out once and the feed still shows public items', async ({ page }) => {
  const session = await storedSession('bob', 'stale-token');
  await signInPage(page, session);
  // The refused calls sign out once and open the sign-in page once.
  await expect(top(page).getByTestId('route-name')).toHaveText('/login', { timeout: 15_000 });
  await expect(page.locator('.app-page[data-route="/login"]')).toHaveCount(1);
  await page.goBack();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-sign-in')).toBeVisible();
  await expect(page.locator('.app-page[data-route="/login"]')).toHaveCount(0);
});
