// The launch in Chromium against the local back end: the page's HTML paints the splash page in the
// brightness the app paints it in, dark on a first start and light once dark mode was switched off;
// the hot feed's first page is asked for while the splash waits, and the feed shows that reply
// without asking again; a failure of that early request shows the error view, whose retry loads it.
import { expect, test, type Page, type Request, type TestInfo } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { createTestApi } from '../src/services/testing/testApi';
import { backend } from './support/signedIn';
import { lightRun } from './support/lightRun';

const RANK = '/grpc.video.IndexService/rank';
const STRIP = '/grpc.video.ShortVideoService/recommendvideolist';
const hot = (page: Page) => page.locator('.app-page[data-top="true"]').getByTestId('hot-feed');

/** The gRPC calls (not their preflights) to these paths, in the order sent. */
function recordCalls(page: Page, paths: string[]): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && paths.some((p) => new URL(r.url()).pathname === p)) calls.push(r);
  });
  return calls;
}

async function scopeFaults(page: Page): Promise<string> {
  const scope = randomUUID();
  await page.route(`${backend}/grpc.video.**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }));
  return scope;
}

async function fault(rule: Record<string, unknown>) {
  const res = await fetch(`${backend}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  expect(res.ok).toBe(true);
}

/** When the splash's wait ended, on the page's clock, and the page's time origin. */
async function splashClock(page: Page) {
  return page.evaluate(() => ({ waitOver: performance.getEntriesByName('app:splash-wait-done')[0]?.startTime ?? NaN, origin: performance.timeOrigin }));
}

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const configFile = /\/(webconfig\/configs|[^/]*\/VuqWebConfig\.json)(\?|$)/;
const appScripts = /\.js(\?|$)/;

/** The splash as the page's HTML paints it: no script of the app runs. */
async function staticSplash(page: Page): Promise<Buffer> {
  await page.route(appScripts, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Video', { exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const shot = await page.screenshot();
  await page.unroute(appScripts);
  return shot;
}

/** The splash page as the app draws it, held while the start-up waits for its web configuration. */
async function drawnSplash(page: Page): Promise<Buffer> {
  let release!: () => void;
  let asked!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route(configFile, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The sequence has applied the stored mode by the time it asks for the web configuration.
  await askedFor;
  const shot = await page.screenshot();
  // Later requests for it pass straight through.
  release();
  return shot;
}

async function sameSplash(page: Page, info: TestInfo, name: string, background: string) {
  const painted = await staticSplash(page);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
  const drawn = await drawnSplash(page);
  await info.attach(`${name}-static.png`, { body: painted, contentType: 'image/png' });
  await info.attach(`${name}-drawn.png`, { body: drawn, contentType: 'image/png' });
  expect(Buffer.compare(painted, drawn), 'the app draws the splash page with the pixels of the page HTML').toBe(0);
  await expect(top(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
}

test('the splash of the page HTML is the splash page\'s first frame: dark on a first start, light once dark mode is off; then "/home"', async ({ page }, info) => {
  test.setTimeout(60_000);
  // Nothing stored: the launch goes dark. The light run starts from stored light mode and switches
  // dark mode on.
  const [first, then] = lightRun ? (['light', 'dark'] as const) : (['dark', 'light'] as const);
  const splashBackground = { dark: 'rgb(15, 15, 15)', light: 'rgb(247, 247, 247)' };
  await sameSplash(page, info, first, splashBackground[first]);

  // Dark mode off in the system settings, by taps from "/home".
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const profile = top(page).getByTestId('home-page-3');
  await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
  await top(page).getByTestId('settings-page').getByTestId('settings-entry-/systemSettings').tap();
  const dark = top(page).getByTestId('system-dark').locator('input');
  await expect(dark).toBeChecked({ checked: first === 'dark' });
  await dark.tap();
  await expect(dark).toBeChecked({ checked: then === 'dark' });

  await sameSplash(page, info, then, splashBackground[then]);
});

test('the first feed page and the strip are asked for during the splash and the feed shows that reply without asking again', async ({ page }) => {
  const calls = recordCalls(page, [RANK, STRIP]);
  const rankReply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === RANK);
  await page.goto('/');
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await (await rankReply).finished();

  const clock = await splashClock(page);
  expect(calls.map((r) => new URL(r.url()).pathname).sort()).toEqual([RANK, STRIP].sort());
  for (const call of calls) expect(call.timing().startTime - clock.origin).toBeLessThan(clock.waitOver);

  // The cards are the reply's entries, in its order: the first ids the back end ranks.
  const shown = await hot(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  const { api } = createTestApi({ baseUrl: backend });
  const expected = (await api.facadeRank(10, '', '')).items.map((i) => (i.isLiveRoom() ? i.room.roomId : i.video.id));
  expect(shown).toEqual(expected.slice(0, shown.length));
  expect(shown.length).toBeGreaterThan(1);
  // Still exactly one first-page request once the feed has settled.
  await page.waitForTimeout(500);
  expect(calls.filter((r) => new URL(r.url()).pathname === RANK)).toHaveLength(1);
});

test('a failed early feed request shows the error view; retry asks again and loads the feed', async ({ page }) => {
  const scope = await scopeFaults(page);
  await fault({ kind: 'internal', path: RANK, times: 1, scope });
  const calls = recordCalls(page, [RANK]);
  await page.goto('/');
  const retry = hot(page).getByRole('button', { name: 'Loading failed, Please try again.' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  const clock = await splashClock(page);
  expect(calls).toHaveLength(1);
  expect(calls[0]!.timing().startTime - clock.origin).toBeLessThan(clock.waitOver);

  await retry.click();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
  expect(calls).toHaveLength(2);
});
