// Home feed figures of the production build against the local back end: the time from navigation
// start to the first feed card painted, with a 4× CPU slowdown, and the JavaScript that "/home" loads.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';
import { freePort } from '../devserver/net/freePort';

/**
 * Resolved against the working directory, so the bench must start from the project root with a
 * build already there.
 */
const dist = resolve('dist');
const backend = 'http://127.0.0.1:8080';
const runs = 5;


/**
 * A refused connection and a non-2xx status both count as "not yet", which lets `waitFor` simply
 * poll.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Polls every 200 ms until the address answers. When a child is given, its exit is checked first,
 * so a server that failed to start is reported at once and not after the full minute. `child` is
 * undefined for a back end that was already running.
 */
async function waitFor(url: string, child: ChildProcess | undefined, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error(`${url}: server exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Sorts a copy and leaves the caller's array alone. The five runs give the third value; an even
 * count averages the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Notes the frame after the first card enters the document: the time it is painted.
const markFirstCard = `(() => {
  const seen = () => document.querySelector('[data-testid="feed-card"]');
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstCardMs = performance.now(); }));
  new MutationObserver((_, observer) => { if (seen()) { observer.disconnect(); mark(); } })
    .observe(document, { childList: true, subtree: true });
})()`;

/**
 * Each run gets a fresh context, so no run profits from scripts cached by an earlier one. The
 * listener, the init script and the CPU slowdown are all set up before `goto`; later, they could
 * miss early scripts or the first card.
 */
async function firstCardMs(browser: Browser, url: string, scripts: Set<string>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // Counts scripts from the preview server alone. The set is shared by all runs, so a file
    // loaded five times is still added up once.
    if (response.url().startsWith(url) && (path.endsWith('.js') || response.request().resourceType() === 'script')) scripts.add(path);
  });
  await page.addInitScript(markFirstCard);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction('window.__firstCardMs !== undefined', undefined, { timeout: 30_000 });
  // The page's `performance.now()` starts at its navigation, so this value is already the time
  // since navigation start.
  const ms = await page.evaluate<number>('window.__firstCardMs');
  await context.close();
  return ms;
}

export async function run(): Promise<BenchFigure[]> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  // The back end may already run (npm start); else this bench starts its own.
  const api = (await answers(`${backend}/health`)) ? undefined : spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'ignore' });
  // With `--strictPort` the preview exits if the port has been taken meanwhile, where it would
  // otherwise move to another; `waitFor` then reports the exit.
  const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--strictPort', '--host', '127.0.0.1', '--port', String(port)], { stdio: 'ignore' });
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(`${backend}/health`, api), waitFor(url, preview)]);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const scripts = new Set<string>();
    const times: number[] = [];
    // One run at a time, so the throttled pages do not compete for the processor.
    for (let i = 0; i < runs; i++) times.push(await firstCardMs(browser, url, scripts));
    let bytes = 0;
    // Sizes come from the built files, each compressed on its own, not from what the preview sent.
    // URL paths are percent-encoded and must be decoded to match file names; a script with no file
    // in `dist` makes the read throw.
    for (const path of scripts) bytes += gzipSync(readFileSync(join(dist, decodeURIComponent(path))), { level: 9 }).length;
    return [
      { name: `feed: navigation start → first feed card painted, 4× CPU slowdown (median of ${runs})`, value: median(times), unit: 'ms' },
      { name: 'feed: all JavaScript loaded for "/home" with its feed (gzip)', value: bytes / 1000, unit: 'kB' },
    ];
  } finally {
    // The browser is undefined if a server never came up, and `api` is undefined if the back end
    // was already running, which is then left alone.
    await browser?.close();
    preview.kill('SIGTERM');
    api?.kill('SIGTERM');
  }
}
