// Every page reachable from the profile tab, opened by taps: nothing of the profile page (its pinned
// tabs, its gear) nor of any other covered page shows through or catches a tap on the page on top.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { expectTopPageOwnsItsControls, settledOn, topPage as top } from './support/topPage';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

async function check(page: Page, info: TestInfo, route: string, shot: string) {
  await expectTopPageOwnsItsControls(page, route);
  await page.screenshot({ path: info.outputPath(`${shot}.png`) });
  await expectAccessible(page, { screen: `profilePages: ${shot}` });
}

// By the page's own back control: this walk is about what is painted; the system back has its tests.
async function back(page: Page, route: string) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, route);
}

test('each page opened from the profile tab is the only one painted and tapped', async ({ page }, info) => {
  test.setTimeout(180_000);
  await signInPage(page, await storedSession('alice'));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const own = top(page).getByTestId('user-page');
  await expect(own.getByTestId('profile-nickname')).toBeVisible();
  // The tab strip pinned at the top, as after a scroll down the grid.
  await own.getByTestId('user-scroller').evaluate((el) => el.scrollTo(0, 2000));
  await check(page, info, '/home', 'profile');

  // The settings list and each of its entries.
  await own.getByTestId('user-settings').tap();
  await check(page, info, '/setting', 'settings');
  const entries: [string, string][] = [
    ['/history', 'history'],
    ['/myResource', 'my-resources'],
    ['/draft', 'drafts'],
    ['/language', 'language'],
    ['/password', 'password'],
    ['/banlist', 'block-list'],
    ['/systemSettings', 'system-settings'],
    ['/helpDesk', 'help-desk'],
  ];
  for (const [route, shot] of entries) {
    await top(page).getByTestId(`settings-entry-${route}`).tap();
    await check(page, info, route, shot);
    await back(page, '/setting');
  }
  await top(page).getByTestId('settings-privacy').tap();
  await check(page, info, '/privacyPolicy', 'privacy-policy');
  await back(page, '/setting');

  // The e-mail change and its verification page.
  await top(page).getByTestId('settings-entry-/changeEmail').tap();
  await check(page, info, '/changeEmail', 'change-email');
  const form = top(page).getByTestId('change-email-page');
  await form.getByTestId('change-email-address').locator('input').fill(`walk-${Date.now().toString(36)}@example.test`);
  await form.getByTestId('change-email-password').locator('input').fill('Alice-pass-123');
  await form.getByTestId('change-email-submit').tap();
  await check(page, info, '/changeEmailVerify', 'change-email-verify');
  await back(page, '/changeEmail');
  await back(page, '/setting');
  await back(page, '/home');

  // The inbox, its contacts and a chat.
  await own.getByTestId('message-button').tap();
  await check(page, info, '/information', 'inbox');
  await top(page).getByRole('tab', { name: 'Contacts' }).tap();
  const contacts = top(page).getByTestId('contacts-tab');
  await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await check(page, info, '/information', 'contacts');
  await contacts.getByText('阿博Bob').tap();
  await check(page, info, '/chat', 'chat');
  await back(page, '/information');
  await back(page, '/home');

  // The follow lists.
  for (const [count, shot] of [['count-followers', 'followers'], ['count-following', 'following']] as const) {
    await own.getByTestId(count).tap();
    await check(page, info, '/simpleUserList', shot);
    await back(page, '/home');
  }

  // Editing the profile and cropping a new avatar.
  await own.getByTestId('user-scroller').evaluate((el) => el.scrollTo(0, 0));
  await own.getByTestId('edit-profile').tap();
  await check(page, info, '/userSetting', 'edit-profile');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('profile-avatar-pick').tap();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
  await check(page, info, '/imageCrop', 'crop');
});
