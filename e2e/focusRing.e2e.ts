// Keyboard focus is seen at every stop: Tab through the home shell and the settings list in both
// themes, and at each stop the focused control draws a 2-pixel ring in the text colour over a halo
// of the page colour, which it does not draw while unfocused.
import { expect, test, type Page } from '@playwright/test';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

interface Look {
  tag: string;
  name: string;
  outline: string;
  width: string;
  offset: string;
  shadow: string;
}

/** The focused element's look, and its look once focus has gone elsewhere. */
async function focusedLook(page: Page): Promise<{ focused: Look; unfocused: Look } | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const look = (): Look => {
      const s = getComputedStyle(el);
      return { tag: el.tagName, name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '', outline: s.outlineStyle, width: s.outlineWidth, offset: s.outlineOffset, shadow: s.boxShadow };
    };
    const focused = look();
    el.blur();
    const unfocused = look();
    el.focus({ preventScroll: true });
    return { focused, unfocused };
  });
}

async function tabThrough(page: Page, stops: number): Promise<Look[]> {
  const seen: Look[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const look = await focusedLook(page);
    if (!look) continue;
    expect(look.focused, `stop ${i + 1}: ${look.focused.tag} "${look.focused.name}"`).toMatchObject({ outline: 'solid', width: '2px', offset: '2px' });
    expect(look.focused.shadow, `stop ${i + 1}: the halo`).toContain('0px 0px 0px 2px');
    expect(look.unfocused.outline === 'solid' && look.unfocused.width === '2px', `stop ${i + 1}: no ring once unfocused`).toBe(false);
    seen.push(look.focused);
  }
  return seen;
}

for (const theme of ['dark', 'light'] as const) {
  test(`every focus stop of the home shell and the settings shows its ring in the ${theme} theme`, async ({ page }, info) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    await expect(top(page).getByTestId('home-shell')).toBeVisible();
    if (theme === 'light') await chooseTheme(page, 'light');
    const home = await tabThrough(page, 12);
    expect(home.length).toBeGreaterThan(5);
    await page.screenshot({ path: info.outputPath(`home-focus-${theme}.png`) });

    await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    const profile = top(page).getByTestId('home-page-3');
    await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
    await expect(top(page).getByTestId('settings-page')).toBeVisible();
    const settings = await tabThrough(page, 6);
    expect(settings.length).toBeGreaterThan(2);
    await page.screenshot({ path: info.outputPath(`settings-focus-${theme}.png`) });
  });
}
