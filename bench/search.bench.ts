// Global search figures: in the production build against the local back end, the time from the
// keyboard's search action to the first result row painted; and 200 result rows scrolled from end
// to end in Chromium at a phone's size, with the long tasks (> 50 ms) seen meanwhile.
import { spawn } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';
import { freePort } from '../devserver/net/freePort';
import { answers, backend, median, stopBackend, waitFor } from './loadWaterfall';
import { backendPort } from '../e2e/support/localBackend';
import { PHONE, scrollScript, withBenchPage, type ScrollFigures } from './benchPage';

/**
 * The two figures come from separate pages: the search is timed in the previewed app, the
 * scrolling on a bench page of its own. For the first, a timer is armed inside the page just
 * before Enter is pressed, and its result is read back from a window property. Servers and browser
 * are started once and shared by the timed searches, then shut down whether or not the bench
 * succeeds.
 */
const runs = 5;
/**
 * The comparison is strict, so a median of exactly 500 ms is over budget.
 */
const SUBMIT_BUDGET_MS = 500;


// From the search action's key press to the frame after the first result row enters the document.
const armSubmitTimer = `(() => {
  window.__searchMs = undefined;
  const field = document.querySelector('.app-page[data-top="true"] input[type="search"]');
  field.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    const start = performance.now();
    const seen = () => document.querySelector('.app-page[data-top="true"] [data-testid="search-video-row"]');
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__searchMs = performance.now() - start; }));
    }).observe(document, { childList: true, subtree: true });
  }, { once: true, capture: true });
})()`;

async function submitToFirstResultMs(browser: Browser, url: string, keyword: string): Promise<number> {
  // A new context for each run starts with empty storage and cache, so a later search gains
  // nothing from what an earlier one left in the browser.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  const top = page.locator('.app-page[data-top="true"]');
  // Waiting for a feed card lets the home page finish its first load, which would otherwise
  // compete with the search being timed.
  await top.getByTestId('feed-card').first().waitFor({ timeout: 30_000 });
  await top.getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = page.locator('.app-page[data-route="/searchGlobal"] input[type="search"]');
  await field.waitFor();
  // The timer looks up its field in the page marked as top, so the search page must have joined
  // the home page in the document before it is armed.
  await page.waitForFunction(() => document.querySelectorAll('.app-page').length === 2);
  await field.fill(keyword);
  // This has to come after the field is filled and before Enter: the listener fires once, on the
  // key press that starts the clock.
  await page.evaluate(armSubmitTimer);
  await field.press('Enter');
  await page.waitForFunction('window.__searchMs !== undefined', undefined, { timeout: 30_000 });
  // Both ends of the interval are read from the page's own clock, so Playwright's polling and
  // messages add nothing to it.
  const ms = await page.evaluate<number>('window.__searchMs');
  await context.close();
  return ms;
}

async function scrollFigures(): Promise<ScrollFigures> {
  return withBenchPage('searchResults', async (browser, address) => {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(address);
    await page.waitForFunction(() => document.title === 'ready' && document.querySelector('[data-row]') !== null);
    return (await page.evaluate(scrollScript('[data-row]', 400))) as ScrollFigures;
  });
}

export async function run(): Promise<BenchFigure[]> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  // The back end may already run (npm start); else this bench starts its own.
  const api = (await answers(`${backend}/health`)) ? undefined : spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'ignore', env: { ...process.env, DEVSERVER_PORT: String(backendPort) } });
  // The preview serves a build that must already exist. With strictPort it exits if the port has
  // been taken meanwhile, since moving to another would leave url pointing at the wrong place.
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--strictPort', '--host', '127.0.0.1', '--port', String(port)], { stdio: 'ignore' });
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(`${backend}/health`, api, 180_000), waitFor(url, server)]);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const times: number[] = [];
    // Runs go one after another, as parallel searches would slow each other down.
    for (let i = 0; i < runs; i++) times.push(await submitToFirstResultMs(browser, url, '猫咪'));
    const submit = median(times);
    const scroll = await scrollFigures();
    // A scroll that stopped early has seen fewer rows, and its low task figures would pass the
    // budget for the wrong reason.
    if (!scroll.reachedEnd) throw new Error(`results did not reach their end in ${scroll.frames} frames`);
    return [
      { name: `search: search action → first result row painted, local back end (median of ${runs})`, value: submit, unit: 'ms', budget: `< ${SUBMIT_BUDGET_MS}`, withinBudget: submit < SUBMIT_BUDGET_MS },
      { name: 'search: long tasks while scrolling 200 results', value: scroll.longTasks, unit: 'tasks', budget: '0', withinBudget: scroll.longTasks === 0 },
      { name: 'search: longest task while scrolling 200 results', value: scroll.longestMs, unit: 'ms', budget: '< 50', withinBudget: scroll.longestMs < 50 },
    ];
  } finally {
    // The browser is still undefined when a server never answered or the launch failed. The api
    // process is undefined too when the back end was already running, so that one is not this
    // bench's to stop.
    await browser?.close();
    server.kill('SIGTERM');
    await stopBackend(api);
  }
}
