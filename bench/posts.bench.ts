// Scrolls a mixed list of 1,000 post cards with picture grids from top to bottom in Chromium at a
// phone's size and reports the long tasks (> 50 ms) seen while scrolling and the most rows held at once.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, scrollScript, withBenchPage, type ScrollFigures } from './benchPage';

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('posts', async (browser, address) => {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(address);
    await page.waitForFunction(() => document.title === 'ready' && document.querySelector('[data-row]') !== null);
    const figures = (await page.evaluate(scrollScript('[data-row]', 1600))) as ScrollFigures;
    if (!figures.reachedEnd) throw new Error(`list did not reach its end in ${figures.frames} frames`);
    return [
      { name: 'posts: long tasks while scrolling 1,000 post cards', value: figures.longTasks, unit: 'tasks', budget: '0', withinBudget: figures.longTasks === 0 },
      { name: 'posts: longest task while scrolling', value: figures.longestMs, unit: 'ms', budget: '< 50', withinBudget: figures.longestMs < 50 },
      { name: 'posts: most rows in the document', value: figures.maxRows, unit: 'rows', budget: '< 60', withinBudget: figures.maxRows < 60 },
    ];
  });
}
