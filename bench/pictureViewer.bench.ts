// The picture viewer on nine full-size pictures at a phone's size and 4× CPU slowdown: the time
// from opening it to its first picture painted, and from a finger lifting after a swipe to the
// next picture resting in place, painted. Then the posts bench's list with its pictures drawn
// through the texture host, scrolled end to end, under the same budgets as the posts bench.
import type { BenchFigure } from '../scripts/bench';
import { PHONE, scrollScript, withBenchPage, type ScrollFigures } from './benchPage';

const FIRST_PICTURE_MS = 1000;
const SWIPE_TO_NEXT_MS = 400;
const PAGES = 9;

/** Resolves at the first frame after `ready()` holds, with that frame's time. */
function paintedWhen(ready: string): string {
  return `new Promise((done) => {
  const check = () => (${ready}) ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(check);
  check();
})`;
}

const picture = (k: number) => `document.querySelectorAll('[data-testid="viewer-picture"]')[${k}]?.getAttribute('data-loaded') === 'true'`;
const restingOn = (k: number) => `document.querySelector('[data-testid="picture-pager"]')?.getAttribute('data-page') === '${k}' && document.querySelector('[data-testid="picture-pager"]')?.getAttribute('data-settled') === 'true' && ${picture(k)}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<BenchFigure[]> {
  return [...(await viewer()), ...(await textureList())];
}

async function textureList(): Promise<BenchFigure[]> {
  return withBenchPage('textureList', async (browser, address) => {
    const scroll = async (query: string) => {
      const page = await browser.newPage({ viewport: PHONE });
      await page.goto(address + query);
      await page.waitForFunction(() => document.title === 'ready' && document.querySelector('[data-row]') !== null, undefined, { timeout: 30_000 });
      const figures = (await page.evaluate(scrollScript('[data-row]', 1600))) as ScrollFigures;
      if (!figures.reachedEnd) throw new Error(`list did not reach its end in ${figures.frames} frames`);
      return { page, figures };
    };
    const plain = await scroll('?plain');
    await plain.page.close();
    const { page, figures } = await scroll('');
    const held = (await page.evaluate('window.texturesHeld()')) as number;
    const shown = await page.locator('[data-testid="post-picture"]').count();
    return [
      // With real pictures the same list drawn straight has the odd long task too, so what this
      // guards is the texture path's cost over it: at most one task more, and 10 ms longer.
      { name: 'pictures: long tasks while scrolling 1,000 post cards drawn through textures', value: figures.longTasks, unit: 'tasks', budget: `≤ straight by <img> + 1 (list budget 0)`, withinBudget: figures.longTasks <= plain.figures.longTasks + 1, beside: `straight by <img>: ${plain.figures.longTasks}` },
      { name: 'pictures: longest task while scrolling them', value: figures.longestMs, unit: 'ms', budget: `< 50 or ≤ straight by <img> + 10`, withinBudget: figures.longestMs < 50 || figures.longestMs <= plain.figures.longestMs + 10, beside: `straight by <img>: ${plain.figures.longestMs} ms` },
      { name: 'pictures: textures held after the scroll', value: held, unit: '', budget: `≤ pictures in the document (${shown})`, withinBudget: held <= shown },
    ];
  });
}

async function viewer(): Promise<BenchFigure[]> {
  return withBenchPage('pictureViewer', async (browser, address) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const first = (await page.evaluate(`(async () => { const start = window.openViewer(); const painted = await ${paintedWhen(picture(0))}; return painted - start; })()`)) as number;

    const swipes: number[] = [];
    const y = Math.round(PHONE.height / 2);
    for (let k = 1; k < PAGES; k++) {
      // The next picture is loaded ahead of the swipe, as it is while someone looks at the shown one.
      await page.waitForFunction(picture(k), undefined, { polling: 'raf', timeout: 30_000 });
      const lifted = page.evaluate(`new Promise((done) => window.addEventListener('pointerup', () => done(performance.now()), { once: true, capture: true }))`) as Promise<number>;
      const rested = page.evaluate(paintedWhen(restingOn(k))) as Promise<number>;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 32 * i, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      swipes.push((await rested) - (await lifted));
    }
    await context.close();
    const typical = median(swipes);
    const worst = Math.max(...swipes);
    return [
      { name: 'pictures: first of nine 12-megapixel pictures painted after opening the viewer, 4× CPU', value: Math.round(first), unit: 'ms', budget: `≤ ${FIRST_PICTURE_MS} ms`, withinBudget: first <= FIRST_PICTURE_MS },
      { name: 'pictures: swipe to the next picture resting, painted (median of 8), 4× CPU', value: Math.round(typical), unit: 'ms', budget: `≤ ${SWIPE_TO_NEXT_MS} ms (250 ms of it the move)`, withinBudget: typical <= SWIPE_TO_NEXT_MS, beside: `slowest ${Math.round(worst)} ms` },
    ];
  });
}
