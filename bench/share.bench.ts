// Share sheet figures of the production build against the local back end, at a 4× CPU slowdown: the
// time from a tap on a feed card's more button to the sheet drawn, the first time (a few seconds
// after the feed shows) and again (median of later openings).
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { median, timeFigure, withApp } from './appHarness';

const OPENINGS = 20;
// The first opening also mounts the app's overlay layer, whose reveal React holds for up to 300 ms.
const FIRST_OPEN_BUDGET_MS = 800;
const OPEN_BUDGET_MS = 150;
const SETTLE_MS = 3000;

// Kept as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const openScript = `() => new Promise((resolve, reject) => {
  const more = document.querySelector('.app-page[data-top="true"] [data-testid="hot-feed"] [data-testid="feed-card"] button[aria-label="More"]');
  if (!more) return reject(new Error('no more button'));
  const start = performance.now();
  more.click();
  const check = () => {
    if (performance.now() - start > 10000) return reject(new Error('the sheet never showed'));
    if (!document.querySelector('[data-testid="share-tiles"]')) return void requestAnimationFrame(check);
    requestAnimationFrame(() => resolve(performance.now() - start));
  };
  check();
})`;

async function openSheet(page: Page): Promise<number> {
  const ms = await page.evaluate<number>(`(${openScript})()`);
  await page.getByTestId('share-cancel').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  return ms;
}

export function run(): Promise<BenchFigure[]> {
  return withApp(async (app) => {
    const session = await app.open();
    const { page } = session;
    await session.launchToFeed();
    // A member reads the first cards before tapping; what follows the first screen has run by then.
    await page.waitForTimeout(SETTLE_MS);
    await session.slowDown(4);
    const first = await openSheet(page);
    const later: number[] = [];
    for (let i = 0; i < OPENINGS; i++) later.push(await openSheet(page));
    await session.slowDown(1);
    return [
      timeFigure('share: more button → sheet drawn, first opening 3 s after the feed shows, 4× CPU slowdown', first, FIRST_OPEN_BUDGET_MS),
      timeFigure(`share: more button → sheet drawn, later openings (median of ${OPENINGS}), 4× CPU slowdown`, median(later), OPEN_BUDGET_MS),
    ];
  });
}
