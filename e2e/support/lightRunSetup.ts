// Before the light run (E2E_THEME=light): a guest's stored data holding the light theme, which every
// test's page starts from (signed-in tests write their member's own, also light). Only the database
// image is kept, with the brightness the page's HTML paints its first frame in, as the app keeps it
// once light mode is chosen: the sealing key of the secrets cannot be carried over, and a guest has none.
import { chromium, type FullConfig } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium';
import { LOCAL_DATABASE_FILE } from '../../src/app/settings/localDatabases';
import { LAUNCH_BRIGHTNESS_KEY } from '../../src/platform/device/launchBrightness';
import { LIGHT_STATE, lightRun } from './lightRun';
import { lightGuestImage } from './signedIn';

export default async function lightRunSetup(config: FullConfig): Promise<void> {
  if (!lightRun) return;
  const baseURL = config.projects[0]?.use.baseURL;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    // A blank page of the app's origin: the app itself would write its own image over this one.
    await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto('/__blank');
    await page.evaluate(
      ({ image, dbFile }) =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.open('sqlite-files', 1);
          r.onupgradeneeded = () => r.result.createObjectStore('images');
          r.onerror = () => reject(r.error);
          r.onsuccess = () => {
            const tx = r.result.transaction('images', 'readwrite');
            tx.objectStore('images').put(new Uint8Array(image), dbFile);
            tx.oncomplete = () => {
              r.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { image: await lightGuestImage(), dbFile: LOCAL_DATABASE_FILE },
    );
    await page.evaluate((key) => localStorage.setItem(key, 'light'), LAUNCH_BRIGHTNESS_KEY);
    await context.storageState({ path: LIGHT_STATE, indexedDB: true });
  } finally {
    await browser.close();
  }
}
