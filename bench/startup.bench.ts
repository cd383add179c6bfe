// Start-up of the production build against the local back end, as a waterfall: each milestone's
// median time after navigation start at 4× CPU slowdown and, beside it, without slowdown; then the
// JavaScript the first frame waits for and all that "/home" loads until its feed is shown.
import type { BenchFigure } from '../scripts/bench';
import { gzipKb, initialScripts, medianLoads, startServers, type Milestone } from './loadWaterfall';

const runs = 5;
const RANK = '/grpc.video.IndexService/rank';

/** The launch, one row a step; a later screen adds its rows here. "/home" counts once it is the page shown. */
const startupTable: readonly Milestone[] = [
  { label: 'splash first paint', paint: 'first-contentful-paint' },
  { label: 'app code evaluated', mark: 'app:code-evaluated' },
  { label: 'root view started', mark: 'app:root-started' },
  { label: 'splash 1-second wait started', mark: 'app:splash-wait-start' },
  { label: 'start-up work done', mark: 'app:startup-done' },
  { label: 'splash 1-second wait over', mark: 'app:splash-wait-done' },
  { label: '"/home" shell painted', painted: '.app-page[data-route="/home"][data-top="true"] [data-testid="home-shell"]' },
  { label: 'first feed request sent', request: RANK, at: 'sent' },
  { label: 'first feed reply in', request: RANK, at: 'reply' },
  { label: 'first feed card painted', painted: '.app-page[data-route="/home"][data-top="true"] [data-testid="feed-card"]' },
  { label: 'last script asked for', lastScriptBefore: 'first feed card painted' },
];

/** Budgets on the 4× figures, by label: the most each may take. */
const budgetsMs: Record<string, number> = { 'splash first paint': 400 };
const FIRST_CARD_AFTER_WAIT_MS = 300;
const INITIAL_KB = 120;
const HOME_KB = 220;

export async function run(): Promise<BenchFigure[]> {
  const servers = await startServers({ backend: true });
  try {
    const slow = await medianLoads(servers.browser, servers.url, startupTable, 4, runs);
    const fast = await medianLoads(servers.browser, servers.url, startupTable, 1, runs);
    const figures: BenchFigure[] = startupTable.map((m) => {
      const value = Math.round(slow.times.get(m.label) ?? NaN);
      const budget = budgetsMs[m.label];
      return {
        name: `start waterfall: ${m.label}, 4× CPU (median of ${runs})`,
        value,
        unit: 'ms',
        ...(budget === undefined ? {} : { budget: `≤ ${budget} ms`, withinBudget: value <= budget }),
        beside: `1×: ${Math.round(fast.times.get(m.label) ?? NaN)} ms`,
      };
    });
    const gap = (t: Map<string, number>) => (t.get('first feed card painted') ?? NaN) - (t.get('splash 1-second wait over') ?? NaN);
    const firstCard = Math.round(gap(slow.times));
    figures.push({ name: 'start: first feed card after the splash wait is over, 4× CPU', value: firstCard, unit: 'ms', budget: `≤ ${FIRST_CARD_AFTER_WAIT_MS} ms`, withinBudget: firstCard <= FIRST_CARD_AFTER_WAIT_MS, beside: `1×: ${Math.round(gap(fast.times))} ms` });
    // The wait's timer runs late while "/home" is built under the launch page: the same card against
    // the second's own end (its start + 1 s).
    const nominalGap = (t: Map<string, number>) => (t.get('first feed card painted') ?? NaN) - (t.get('splash 1-second wait started') ?? NaN) - 1000;
    figures.push({ name: 'start: first feed card after the start of the splash wait + 1 s, 4× CPU', value: Math.round(nominalGap(slow.times)), unit: 'ms', beside: `1×: ${Math.round(nominalGap(fast.times))} ms` });
    const rankCounts = [...slow.records, ...fast.records].map((r) => r.requestCounts.get(RANK) ?? 0);
    const rankRequests = Math.max(...rankCounts);
    figures.push({ name: 'start: first-page feed requests per load until the first card', value: rankRequests, unit: '', budget: '= 1', withinBudget: rankRequests === 1 });
    const homeScripts = new Set([...slow.records, ...fast.records].flatMap((r) => [...r.scripts]));
    const initialKb = gzipKb(initialScripts());
    const homeKb = gzipKb(homeScripts);
    figures.push({ name: 'start: initial JavaScript, the entry and its preloads (gzip)', value: initialKb, unit: 'kB', budget: `≤ ${INITIAL_KB} kB`, withinBudget: initialKb <= INITIAL_KB });
    figures.push({ name: 'start: all JavaScript "/home" loads until its feed is shown (gzip)', value: homeKb, unit: 'kB', budget: `≤ ${HOME_KB} kB`, withinBudget: homeKb <= HOME_KB });
    return figures;
  } finally {
    await servers.close();
  }
}
