// Scrolls a 10,000-row list from top to bottom in Chromium at a phone's size and reports the long
// tasks (> 50 ms) seen while scrolling and the most rows the document held at once.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, scrollScript, withBenchPage, type ScrollFigures } from './benchPage';

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('list', async (browser, address) => {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(address);
    await page.waitForFunction(() => document.title === 'ready' && document.querySelector('[data-row]') !== null);
    const figures = (await page.evaluate(scrollScript('[data-row]', 1600))) as ScrollFigures;
    if (!figures.reachedEnd) throw new Error(`list did not reach its end in ${figures.frames} frames`);
    return [
      { name: 'list: long tasks while scrolling 10,000 rows', value: figures.longTasks, unit: 'tasks', budget: '0' },
      { name: 'list: longest task while scrolling', value: figures.longestMs, unit: 'ms', budget: '< 50' },
      { name: 'list: most rows in the document', value: figures.maxRows, unit: 'rows', budget: '< 60' },
    ];
  });
}
