// The chat page's list in Chromium at a phone's size, 4× CPU slowdown: opening a conversation of
// 300 stored messages until its rows are painted, then 100 and then 5,000 messages arriving while
// it is open, counting long tasks (> 50 ms) and the rows in the document.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, withBenchPage } from './benchPage';

const MANY = 5000;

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

// Resolves once the last of them is drawn inside the list's view; samples the rows meanwhile.
const incomingScript = (first: number, count: number, perTick: number) => `new Promise((done) => {
  let longTasks = 0;
  let longestMs = 0;
  let mostRows = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      longTasks++;
      longestMs = Math.max(longestMs, e.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const list = document.querySelector('[data-testid="chat-message-list"]');
  const last = '第 ${first + count - 1} 条新消息';
  const heapBefore = performance.memory ? performance.memory.usedJSHeapSize : 0;
  window.benchAddIncoming(${first}, ${count}, ${perTick}, 16);
  // Read in a frame, after the page's own work, so the reading lays out nothing extra.
  const check = () => requestAnimationFrame(() => {
    const rows = list.querySelectorAll('[data-testid="chat-row"]');
    mostRows = Math.max(mostRows, rows.length);
    const newest = rows[rows.length - 1];
    const view = list.getBoundingClientRect();
    const shown = newest && newest.textContent.includes(last) && newest.getBoundingClientRect().bottom <= view.bottom + 1 && newest.getBoundingClientRect().top >= view.top;
    if (shown) {
      requestAnimationFrame(() => {
        observer.disconnect();
        done({ longTasks, longestMs, mostRows, nodes: document.getElementsByTagName('*').length, heapGrowthMb: performance.memory ? (performance.memory.usedJSHeapSize - heapBefore) / 1048576 : NaN });
      });
    } else setTimeout(check, 100);
  });
  check();
})`;

interface Incoming {
  longTasks: number;
  longestMs: number;
  mostRows: number;
  nodes: number;
  heapGrowthMb: number;
}

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('chatPage', async (browser, address) => {
    const paints: number[] = [];
    let incoming: Incoming | undefined;
    let many: Incoming | undefined;
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage({ viewport: PHONE });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(address);
      paints.push((await page.evaluate(firstPaintScript)) as number);
      if (run === 0) {
        await page.evaluate(settledScript);
        // One by one, a frame apart.
        incoming = (await page.evaluate(incomingScript(1, 100, 1))) as Incoming;
        // A busy conversation left open: ten a frame, as one server reply hands them over.
        many = (await page.evaluate(incomingScript(101, MANY, 10))) as Incoming;
      }
      await page.close();
    }
    const median = [...paints].sort((a, b) => a - b)[Math.floor(paints.length / 2)] ?? NaN;
    const a = incoming as Incoming;
    const b = many as Incoming;
    return [
      { name: 'chat page: 300 stored messages to first painted rows (4× CPU, median of 5)', value: median, unit: 'ms', budget: '≤ 300', withinBudget: median <= 300 },
      { name: 'chat page: long tasks while 100 messages arrive', value: a.longTasks, unit: 'tasks', budget: '0', withinBudget: a.longTasks === 0 },
      { name: 'chat page: longest task while they arrive', value: a.longestMs, unit: 'ms', budget: '< 50' },
      { name: `chat page: long tasks while ${MANY.toLocaleString('en')} messages arrive`, value: b.longTasks, unit: 'tasks', budget: '0', withinBudget: b.longTasks === 0 },
      { name: `chat page: longest task while ${MANY.toLocaleString('en')} arrive`, value: b.longestMs, unit: 'ms', budget: '< 50' },
      { name: `chat page: most rows in the document while ${MANY.toLocaleString('en')} arrive`, value: b.mostRows, unit: 'rows', budget: '< 100', withinBudget: b.mostRows < 100 },
      { name: `chat page: document nodes after ${MANY.toLocaleString('en')} arrived`, value: b.nodes, unit: 'nodes' },
      { name: `chat page: heap growth while ${MANY.toLocaleString('en')} arrive`, value: b.heapGrowthMb, unit: 'MB' },
    ];
  });
}
