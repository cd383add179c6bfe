// The settings pages in Chromium at 375 × 812 against the local back end: sign in, the settings
// list, dark mode, the languages, a help-desk ticket, the policy, the debug page, sign-out, and a
// newer version offered by the back end.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { backend, freshMember } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { settledOn } from './support/topPage';
import { lightRun } from './support/lightRun';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function homeShown(page: Page) {
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  // Signed out, the profile tab is the my-account page, whose link opens the sign-in page.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('my-account').getByRole('link').tap();
  const form = top(page).getByTestId('sign-in-page');
  await form.getByTestId('sign-in-email').locator('input').fill(email);
  await form.getByTestId('sign-in-password').locator('input').fill(password);
  await form.getByTestId('sign-in-submit').tap();
  await homeShown(page);
}

// From the profile tab: one's own page's settings button, or the my-account button when signed out.
async function openSettings(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const profile = top(page).getByTestId('home-page-3');
  await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
}

async function back(page: Page, label = 'Back') {
  await top(page).getByRole('button', { name: label, exact: true }).first().tap();
}

/** Home and the settings list only: the page closed last has finished leaving. */
async function onSettingsList(page: Page) {
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
}

const background = (page: Page) => top(page).getByTestId('settings-panel').evaluate((el) => getComputedStyle(el).backgroundColor);

test('settings: dark mode, languages, a ticket, the policy and sign-out', async ({ page, context }, info) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await homeShown(page);
  await signIn(page, 'judy@example.test', 'Judy-pass-123');
  await openSettings(page);
  const list = top(page).getByTestId('settings-page');
  // vip 4: no e-mail change entry; the survey of the web configuration comes last.
  await expect(list.getByTestId('settings-entry-/changeEmail')).toHaveCount(0);
  await expect(list.getByTestId('settings-entry-ACTION_TAKE_SURVEY')).toBeVisible();
  await expect(list.getByTestId('settings-sign-row')).toHaveText('Sign out');
  await list.getByTestId('settings-entry-/password').tap();
  await expect(top(page).getByTestId('change-password-page')).toBeVisible();
  await back(page);
  await expect(top(page).getByTestId('settings-page')).toBeVisible();

  const toggleDark = async (checked: boolean) => {
    await top(page).getByTestId('settings-entry-/systemSettings').tap();
    const dark = top(page).getByTestId('system-dark').locator('input');
    await expect(dark).toBeChecked({ checked: !checked });
    await dark.tap();
    await expect(dark).toBeChecked({ checked });
    await back(page);
    await expect(top(page).getByTestId('settings-page')).toBeVisible();
  };
  // The first start chose dark mode (the light run's stored data light mode, which is switched on
  // first); switch it off and on again.
  if (lightRun) {
    expect(await background(page)).toBe('rgb(255, 255, 255)');
    await toggleDark(true);
  }
  expect(await background(page)).toBe('rgb(55, 55, 55)');
  await toggleDark(false);
  expect(await background(page)).toBe('rgb(255, 255, 255)');
  await onSettingsList(page);
  await page.screenshot({ path: info.outputPath('settings-light.png') });
  await expectAccessible(page, { theme: 'light', screen: 'settings list' });
  await toggleDark(true);
  expect(await background(page)).toBe('rgb(55, 55, 55)');
  await onSettingsList(page);
  await page.screenshot({ path: info.outputPath('settings-dark.png') });
  await expectAccessible(page, { theme: 'dark', screen: 'settings list' });
  await top(page).getByTestId('settings-entry-/systemSettings').tap();
  await expect(top(page).getByTestId('system-dark')).toBeVisible();
  await expectAccessible(page, { theme: 'dark', screen: 'system settings' });
  await back(page);
  await onSettingsList(page);

  // Traditional Chinese and back.
  await top(page).getByTestId('settings-entry-/language').tap();
  await top(page).getByTestId('language-zh_TW').tap();
  await expect(top(page).getByTestId('language-zh_TW')).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByRole('heading', { name: '語言' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  await expectAccessible(page, { theme: 'dark', screen: 'language' });
  await back(page, '返回');
  await expect(top(page).getByTestId('settings-sign-row')).toHaveText('退出登錄');
  await onSettingsList(page);
  await page.screenshot({ path: info.outputPath('settings-traditional.png') });
  await top(page).getByTestId('settings-entry-/language').tap();
  await top(page).getByTestId('language-en').tap();
  await expect(top(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await back(page);

  // A help-desk ticket with the profile's name and address.
  const description = `The player stops ${randomUUID().slice(0, 8)}`;
  await top(page).getByTestId('settings-entry-/helpDesk').tap();
  const help = top(page).getByTestId('help-desk-page');
  await expect(help.getByTestId('help-email')).toHaveValue('judy@example.test');
  await expect(help.getByTestId('help-email')).toHaveAttribute('readonly', '');
  await expect(help.getByTestId('help-submit')).toHaveAttribute('aria-disabled', 'true');
  await help.getByTestId('help-description').fill(description);
  await help.getByTestId('help-submit').tap();
  await expect(page.getByTestId('toast').filter({ hasText: 'your ticket has been sent' })).toBeVisible();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  const tickets = (await (await fetch(`${backend}/__devserver/tickets`)).json()) as { tickets: { email: string; description: string }[] };
  expect(tickets.tickets).toContainEqual(expect.objectContaining({ email: 'judy@example.test', description }));

  // The policy: its own links stay in the frame, others open outside.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  await top(page).getByTestId('settings-privacy').tap();
  const frame = top(page).frameLocator('[data-testid="privacy-policy-frame"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Inside the dark app the document is dark too, its text light.
  const brightness = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, v) => sum + Number(v), 0);
  const look = await frame.locator('body').evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]);
  expect([brightness(look[0]!) < 150, brightness(look[1]!) > 500]).toEqual([true, true]);
  await page.screenshot({ path: info.outputPath('privacy-policy-dark.png') });
  const outside = context.waitForEvent('page');
  await frame.locator('#to-outside').tap();
  expect((await outside).url()).toBe('https://example.com/privacy-contact');
  await frame.locator('#to-terms').tap();
  await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await top(page).getByTestId('privacy-policy-close').tap();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();

  // Sign out through the sheet: back on the first page, signed out.
  await top(page).getByTestId('settings-sign-row').tap();
  await page.getByTestId('settings-sign-out-confirm').tap();
  await homeShown(page);
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await expect(top(page).getByTestId('home-page-3').getByTestId('my-account')).toBeVisible();
});

