// Tap-to-preview of the two recording pages in the production build against the local back end,
// with Chromium's fake camera: from the tap on the publish menu's entry to the preview's first
// drawn frame. The first visit also loads the pages' code; the later ones find it loaded.
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { signInPage, storedSession } from '../e2e/support/signedIn';
import { median, startServers } from './loadWaterfall';

const RUNS = 6;
const FIRST_BUDGET_MS = 1000;
const WARM_BUDGET_MS = 400;
/** The shooting page waits the app's start-up delay (300 ms) before it opens the camera. */
const SHOOT_WARM_BUDGET_MS = 700;
const top = '.app-page[data-top="true"]';

// Kept as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const noteTaps = `document.addEventListener('click', (e) => { if (e.target.closest('[data-entry]')) window.__tapAt = performance.now(); }, true);`;
const firstFrame = `new Promise((resolve, reject) => {
  const start = performance.now();
  const check = () => {
    const v = document.querySelector('${top} [data-testid="camera-preview"] video');
    if (v && v.readyState >= 2 && v.videoWidth > 0) return void v.requestVideoFrameCallback(() => resolve(performance.now() - window.__tapAt));
    if (performance.now() - start > 15000) return reject(new Error('the preview never drew'));
    requestAnimationFrame(check);
  };
  check();
})`;

async function tapToPreview(page: Page, entry: 'record' | 'shorts', leave: string): Promise<number> {
  await page.locator(`${top} [data-testid="home-tab-bar"] [data-tab="publish"]`).tap();
  await page.locator(`[data-testid="publish-menu"] [data-entry="${entry}"]`).tap();
  const ms = (await page.evaluate(firstFrame)) as number;
  await page.locator(`${top} button[aria-label="${leave}"]`).tap();
  await page.locator(`${top}[data-route="/home"]`).waitFor({ timeout: 10_000 });
  await page.locator('.app-page[data-leaving="true"]').waitFor({ state: 'detached', timeout: 10_000 });
  return ms;
}

function figures(label: string, times: number[], warmBudget: number): BenchFigure[] {
  const [first = NaN, ...rest] = times;
  const warm = median(rest);
  return [
    { name: `${label}: tap to preview, first visit`, value: Math.round(first), unit: 'ms', budget: `≤ ${FIRST_BUDGET_MS} ms`, withinBudget: first <= FIRST_BUDGET_MS },
    { name: `${label}: tap to preview, median of ${rest.length} later visits`, value: Math.round(warm), unit: 'ms', budget: `≤ ${warmBudget} ms`, withinBudget: warm <= warmBudget },
  ];
}

export async function run(): Promise<BenchFigure[]> {
  const { url, browser, close } = await startServers({ backend: true, browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  try {
    const results: BenchFigure[] = [];
    for (const [label, entry, leave, budget] of [
      ['camera screen', 'record', 'Back', WARM_BUDGET_MS],
      ['shooting page', 'shorts', 'Close', SHOOT_WARM_BUDGET_MS],
    ] as const) {
      // A fresh context each, so each page's first visit loads its code.
      const context = await browser.newContext({ baseURL: url, viewport: { width: 375, height: 812 }, hasTouch: true, permissions: ['camera', 'microphone'] });
      await context.addInitScript(noteTaps);
      // The sign-in helper's page script comes through tsx, which names functions with a helper.
      await context.addInitScript('window.__name = (f) => f;');
      const page = await context.newPage();
      await signInPage(page as never, await storedSession('erin'));
      await page.locator(`${top} [data-testid="hot-feed"] [data-testid="feed-card"]`).first().waitFor({ timeout: 30_000 });
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await tapToPreview(page, entry, leave));
      results.push(...figures(label, times, budget));
      await context.close();
    }
    return results;
  } finally {
    await close();
  }
}
