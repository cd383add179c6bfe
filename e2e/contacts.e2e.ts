// Global search in Chromium at 375 × 812 against the local back end, signed in.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openSearch(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
}

test('global search: videos and users, open a result, reuse and delete a history entry', async ({ page }, info) => {
  await signInPage(page, await storedSession('carol'));
  await openSearch(page);
  const search = top(page);
  // The field has focus at once, with the (still empty) history over the results.
  await expect(search.getByTestId('search-history')).toHaveText('No search history');
  const field = search.getByRole('searchbox');
  await field.fill('猫咪');
  await field.press('Enter');
  const videos = search.getByTestId('searchglobalresultsvideos').getByTestId('search-video-row');
  await expect(videos.first()).toBeVisible();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-videos.png') });

  // A video opens the way the feed opens one.
  await videos.first().tap();
  await expect(top(page)).toHaveAttribute('data-route', /^\/(PathVideoShownHolder|trovoDetail)$/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');

  // A second keyword, then the users tab and a user's page.
  await field.tap();
  await field.fill('alice');
  await field.press('Enter');
  await search.getByRole('tab', { name: 'Users' }).tap();
  const user = search.getByTestId('searchglobalresultsusers').getByText('小爱 Alice');
  await expect(user).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-users.png') });
  await user.tap();
  await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');

  // The history keeps both, newest first; a tap searches again, the close icon deletes.
  await field.tap();
  const rows = search.getByTestId('search-history-row');
  await expect(rows).toHaveText(['alice', '猫咪']);
  await page.screenshot({ path: info.outputPath('search-history.png') });
  await rows.filter({ hasText: '猫咪' }).tap();
  await expect(field).toHaveValue('猫咪');
  await search.getByRole('tab', { name: 'Videos' }).tap();
  await expect(videos.first()).toBeVisible();
  await field.tap();
  await expect(rows).toHaveText(['猫咪', 'alice']);
  await search.getByRole('button', { name: 'Delete alice' }).tap();
  await expect(rows).toHaveText(['猫咪']);
});
