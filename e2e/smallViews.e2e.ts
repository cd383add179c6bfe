// Small shared views where members meet them, at 375 × 812 against the local back end: the publish
// menu's ink tiles, the share sheet's action bar and the title bar's back picture on a follow list.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';
import { settledOn } from './support/topPage';

/**
 * A locator is resolved afresh at every use, so this one follows whichever page carries data-top
 * at that moment and serves before and after a navigation alike.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

/**
 * Signs in as erin and holds until the hot feed has a first card before switching the theme, so
 * the tests start from a loaded home page. Each test then taps the tab it needs.
 */
async function home(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await signInPage(page, await storedSession('erin'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await chooseTheme(page, theme);
}

// The loop registers both tests once per theme. The theme in each title keeps the titles distinct,
// and in the file names it keeps the pictures apart.
for (const theme of ['light', 'dark'] as const) {
  test(`the publish menu's entries are ink tiles with rounded corners, and a tap still leads on (${theme})`, async ({ page }, info) => {
    await home(page, theme);
    await tab(page, 'home').tap();
    await tab(page, 'publish').tap();
    const entries = page.getByTestId('publish-menu').locator('[data-entry]');
    await expect(entries).toHaveCount(4);
    // evaluateAll does not wait for elements, so the count of four comes first: on an empty list
    // the loop below would check nothing and pass. Computed styles are reduced to plain values
    // because only serialisable data returns from the browser.
    const looks = await entries.evaluateAll((els) =>
      els.map((el) => ({ tile: el.classList.contains('ink-tile'), ink: (el as HTMLElement).dataset.ink, rounded: parseFloat(getComputedStyle(el).borderTopLeftRadius) > 0, clipped: getComputedStyle(el).overflow, layer: getComputedStyle(el, '::after').backgroundColor })),
    );
    for (const look of looks) {
      // toMatchObject ignores keys it is not given, so layer is judged separately. A corner radius
      // of "12px" parses to 12 and counts as rounded, "0px" does not.
      expect(look).toMatchObject({ tile: true, ink: 'shown', rounded: true, clipped: 'hidden' });
      // The ink is the theme's grey, not a hole in the tile.
      expect(look.layer).not.toBe('rgba(0, 0, 0, 0)');
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`publish-menu-${theme}.png`) });
    await expectAccessible(page, { screen: `small views: publish-menu-${theme}` });
    // The upload entry closes the menu and asks the gallery for a video.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running when this tap lands; started afterwards, it
    // could miss the event.
    await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
    expect((await chooser).isMultiple()).toBe(false);
    await expect(page.getByTestId('publish-menu')).toHaveCount(0);
  });

  test(`a video's share sheet draws the friends and the tiles as one action bar that keeps taps on the sheet (${theme})`, async ({ page }, info) => {
    await home(page, theme);
    await tab(page, 'home').tap();
    // Takes the first card that has a More button, skipping cards without one.
    await top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"]').filter({ has: page.getByRole('button', { name: 'More' }) }).first().getByRole('button', { name: 'More' }).tap();
    const sheet = page.getByTestId('share-sheet');
    const bar = sheet.getByTestId('share-action-bar');
    await expect(bar).toBeVisible();
    // Either the friends or their empty state will do, so the test does not depend on erin having
    // friends.
    await expect(bar.getByTestId('share-friends').or(bar.getByTestId('share-friends-empty'))).toBeVisible({ timeout: 10_000 });
    await expect(bar.getByRole('separator')).toHaveCount(1);
    await expect(bar.getByTestId('share-tiles').getByRole('button').first()).toBeVisible();
    // The space between the tiles is the bar's: a tap there leaves the sheet open.
    const tiles = await bar.getByTestId('share-tiles').boundingBox();
    await page.touchscreen.tap((tiles?.x ?? 0) + 2, (tiles?.y ?? 0) + 2);
    // A visibility check passes at once, even on a sheet about to close, so the pause gives a
    // wrong close time to show.
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: info.outputPath(`share-action-bar-${theme}.png`) });
    await expectAccessible(page, { screen: `small views: share-action-bar-${theme}` });
    await sheet.getByTestId('share-cancel').tap();
    await expect(sheet).toHaveCount(0);
  });
}

test('the followers count opens the follow list, whose title bar draws its back picture as a tinted asset icon', async ({ page }, info) => {
  await home(page, 'light');
  await tab(page, 'user').tap();
  const own = top(page).getByTestId('home-page-3');
  await own.getByTestId('count-followers').tap();
  await settledOn(page, '/simpleUserList');
  // Without exact, a name matches as a case-insensitive substring, so "Feedback" would match too.
  const back = top(page).getByRole('button', { name: 'Back', exact: true });
  const icon = back.getByTestId('asset-icon');
  await expect(icon).toHaveAttribute('data-kind', 'tinted');
  // For a tinted icon the mask image gives the shape and the background colour fills it, so both
  // are read. The width is rounded, so 23.6 counts as 24.
  const look = await icon.evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: Math.round(el.getBoundingClientRect().width), mask: (s.maskImage || s.webkitMaskImage).startsWith('url('), fill: s.backgroundColor };
  });
  // 24 design units at 375 wide, drawn in the text colour.
  expect(look).toEqual({ width: 24, mask: true, fill: expect.stringMatching(/^rgb/) });
  await page.screenshot({ path: info.outputPath('follow-list-back.png') });
  await back.tap();
  await settledOn(page, '/home');
});
