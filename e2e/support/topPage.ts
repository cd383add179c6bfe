// What the eye meets on the page on top: under the centre of every visible control of the top page
// lies a part of that page, never a part of a covered page.
import { expect, type Page } from '@playwright/test';

export const topPage = (page: Page) => page.locator('.app-page[data-top="true"]');

const CONTROLS = 'button, a, input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="option"]';

/** Waits until the page on top is `route` and no page transition is running. */
export async function settledOn(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(page.locator('.app-page[data-leaving]')).toHaveCount(0);
  // Only the pages' own slides: a spinner inside a page may run for ever.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.classList.contains('app-page')).length))
    .toBe(0);
}

/** The controls of the top page whose centre shows something else: a description of each. */
export function controlsCoveredOnTop(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const top = document.querySelector('.app-page[data-top="true"]');
    if (!top) return ['no page on top'];
    const describe = (el: Element) => {
      const owner = el.closest('.app-page')?.getAttribute('data-route') ?? 'outside the pages';
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      return `${id} of ${owner}`;
    };
    // Hit testing skips inert pages and pointer-events: none, which covered pages have; for a
    // moment, everything painted is hit, so the hit is what the eye sees there.
    // Layers outside the pages that let taps through (the toasts' live region spans the window
    // empty) are looked through, as the eye does.
    const through = new Set([...document.body.querySelectorAll('*')].filter((el) => !el.closest('.app-page') && getComputedStyle(el).pointerEvents === 'none'));
    const inert = [...document.querySelectorAll('[inert]')];
    for (const el of inert) el.removeAttribute('inert');
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.append(all);
    const out: string[] = [];
    for (const el of top.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementsFromPoint(x, y).find((h) => !through.has(h));
      if (!hit || !top.contains(hit)) out.push(`${describe(el)} is under ${hit ? describe(hit) : 'nothing'}`);
    }
    all.remove();
    for (const el of inert) el.setAttribute('inert', '');
    return out;
  }, CONTROLS);
}

/** The page on top is `route`, settled, and owns what lies under each of its controls. */
export async function expectTopPageOwnsItsControls(page: Page, route: string): Promise<void> {
  await settledOn(page, route);
  expect(await controlsCoveredOnTop(page), `controls of ${route}`).toEqual([]);
}
