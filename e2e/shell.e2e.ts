/*
 * Drives the app signed out, from its launch to "/home" and on through its stack of pages, its
 * home tabs and what back does at each point. Every test loads the app itself and shares no state
 * with the others. The helpers build on one another: one finds the top page, others wait for home
 * on it, find a tab in its bar or open search from it. History is central: back must close an open
 * menu or sheet, pop a page or return to the first tab before it leaves the app. The light run
 * changes only the colour scheme expected after launch.
 */
import { expect, test, type Page } from '@playwright/test';
import { lightRun } from './support/lightRun';

/**
 * Looked up at each use, so after a page opens or closes the same call finds the new top page.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/**
 * Both checks retry until they hold, so this also serves as the wait after a launch or a step
 * back.
 */
async function homeShown(page: Page) {
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
}

/**
 * The bar belongs to the home page, so this finds nothing while another page lies on top.
 */
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

/**
 * Without the exact name, any button whose name contains "search" would match as well.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await homeShown(page);
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
}

/**
 * Matches either address of the configuration, with or without a query: "/webconfig/configs?v=1"
 * matches, "/webconfig/configs2" does not.
 */
const configFile = /\/(webconfig\/configs|[^/]*\/VuqWebConfig\.json)(\?|$)/;

// A null answer stands for a refused connection. The malformed body stops after a colon, so it
// arrives with status 200 but cannot be parsed.
for (const [name, answer] of [
  ['a valid web configuration', { status: 200, contentType: 'application/json', body: '{"MustLoginForVideos":true,"SurveyUrl":"https://survey.test/"}' }],
  ['a malformed web configuration', { status: 200, contentType: 'application/json', body: '{"MustLoginForVideos":' }],
  ['an unreachable web configuration', null],
] as const) {
  test(`runs the launch sequence with ${name}, then shows "/home"`, async ({ page }, testInfo) => {
    let asked = 0;
    // Set before the page loads, so the launch's first request is caught too. Refused requests are
    // counted like answered ones, which is what shows the second try.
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
    // First start: the language comes from the device and dark mode is chosen (the light run starts
    // from stored light mode).
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe(lightRun ? 'light' : 'dark');
    const du = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--du'));
    // A custom property is read back as text that may carry spaces, hence the trim.
    expect(du.trim()).toBe('1px');
    await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
  });
}

test('named routes open with their arguments by taps, covered pages stay mounted, and back pops them', async ({ page }) => {
  await openSearch(page);
  const field = top(page).getByRole('searchbox');
  await field.fill('alice');
  await field.press('Enter');
  await top(page).getByRole('tab', { name: 'Users' }).tap();
  await top(page).getByTestId('searchglobalresultsusers').getByText('小爱Alice').tap();
  // The user's id went to the page as its argument.
  await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
  await expect(top(page).getByTestId('user-page')).toContainText('小爱Alice');
  // Covered pages stay mounted but cannot be reached.
  await expect(page.locator('.app-page')).toHaveCount(3);
  // An inert page takes neither taps nor focus, though it is still in the document.
  await expect(page.locator('.app-page[data-route="/home"]')).toHaveAttribute('inert', '');
  await expect(page.locator('.app-page[data-route="/searchGlobal"]')).toHaveAttribute('inert', '');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  // The typed word is still there because the search page was covered, not built again.
  await expect(top(page).getByRole('searchbox')).toHaveValue('alice');
  await page.goBack();
  await homeShown(page);
  await expect(page.locator('.app-page')).toHaveCount(1);
});

test('a tap on empty space releases the keyboard focus; a tap on a control still works', async ({ page }) => {
  await openSearch(page);
  const input = top(page).getByRole('searchbox');
  await input.click();
  await expect(input).toBeFocused();
  // The click lands in the middle of this element, so that spot must hold no control for it to
  // count as empty space.
  await top(page).getByTestId('search-history').click();
  await expect(input).not.toBeFocused();
  await input.fill('alice');
  await input.press('Enter');
  await top(page).getByRole('tab', { name: 'Users' }).click();
  await expect(top(page).getByTestId('searchglobalresultsusers').getByText('小爱Alice')).toBeVisible();
});

test('back closes the publish menu on "/home" and the app stays there', async ({ page }, testInfo) => {
  await page.goto('/');
  await homeShown(page);
  await tab(page, 'publish').tap();
  const menu = page.getByTestId('publish-menu');
  await expect(menu).toBeVisible();
  // An open menu is no publish: the centre entry is selected only while one runs.
  await expect(tab(page, 'publish')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('publish-menu.png') });
  // The open menu has to use up this step back; otherwise the app itself would be left.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await homeShown(page);
  await expect(tab(page, 'publish')).toHaveAttribute('aria-pressed', 'false');
  expect(new URL(page.url()).origin).toBe(new URL(testInfo.project.use.baseURL!).origin);
});

test('back on another home tab selects the first tab and the app stays; back there leaves', async ({ page }, testInfo) => {
  // A page before the app, where leaving the app lands.
  await page.route('**/__blank-start', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>before</title>' }));
  // Gives the history an entry before the app. Without it the last step back would have nowhere to
  // land.
  await page.goto('/__blank-start');
  await page.goto('/');
  await homeShown(page);
  await tab(page, 'live').tap();
  await expect(tab(page, 'live')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await homeShown(page);
  await expect(tab(page, 'home')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('back-to-first-tab.png') });
  expect(new URL(page.url()).origin).toBe(new URL(testInfo.project.use.baseURL!).origin);
  // With the first tab selected again, nothing in the app is left to take this step, so it leaves.
  await page.goBack();
  await expect(page).toHaveURL(/__blank-start/);
});

test('back closes the share sheet of a feed card and the app stays on "/home"', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  await top(page).getByTestId('hot-feed').getByTestId('feed-card').first().getByRole('button', { name: /more/i }).tap();
  await expect(page.getByRole('dialog', { name: 'share' })).toBeVisible();
  // Steps back from inside the page and returns at once; the check below does the waiting.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('dialog', { name: 'share' })).toHaveCount(0);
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
  // The leaving mark lasts only as long as the transition, so an observer set before the step back
  // records it. The flag lives on the window and would be lost if back reloaded the document,
  // which would fail the check at the end.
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

test('the home shell fits the window exactly and does not move when a tab is tapped', async ({ page }) => {
  await page.goto('/');
  await homeShown(page);
  const shell = top(page).getByTestId('home-shell');
  const bar = top(page).getByTestId('home-tab-bar');
  // The rectangle is turned into a plain object so that its numbers come back to the test and can
  // be compared.
  const geometry = () =>
    shell.evaluate((el) => ({
      scroll: [el.scrollHeight, el.clientHeight, el.scrollTop],
      bar: el.querySelector('[data-testid="home-tab-bar"]')!.getBoundingClientRect().toJSON() as DOMRect,
      window: innerHeight,
    }));
  // The page slides in for 280 ms after it first shows.
  await expect.poll(async () => (await geometry()).bar.left).toBe(0);
  // Taken only once the page has slid in, as a left edge caught on the way would differ from every
  // later reading.
  const before = await geometry();
  // Content as high as the shell and a scroll position of 0 mean there is nothing to scroll.
  expect(before.scroll).toEqual([812, 812, 0]);
  expect(before.bar.bottom).toBe(812);
  // Home is selected at the start and comes last, so each tap changes the tab. Publish is left out
  // because it opens a menu instead.
  for (const name of ['live', 'shorts', 'user', 'home']) {
    await tab(page, name).tap();
    await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'true');
    expect(await geometry()).toEqual(before);
  }
  await expect(bar).toBeVisible();
});
