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

/** "/home" is the home shell; its live tab still shows the placeholder page with the route form. */
async function boot(page: Page) {
  await page.goto('/');
  await homeShown(page);
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]').click();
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
  await open(page, '/live/more', '42');
  await expect(top(page).getByTestId('route-name')).toHaveText('/live/more');
  await expect(top(page).getByTestId('route-arguments')).toHaveText('"42"');

  await open(page, '/PathAbuse', { contentType: 0, contentId: '9' });
  await expect(top(page).getByTestId('route-name')).toHaveText('/PathAbuse');
  await expect(top(page).getByTestId('route-arguments')).toContainText('"contentId": "9"');
  // Covered pages stay mounted but cannot be reached.
  await expect(page.locator('.app-page')).toHaveCount(3);
  await expect(page.locator('.app-page[data-route="/home"]')).toHaveAttribute('inert', '');

  await page.goBack();
  await expect(top(page).getByTestId('route-name')).toHaveText('/live/more');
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

const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

test('back closes the publish menu on "/home" and the app stays there', async ({ page }, testInfo) => {
  await page.goto('/');
  await homeShown(page);
  await tab(page, 'publish').tap();
  const menu = page.getByTestId('publish-menu');
  await expect(menu).toBeVisible();
  await expect(tab(page, 'publish')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('publish-menu.png') });
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await homeShown(page);
  await expect(tab(page, 'publish')).toHaveAttribute('aria-pressed', 'false');
  expect(new URL(page.url()).origin).toBe(new URL(testInfo.project.use.baseURL!).origin);
});

test('back closes the action sheet of a feed card and the app stays on "/home"', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await top(page).getByTestId('feed-card').first().getByRole('button', { name: /more/i }).tap();
  await expect(page.getByRole('dialog', { name: 'action' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('dialog', { name: 'action' })).toHaveCount(0);
  await homeShown(page);
});

test('a publish menu entry opens its page, which back leaves with the transition played backwards', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await tab(page, 'publish').tap();
  // Signed out, every entry asks for a sign-in first.
  await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('publish-menu')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { sawLeaving: boolean };
    w.sawLeaving = false;
    new MutationObserver(() => {
      if (document.querySelector('.app-page[data-leaving="true"][data-route="/login"]')) w.sawLeaving = true;
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  await page.goBack();
  await homeShown(page);
  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { sawLeaving: boolean }).sawLeaving)).toBe(true);
});

test('opening "/home" from a page returns to the home shell, and back still works there', async ({ page }) => {
  await boot(page);
  await open(page, '/phone');
  await expect(top(page).getByTestId('route-name')).toHaveText('/phone');
  await open(page, '/home');
  await homeShown(page);
  await expect(page.locator('.app-page')).toHaveCount(1);
  // The shell it returned to is the one that was there, still on the tab it was left on; back goes home.
  await expect(tab(page, 'live')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(tab(page, 'home')).toHaveAttribute('aria-pressed', 'true');
  await homeShown(page);
});

test('the home shell fits the window exactly and does not move when a tab is tapped', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  const shell = top(page).getByTestId('home-shell');
  const bar = top(page).getByTestId('home-tab-bar');
  const geometry = () =>
    shell.evaluate((el) => ({
      scroll: [el.scrollHeight, el.clientHeight, el.scrollTop],
      bar: el.querySelector('[data-testid="home-tab-bar"]')!.getBoundingClientRect().toJSON() as DOMRect,
      window: innerHeight,
    }));
  // The page slides in for 280 ms after it first shows.
  await expect.poll(async () => (await geometry()).bar.left).toBe(0);
  const before = await geometry();
  expect(before.scroll).toEqual([812, 812, 0]);
  expect(before.bar.bottom).toBe(812);
  for (const name of ['live', 'shorts', 'user', 'home']) {
    await tab(page, name).tap();
    await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'true');
    expect(await geometry()).toEqual(before);
  }
  await expect(bar).toBeVisible();
});