test('a newer version from the back end shows the update dialog; the web build never installs it', async ({ page }) => {
  const scope = randomUUID();
  const answer = { type: 1, action: 1, warningTitle: 'Version 2.0', warningText: 'Faster start', url: 'https://cdn.example.test/app.apk', md5: '0123456789ABCDEF0123456789ABCDEF', hasNewVersion: true };
  const set = await fetch(`${backend}/__devserver/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scope, answer }) });
  expect(set.ok).toBe(true);
  // Only this test's version checks carry its scope.
  await page.route('**/grpc.video.UserService/appVersionCheck', (route) => route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }));
  try {
    await page.goto('/');
    await homeShown(page);
    // The check the home shell starts offers it first; the dialog closes with Cancel.
    await expect(page.getByTestId('confirm-message')).toHaveText('Faster start');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByTestId('confirm-message')).toHaveCount(0);
    await openSettings(page);
    await top(page).getByTestId('settings-entry-/systemSettings').tap();
    await expect(top(page).getByTestId('system-version')).toContainText(/v\d/);
    // A release build has no debug entry.
    await expect(top(page).getByTestId('system-debug')).toHaveCount(0);
    await top(page).getByTestId('system-version').tap();
    await expect(page.getByText('Version 2.0')).toBeVisible();
    await expect(page.getByTestId('confirm-message')).toHaveText('Faster start');
    await page.getByRole('button', { name: 'Update Now' }).tap();
    await expect(page.getByTestId('toast').filter({ hasText: 'cannot install packages' })).toBeVisible();
    await expect(top(page).getByTestId('system-version-dot')).toBeVisible();
    // The first footer link opens the terms, drawn in the frame as soon as the page is in.
    await back(page);
    await onSettingsList(page);
    await top(page).getByTestId('settings-terms').tap();
    await expect(top(page).frameLocator('[data-testid="privacy-policy-frame"]').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  } finally {
    await fetch(`${backend}/__devserver/version?scope=${scope}`, { method: 'DELETE' });
  }
});


test('a manual update check with nothing new says the app is up to date', async ({ page }, info) => {
  await page.goto('/');
  await homeShown(page);
  await openSettings(page);
  await top(page).getByTestId('settings-entry-/systemSettings').tap();
  await top(page).getByTestId('system-version').tap();
  await expect(page.getByTestId('toast').filter({ hasText: 'You have the latest version' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('up-to-date.png') });
});

test('the system-settings row keeps its red dot until that page is opened once, also across a reload', async ({ page }, info) => {
  const member = await freshMember();
  await page.goto('/');
  await homeShown(page);
  const dot = () => top(page).getByTestId('settings-entry-/systemSettings-dot');
  const tabDot = () => top(page).getByTestId('home-tab-bar').getByTestId('badge-user');
  // The notice is about folding read reposts: no news to a guest, neither on the tab nor in the list.
  await expect(top(page).getByTestId('home-tab-bar')).toBeVisible();
  await expect(tabDot()).toHaveCount(0);
  await openSettings(page);
  await expect(top(page).getByTestId('settings-entry-/systemSettings')).toBeVisible();
  await expect(dot()).toHaveCount(0);
  await back(page);
  await homeShown(page);
  await signIn(page, member.email, member.password);
  await expect(tabDot()).toBeVisible();
  await openSettings(page);
  await expect(dot()).toBeVisible();
  // Only that row has one.
  await expect(top(page).getByTestId('settings-panel').locator('[data-testid$="-dot"]')).toHaveCount(1);
  await settledOn(page, '/setting');
  await page.screenshot({ path: info.outputPath('settings-dot.png') });
  await top(page).getByTestId('settings-entry-/systemSettings').tap();
  await expect(top(page).getByTestId('system-settings-page')).toBeVisible();
  await back(page);
  await onSettingsList(page);
  await expect(dot()).toHaveCount(0);
  await page.reload();
  await homeShown(page);
  await openSettings(page);
  await expect(top(page).getByTestId('settings-entry-/systemSettings')).toBeVisible();
  await expect(dot()).toHaveCount(0);
});
