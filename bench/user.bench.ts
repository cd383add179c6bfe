// User page figures of the production build against the local back end, with a 4× CPU slowdown:
// from the tap on a feed author to the member's header painted, and to the first row of the tab
// the page opens on (its videos, as feed rows; a grid of covers on the other tabs).
import type { BenchFigure } from '../scripts/bench';
import { median, timeFigure, withApp, type AppHarness, type AppRun } from './appHarness';
import { pollUntil } from './loadWaterfall';

const runs = 5;
const HEADER_BUDGET_MS = 800;
const GRID_BUDGET_MS = 1500;
/** The first row of the tab shown: a video row, or a cell of a grid of covers. */
const FIRST_ROW = ':is([data-testid="user-video-row"], [data-testid="user-grid-cell"])';

// Notes the frame after each part enters the page on top: the time it is painted.
const markParts = `(() => {
  const top = () => document.querySelector('.app-page[data-top="true"] [data-testid="user-page"]');
  const mark = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { window[key] ??= performance.now(); }));
  // The tap counts from the touch reaching the page, not from Playwright's checks before it.
  document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
  new MutationObserver(() => {
    const page = top();
    if (!page) return;
    const name = page.querySelector('[data-testid="profile-nickname"]');
    if (name && name.textContent !== '--' && window.__headerAsked === undefined) { window.__headerAsked = true; mark('__headerMs'); }
    if (page.querySelector(${JSON.stringify(FIRST_ROW)}) && window.__gridAsked === undefined) { window.__gridAsked = true; mark('__gridMs'); }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** What of the user page is there, for a failure to name. */
const seenParts = `(() => {
  const page = document.querySelector('.app-page[data-top="true"] [data-testid="user-page"]');
  if (!page) return 'no user page on top, route ' + document.querySelector('.app-page[data-top="true"]')?.getAttribute('data-route');
  const parts = [...page.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
  return 'header ' + (window.__headerMs !== undefined) + ', first row ' + (window.__gridMs !== undefined) + '; on the page: ' + [...new Set(parts)].join(', ');
})()`;

async function once(app: AppHarness): Promise<{ header: number; grid: number }> {
  const run = await app.open({ initScripts: [markParts] });
  try {
    return await timeOnce(run);
  } finally {
    await run.close();
  }
}

async function timeOnce(run: AppRun): Promise<{ header: number; grid: number }> {
  const { page } = run;
  await run.launch();
  // A card's author avatar is named by the author's nickname.
  const author = page.locator('.app-page[data-top="true"] [data-testid="hot-feed"]').getByRole('button', { name: /^(小爱Alice|阿博Bob|卡萝Carol|大卫Dave|艾琳Erin)$/ }).first();
  await author.waitFor({ timeout: 30_000 });
  await run.slowDown(4);
  await author.tap();
  try {
    await pollUntil(page, 'window.__headerMs !== undefined && window.__gridMs !== undefined', 'not shown');
  } catch {
    throw new Error(`the user page never showed its header and first row: ${await page.evaluate<string>(seenParts)}`);
  }
  const [tapped, header, grid] = await page.evaluate<[number, number, number]>('[window.__tapAt, window.__headerMs, window.__gridMs]');
  return { header: header - tapped, grid: grid - tapped };
}

export function run(): Promise<BenchFigure[]> {
  return withApp(async (app) => {
    const headers: number[] = [];
    const grids: number[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await once(app);
      headers.push(r.header);
      grids.push(r.grid);
    }
    return [
      timeFigure(`user: author tap → "/userProfile" header painted, 4× CPU slowdown (median of ${runs})`, median(headers), HEADER_BUDGET_MS),
      timeFigure(`user: author tap → first row of the videos tab painted, 4× CPU slowdown (median of ${runs})`, median(grids), GRID_BUDGET_MS),
    ];
  });
}
