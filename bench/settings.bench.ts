// Times 1,000 settings writes (until persisted) and reading them back after a reload, in a
// production build of a small page running in Chromium.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';

/**
 * The page's two functions do the timing themselves, and this interface types the object they are
 * reached through. The bench builds and serves the page, calls writeAll, loads the page again and
 * calls readAll. Both loads share one browser page and one address, so the second finds the
 * database the first left behind.
 */
interface BenchWindow {
  settingsBench: { writeAll(): Promise<number>; readAll(): Promise<number> };
}

export async function run(): Promise<BenchFigure[]> {
  const root = resolve('.');
  const outDir = resolve('.tmp/bench-settings');
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('bench/settings.html') } } });
  // Port 0 lets the system pick a free one, so the address is known only from resolvedUrls.
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('preview server has no address');
    const page = await browser.newPage();
    const open = async () => {
      await page.goto(new URL('bench/settings.html', address).href);
      await page.waitForFunction(() => document.title === 'ready');
    };
    await open();
    const writeMs = await page.evaluate(() => (window as unknown as BenchWindow).settingsBench.writeAll());
    // Loading again drops whatever the store held in memory, so the reads start from the persisted
    // data.
    await open();
    const readMs = await page.evaluate(() => (window as unknown as BenchWindow).settingsBench.readAll());
    return [
      { name: 'settings: 1,000 writes, persisted in IndexedDB', value: writeMs, unit: 'ms' },
      { name: 'settings: 1,000 reads after a reload', value: readMs, unit: 'ms' },
    ];
  } finally {
    // The browser goes first so that its open connections don't hold up the server's close, and
    // the folder is removed once nothing serves from it.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
