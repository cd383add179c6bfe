// A bench page of its own: builds one HTML entry of the app's code, serves it, and hands a Chromium
// browser and the page's address to the bench; the scroll run every list bench measures.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium';

export const PHONE = { width: 375, height: 812 };

export interface BenchPageOptions {
  /** Build without the app's own configuration (pages of library code only); default false. */
  plainBuild?: boolean;
}

/** Builds `bench/<name>.html`, serves it, and runs `measure` with the browser and the page's address. */
export async function withBenchPage<T>(name: string, measure: (browser: Browser, address: string) => Promise<T>, options: BenchPageOptions = {}): Promise<T> {
  const root = resolve('.');
  const configFile = options.plainBuild ? false : resolve('vite.config.ts');
  const outDir = resolve(`.tmp/bench-${name}`);
  await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: resolve(`bench/${name}.html`) } } });
  const server = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const origin = server.resolvedUrls?.local[0];
    if (!origin) throw new Error('preview server has no address');
    return await measure(browser, new URL(`bench/${name}.html`, origin).href);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

export interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  maxRows: number;
  frames: number;
  reachedEnd: boolean;
}

/**
 * The page's script that scrolls the list to its end by `stepPx` a frame, counting long tasks
 * (> 50 ms) and the most rows matching `rowSelector` at once. Sent as text: the bench runner's
 * transpiler would wrap named functions in helpers the page lacks.
 */
export function scrollScript(rowSelector: string, stepPx: number): string {
  return `new Promise((done) => {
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
    maxRows = Math.max(maxRows, document.querySelectorAll(${JSON.stringify(rowSelector)}).length);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1 || frames > 5000) {
      // One more frame, so a last long task is reported.
      requestAnimationFrame(() => {
        observer.disconnect();
        done({ longTasks, longestMs, maxRows, frames, reachedEnd: scroller.scrollTop >= end - 1 });
      });
      return;
    }
    scroller.scrollTop += ${stepPx};
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;
}
