// The watch history and the block list in Chromium at 375 × 812 against the local back end, both
// reached by taps from the settings list of a signed-in member.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { openContacts } from './support/chatMember';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const player = (page: Page) => page.getByTestId('floating-player');

async function openSettingsEntry(page: Page, route: string) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId(`settings-entry-${route}`).tap();
}

test('a watched video is listed in the history and plays from there; the block list unblocks', async ({ page }, info) => {
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // Two members blocked beforehand, on the server as the app would have done it.
  for (const id of ['u1009', 'u1010']) expect((await session.api.banuser(id, true)).error).toBeNull();
  try {
    await signInPage(page, session);
    const cards = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');
    // The two blocked members' videos lead the feed and draw nothing: the next video is further down.
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card-blocked')).toHaveCount(2);
    await top(page).getByTestId('hot-feed').getByTestId('list-scroller').first().evaluate((el) => el.scrollTo({ top: 700 }));
    await expect(cards.first()).toBeVisible();
    const watched = await cards.first().getAttribute('data-id');
    await cards.first().tap();
    await expect(player(page).locator('video')).toHaveCount(1);
    // Back folds the player to its strip; the strip's close ends it.
    await page.goBack();
    await expect(player(page)).toHaveAttribute('data-size', 'mini');
    await player(page).getByTestId('mini-close').tap();
    await expect(player(page)).toHaveCount(0);

    await openSettingsEntry(page, '/history');
    const history = top(page).getByTestId('watch-history-page');
    await expect(history).toBeVisible();
    const row = history.locator(`[data-testid="feed-card"][data-id="${watched}"]`);
    await expect(row).toBeVisible();
    await expect(history.getByTestId('feed-card').first()).toHaveAttribute('data-id', watched ?? '');
    await page.screenshot({ path: info.outputPath('history.png') });
    await expectAccessible(page, { screen: 'memberLists: history' });
    await row.tap();
    await expect(player(page).locator('video')).toHaveCount(1);
    // Back folds the player to its strip; the strip's close ends it.
    await page.goBack();
    await expect(player(page)).toHaveAttribute('data-size', 'mini');
    await player(page).getByTestId('mini-close').tap();
    await expect(player(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).tap();

    await top(page).getByTestId('settings-entry-/banlist').tap();
    const blocked = top(page).getByTestId('block-list-page').getByTestId('blocked-user');
    await expect(blocked).toHaveCount(2);
    await page.screenshot({ path: info.outputPath('block-list.png') });
    await expectAccessible(page, { screen: 'memberLists: block-list' });
    await top(page).getByRole('button', { name: 'UNBLOCK 伊万Ivan' }).tap();
    await expect(blocked).toHaveCount(1);
    await expect(blocked).toHaveAttribute('data-user', 'u1010');
    // The server agrees: opened again, the list is read anew.
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await top(page).getByTestId('settings-entry-/banlist').tap();
    await expect(top(page).getByTestId('block-list-page').getByTestId('blocked-user')).toHaveCount(1);
  } finally {
    for (const id of ['u1009', 'u1010']) await session.api.banuser(id, false);
  }
});

test('the friend search leaves out a member on the block list', async ({ page }, info) => {
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  expect((await session.api.banuser('u1009', true)).error).toBeNull();
  try {
    await signInPage(page, session);
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await openContacts(page);
    await top(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/searchFriend');
    const field = top(page).getByRole('searchbox');
    // "an" finds Frank and Ivan; Frank's row shows the page has answered, and Ivan, blocked, is not drawn.
    await field.fill('an');
    await field.press('Enter');
    const rows = top(page).getByTestId('contact-row');
    await expect(rows.filter({ hasText: 'Frank' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Ivan' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('friend-search-blocked.png') });
    await expectAccessible(page, { screen: 'memberLists: friend-search-blocked' });
  } finally {
    await session.api.banuser('u1009', false);
  }
});
