// The self-description on one's own page folds to two lines with its toggle at the end of the
// second; tapping the toggle shows it whole with the toggle after it. Chromium at 375 × 812, by taps.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { settledOn } from './support/topPage';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const userTab = (page: Page) => top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]');
// Long enough for four lines or so at 14 points on a phone; ends with a word to find.
const ABOUT = `${'I film the hills around my town at dawn and post a short clip of every walk. '.repeat(2)}Thanks for watching, end.`;

for (const theme of ['light', 'dark'] as const) {
  test(`the introduction folds with its toggle inline, and unfolds whole with the toggle after it (${theme})`, async ({ page }, info) => {
    const member = await freshMember();
    await signInPage(page, await storedSession(member.email, undefined, member.password));
    await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);

    // The member writes the description on the profile form.
    await userTab(page).tap();
    await top(page).getByTestId('home-page-3').getByTestId('edit-profile').tap();
    await settledOn(page, '/userSetting');
    const form = top(page).getByTestId('profile-edit');
    await form.getByTestId('profile-descr-edit').tap();
    await settledOn(page, '/profile/edit');
    await top(page).getByTestId('field-input').fill(ABOUT);
    await top(page).getByTestId('field-save').tap();
    await expect(form.getByTestId('profile-descr-input')).toHaveValue(ABOUT);
    await form.getByTestId('profile-save').tap();
    await expect(page.getByText('Saved successfully')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // The form has finished leaving.
    await expect(page.locator('.app-page')).toHaveCount(1);

    const intro = top(page).getByTestId('home-page-3').getByTestId('profile-intro');
    const text = intro.getByTestId('expandable-text');
    const toggle = text.getByTestId('expandable-text-toggle');
    await expect(text).toContainText('I film the hills');
    // The height of one line of the text's font: a one-line probe beside it.
    const lineHeight = await text.evaluate((el) => {
      const probe = el.ownerDocument.createElement('div');
      probe.textContent = 'x';
      probe.style.position = 'absolute';
      el.parentElement!.appendChild(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return height;
    });
    const boxes = async () => ({ text: (await text.boundingBox())!, toggle: (await toggle.boundingBox())! });

    // Folded: two lines, cut with an ellipsis, the toggle on the second line after it.
    await expect(toggle).toHaveText('Show All');
    await expect(text).toHaveText(/… Show All$/);
    let b = await boxes();
    expect(Math.round(b.text.height / lineHeight)).toBe(2);
    expect(b.toggle.y).toBeGreaterThan(b.text.y + lineHeight / 2);
    expect(b.toggle.y + b.toggle.height).toBeLessThanOrEqual(b.text.y + b.text.height + 1);
    expect(b.toggle.x + b.toggle.width).toBeLessThanOrEqual(b.text.x + b.text.width + 1);
    await page.screenshot({ path: info.outputPath(`intro-folded-${theme}.png`) });

    // Unfolded: the whole text, then the toggle on its last line.
    await toggle.tap();
    await expect(toggle).toHaveText('Collapse');
    await expect(text).toHaveText(`${ABOUT} Collapse`);
    b = await boxes();
    expect(Math.round(b.text.height / lineHeight)).toBeGreaterThan(2);
    expect(b.toggle.y + b.toggle.height).toBeGreaterThan(b.text.y + b.text.height - lineHeight);
    expect(b.toggle.y + b.toggle.height).toBeLessThanOrEqual(b.text.y + b.text.height + 1);
    await page.screenshot({ path: info.outputPath(`intro-unfolded-${theme}.png`) });

    await toggle.tap();
    await expect(text).toHaveText(/… Show All$/);
  });
}
