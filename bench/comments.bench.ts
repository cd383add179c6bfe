// The comment panel with 500 comments in Chromium at a phone's size: the time from the page's
// script start to the first comment row, then the long tasks while it scrolls to the end, and the
// pages it asks for while left open at its end.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, scrollScript, withBenchPage, type ScrollFigures } from './benchPage';

const LEFT_OPEN_MS = 2_000;

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage('comments', async (browser, address) => {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(address);
    await page.waitForFunction(() => document.title === 'ready');
    const firstRowMs = (await page.evaluate('window.firstRowMs')) as number;
    const figures = (await page.evaluate(scrollScript('[data-testid="comment-row"]', 800))) as ScrollFigures;
    if (!figures.reachedEnd) throw new Error(`panel did not reach its end in ${figures.frames} frames`);
    const asksAtEnd = (await page.evaluate('window.commentAsks.count')) as number;
    await page.waitForTimeout(LEFT_OPEN_MS);
    const asksLeftOpen = ((await page.evaluate('window.commentAsks.count')) as number) - asksAtEnd;
    return [
      { name: 'comments: first row of a 500-comment panel', value: firstRowMs, unit: 'ms', budget: '< 300', withinBudget: firstRowMs < 300 },
      { name: 'comments: long tasks while scrolling 500 comments', value: figures.longTasks, unit: 'tasks', budget: '0', withinBudget: figures.longTasks === 0 },
      { name: 'comments: longest task while scrolling', value: figures.longestMs, unit: 'ms', budget: '< 50', withinBudget: figures.longestMs < 50 },
      { name: 'comments: most rows in the document', value: figures.maxRows, unit: 'rows', budget: '< 60', withinBudget: figures.maxRows < 60 },
      { name: `comments: pages asked for in ${LEFT_OPEN_MS / 1000} s left open at the end`, value: asksLeftOpen, unit: 'requests', budget: '0', withinBudget: asksLeftOpen === 0 },
    ];
  });
}
