// The hot feed on a back end with 10,000 ranked videos beside its fixtures while other members watch
// them and the ranking is computed again every 20 s: the production build is scrolled to the end of
// its list again and again until no further page comes; the figure is how many entries the list
// reached, beside the pages it asked for, the rows in the document and the long tasks on the way.
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import type { Page } from 'playwright-core';
import { VideoService } from '../src/gen/grpc/video/video_service_pb';
import type { BenchFigure } from '../scripts/bench';
import { answers, backend, startServers } from './loadWaterfall';

const SEEDED = 10_000;
const WANTED = 10_000;
/** Views by other members while the list is read, each moving a video up the ranking. */
const VIEWS_PER_SECOND = 40;
/** A list that grows by nothing for this long has stopped. */
const STALL_MS = 15_000;
/** A new computation of the ranking this often, so that the list is read across several. */
const RANKING_HOLDS_MS = 20_000;
const list = '.app-page[data-top="true"] [data-testid="hot-feed"] [data-testid="list-scroller"]';

/** The entries the list holds: the footer's index once it is drawn, else the last row's. */
const entries = `(() => {
  const rows = document.querySelectorAll(${JSON.stringify(`${list} [data-index]`)});
  let most = -1;
  for (const r of rows) most = Math.max(most, Number(r.getAttribute('data-index')));
  return most;
})()`;

const watchLongTasks = `(() => {
  window.__longTasks = 0;
  window.__maxRows = 0;
  new PerformanceObserver((l) => { window.__longTasks += l.getEntries().length; }).observe({ type: 'longtask', buffered: false });
})()`;

/** Scrolls to the end and back up a little, so the list sees its end come into view again. */
const toEnd = `(() => {
  const s = document.querySelector(${JSON.stringify(list)});
  if (!s) return;
  s.scrollTop = s.scrollHeight;
  window.__maxRows = Math.max(window.__maxRows, s.querySelectorAll('[data-row]').length);
})()`;

async function scrollUntilStopped(page: Page): Promise<number> {
  let reached = await page.evaluate<number>(entries);
  let grewAt = Date.now();
  while (Date.now() - grewAt < STALL_MS) {
    await page.evaluate(toEnd);
    await new Promise((r) => setTimeout(r, 30));
    const now = await page.evaluate<number>(entries);
    if (now > reached) {
      reached = now;
      grewAt = Date.now();
    }
  }
  return reached;
}

/** About three minutes here. */
export const deadlineMs = 6 * 60_000;

export async function run(): Promise<BenchFigure[]> {
  // The seeding changes the feed: it must be a back end of this run alone.
  if (await answers(`${backend}/health`)) throw new Error(`a local back end already answers at ${backend}; the hot-feed bench seeds its own`);
  // The back end started here takes the hold from its environment.
  process.env.DEVSERVER_RANKING_HOLDS_MS = String(RANKING_HOLDS_MS);
  const { url, browser, close } = await startServers({ backend: true });
  try {
    const seeded = await fetch(`${backend}/__devserver/seedVideos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: SEEDED }) });
    if (!seeded.ok) throw new Error(`seeding failed: HTTP ${seeded.status}`);
    const { ids } = (await seeded.json()) as { ids: string[] };
    const videos = createClient(VideoService, createGrpcWebTransport({ baseUrl: backend, httpVersion: '1.1' }));
    let watching = true;
    let viewed = 0;
    const others = (async () => {
      while (watching) {
        await videos.view({ id: ids[Math.floor(Math.random() * ids.length)]! });
        viewed++;
        await new Promise((r) => setTimeout(r, 1000 / VIEWS_PER_SECOND));
      }
    })();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const page = await context.newPage();
    let pagesAsked = 0;
    page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/grpc.video.IndexService/rank') && pagesAsked++));
    await page.goto(url);
    await page.locator(`${list} [data-row]`).first().waitFor({ timeout: 30_000 });
    await page.evaluate(watchLongTasks);
    const started = Date.now();
    const reached = await scrollUntilStopped(page).finally(() => (watching = false));
    await others;
    const seconds = Math.round((Date.now() - started) / 1000);
    const { longTasks, maxRows } = await page.evaluate<{ longTasks: number; maxRows: number }>('({ longTasks: window.__longTasks, maxRows: window.__maxRows })');
    return [
      {
        name: `hot feed through the app, items reached (${SEEDED} seeded videos and the fixtures; ${viewed} views came in and the ranking was computed again every ${RANKING_HOLDS_MS / 1000} s over ${seconds} s)`,
        value: reached,
        unit: 'items',
        budget: `≥ ${WANTED}`,
        withinBudget: reached >= WANTED,
      },
      { name: 'hot feed: pages the app asked for on the way', value: pagesAsked, unit: 'pages' },
      { name: 'hot feed: most rows in the document on the way', value: maxRows, unit: 'rows', budget: '< 60', withinBudget: maxRows < 60 },
      { name: 'hot feed: long tasks (> 50 ms) on the way', value: longTasks, unit: 'tasks' },
    ];
  } finally {
    delete process.env.DEVSERVER_RANKING_HOLDS_MS;
    await close();
  }
}
