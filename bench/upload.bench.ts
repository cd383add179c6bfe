// A 20 MB upload to the local back end through the app's upload path in Chromium, beside a plain
// curl upload of the same file to the same server in the same run; how often progress is told,
// and whether the page stalls while it is.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../scripts/chromium';
import type { BenchFigure } from '../scripts/bench';
import type { UploadRun } from './uploadBenchPage';
import { median } from './loadWaterfall';

/**
 * The default of 20 gives 20,971,520 bytes. The back end below is started with a 64 MiB upload
 * limit, so a much larger BENCH_UPLOAD_MB needs that limit raised too.
 */
const SIZE = Number(process.env.BENCH_UPLOAD_MB ?? 20) * 1024 * 1024;
const RUNS = 5;

/**
 * Goes to stderr, which keeps stdout free of trace lines. Any non-empty BENCH_TRACE turns it on,
 * even "0".
 */
const trace = process.env.BENCH_TRACE ? (line: string) => console.error(`[upload bench] ${line}`) : () => {};

export async function run(): Promise<BenchFigure[]> {
  // Paths resolve against the working directory, so the bench has to be started from the project
  // root.
  const root = resolve('.');
  const outDir = resolve('.tmp/bench-upload');
  const work = mkdtempSync(join(tmpdir(), 'upload-bench-'));
  const file = join(work, 'clip.mp4');
  writeFileSync(file, randomBytes(SIZE));
  // With `configFile: false` the project's own Vite config is not read; the only entry is the
  // bench page.
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('bench/upload.html') } } });
  trace('built');
  // Port 0 lets the system pick a free port, here and for the back end, so the real addresses are
  // read back from the running servers.
  const site = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const backend = await startDevServer({ port: 0, maxUploadBytes: 64 * 1024 * 1024 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const address = site.resolvedUrls?.local[0];
    if (!address) throw new Error('preview server has no address');
    const uploadUrl = `${backend.url}/godfs/upload`;
    // The file server takes uploads from members only.
    const authorization = `Bearer ${backend.sessions.issue('u1001')}`;
    const page = await browser.newPage();
    page.on('console', (m) => trace(`page: ${m.text()}`));
    page.on('pageerror', (e) => trace(`page error: ${e.message}`));
    await page.goto(new URL('bench/upload.html', address).href);
    // The page sets this title as its last statement, after `window.uploadBench` is assigned.
    // Calling `evaluate` sooner could find no such object.
    await page.waitForFunction(() => document.title === 'ready');
    trace('page ready');
    const app: UploadRun[] = [];
    const curl: number[] = [];
    // Taken in turns, so both see the same machine.
    for (let i = 0; i < RUNS; i++) {
      // The callback runs inside the page and cannot close over variables here, so address, size
      // and token travel as serialised arguments.
      app.push(await page.evaluate(([url, size, auth]) => (window as unknown as { uploadBench: { upload(u: string, s: number, a: string): Promise<UploadRun> } }).uploadBench.upload(url, size, auth), [uploadUrl, SIZE, authorization] as const));
      // Not a synchronous child: the back end answering it runs in this process.
      const seconds = Number((await promisify(execFile)('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total}', '-H', `Authorization: ${authorization}`, '-F', `file=@${file};type=video/mp4`, uploadUrl])).stdout);
      // curl reports `time_total` in seconds, while the page reports milliseconds.
      curl.push(seconds * 1000);
      trace(`run ${i}: app ${app[i]?.ms.toFixed(0)} ms, curl ${(seconds * 1000).toFixed(0)} ms`);
    }
    // Progress on a link slower than this machine's loopback, which takes the whole file before
    // the browser's first report: an emulated 40 Mbit/s upload.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 40 × 1024 × 1024 / 8 = 5,242,880, so 20 MiB needs at
    // least 4 seconds. -1 leaves a direction unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: (40 * 1024 * 1024) / 8 });
    // Kept out of `app`, because a throttled time would distort the median compared with curl's.
    const slow = await page.evaluate(([url, size, auth]) => (window as unknown as { uploadBench: { upload(u: string, s: number, a: string): Promise<UploadRun> } }).uploadBench.upload(url, size, auth), [uploadUrl, SIZE, authorization] as const);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    trace(`slow run: ${slow.ms.toFixed(0)} ms, ${slow.reports.length} reports`);
    // Spread into plain numbers to pass through `evaluate`'s serialisation; `coverFrame` rebuilds
    // the bytes on the other side.
    const clip = [...readFileSync(resolve('e2e/fixtures/clip.mp4'))];
    const frames: { probeMs: number; frameMs: number; pngBytes: number }[] = [];
    for (let i = 0; i < RUNS; i++)
      frames.push(await page.evaluate((bytes) => (window as unknown as { uploadBench: { coverFrame(b: number[]): Promise<{ probeMs: number; frameMs: number; pngBytes: number }> } }).uploadBench.coverFrame(bytes), clip));
    // Counts in MiB: 20 MiB in 250 ms is 20 / 0.25 = 80.
    const mbps = (ms: number) => SIZE / (1024 * 1024) / (ms / 1000);
    const appMbps = mbps(median(app.map((r) => r.ms)));
    const curlMbps = mbps(median(curl));
    // The size cancels out, leaving curl's median time over the app's. With 200 ms for curl and
    // 250 ms for the app it is 100 against 80, or 0.8, which meets the 0.7 budget.
    const ratio = appMbps / curlMbps;
    // The widest step between two reports (from 0 and up to the whole file), as a share of it.
    const widestOf = (r: UploadRun) => {
      // The two end points make a late first report or an early last one count as a gap. For a
      // size of 100 and reports at 40 and 70, the steps are 40, 30 and 30, so the result is 40 %.
      // With no reports at all it is 100 %.
      const points = [0, ...r.reports, r.size];
      let gap = 0;
      for (let i = 1; i < points.length; i++) gap = Math.max(gap, (points[i] ?? 0) - (points[i - 1] ?? 0));
      return (gap * 100) / r.size;
    };
    // Shown only as a remark beside the slow link's figure; no budget applies to it.
    const widestLoopback = Math.max(...app.map(widestOf));
    const widest = widestOf(slow);
    // The worst single upload counts, slow run included, so one long task in any of them breaks
    // the budget of 0. The cover frame runs are not watched.
    const longTasks = Math.max(slow.longTasks, ...app.map((r) => r.longTasks));
    return [
      { name: 'upload: 20 MB through the app to the local back end', value: appMbps, unit: 'MB/s', beside: `curl ${curlMbps.toFixed(1)} MB/s in the same run` },
      { name: 'upload: the app\'s rate beside curl\'s', value: ratio, unit: '×', budget: '≥ 0.7 × curl', withinBudget: ratio >= 0.7 },
      {
        name: 'upload: widest step between progress reports, 40 Mbit/s link',
        value: widest,
        unit: '% of the file',
        budget: '≤ 5 %',
        withinBudget: widest <= 5,
        beside: `${slow.reports.length} reports in ${(slow.ms / 1000).toFixed(1)} s; on loopback ${widestLoopback.toFixed(0)} %, the file gone before the first report`,
      },
      { name: 'upload: long tasks while progress shows', value: longTasks, unit: '', budget: '0', withinBudget: longTasks === 0 },
      { name: 'media: probe of the 3-second test clip by <video>', value: median(frames.map((f) => f.probeMs)), unit: 'ms', beside: 'no wasm loaded' },
      { name: 'media: cover frame at 1 s by <video> and a canvas', value: median(frames.map((f) => f.frameMs)), unit: 'ms', beside: `PNG of ${frames[0]?.pngBytes ?? 0} bytes, no wasm loaded` },
    ];
  } finally {
    // The browser goes first, because an HTTP server's `close` calls back only when its open
    // connections have ended. The folders go last, once nothing serves or reads them.
    await browser.close();
    await backend.stop();
    await new Promise<void>((done) => site.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
}
