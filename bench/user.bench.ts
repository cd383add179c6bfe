// User page figures of the production build against the local back end, with a 4× CPU slowdown:
// from the tap on a feed author to the member's header painted, and to the first row of the grid.
import type { Browser } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { median, pollUntil, startServers } from './loadWaterfall';

const runs = 5;
const HEADER_BUDGET_MS = 800;
const GRID_BUDGET_MS = 1500;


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
    if (page.querySelector('[data-testid="user-grid-cell"]') && window.__gridAsked === undefined) { window.__gridAsked = true; mark('__gridMs'); }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function once(browser: Browser, url: string): Promise<{ header: number; grid: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markParts);
  await page.goto(url);
  // A card's author avatar is named by the author's nickname.
  const author = page.locator('.app-page[data-top="true"] [data-testid="hot-feed"]').getByRole('button', { name: /^(小爱 Alice|阿博 Bob|卡萝 Carol|大卫 Dave|艾琳 Erin)$/ }).first();
  await author.waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await author.tap();
  await pollUntil(page, 'window.__headerMs !== undefined && window.__gridMs !== undefined', 'the user page never showed its header and grid');
  const [tapped, header, grid] = await page.evaluate<[number, number, number]>('[window.__tapAt, window.__headerMs, window.__gridMs]');
  await context.close();
  return { header: header - tapped, grid: grid - tapped };
}

export async function run(): Promise<BenchFigure[]> {
  const { url, browser, close } = await startServers({ backend: true });
  try {
    const headers: number[] = [];
    const grids: number[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await once(browser, url);
      headers.push(r.header);
      grids.push(r.grid);
    }
    const header = median(headers);
    const grid = median(grids);
    return [
      { name: `user: author tap → "/userProfile" header painted, 4× CPU slowdown (median of ${runs})`, value: header, unit: 'ms', budget: `${HEADER_BUDGET_MS} ms`, withinBudget: header <= HEADER_BUDGET_MS },
      { name: `user: author tap → first grid row painted, 4× CPU slowdown (median of ${runs})`, value: grid, unit: 'ms', budget: `${GRID_BUDGET_MS} ms`, withinBudget: grid <= GRID_BUDGET_MS },
    ];
  } finally {
    await close();
  }
}
