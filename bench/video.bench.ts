// Floating player figures of the production build against the local back end: the time from the
// tap on a feed card to the first video frame drawn, with a 4× CPU slowdown, and what 50 opens and
// closes leave behind.
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { countFigure, FEED_CARD, median, timeFigure, withApp } from './appHarness';

const runs = 5;
const cycles = 50;
const FIRST_FRAME_BUDGET_MS = 600;
const card = `${FEED_CARD}[data-live="false"][data-post="false"]`;

// The tap's time, then the first frame the video element presents.
const watchFirstFrame = `(() => {
  document.addEventListener('click', () => { window.__tapAt = performance.now(); window.__frameMs = undefined; }, true);
  new MutationObserver(() => {
    const v = document.querySelector('[data-testid="floating-player"] video');
    // Players reuse their elements: each tap watches the element it brings, new or reused.
    if (!v || v.__watchedFor === window.__tapAt) return;
    v.__watchedFor = window.__tapAt;
    v.requestVideoFrameCallback(() => { window.__frameMs = performance.now() - window.__tapAt; });
  }).observe(document, { childList: true, subtree: true });
})()`;

async function openAndClose(page: Page): Promise<number> {
  await page.locator(card).first().click();
  await page.waitForFunction('window.__frameMs !== undefined', undefined, { timeout: 30_000 });
  const ms = await page.evaluate<number>('window.__frameMs');
  // Back folds the player to its strip; the strip's close ends it.
  await page.goBack();
  await page.locator('[data-testid="floating-player"][data-size="mini"] [data-testid="mini-close"]').click();
  await page.waitForSelector('[data-testid="floating-player"]', { state: 'detached' });
  return ms;
}

export function run(): Promise<BenchFigure[]> {
  return withApp(
    async (app) => {
      const session = await app.open({ initScripts: [watchFirstFrame] });
      const { page } = session;
      await session.launch();
      await page.locator(card).first().waitFor({ timeout: 30_000 });
      // One warm-up opening loads the player's code and the stream's first segments once.
      await openAndClose(page);
      await session.slowDown(4);
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await openAndClose(page));
      await session.slowDown(1);
      for (let i = 0; i < cycles; i++) await openAndClose(page);
      const leftVideos = await page.evaluate(() => document.querySelectorAll('video').length);
      return [
        timeFigure(`video: tap on a feed card → first video frame, 4× CPU slowdown (median of ${runs})`, median(times), FIRST_FRAME_BUDGET_MS),
        countFigure(`video: <video> elements left after ${cycles} opens and closes`, leftVideos, 'elements', 0),
      ];
    },
    { browserArgs: ['--autoplay-policy=no-user-gesture-required'] },
  );
}
