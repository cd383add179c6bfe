/*
 * Prints as JSON when parts of the app first appear during a load, beside the page's performance
 * marks and some of its requests. An observer in the page gathers the sightings in window.__tl,
 * read once a feed card is visible.
 */
import { startServers } from './bench/loadWaterfall';
const s = await startServers({ backend: true });
try {
  const ctx = await s.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 1) });
  // Registered before goto, so it watches from the document's start; seen keeps each selector to
  // its first match.
  await page.addInitScript(`(() => { window.__tl = []; const seen = new Set();
    new MutationObserver(() => { for (const s of ['.app-page[data-route="/home"]', '[data-testid="home-shell"]', '[data-testid="main-feed"]', '[data-testid="hot-feed"]', '[data-testid="feed-loading"]','[data-testid="feed-card"]']) if (!seen.has(s) && document.querySelector(s)) { seen.add(s); window.__tl.push([s, performance.now()]); } }).observe(document, { childList: true, subtree: true }); })()`);
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto(s.url);
  await page.locator('[data-testid="feed-card"]').first().waitFor();
  // All times are milliseconds from the page's time origin, so the three lists compare directly.
  console.log(await page.evaluate(`JSON.stringify([...window.__tl, ...performance.getEntriesByType('mark').map(m => [m.name, m.startTime]), ...performance.getEntriesByType('resource').filter(r => /rank|Recommended|\\.js/.test(r.name)).map(r => [r.name.split('/').pop(), r.startTime, r.responseEnd])], null, 0)`));
} finally { await s.close(); }
