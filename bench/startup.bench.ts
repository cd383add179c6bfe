// Start-up figures of the production build: the initial JavaScript (gzip), all JavaScript "/home"
// loads, and the time from navigation start to the splash page's first paint with a 4× CPU slowdown.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';
import { freePort } from '../devserver/net/freePort';

const dist = resolve('dist');
const paintRuns = 5;


async function waitForHttp(url: string, server: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function gzipKb(paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(dist, decodeURIComponent(path))), { level: 9 }).length;
  return bytes / 1000;
}

/** The entry script and the modules index.html preloads: what the first frame waits for. */
function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const paths = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) paths.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) paths.add(m[1]!);
  return [...paths];
}

async function homeScriptsGzipKb(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js') || response.request().resourceType() === 'script') scripts.add(path);
  });
  await page.goto(url);
  await page.locator('.app-page[data-route="/home"] [data-testid="home-shell"]').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  return gzipKb(scripts);
}

async function splashFirstPaintMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ timeout: 15_000 });
  // A string, so the bench runner's transform cannot add helpers the page lacks.
  const ms = await page.evaluate<number>(`new Promise((done) => {
    const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const now = read();
    if (now !== undefined) return done(now);
    new PerformanceObserver(() => { const t = read(); if (t !== undefined) done(t); }).observe({ type: 'paint', buffered: true });
  })`);
  await context.close();
  return ms;
}

export async function run(): Promise<BenchFigure[]> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--strictPort', '--host', '127.0.0.1', '--port', String(port)], {
    stdio: 'ignore',
  });
  let browser: Browser | undefined;
  try {
    await waitForHttp(url, server);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const kb = await homeScriptsGzipKb(browser, url);
    const paints: number[] = [];
    for (let i = 0; i < paintRuns; i++) paints.push(await splashFirstPaintMs(browser, url));
    return [
      { name: 'start: initial JavaScript, the entry and its preloads (gzip)', value: gzipKb(initialScripts()), unit: 'kB', budget: '≤ 200 kB' },
      { name: 'start: all JavaScript loaded until the "/home" shell is idle, without a back end (gzip)', value: kb, unit: 'kB' },
      { name: `start: navigation start → splash first paint, 4× CPU slowdown (median of ${paintRuns})`, value: median(paints), unit: 'ms', budget: '< 1000 ms' },
    ];
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
  }
}
