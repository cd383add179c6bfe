// A user who asks the system for less motion: the scrolls the app makes itself land at once instead
// of gliding. The feed's tab switch, read in the first frame after the tap.
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

for (const [motion, lands] of [
  ['reduce', true],
  ['no-preference', false],
] as const) {
  test(`with reduced motion "${motion}" the feed's tab switch ${lands ? 'lands at once' : 'glides'}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/');
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await top(page).getByRole('tab').nth(1).tap();
    // The next two frames after the switch: a glide is still on its way there.
    const early = await top(page)
      .locator('.tab-pager')
      .first()
      .evaluate((el) => new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollLeft / el.clientWidth)))));
    if (lands) expect(early).toBe(1);
    else expect(early).toBeLessThan(1);
    await expect.poll(() => top(page).locator('.tab-pager').first().evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  });
}
