// User pages in Chromium at 375 × 812 against the local back end, reached by taps.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const userTab = (page: Page) => top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]');

test('signed out, the user tab shows the my-account page, which leads to the sign-in page', async ({ page }, info) => {
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const account = top(page).getByTestId('my-account');
  await expect(account).toBeVisible();
  await expect(account.getByTestId('my-account-button')).toHaveText('MY ACCOUNT');
  await page.screenshot({ path: info.outputPath('my-account.png') });
  await account.getByRole('link').tap();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
});

test('another member\'s page opens from a feed author and can be followed', async ({ page }, info) => {
  const session = await storedSession('judy');
  // The back end outlives a run: start from not following any of the authors the test may open.
  for (const uid of ['u1001', 'u1002', 'u1003', 'u1004', 'u1005']) await session.api.unfollow(uid);
  await signInPage(page, session);
  // A card's author avatar is named by the author's nickname.
  const author = top(page).getByTestId('hot-feed').getByRole('button', { name: /^(小爱 Alice|阿博 Bob|卡萝 Carol|大卫 Dave|艾琳 Erin)$/ }).first();
  await expect(author).toBeVisible({ timeout: 15_000 });
  await author.tap();
  const profile = top(page).getByTestId('user-page');
  await expect(profile).toHaveAttribute('data-own', 'false');
  await expect(profile.getByTestId('profile-nickname')).not.toHaveText('--');
  await expect(profile.getByTestId('user-grid-cell').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('other-user.png') });
  const follow = profile.getByTestId('follow-button');
  const followers = profile.getByTestId('count-followers');
  await expect(follow).toHaveAttribute('data-followed', 'false');
  const before = Number((await followers.locator('div').first().textContent()) ?? '0');
  await follow.tap();
  await expect(follow).toHaveAttribute('data-followed', 'true');
  await expect(followers.locator('div').first()).toHaveText(String(before + 1));

  // The followers list lists the new follower.
  await followers.tap();
  const list = top(page).getByTestId('simple-user-list');
  await expect(list.getByRole('heading')).toContainText(`(${before + 1})`);
  await expect(list.getByTestId('follow-row').filter({ hasText: '朱迪 Judy' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('followers-list.png') });
  await page.goBack();

  // Asking to be friends.
  const friend = top(page).getByTestId('user-page').getByTestId('add-friend');
  await friend.tap();
  // Applied, or gone when the two already were friends.
  await expect.poll(async () => (await friend.count()) === 0 || (await friend.getAttribute('data-relation')) === 'applied').toBe(true);
  await page.screenshot({ path: info.outputPath('other-user-followed.png') });
});

test('one\'s own page on the user tab: header, counts, three tabs and a grid', async ({ page }, info) => {
  await signInPage(page, await storedSession('judy'));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const own = top(page).getByTestId('user-page');
  await expect(own).toHaveAttribute('data-own', 'true');
  await expect(own.getByTestId('profile-nickname')).toHaveText(/Judy/);
  await expect(own.getByRole('tab')).toHaveCount(3);
  await expect(own.getByTestId('user-grid-cell').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('own-page.png') });
});
