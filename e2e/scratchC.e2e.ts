/*
 * Opens the live tab, cuts the network and pulls the list down by touch, to show what the page
 * does with a refresh that cannot succeed. The outcome is printed and captured in two screenshots,
 * not asserted.
 */
import { expect, test, type Page } from '@playwright/test';
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
async function pullDown(page: Page, fromY = 260) {
  const cdp = await page.context().newCDPSession(page);
  const x = 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // With the default start the finger moves from 260 to 560 in steps of 15, which makes 21 move
  // events, the first at the starting point.
  for (let y = fromY; y <= fromY + 300; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
test('scratch', async ({ page, context }) => {
  test.setTimeout(60_000);
  const reqs: string[] = [];
  page.on('request', (r) => { if (r.url().includes('grpc')) reqs.push(r.url()); });
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]').tap();
  await expect(top(page).getByTestId('live-tab').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(4000);
  await context.setOffline(true);
  // Emptying the array in place keeps the listener's reference valid, so the printed list starts
  // after the network is cut.
  reqs.length = 0;
  await pullDown(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/C-live-pull.png' });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/C-live-pull2.png' });
  console.log(reqs, await top(page).getByTestId('live-tab').getByTestId('feed-card').count(), await top(page).getByTestId('live-tab').getByTestId('page-state').count());
});
