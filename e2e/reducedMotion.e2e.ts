// A user who asks the system for less motion: the scrolls the app makes itself land at once instead
// of gliding. The feed's tab switch, with the motion each scroll the page makes asks for recorded (the
// test browser may draw a smooth scroll at once, so the request is what can be told apart).
import { expect, test, type Page } from '@playwright/test';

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

