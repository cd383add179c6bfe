// Lists with the network off at 375 × 812 against the local back end: the history, the block list,
// a video's comments and the search results show the no-network state, and load after a tap on it
// once the network is back.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const player = (page: Page) => page.getByTestId('floating-player');
const NO_NETWORK = '0';

async function openSettingsEntry(page: Page, route: string) {
  await top(page).getByTestId(`settings-entry-${route}`).tap();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

test('the history and the block list say "no network" offline and load after a retry', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  expect((await session.api.banuser('u1009', true)).error).toBeNull();
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  // Each page once online, so its code is in before the network goes.
  for (const route of ['/history', '/banlist']) {
    await openSettingsEntry(page, route);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/setting');
  }

  await context.setOffline(true);
  await openSettingsEntry(page, '/history');
  const history = top(page).getByTestId('watch-history-page').getByTestId('page-state');
  await expect(history).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('history-offline.png') });
  await expectAccessible(page, { screen: 'offline: history-offline' });
  await context.setOffline(false);
  await history.getByRole('button').tap();
  // A new member has watched nothing: the empty list, read from the server.
  await expect(top(page).getByTestId('watch-history-page').getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await top(page).getByRole('button', { name: 'Back' }).tap();

  await context.setOffline(true);
  await openSettingsEntry(page, '/banlist');
  const blocked = top(page).getByTestId('block-list-page');
  await expect(blocked.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('banlist-offline.png') });
  await expectAccessible(page, { screen: 'offline: banlist-offline' });
  await context.setOffline(false);
  await blocked.getByTestId('page-state').getByRole('button').tap();
  await expect(blocked.getByTestId('blocked-user')).toHaveCount(1);
  await expect(blocked.getByTestId('blocked-user')).toHaveAttribute('data-user', 'u1009');
});

test('a video\'s comments and the search results say "no network" offline and load after a retry', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  await page.goto('/');
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  // The comments once online, so their code is in.
  await player(page).getByTestId('video-comments-entry').tap();
  const panel = player(page).getByTestId('comment-panel');
  await expect(panel).toBeVisible();
  await panel.getByTestId('comment-panel-back').tap();

  await context.setOffline(true);
  await player(page).getByTestId('video-comments-entry').tap();
  await expect(panel.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.screenshot({ path: info.outputPath('comments-offline.png') });
  await expectAccessible(page, { screen: 'offline: comments-offline' });
  await context.setOffline(false);
  await panel.getByTestId('page-state').getByRole('button').tap();
  await expect(panel.getByTestId('page-state')).toHaveCount(0);
  await expect(panel.getByTestId('comment-row').or(panel.getByTestId('comment-empty')).first()).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await context.setOffline(true);
  const field = top(page).getByRole('searchbox');
  await field.fill('猫咪');
  await field.press('Enter');
  const results = top(page).getByTestId('searchglobalresultsvideos');
  await expect(results.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.screenshot({ path: info.outputPath('search-offline.png') });
  await expectAccessible(page, { screen: 'offline: search-offline' });
  await context.setOffline(false);
  await results.getByTestId('page-state').getByRole('button').tap();
  await expect(results.getByTestId('search-video-row').first()).toBeVisible();
});
