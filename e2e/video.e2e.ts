// The floating video player in Chromium at 375 × 812 against the local back end.
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/signedIn';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const hot = (page: Page) => top(page).getByTestId('hot-feed');
const player = (page: Page) => page.getByTestId('floating-player');
const videoTime = (page: Page) => player(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

async function boot(page: Page) {
  await page.goto('/');
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
}

test('a feed card opens the floating player; it plays with controls', async ({ page }, info) => {
  await boot(page);
  const card = hot(page).getByTestId('feed-card').first();
  await card.click();
  await expect(player(page)).toBeVisible();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: info.outputPath('player-full.png') });
});
