// A user who asks the system for less motion: the scrolls the app makes itself land at once instead
// of gliding. The feed's tab switch, with the motion each scroll the page makes asks for recorded (the
// test browser may draw a smooth scroll at once, so the request is what can be told apart), and the
// shorts' swipe, which turns a page without the pages following the finger or gliding to rest.
import { expect, test, type Locator, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

for (const [motion, behaviour] of [
  ['reduce', 'auto'],
  ['no-preference', 'smooth'],
] as const) {
  test(`with reduced motion "${motion}" the feed's tab switch ${behaviour === 'smooth' ? 'glides' : 'lands at once'}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { scrollsAsked: string[] }).scrollsAsked = asked;
      const scrollTo = Element.prototype.scrollTo;
      Element.prototype.scrollTo = function (this: Element, ...args: unknown[]) {
        const first = args[0];
        if (typeof first === 'object' && first !== null) asked.push((first as ScrollToOptions).behavior ?? 'auto');
        return (scrollTo as (...a: unknown[]) => void).apply(this, args);
      };
    });
    await page.goto('/');
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => (window as unknown as { scrollsAsked: string[] }).scrollsAsked.splice(0));
    await top(page).getByRole('tab').nth(1).tap();
    await expect.poll(() => top(page).locator('.tab-pager').first().evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    const asked = await page.evaluate(() => (window as unknown as { scrollsAsked: string[] }).scrollsAsked);
    // Other scrolls (a list keeping its place) are instant either way; the switch itself glides or not.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.includes('smooth')).toBe(behaviour === 'smooth');
  });
}


/** A finger's swipe up over the shorts pager: real touch events, as a phone sends them. */
async function swipeUp(page: Page, pager: Locator) {
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  const x = Math.round(box.x + box.width / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + box.height * 0.85) }] });
  for (let f = 0.8; f >= 0.2; f -= 0.05) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + box.height * f) }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The pager's scroll positions from the finger's first touch on: gliding pages pass through the ones
// between two pages; pages turned at once only ever rest on a whole page.
for (const motion of ['reduce', 'no-preference'] as const) {
  test(`with reduced motion "${motion}" a swipe over the shorts ${motion === 'reduce' ? 'turns the page at once' : 'glides to the next page'}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/');
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
    const pager = top(page).getByTestId('shorts-recommend-feed');
    await expect(pager.locator('[data-testid="short-video-page"][data-current="true"] video')).toHaveCount(1, { timeout: 15_000 });
    await pager.evaluate((el) => {
      const seen: number[] = [];
      (window as unknown as { pagerPositions: number[] }).pagerPositions = seen;
      el.addEventListener('scroll', () => seen.push(el.scrollTop));
    });
    await swipeUp(page, pager);
    await expect(pager).toHaveAttribute('data-current-index', '1');
    const height = await pager.evaluate((el) => el.clientHeight);
    await expect.poll(() => pager.evaluate((el) => el.scrollTop)).toBe(height);
    const positions = await page.evaluate(() => (window as unknown as { pagerPositions: number[] }).pagerPositions);
    const between = positions.filter((top) => top > 1 && top < height - 1);
    if (motion === 'reduce') expect(between).toEqual([]);
    else expect(between.length).toBeGreaterThan(0);
  });
}
