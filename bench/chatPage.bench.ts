// The chat page's list in Chromium at a phone's size, 4× CPU slowdown: opening a conversation of
// 300 stored messages until its rows are painted, then 100 messages arriving one by one while it
// is open, counting long tasks (> 50 ms).
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';

const firstPaintScript = `new Promise((done) => {
  const check = () => {
    if (document.querySelector('[data-testid="chat-row"]')) requestAnimationFrame(() => done(performance.now() - window.benchStart));
    else requestAnimationFrame(check);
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
  const root = resolve('.');
  const configFile = resolve('vite.config.ts');
  const outDir = resolve('.tmp/bench-chat-page');
  await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: resolve('bench/chatPage.html') } } });
  const server = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('preview server has no address');
    const paints: number[] = [];
    let incoming = { longTasks: 0, longestMs: 0 };
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(new URL('bench/chatPage.html', address).href);
      paints.push((await page.evaluate(firstPaintScript)) as number);
      if (run === 0) incoming = (await page.evaluate(incomingScript)) as typeof incoming;
      await page.close();
    }
    const median = [...paints].sort((a, b) => a - b)[Math.floor(paints.length / 2)] ?? NaN;
    return [
      { name: 'chat page: 300 stored messages to first painted rows (4× CPU, median of 5)', value: median, unit: 'ms', budget: '≤ 300', withinBudget: median <= 300 },
      { name: 'chat page: long tasks while 100 messages arrive', value: incoming.longTasks, unit: 'tasks', budget: '0', withinBudget: incoming.longTasks === 0 },
      { name: 'chat page: longest task while they arrive', value: incoming.longestMs, unit: 'ms', budget: '< 50' },
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
