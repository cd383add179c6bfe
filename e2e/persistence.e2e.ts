// The local stores survive a reload in Chromium, the secrets never reach the stored database image,
// and a stored image that cannot be read no longer stops the app.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { serveTestPage, type ServedTestPage } from './support/testPage';
import { loadNodeSqlJs } from '../src/platform/database/nodeSqlJs';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

/**
 * Works at two levels. A small served page checks that stores outlive a reload, and the real app
 * is then started over stored images that were cut, emptied or replaced. Helpers reach into
 * IndexedDB from inside the browser to read, damage or swap the image under "g.db" and to list
 * what was kept aside. Damage is done with the app's page left, and the next navigation is the
 * start under test. The served page is shared by the file's tests and closed at the end.
 */
let served: ServedTestPage | undefined;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  served = await serveTestPage('persistence.html');
});

test.afterAll(async () => {
  // The server may be undefined here if it failed to start.
  await served?.close();
});

/**
 * Also serves as the reload: a second call loads the page anew, so what it shows then comes from
 * storage.
 */
async function open(page: Page) {
  await page.goto(served!.url);
  await expect(page).toHaveTitle('ready');
}

async function click(page: Page, label: string) {
  await page.getByRole('button', { name: label }).click();
  await expect(page).toHaveTitle('ready');
}

/** Every stored value in the page's IndexedDB, as text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, which takes an existing database as it is and sets off no
        // upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        for (const v of values) {
          const bytes = v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
          // In latin1 each byte gives one character, so no byte sequence fails to decode and plain
          // ASCII text inside a binary image can be found by a simple search.
          texts.push(bytes ? new TextDecoder('latin1').decode(bytes) : JSON.stringify(v));
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test('a setting and a signed-in session survive a reload; the secrets are not stored in clear', async ({ page }) => {
  await open(page);
  await expect(page.locator('#dark')).toHaveText('unset');
  await expect(page.locator('#user')).toHaveText('nobody');

  await click(page, 'Use dark mode');
  await click(page, 'Sign in');
  await expect(page.locator('#user')).toHaveText('Lin');

  await open(page);
  await expect(page.locator('#dark')).toHaveText('true');
  await expect(page.locator('#user')).toHaveText('Lin');
  await expect(page.locator('#token')).toHaveText('yes');

  const stored = await storedText(page);
  // Finding the user id shows that the search does see the stored session; without it, the two
  // absences below could mean that nothing was read.
  expect(stored).toContain('u1001');
  expect(stored).not.toContain('tok-secret-1234');
  expect(stored).not.toContain('chat-secret-5678');

  await click(page, 'Sign out');
  await open(page);
  await expect(page.locator('#user')).toHaveText('nobody');
  // Signing out ends the session but leaves the setting alone.
  await expect(page.locator('#dark')).toHaveText('true');
});

/** Replaces the stored "g.db" image from a blank page of the app's origin (a running app would write its own over it). */
async function damageStoredImage(page: Page, keep: number) {
  await page.goto('/__blank');
  return page.evaluate(async (keepBytes) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('sqlite-files', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const run = <T,>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        const tx = db.transaction('images', mode);
        const req = fn(tx.objectStore('images'));
        // Resolves when the transaction completes, not when the request succeeds, so a write is
        // committed before the page is left.
        tx.oncomplete = () => ok(req.result);
        tx.onerror = () => fail(tx.error);
      });
    const image = (await run('readonly', (s) => s.get('g.db'))) as Uint8Array;
    // A negative number counts from the end, as slice does: 1024 keeps the first 1,024 bytes, 0
    // leaves an empty array, and -1 drops the last byte, so 24,576 bytes become 24,575.
    await run('readwrite', (s) => s.put(image.slice(0, keepBytes), 'g.db'));
    db.close();
    return image.length;
  }, keep);
}

async function storedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('sqlite-files', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((ok, fail) => {
      // Lists the keys only. They come in ascending order, so two calls over the same names give
      // equal arrays.
      const r = db.transaction('images').objectStore('images').getAllKeys();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    db.close();
    return keys.map(String);
  });
}

/** A sound SQLite file that holds nothing: no table, no version. */
async function emptyDatabaseImage(): Promise<number[]> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  // Spread into plain numbers so that the image can be passed as an argument into the page.
  const image = [...db.export()];
  db.close();
  return image;
}

