// Round trips through the facade to the local back end on loopback: a feed page and a video's detail,
// 200 calls each after a short warm-up, signed in as a seeded member.
import type { BenchFigure } from '../scripts/bench';
import { startDevServer } from '../devserver/server';
import { createTestApi } from '../src/services/testing/testApi';

const CALLS = 200;
const WARM_UP = 20;

/**
 * Nearest-rank percentile of an ascending list: for 200 values, p95 is index 189 and p50 is index
 * 99, the lower of the two middle values. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at] ?? NaN;
}

/**
 * Calls run one after another, so each time is a lone round trip without queueing. Warm-up results
 * are neither timed nor checked; an error in a timed call aborts the bench, since a quick failure
 * would flatter the figures.
 */
async function timeCalls(call: () => Promise<{ error: unknown }>): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < WARM_UP; i++) await call();
  const times: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    const start = performance.now();
    const result = await call();
    times.push(performance.now() - start);
    if (result.error) throw new Error(`call ${i} failed: ${JSON.stringify(result.error)}`);
  }
  // The numeric comparator matters: the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95) };
}

export async function run(): Promise<BenchFigure[]> {
  // Port 0 lets the system choose a free port, so the client has to take its address from
  // `server.url`.
  const server = await startDevServer({ port: 0 });
  try {
    const t = createTestApi({ baseUrl: server.url });
    await t.signInAs('alice', 'Alice-pass-123');
    const feed = await timeCalls(() => t.api.index(0, 10, '', ''));
    const detail = await timeCalls(() => t.api.video('v101'));
    return [
      { name: 'facade feed page (index, 10 items), median', value: feed.median, unit: 'ms' },
      { name: 'facade feed page (index, 10 items), p95', value: feed.p95, unit: 'ms' },
      { name: 'facade video detail, median', value: detail.median, unit: 'ms' },
      { name: 'facade video detail, p95', value: detail.p95, unit: 'ms' },
    ];
  } finally {
    // Also runs when sign-in or a call throws, so the server does not outlive the bench.
    await server.stop();
  }
}
