// The inbox in Chromium at a phone's size, 4× CPU slowdown: 200 and 2,000 stored conversations
// from the summary request of the drawn tab to its first painted rows (the summary load alone
// beside it), then the reload the inbox makes when a message arrives.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, withBenchPage } from './benchPage';

const firstPaintScript = `new Promise((done) => {
  const check = () => (window.benchPaintMs !== undefined ? done([window.benchPaintMs, window.benchSummaryMs]) : setTimeout(check, 10));
  check();
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('inbox', async (browser, address) => {
    const figures: BenchFigure[] = [];
    for (const n of [200, 2000]) {
      const paints: number[] = [];
      const summaries: number[] = [];
      const reloads: number[] = [];
      for (let run = 0; run < 5; run++) {
        const page = await browser.newPage({ viewport: PHONE });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
        await page.goto(`${address}?n=${n}`);
        const [paint, summary] = (await page.evaluate(firstPaintScript)) as [number, number];
        paints.push(paint);
        summaries.push(summary);
        reloads.push((await page.evaluate('window.benchReload()')) as number);
        await page.close();
      }
      const count = n.toLocaleString('en');
      const paint = median(paints);
      const reload = median(reloads);
      figures.push(
        {
          name: `inbox: ${count} stored conversations, summary request to first painted rows (4× CPU, median of 5)`,
          value: paint,
          unit: 'ms',
          budget: '≤ 500',
          withinBudget: paint <= 500,
          beside: `summary load ${median(summaries).toFixed(1)} ms`,
        },
        { name: `inbox: reload after a new message, ${count} conversations (4× CPU, median of 5)`, value: reload, unit: 'ms', budget: '≤ 100', withinBudget: reload <= 100 },
      );
    }
    return figures;
  });
}
