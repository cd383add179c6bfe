// Small shared views where members meet them, at 375 × 812 against the local back end: the photo
// source sheet over one's own cover, and a repost's quoted post with the member's picture in the composer.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';
import { settledOn } from './support/topPage';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

for (const theme of ['light', 'dark'] as const) {
  test(`one's own cover offers the album, the camera and cancel in a sheet of three rows (${theme})`, async ({ page }, info) => {
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    const own = top(page).getByTestId('home-page-3');
    await own.getByTestId('cover-tap').tap();
    const sheet = page.getByTestId('photo-source-sheet');
    await expect(sheet.getByRole('menuitem')).toHaveText(['Album', 'Take photo', 'Cancel']);
    // Three equal rows, 188 high in all.
    const heights = await sheet.getByRole('menuitem').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThanOrEqual(1);
    expect(Math.abs(Math.round((await sheet.boundingBox())?.height ?? 0) - 188)).toBeLessThanOrEqual(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`photo-source-${theme}.png`) });
    await expectAccessible(page, { screen: `shared views: photo-source-${theme}` });
    await sheet.getByRole('menuitem', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);

    // The album row closes the sheet and asks for a picture.
    await own.getByTestId('cover-tap').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-sheet').getByRole('menuitem', { name: 'Album' }).tap();
    expect((await chooser).isMultiple()).toBe(false);
    await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
  });
}

test('a repost shows its post in a quote box under the member\'s own picture', async ({ page }, info) => {
  await signInPage(page, await storedSession('erin'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  const cards = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]');
  await expect(cards.first()).toBeVisible();
  // A post with pictures, further down the feed when other tests have posted since.
  const withPictures = cards.filter({ hasNot: page.getByTestId('repost-source'), has: page.getByTestId('post-pictures') });
  const scroller = top(page).getByTestId('following-feed').getByTestId('list-scroller');
  for (let i = 0; i < 40 && (await withPictures.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 600));
  await withPictures.first().scrollIntoViewIfNeeded();
  await withPictures.first().getByTestId('post-repost').tap();
  await settledOn(page, '/trovoPost');
  const quote = top(page).getByTestId('composer-source');
  await expect(quote).toBeVisible();
  await expect(quote.getByTestId('post-content')).toBeVisible();
  const frame = await quote.evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: s.borderTopWidth, radius: parseFloat(s.borderTopLeftRadius) > 0, padding: parseFloat(s.paddingTop) > 0 };
  });
  expect(frame).toEqual({ width: '1px', radius: true, padding: true });
  // Its pictures stay inside the frame.
  const box = await quote.boundingBox();
  const pictures = await quote.getByTestId('post-pictures').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
  expect(pictures.length).toBeGreaterThan(0);
  for (const right of pictures) expect(right).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
  // The member's picture: loaded, or the placeholder when it fails, never a broken image.
  await expect(top(page).getByTestId('composer-avatar')).toHaveAttribute('data-state', /^(loaded|error|empty)$/);
  await page.screenshot({ path: info.outputPath('composer-quote.png') });
  await expectAccessible(page, { screen: 'shared views: composer-quote' });
});
