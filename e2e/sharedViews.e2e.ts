// Small shared views where members meet them, at 375 × 812 against the local back end: the photo
// source sheet over one's own cover, and a repost's quoted post with the member's picture in the composer.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';
import { settledOn } from './support/topPage';

/**
 * Covered pages of the app stay mounted, so a test id can match on several of them. Searching
 * inside the top page keeps a locator to the one a member can reach.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

// Each theme registers a test of its own, so the theme is part of the title and of the picture
// names, which would otherwise clash.
for (const theme of ['light', 'dark'] as const) {
  test(`one's own cover offers the album, the camera and cancel in a sheet of three rows (${theme})`, async ({ page }, info) => {
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    // A locator is looked up afresh at each use, so this one serves both openings of the sheet.
    const own = top(page).getByTestId('home-page-3');
    await own.getByTestId('cover-tap').tap();
    const sheet = page.getByTestId('photo-source-sheet');
    await expect(sheet.getByRole('menuitem')).toHaveText(['Album', 'Take photo', 'Cancel']);
    // Three equal rows, 188 high in all.
    const heights = await sheet.getByRole('menuitem').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // Heights may be fractions, so the rows may differ by 1: rows of 62, 63 and 63 pass, 62 and 64
    // do not.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThanOrEqual(1);
    // Totals from 186 to 190 pass. A sheet without a box counts as 0 high, which is 188 off and
    // fails.
    expect(Math.abs(Math.round((await sheet.boundingBox())?.height ?? 0) - 188)).toBeLessThanOrEqual(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`photo-source-${theme}.png`) });
    await expectAccessible(page, { screen: `shared views: photo-source-${theme}` });
    await sheet.getByRole('menuitem', { name: 'Cancel' }).tap();
    // A count of 0 asks for the sheet to be gone from the document, not just hidden, before it is
    // opened a second time.
    await expect(sheet).toHaveCount(0);

    // The album row closes the sheet and asks for a picture.
    await own.getByTestId('cover-tap').tap();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // chooser that the tap had already opened.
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
  // The count sees only cards mounted at that moment and does not wait, so the feed is scrolled
  // 600 at a time until one matches. After 40 steps, 24,000 in all, the loop just ends, and the
  // scroll to the first match below then fails for want of a card.
  for (let i = 0; i < 40 && (await withPictures.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 600));
  await withPictures.first().scrollIntoViewIfNeeded();
  await withPictures.first().getByTestId('post-repost').tap();
  await settledOn(page, '/trovoPost');
  const quote = top(page).getByTestId('composer-source');
  await expect(quote).toBeVisible();
  await expect(quote.getByTestId('post-content')).toBeVisible();
  // Radius and padding are reduced to whether they are above zero, so only the border's width is
  // held to an exact value here.
  const frame = await quote.evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: s.borderTopWidth, radius: parseFloat(s.borderTopLeftRadius) > 0, padding: parseFloat(s.paddingTop) > 0 };
  });
  expect(frame).toEqual({ width: '1px', radius: true, padding: true });
  // Its pictures stay inside the frame.
  const box = await quote.boundingBox();
  const pictures = await quote.getByTestId('post-pictures').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
  // With no pictures the loop below would check nothing and pass, so an empty list has to fail
  // first.
  expect(pictures.length).toBeGreaterThan(0);
  // Both sides are measured from the window's left edge. A quote at 16 that is 343 wide allows
  // right edges up to 359; a missing box makes the limit 0, which a picture in view exceeds.
  for (const right of pictures) expect(right).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
  // The member's picture: loaded, or the placeholder when it fails, never a broken image.
  await expect(top(page).getByTestId('composer-avatar')).toHaveAttribute('data-state', /^(loaded|error|empty)$/);
  await page.screenshot({ path: info.outputPath('composer-quote.png') });
  await expectAccessible(page, { screen: 'shared views: composer-quote' });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a repost in the feed shows its source in a quote box: the author's small avatar, then the name (${theme})`, async ({ page }, info) => {
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    // Following is a tab inside the home page, so home is selected first, whichever bottom tab
    // choosing the theme has left open.
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await top(page).getByRole('tab', { name: 'Following' }).tap();
    const feed = top(page).getByTestId('following-feed');
    await expect(feed.locator('[data-kind="post-card"]').first()).toBeVisible();
    const source = feed.getByTestId('repost-source');
    const scroller = feed.getByTestId('list-scroller');
    // The same bounded search as for a post with pictures: it stops at the first repost mounted,
    // or after 40 steps.
    for (let i = 0; i < 40 && (await source.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 600));
    const quote = source.first();
    await quote.scrollIntoViewIfNeeded();
    // The quote box at 375 wide: a 1-wide border, corners of 4, 8 inside.
    const frame = await quote.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderTopLeftRadius, s.paddingTop];
    });
    // Computed styles are strings in pixels, compared exactly: a corner of 4.5px would fail.
    expect(frame).toEqual(['1px', '4px', '8px']);
    const avatar = quote.getByTestId('repost-source-avatar');
    const a = await avatar.boundingBox();
    // Rounding lets a side from 20.5 up to just under 21.5 count as 21.
    expect([Math.round(a?.width ?? 0), Math.round(a?.height ?? 0)]).toEqual([21, 21]);
    // The gap runs from the avatar's right edge to the left edge of the element straight after it,
    // so the name must stay the avatar's next sibling. An avatar ending at 50 needs a name
    // starting at 60.
    const name = await avatar.evaluate((el) => (el.nextElementSibling as HTMLElement).getBoundingClientRect().left - el.getBoundingClientRect().right);
    expect(Math.round(name)).toBe(10);
    await page.screenshot({ path: info.outputPath(`repost-quote-${theme}.png`) });
    await expectAccessible(page, { screen: `shared views: repost-quote-${theme}` });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the composer's text is a multiline field drawn from its coloured copy, line for line (${theme})`, async ({ page }, info) => {
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await top(page).getByRole('tab', { name: 'Following' }).tap();
    await top(page).getByTestId('following-feed').getByTestId('write-post').tap();
    await settledOn(page, '/trovoPost');
    const text = top(page).getByTestId('composer-text');
    await text.tap();
    // Typed key by key, so the line break arrives as a press of Enter, which a value set in one go
    // would not exercise.
    await text.pressSequentially('A long first line that wraps onto the next one #trip\nand a second line');
    const tags = top(page).getByTestId('composer-tags');
    await expect(tags.locator('[data-kind]')).toHaveText(['#trip']);
    // Enter starts a new line, no automatic capitals; the field's own text is not drawn.
    expect(await text.inputValue()).toContain('\nand a second line');
    await expect(text).toHaveAttribute('autocapitalize', 'none');
    const looks = await text.evaluate((el) => ({ colour: getComputedStyle(el).color, caret: getComputedStyle(el).caretColor }));
    // This is how the browser reports a fully transparent colour.
    expect(looks.colour).toBe('rgba(0, 0, 0, 0)');
    // A caret left on automatic takes the text's colour and would vanish with it, so the field
    // needs a caret colour of its own.
    expect(looks.caret).not.toBe('rgba(0, 0, 0, 0)');
    // The copy lies exactly under the field's text: the same top, type and line height, and as
    // many lines, however the text wraps.
    const metrics = (el: Element) => {
      // This function is sent to the page as source, so it may use only its argument and the
      // browser's globals, nothing from the test around it.
      const s = getComputedStyle(el);
      return { top: Math.round(el.getBoundingClientRect().top), font: s.fontSize, line: s.lineHeight, family: s.fontFamily };
    };
    // The top comes from the copy's parent, while font and line height come from the copy itself.
    // The copy's own top is therefore left out of the comparison below.
    const under = await tags.evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().top);
    const field = await text.evaluate(metrics);
    expect(Math.abs(Math.round(under) - field.top)).toBeLessThanOrEqual(1);
    expect(await tags.evaluate(metrics)).toMatchObject({ font: field.font, line: field.line, family: field.family });
    // The range covers the wrapped text, so its height over the line height gives the lines drawn.
    // At a line height of 24, a range 69 high gives 2.875, which rounds to 3.
    const lines = await tags.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.round(range.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    });
    // The first line wraps once at this width and makes two, and the line after Enter is the
    // third. A change of width, type size or sample text can change this number.
    expect(lines).toBe(3);
    await page.screenshot({ path: info.outputPath(`composer-text-${theme}.png`) });
    await expectAccessible(page, { screen: `shared views: composer-text-${theme}` });
  });
}