// Members no chat test writes as: an app signed in as Heidi stalls the chat session the inbox test sends from.
for (const [label, damage, user] of [
  ['cut to its first 1,024 bytes', (page: Page) => damageStoredImage(page, 1024), 'judy'],
  ['emptied', (page: Page) => damageStoredImage(page, 0), 'ivan'],
  ['replaced by an empty database', async (page: Page) => putStoredImage(page, await emptyDatabaseImage()), undefined],
] as const) {
  test(`a stored database ${label} is kept aside; the app starts signed out with a notice and shows the feed`, async ({ page }, info) => {
    const top = page.locator('.app-page[data-top="true"]');
    const firstCard = top.getByTestId('hot-feed').getByTestId('feed-card').first();
    // The case without a named user signs in a new member; the other two use the member given in
    // the list.
    const member = user === undefined ? await freshMember() : undefined;
    await signInPage(page, member ? await storedSession(member.email, undefined, member.password) : await storedSession(user!));
    await expect(firstCard).toBeVisible({ timeout: 15_000 });

    await damage(page);
    await page.goto('/');
    // The feed has to appear in spite of the damage, before the notice is looked for.
    await expect(firstCard).toBeVisible({ timeout: 15_000 });
    const notice = page.getByRole('status').filter({ hasText: 'Local data could not be read' });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: info.outputPath('unreadable-notice.png') });
    await expectAccessible(page, { screen: 'persistence: unreadable-notice' });
    // Signed out: the profile tab is the my-account page.
    await top.getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
    await expect(top.getByTestId('home-page-3').getByTestId('my-account')).toBeVisible();
    // The unreadable image is stored under a new name with this prefix, beside the fresh "g.db".
    const kept = (await storedNames(page)).filter((name) => name.startsWith('g.db.unreadable-'));
    expect(kept).toHaveLength(1);

    // The new file is sound: the next start finds it and says nothing.
    await page.goto('/');
    await expect(firstCard).toBeVisible({ timeout: 15_000 });
    // Gives a notice time to appear, as its absence would otherwise pass too early.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(0);
    // The same names as before: a second start has put nothing more aside.
    expect((await storedNames(page)).filter((name) => name.startsWith('g.db.unreadable-'))).toEqual(kept);
  });
}

