// The debug build in Chromium at 375 × 812 against the local back end: the debug page is reached by
// taps from the profile tab, and a saved environment is the one in force after a reload.
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function homeWithFeed(page: Page) {
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
}

async function openDebugPage(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('debug-config').tap();
  await expect(top(page).getByTestId('debug-config-page')).toBeVisible();
  return top(page).getByTestId('debug-config-page');
}

test('a saved environment is in force after a reload, and the app keeps working in it', async ({ page }) => {
  await page.goto('/');
  await homeWithFeed(page);
  let debug = await openDebugPage(page);
  await expect(debug.getByTestId('debug-server-PRODUCTION')).toHaveAttribute('aria-checked', 'true');
  await debug.getByTestId('debug-server-DEBUG1').tap();
  await debug.getByTestId('debug-save').tap();
  await expect(page.getByTestId('confirm-message')).toHaveText('Save success, work after kill app and reopen.');
  await page.screenshot({ path: 'test-results/debug-build-saved.png' });

  await page.reload();
  // Every host of this build falls back to the local back end, so the feed still loads.
  await homeWithFeed(page);
  debug = await openDebugPage(page);
  await expect(debug.getByTestId('debug-server-DEBUG1')).toHaveAttribute('aria-checked', 'true');
  await expect(debug.getByTestId('debug-server-PRODUCTION')).toHaveAttribute('aria-checked', 'false');
  await debug.getByTestId('debug-server-DEBUG1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/debug-build-after-reload.png' });
});
