// The chat page's list in Chromium at a phone's size, 4× CPU slowdown: opening a conversation of
// 300 stored messages until its rows are painted, then 100 messages arriving one by one while it
// is open, counting long tasks (> 50 ms).
import type { BenchFigure } from '../scripts/bench';
import { PHONE, withBenchPage } from './benchPage';

const firstPaintScript = `new Promise((done) => {
  const check = () => {
    if (document.querySelector('[data-testid="chat-row"]')) requestAnimationFrame(() => done(performance.now() - window.benchStart));
    else requestAnimationFrame(check);
  };
  check();
})`;

// Arrivals are counted on a settled page: the older pages the first screen asks for are in.
const settledScript = `new Promise((done) => {
  let rows = -1;
  let still = 0;
  const check = () => {
    const now = document.querySelectorAll('[data-testid="chat-row"]').length;
    still = now === rows ? still + 1 : 0;
    rows = now;
    if (still >= 5) done(rows);
    else setTimeout(check, 100);
  };
  check();
})`;

const incomingScript = `new Promise((done) => {
  let longTasks = 0;
  let longestMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      longTasks++;
      longestMs = Math.max(longestMs, e.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const before = document.querySelectorAll('[data-testid="chat-row"]').length;
  window.benchAddIncoming(100);
  const check = () => {
    if (document.querySelectorAll('[data-testid="chat-row"]').length >= before + 100) {
      requestAnimationFrame(() => { observer.disconnect(); done({ longTasks, longestMs }); });
    } else setTimeout(check, 20);
  };
  check();
})`;

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('chatPage', async (browser, address) => {
    const paints: number[] = [];
    let incoming = { longTasks: 0, longestMs: 0 };
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage({ viewport: PHONE });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(address);
      paints.push((await page.evaluate(firstPaintScript)) as number);
      if (run === 0) {
        await page.evaluate(settledScript);
        incoming = (await page.evaluate(incomingScript)) as typeof incoming;
      }
      await page.close();
    }
    const median = [...paints].sort((a, b) => a - b)[Math.floor(paints.length / 2)] ?? NaN;
    return [
      { name: 'chat page: 300 stored messages to first painted rows (4× CPU, median of 5)', value: median, unit: 'ms', budget: '≤ 300', withinBudget: median <= 300 },
      { name: 'chat page: long tasks while 100 messages arrive', value: incoming.longTasks, unit: 'tasks', budget: '0', withinBudget: incoming.longTasks === 0 },
      { name: 'chat page: longest task while they arrive', value: incoming.longestMs, unit: 'ms', budget: '< 50' },
    ];
  });
}
