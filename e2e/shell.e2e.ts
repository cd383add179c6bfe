import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function open(page: Page, name: string, args?: unknown) {
  const current = top(page);
  await current.getByLabel('Route').fill(name);
  await current.getByLabel('Arguments').fill(args === undefined ? '' : JSON.stringify(args));
  await current.getByRole('button', { name: 'Open' }).click();
}

async function homeShown(page: Page) {
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
}

/** "/home" is the home shell; its user tab still shows the placeholder page with the route form. */
async function boot(page: Page) {
  await page.goto('/');
  await homeShown(page);
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
  await expect(top(page).getByLabel('Route')).toBeVisible();
}

const configFile = /\/(webconfig\/configs|[^/]*\/VuqWebConfig\.json)(\?|$)/;

for (const [name, answer] of [
  ['a valid web configuration', { status: 200, contentType: 'application/json', body: '{"MustLoginForVideos":true,"SurveyUrl":"https://survey.test/"}' }],
  ['a malformed web configuration', { status: 200, contentType: 'application/json', body: '{"MustLoginForVideos":' }],
  ['an unreachable web configuration', null],
] as const) {
  test(`runs the launch sequence with ${name}, then shows "/home"`, async ({ page }, testInfo) => {
    let asked = 0;
    await page.route(configFile, (route) => {
      asked += 1;
      return answer ? route.fulfill(answer) : route.abort('connectionrefused');
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await homeShown(page);
    // Without an answer the loader tries once more on its shared connection.
    expect(asked).toBe(answer ? 1 : 2);
    // The splash replaced itself: one page on the stack.
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // First start: the language comes from the device and dark mode is chosen.
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    const du = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--du'));
    expect(du.trim()).toBe('1px');
    await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
  });
}

test('opens named routes with their arguments and pops them with the back button', async ({ page }) => {
  await boot(page);
  await open(page, '/userProfile', '42');
  await expect(top(page).getByTestId('route-name')).toHaveText('/userProfile');
  await expect(top(page).getByTestId('route-arguments')).toHaveText('"42"');

  await open(page, '/PathAbuse', { contentType: 0, contentId: '9' });
  await expect(top(page).getByTestId('route-name')).toHaveText('/PathAbuse');
  await expect(top(page).getByTestId('route-arguments')).toContainText('"contentId": "9"');
  // Covered pages stay mounted but cannot be reached.
  await expect(page.locator('.app-page')).toHaveCount(3);
  await expect(page.locator('.app-page[data-route="/home"]')).toHaveAttribute('inert', '');

  await page.goBack();
  await expect(top(page).getByTestId('route-name')).toHaveText('/userProfile');
  await expect(top(page).getByTestId('route-arguments')).toHaveText('"42"');
  await page.goBack();
  await homeShown(page);
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('an unknown or differently cased name shows the unknown-route page', async ({ page }) => {
  await boot(page);
  await open(page, '/UserProfile');
  await expect(top(page).getByTestId('unknown-route')).toHaveText('No route defined for /UserProfile');
  await page.goBack();
  await homeShown(page);
});

test('a tap on empty space releases the keyboard focus; a tap on a control still works', async ({ page }) => {
  await boot(page);
  const input = top(page).getByLabel('Route');
  await input.click();
  await expect(input).toBeFocused();
  await top(page).getByTestId('route-name').click();
  await expect(input).not.toBeFocused();
  await input.fill('/login');
  await top(page).getByRole('button', { name: 'Open' }).click();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});
