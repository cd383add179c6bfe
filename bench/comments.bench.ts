// The comment panel with 500 comments in Chromium at a phone's size: the time from the page's
// script start to the first comment row, then the long tasks while it scrolls to the end.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';

interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  maxRows: number;
  frames: number;
  reachedEnd: boolean;
}

const scrollScript = `new Promise((done) => {
  let longTasks = 0;
  let longestMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      longTasks++;
      longestMs = Math.max(longestMs, e.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const scroller = document.querySelector('[data-testid="list-scroller"]');
  let maxRows = 0;
  let frames = 0;
  function step() {
    frames++;
    maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="comment-row"]').length);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1 || frames > 5000) {
      requestAnimationFrame(() => {
        observer.disconnect();
        done({ longTasks, longestMs, maxRows, frames, reachedEnd: scroller.scrollTop >= end - 1 });
      });
      return;
    }
    scroller.scrollTop += 800;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

export async function run(): Promise<BenchFigure[]> {
  const root = resolve('.');
  const configFile = resolve('vite.config.ts');
  const outDir = resolve('.tmp/bench-comments');
  await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: resolve('bench/comments.html') } } });
  const server = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('preview server has no address');
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(new URL('bench/comments.html', address).href);
    await page.waitForFunction(() => document.title === 'ready');
    const firstRowMs = (await page.evaluate('window.firstRowMs')) as number;
    const figures = (await page.evaluate(scrollScript)) as ScrollFigures;
    if (!figures.reachedEnd) throw new Error(`panel did not reach its end in ${figures.frames} frames`);
    return [
      { name: 'comments: first row of a 500-comment panel', value: firstRowMs, unit: 'ms', budget: '< 300', withinBudget: firstRowMs < 300 },
      { name: 'comments: long tasks while scrolling 500 comments', value: figures.longTasks, unit: 'tasks', budget: '0', withinBudget: figures.longTasks === 0 },
      { name: 'comments: longest task while scrolling', value: figures.longestMs, unit: 'ms', budget: '< 50', withinBudget: figures.longestMs < 50 },
      { name: 'comments: most rows in the document', value: figures.maxRows, unit: 'rows', budget: '< 60', withinBudget: figures.maxRows < 60 },
    ];
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
