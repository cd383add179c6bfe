// The live tab and "/live/more" in Chromium at 375 × 812 against the local back end: the tab lists
// the live rooms under the brand mark and search; a room opens the live module, whose stand-in in
// a browser is "/live/more".
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const rooms = (scope: ReturnType<typeof top>, list: string) => scope.getByTestId(list).locator('[data-testid="feed-card"][data-live="true"]');

test('the live tab lists the live rooms, searches, and a room opens "/live/more"', async ({ page }, info) => {
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]').tap();
  const tab = top(page).getByTestId('live-tab');
  await expect(rooms(tab, 'live-rooms')).toHaveCount(2);
  await expect(rooms(tab, 'live-rooms').first()).toContainText('周末聊天');
  await page.screenshot({ path: info.outputPath('live-tab.png') });
  await expectAccessible(page, { screen: 'live: live-tab' });

  await tab.getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  await rooms(tab, 'live-rooms').first().getByRole('button').first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/live/more');
  const more = top(page).getByTestId('live-more-page');
  await expect(rooms(more, 'live-more-rooms')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('live-more.png') });
  await expectAccessible(page, { screen: 'live: live-more' });
  await more.getByRole('button', { name: 'back' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]')).toHaveAttribute('aria-pressed', 'true');
});
