// Two tabs of one browser writing the local database at once: how many writes a restart of both
// finds missing. Beside it, the measurement behind the database's one owner: a statement's round
// trip to each kind of owner, and how long a leader tab's successor takes to answer.
import type { Browser, Page } from 'playwright-core';
import type { BenchFigure } from '../scripts/bench';
import { withBenchPage } from './benchPage';

/**
 * Passed to both `write` and `count` in the page, so the tally looks for exactly the keys that
 * were written.
 */
const PER_TAB = 50;
const ROUNDS = 500;

/**
 * Repeats by hand what the bench page puts on `window`. The casts through `unknown` check nothing,
 * so a change on either side must be made on both.
 */
interface TabsWindow {
  tabsBench: {
    write(tab: string, count: number): Promise<void>;
    count(tabs: string[], perTab: number): Promise<number>;
    roundTrips(transport: 'dedicated' | 'shared' | 'broadcast', rounds: number): Promise<{ median: number; p95: number }>;
    lead(): Promise<void>;
    takeOver(): Promise<number>;
    holdLead(): Promise<void>;
  };
}

const bench = (page: Page) => page.evaluate.bind(page);

/**
 * Each tab stores 50 settings, 50 messages and 10 search terms: 2 × (100 + 10) = 220. The 10 must
 * match the `i < 10` limits in the page's `write` and `count`, or the missing count is off.
 */
const WRITTEN = 2 * (PER_TAB * 2 + Math.min(PER_TAB, 10));

/** Two tabs write at once, both close, a third counts what is stored: the writes missing. */
async function writesLost(browser: Browser, address: string, sharedWorkers: boolean): Promise<number> {
  const context = await browser.newContext();
  // Init scripts run before a page's own, so every tab of this context starts with no
  // `SharedWorker` to find.
  if (!sharedWorkers) await context.addInitScript(() => Reflect.deleteProperty(window, 'SharedWorker'));
  const open = async () => {
    const page = await context.newPage();
    await page.goto(address);
    // The page sets this title last, after `tabsBench` is in place.
    await page.waitForFunction(() => document.title === 'ready');
    return page;
  };
  // Both tabs are ready before either writes, so the writes overlap.
  const [a, b] = [await open(), await open()];
  await Promise.all([
    a.evaluate((n) => (window as unknown as TabsWindow).tabsBench.write('a', n), PER_TAB),
    b.evaluate((n) => (window as unknown as TabsWindow).tabsBench.write('b', n), PER_TAB),
  ]);
  // `write` has flushed by now. With both tabs gone, the third can count only what reached the
  // context's storage, which lasts until the context closes.
  await Promise.all([a.close(), b.close()]);
  const after = await open();
  const found = await after.evaluate((n) => (window as unknown as TabsWindow).tabsBench.count(['a', 'b'], n), PER_TAB);
  await context.close();
  return WRITTEN - found;
}

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('tabs', async (browser, address) => {
    const lost = await writesLost(browser, address, true);
    const lostLed = await writesLost(browser, address, false);
    const context = await browser.newContext();
    const open = async () => {
      const page = await context.newPage();
      await page.goto(address);
      await page.waitForFunction(() => document.title === 'ready');
      return page;
    };

    // The measurement: one tab leads, the other times its statements by each way.
    const leader = await open();
    // Resolves once the leader's worker listens on the channel; without it the broadcast round
    // trips would wait forever.
    await leader.evaluate(() => (window as unknown as TabsWindow).tabsBench.lead());
    // The lock must be held before the other tab asks for it, or `takeOver` would not wait for the
    // leader to close.
    await leader.evaluate(() => (window as unknown as TabsWindow).tabsBench.holdLead());
    const tab = await open();
    const evaluate = bench(tab);
    const dedicated = await evaluate((r) => (window as unknown as TabsWindow).tabsBench.roundTrips('dedicated', r), ROUNDS);
    const shared = await evaluate((r) => (window as unknown as TabsWindow).tabsBench.roundTrips('shared', r), ROUNDS);
    const broadcast = await evaluate((r) => (window as unknown as TabsWindow).tabsBench.roundTrips('broadcast', r), ROUNDS);
    // Not awaited here: it settles only after the leader's close frees the lock. Its clock starts
    // when the lock is granted, so the wait is not counted, but starting a new worker is.
    const takeOver = tab.evaluate(() => (window as unknown as TabsWindow).tabsBench.takeOver());
    await leader.close();
    const takeOverMs = await takeOver;
    await context.close();

    // Only the two lost-write rows carry a budget; the timings are reported without a limit.
    return [
      { name: 'two tabs writing at once, writes lost', value: lost, unit: `of ${WRITTEN}`, budget: '0', withinBudget: lost === 0 },
      { name: 'two tabs writing at once without shared workers, writes lost', value: lostLed, unit: `of ${WRITTEN}`, budget: '0', withinBudget: lostLed === 0 },
      { name: 'database statement round trip, own dedicated worker (median)', value: dedicated.median, unit: 'ms', beside: `p95 ${dedicated.p95.toFixed(2)} ms` },
      { name: 'database statement round trip, shared worker from a second tab (median)', value: shared.median, unit: 'ms', beside: `p95 ${shared.p95.toFixed(2)} ms` },
      { name: 'database statement round trip, leader tab over a broadcast channel (median)', value: broadcast.median, unit: 'ms', beside: `p95 ${broadcast.p95.toFixed(2)} ms` },
      { name: 'leader tab closed, its successor\'s first answer', value: takeOverMs, unit: 'ms' },
    ];
  });
}
