// Short-video pager figures of the production build against the local back end, at a 4× CPU
// slowdown: 200 swipes through the seeded recommended feed (down to its end and back), the time
// from each swipe's end to the next video's first new frame, long tasks, and <video> elements.
import type { Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { countFigure, median, timeFigure, TOP_PAGE, withApp } from './appHarness';

const SWIPES = 200;
const NEXT_PLAYING_BUDGET_MS = 200;
const MAX_VIDEOS = 3;
/** How long each video plays before the next swipe: the next one is made ready meanwhile. */
const DWELL_MS = 400;
const feedSelector = `${TOP_PAGE} [data-testid="shorts-recommend-feed"]`;

const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: false });
})()`;

// Kept as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const swipeScript = `(selector, next) => new Promise((resolve, reject) => {
  const feed = document.querySelector(selector);
  if (!feed) return reject(new Error('no pager'));
  const start = performance.now();
  let most = 0;
  feed.scrollTo({ top: next * feed.clientHeight });
  const check = () => {
    most = Math.max(most, document.querySelectorAll('video').length);
    const video = feed.querySelector('[data-testid="short-video-page"][data-index="' + next + '"] video');
    if (performance.now() - start > 10000) return reject(new Error('page ' + next + ' never played'));
    if (!video || video.paused) return void requestAnimationFrame(check);
    video.requestVideoFrameCallback(() => {
      const ms = performance.now() - start;
      // Not timed: the pages have followed the swipe before the next one starts.
      const followed = () => (feed.getAttribute('data-current-index') === String(next) ? resolve({ ms, videos: Math.max(most, document.querySelectorAll('video').length) }) : requestAnimationFrame(followed));
      followed();
    });
  };
  check();
})`;

/** Scrolls the pager to `next` (the swipe's end) and answers once that page's video draws a new frame and the pages show it current. */
function swipeTo(page: Page, next: number): Promise<{ ms: number; videos: number }> {
  return page.evaluate(`(${swipeScript})(${JSON.stringify(feedSelector)}, ${next})`);
}

/** About two minutes here: 200 swipes at 4× CPU. */
export const deadlineMs = 5 * 60_000;

export function run(): Promise<BenchFigure[]> {
  return withApp(
    async (app) => {
      const session = await app.open();
      const { page } = session;
      await session.launch();
      await page.locator('[data-testid="home-tab-bar"] [data-tab="shorts"]').tap({ timeout: 30_000 });
      const feed = page.locator(feedSelector);
      await feed.locator('[data-testid="short-video-page"][data-current="true"] video').waitFor({ state: 'attached', timeout: 30_000 });
      const count = await feed.locator('.shorts-page').count();
      if (count < 2) throw new Error('the seeded feed has fewer than two videos');
      // Down to the end of the feed and back up, again and again.
      let at = 0;
      let direction = 1;
      const step = () => {
        if (at + direction < 0 || at + direction >= count) direction = -direction;
        at += direction;
        return at;
      };
      // One pass down and back loads the player's code and every stream's first segments once.
      for (let i = 0; i < 2 * (count - 1); i++) await swipeTo(page, step());
      await session.slowDown(4);
      await page.evaluate(watchLongTasks);
      const times: number[] = [];
      let mostVideos = 0;
      for (let i = 0; i < SWIPES; i++) {
        await page.waitForTimeout(DWELL_MS);
        const r = await swipeTo(page, step());
        times.push(r.ms);
        mostVideos = Math.max(mostVideos, r.videos);
      }
      const longTasks = await page.evaluate<number[]>('window.__longTasks');
      await session.slowDown(1);
      return [
        timeFigure(`shorts: swipe end → next video playing, 4× CPU slowdown (median of ${SWIPES} swipes through ${count} videos)`, median(times), NEXT_PLAYING_BUDGET_MS),
        countFigure(`shorts: long tasks (> 50 ms) during ${SWIPES} swipes`, longTasks.length, 'tasks', 0, longTasks.length ? `longest ${Math.round(Math.max(...longTasks))} ms` : undefined),
        countFigure('shorts: most <video> elements in the page during the swipes', mostVideos, 'elements', MAX_VIDEOS),
      ];
    },
    { browserArgs: ['--autoplay-policy=no-user-gesture-required'] },
  );
}
