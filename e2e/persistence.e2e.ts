// The local stores survive a reload in Chromium, and the secrets never reach the stored database image.
import { expect, test, type Page } from '@playwright/test';
import { serveTestPage, type ServedTestPage } from './support/testPage';

let served: ServedTestPage | undefined;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  served = await serveTestPage('persistence.html');
});

test.afterAll(async () => {
  await served?.close();
});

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
  expect(stored).toContain('u1001');
  expect(stored).not.toContain('tok-secret-1234');
  expect(stored).not.toContain('chat-secret-5678');

  await click(page, 'Sign out');
  await open(page);
  await expect(page.locator('#user')).toHaveText('nobody');
  await expect(page.locator('#dark')).toHaveText('true');
});
