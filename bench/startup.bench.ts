// Start-up of the production build against the local back end, as a waterfall: each milestone's
// median time after navigation start at 4× CPU slowdown and, beside it, without slowdown; then the
// JavaScript the first frame waits for and all that "/home" loads until its feed is shown.
import type { BenchFigure } from '../scripts/bench';
import { gzipKb, initialScripts, medianLoads, startServers, type Milestone } from './loadWaterfall';

const runs = 5;
const RANK = '/grpc.video.IndexService/rank';

/** The launch, one row a step; a later screen adds its rows here. */
const startupTable: readonly Milestone[] = [
  { label: 'splash first paint', paint: 'first-contentful-paint' },
  { label: 'app code evaluated', mark: 'app:code-evaluated' },
  { label: 'root view started', mark: 'app:root-started' },
  { label: 'start-up work done', mark: 'app:startup-done' },
  { label: 'splash 1-second wait over', mark: 'app:splash-wait-done' },
  { label: '"/home" shell painted', painted: '.app-page[data-route="/home"] [data-testid="home-shell"]' },
  { label: 'first feed request sent', request: RANK, at: 'sent' },
  { label: 'first feed reply in', request: RANK, at: 'reply' },
  { label: 'first feed card painted', painted: '.app-page[data-route="/home"] [data-testid="feed-card"]' },
  { label: 'last script asked for', lastScriptBefore: 'first feed card painted' },
];

/** Budgets on the 4× figures, by label. */
const budgets: Record<string, string> = { 'splash first paint': '≤ 400 ms' };

export async function run(): Promise<BenchFigure[]> {
  const servers = await startServers({ backend: true });
  try {
    const slow = await medianLoads(servers.browser, servers.url, startupTable, 4, runs);
    const fast = await medianLoads(servers.browser, servers.url, startupTable, 1, runs);
    const figures: BenchFigure[] = startupTable.map((m) => ({
      name: `start waterfall: ${m.label}, 4× CPU (median of ${runs})`,
      value: Math.round(slow.times.get(m.label) ?? NaN),
      unit: 'ms',
      budget: budgets[m.label],
      beside: `1×: ${Math.round(fast.times.get(m.label) ?? NaN)} ms`,
    }));
    const gap = (t: Map<string, number>) => (t.get('first feed card painted') ?? NaN) - (t.get('splash 1-second wait over') ?? NaN);
    figures.push({ name: 'start: first feed card after the splash wait is over, 4× CPU', value: Math.round(gap(slow.times)), unit: 'ms', budget: '≤ 300 ms', beside: `1×: ${Math.round(gap(fast.times))} ms` });
    const rankCounts = [...slow.records, ...fast.records].map((r) => r.requestCounts.get(RANK) ?? 0);
    figures.push({ name: 'start: first-page feed requests per load until the first card', value: Math.max(...rankCounts), unit: '', budget: '= 1' });
    const homeScripts = new Set([...slow.records, ...fast.records].flatMap((r) => [...r.scripts]));
    figures.push({ name: 'start: initial JavaScript, the entry and its preloads (gzip)', value: gzipKb(initialScripts()), unit: 'kB', budget: '≤ 120 kB' });
    figures.push({ name: 'start: all JavaScript "/home" loads until its feed is shown (gzip)', value: gzipKb(homeScripts), unit: 'kB', budget: '≤ 220 kB' });
    return figures;
  } finally {
    await servers.close();
  }
}
