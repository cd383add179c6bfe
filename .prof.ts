/*
 * Profiles the CPU during one load of the app at phone size, until 300 ms after the first feed
 * card is visible, and prints the 40 costliest entries by self time. Sample durations are summed
 * per profile node, then nodes are merged by the source file and function the source maps give.
 * RATE sets the CPU slowdown; WINDOW keeps only that many milliseconds at the profile's end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { startServers, dist } from './bench/loadWaterfall';
const s = await startServers({ backend: true });
try {
  const ctx = await s.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 1) });
  await cdp.send('Profiler.enable');
  // In microseconds, so about 5,000 samples a second; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(s.url);
  await page.locator('[data-testid="feed-card"]').first().waitFor();
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const startFrom = Number(process.env.FROM ?? 0);
  // sample times
  const self = new Map<number, number>();
  const t0 = profile.startTime;
  let t = t0;
  const timeOrigin = await page.evaluate('performance.timeOrigin') as number;
  const mark = await page.evaluate(`performance.getEntriesByName('app:splash-wait-done')[0]?.startTime ?? 0`) as number;
  console.log('wait-done mark', mark);
  profile.samples.forEach((id: number, i: number) => { t += profile.timeDeltas[i]; self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i+1] ?? 0)); });
  // Only samples after mark: recompute with time filter
  const selfAfter = new Map<number, number>();
  let tt = t0; const nav = await page.evaluate('performance.getEntriesByType("navigation")[0].startTime') as number;
  // profile times are in microseconds on monotonic clock; approximate: first sample near navigation
  const samplesTimes: number[] = []; profile.samples.forEach((_: number, i: number) => { tt += profile.timeDeltas[i]; samplesTimes.push(tt); });
  const end = samplesTimes[samplesTimes.length - 1];
  const windowMs = Number(process.env.WINDOW ?? 1e9);
  // A sample lasts until the next one, hence the delta at i + 1, and 0 for the last. With
  // WINDOW=500, a sample 600,000 µs before the end is 600 ms back and left out.
  profile.samples.forEach((id: number, i: number) => { if ((end - samplesTimes[i]) / 1000 <= windowMs) selfAfter.set(id, (selfAfter.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0)); });
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    // A map that can't be read is stored as null, so it is tried only once.
    if (!maps.has(url)) { try { const p = join(dist, new URL(url).pathname); maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(p + '.map', 'utf8')))); } catch { maps.set(url, null); } }
    return maps.get(url);
  };
  const bySrc = new Map<string, number>();
  for (const n of profile.nodes) {
    const us = selfAfter.get(n.id) ?? 0; if (!us) continue;
    const cf = n.callFrame; let key = cf.functionName || '(anon)';
    // The profiler counts lines from 0, the source map from 1; both count columns from 0. A source
    // ../../node_modules/a/b.js becomes nm:a/b.js.
    if (cf.url) { const c = consumer(cf.url); const o = c?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); key = o?.source ? o.source.replace(/^(\.\.\/)+/, '').replace(/.*node_modules\//, 'nm:') + ' ' + (o.name ?? cf.functionName) : cf.url.split('/').pop() + ' ' + cf.functionName; }
    bySrc.set(key, (bySrc.get(key) ?? 0) + us);
  }
  [...bySrc.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log((v / 1000).toFixed(1).padStart(8), k));
} finally { await s.close(); }