test('a stored database cut by one byte gives back what it still holds: the session and the search history', async ({ page }, info) => {
  const top = page.locator('.app-page[data-top="true"]');
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  // A setting too: the light theme comes back with the rest.
  await chooseTheme(page, 'light');
  await top.getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await top.getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = top.getByRole('searchbox');
  for (const term of ['lanterns', 'dumplings']) {
    await field.fill(term);
    await field.press('Enter');
    // Tapping the field again brings up the history, where the term just searched must be listed
    // once.
    await field.tap();
    await expect(top.getByTestId('search-history-row').filter({ hasText: term })).toHaveCount(1);
  }
  // The image may be written after the row is shown. Damaging it earlier would lose the term for a
  // reason this test is not about.
  await expect.poll(() => storedText(page)).toContain('dumplings');

  // Drops only the last byte, so nearly all of the file is still there to be read.
  await damageStoredImage(page, -1);
  await page.goto('/');
  await expect(top.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  // A different text from the notice for a file that gave nothing back.
  await expect(page.getByRole('status').filter({ hasText: 'Local data could not be read whole: what could be read has been kept' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('light');
  await page.screenshot({ path: info.outputPath('partly-read-notice.png') });
  await expectAccessible(page, { screen: 'persistence: partly-read-notice' });
  // The cut image is kept aside as well, even though its contents were recovered.
  expect((await storedNames(page)).filter((name) => name.startsWith('g.db.unreadable-'))).toHaveLength(1);
  // Still signed in: the profile tab is the member's own page, not the my-account page.
  await top.getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await expect(top.getByTestId('home-page-3').getByTestId('user-settings')).toBeVisible();
  await expect(top.getByTestId('home-page-3').getByTestId('my-account')).toHaveCount(0);
  await top.getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await top.getByRole('button', { name: 'Search', exact: true }).first().tap();
  await top.getByRole('searchbox').tap();
  // Newest first: lanterns was searched before dumplings, so the order has survived along with the
  // terms.
  expect(await top.getByTestId('search-history-row').allInnerTexts()).toEqual(['dumplings', 'lanterns']);
});

/** Another app's valid SQLite file that also has a "kv" table, with other columns. */
async function foreignImage(): Promise<number[]> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  // The file is sound and even holds the key 'user_me', but in a column called name, so it opens
  // without error and differs only in its shape.
  db.exec("CREATE TABLE kv (id INTEGER PRIMARY KEY, name TEXT, data BLOB); INSERT INTO kv VALUES (1, 'user_me', x'00'); PRAGMA user_version = 1");
  const image = [...db.export()];
  db.close();
  return image;
}

async function putStoredImage(page: Page, image: number[]) {
  // Leaves the app first, so that no running page writes its own image over this one.
  await page.goto('/__blank');
  await page.evaluate(async (bytes) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('sqlite-files', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    await new Promise<void>((ok, fail) => {
      const tx = db.transaction('images', 'readwrite');
      // Turns the numbers back into bytes and overwrites the image under the same key.
      tx.objectStore('images').put(new Uint8Array(bytes), 'g.db');
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
    db.close();
  }, image);
}

async function sealedSecretNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('credentials', 1);
      // Creates the store if the database does not exist yet. Without it the transaction below
      // would throw; with it the list is simply empty.
      r.onupgradeneeded = () => r.result.createObjectStore('secrets');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((ok, fail) => {
      const r = db.transaction('secrets').objectStore('secrets').getAllKeys();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    db.close();
    return keys.map(String);
  });
}

test('a database of another shape is kept aside like a damaged one, and the lost session\'s secrets go with it', async ({ page }, info) => {
  const top = page.locator('.app-page[data-top="true"]');
  const firstCard = top.getByTestId('hot-feed').getByTestId('feed-card').first();
  await signInPage(page, await storedSession('judy'));
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  // The secret must be there beforehand, or its absence at the end would show nothing.
  expect(await sealedSecretNames(page)).toContain('user_me');

  await putStoredImage(page, await foreignImage());
  await page.goto('/');
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('status').filter({ hasText: 'Local data could not be read' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('foreign-notice.png') });
  await expectAccessible(page, { screen: 'persistence: foreign-notice' });
  // Signed out: the profile tab is the my-account page.
  await top.getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
  await expect(top.getByTestId('home-page-3').getByTestId('my-account')).toBeVisible();
  expect((await storedNames(page)).filter((name) => name.startsWith('g.db.unreadable-'))).toHaveLength(1);
  // Polled, because the secret may be removed some time after the notice appears.
  await expect.poll(() => sealedSecretNames(page)).not.toContain('user_me');
});

test.describe('with nothing stored', () => {
  // Full storage refuses a first write, while an image already stored is overwritten in place: this
  // test starts from an empty origin in both runs, so its notice shows in the dark theme of a first
  // start, and nothing can be stored to change that.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('storage that refuses writes is said, and what was done meanwhile is stored once it takes them again', async ({ page, context, baseURL }, info) => {
    test.setTimeout(90_000);
    const top = page.locator('.app-page[data-top="true"]');
    // The origin's storage is full from the start: every IndexedDB write is refused.
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    // Set before the first navigation, so that even the app's first write meets a quota of one
    // byte.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await page.goto('/');
    await expect(top.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    const notice = page.getByRole('status').filter({ hasText: 'Changes could not be saved on this device' });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: info.outputPath('unsaved-notice.png') });
    await expectAccessible(page, { screen: 'persistence: unsaved-notice' });

    await top.getByRole('button', { name: 'Search', exact: true }).first().tap();
    const field = top.getByRole('searchbox');
    await field.fill('kept while full');
    await field.press('Enter');
    await page.waitForTimeout(500);
    // The search was made but has not reached storage, so what is found later was held by the
    // running app until then.
    expect(await storedText(page)).not.toContain('kept while full');

    // Space again: the app's own retry stores the term, with no further change to set it off.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await expect.poll(() => storedText(page), { timeout: 30_000 }).toContain('kept while full');
    // A fresh start shows that the term is read back from storage and not from the memory of the
    // page that took it.
    await page.goto('/');
    await expect(top.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    await top.getByRole('button', { name: 'Search', exact: true }).first().tap();
    await top.getByRole('searchbox').tap();
    await expect(top.getByTestId('search-history-row').filter({ hasText: 'kept while full' })).toHaveCount(1);
  });
});
