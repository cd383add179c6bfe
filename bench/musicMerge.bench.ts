// The edit page's music merge in the browser: a 15-second take from the recorder with 20 seconds of
// music, through the app's media commands and its WebCodecs runner, in headless Chromium.
import type { BenchFigure } from '../scripts/bench';
import { withBenchPage } from './benchPage';
import type { MergeFigures } from './musicMergePage';

const MERGE_BUDGET_MS = 1000;
const MUTE_BUDGET_MS = 1000;
// A VP8 take's picture is encoded again: the loading overlay stays up this long at most.
const VP8_BUDGET_MS = 6000;

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage(
    'musicMerge',
    async (browser, address) => {
      const page = await browser.newPage();
      await page.goto(address);
      await page.waitForFunction(() => document.title === 'ready');
      const f = await page.evaluate(() => (window as unknown as { musicMergeBench: { run(): Promise<MergeFigures> } }).musicMergeBench.run());
      const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
      return [
        {
          name: 'music merge: 15-second take with music, in the browser',
          value: Math.round(f.mergeMs),
          unit: 'ms',
          budget: `${MERGE_BUDGET_MS} ms`,
          withinBudget: f.mergeMs <= MERGE_BUDGET_MS,
          beside: `${f.takeType} take of ${kb(f.takeBytes)} → ${kb(f.mergedBytes)}, ${f.mergedSeconds.toFixed(1)} s; engine loaded in ${Math.round(f.loadMs)} ms`,
        },
        { name: 'music merge: the take without its sound (music removed)', value: Math.round(f.muteMs), unit: 'ms', budget: `${MUTE_BUDGET_MS} ms`, withinBudget: f.muteMs <= MUTE_BUDGET_MS },
        ...(f.vp8
          ? [{ name: 'music merge: 15-second VP8 take with music (picture encoded again as H.264)', value: Math.round(f.vp8.mergeMs), unit: 'ms', budget: `${VP8_BUDGET_MS} ms`, withinBudget: f.vp8.mergeMs <= VP8_BUDGET_MS, beside: `take of ${kb(f.vp8.takeBytes)}` }]
          : []),
      ];
    },
    { plainBuild: true },
  );
}
