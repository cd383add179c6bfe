// A member with 5,000 followers, through the app against the local back end: the followers list is
// opened by taps and scrolled to its end, counting the rows in the document and the long tasks.
import type { BenchFigure } from '../scripts/bench';
import { backend, freshMember, signInPage, storedSession } from '../e2e/support/signedIn';
import { countFigure, TOP_PAGE, withApp } from './appHarness';

const FOLLOWERS = 5_000;
/** The scroll stops here even when the end was not reached. */
const SCROLL_DEADLINE_MS = 150_000;

interface ScrollRun {
  maxRows: number;
  reached: number;
  longTasks: number;
  longestMs: number;
  ms: number;
}

// Sent as text: the bench runner's transpiler would wrap named functions in helpers the page lacks.
const scrollToEnd = (total: number, deadlineMs: number) => `new Promise((done) => {
  let longTasks = 0;
  let longestMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      longTasks++;
      longestMs = Math.max(longestMs, e.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const list = document.querySelector('${TOP_PAGE} [data-testid="follow-list"]');
  const scroller = list.querySelector('[data-testid="list-scroller"]') || list;
  const started = performance.now();
  let maxRows = 0;
  let reached = 0;
  function step() {
    const rows = list.querySelectorAll('[data-testid="follow-row"]');
    maxRows = Math.max(maxRows, rows.length);
    for (const r of rows) reached = Math.max(reached, Number(r.closest('[aria-posinset]')?.getAttribute('aria-posinset') || 0));
    if (reached >= ${total} || performance.now() - started > ${deadlineMs}) {
      requestAnimationFrame(() => {
        observer.disconnect();
        done({ maxRows, reached, longTasks, longestMs, ms: performance.now() - started });
      });
      return;
    }
    scroller.scrollTop += 600;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

export function run(): Promise<BenchFigure[]> {
  return withApp(async (app) => {
    // A member of the bench's own, so the seeded followers change no other member's counts.
    const member = await freshMember();
    const seeded = await fetch(`${backend}/__devserver/seedFollowers`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: member.email, count: FOLLOWERS }) });
    if (!seeded.ok) throw new Error(`could not seed ${FOLLOWERS} followers: ${seeded.status} ${await seeded.text()}`);
    const run = await app.open();
    const { page } = run;
    // The session is written by a function this process compiled; the blank page gets a stand-in for its helper.
    await page.addInitScript(`if (location.pathname === '/__blank') window.__name = (fn) => fn;`);
    await signInPage(page, await storedSession(member.email, undefined, member.password), { open: false });
    await run.launch();
    const top = page.locator(TOP_PAGE);
    await top.getByTestId('home-tab-bar').locator('[data-tab="user"]').tap({ timeout: 30_000 });
    await top.getByTestId('user-page').getByTestId('count-followers').tap();
    await top.getByTestId('follow-list').getByTestId('follow-row').first().waitFor({ timeout: 30_000 });
    const figures = (await page.evaluate(scrollToEnd(FOLLOWERS, SCROLL_DEADLINE_MS))) as ScrollRun;
    await run.close();
    if (figures.reached < FOLLOWERS) throw new Error(`the followers list reached ${figures.reached} of ${FOLLOWERS} rows in ${Math.round(figures.ms / 1000)} s`);
    return [
      { name: `followers ${FOLLOWERS.toLocaleString('en')}, rows in the document`, value: figures.maxRows, unit: 'rows', budget: '< 100', withinBudget: figures.maxRows < 100 },
      countFigure(`followers ${FOLLOWERS.toLocaleString('en')}, long tasks while scrolling to the end`, figures.longTasks, 'tasks', 0, `longest ${Math.round(figures.longestMs)} ms`),
    ];
  });
}
