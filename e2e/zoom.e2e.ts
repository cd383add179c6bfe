// Browser zoom on a phone-width window, as the browser does it: the window's width in CSS pixels is
// divided by the zoom and its pixel ratio multiplied by it. At 200 % the app is drawn at its narrowest
// width and the page scrolls, so text and controls come out larger on the screen, and the shell, a
// page, a sheet, the player and the shorts are still reached and used by taps.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { openFirstVideo, player } from './support/player';
import { chooseTheme } from './support/theme';
import { settledOn } from './support/topPage';

const PHONE = { width: 375, height: 812, pixelRatio: 2 };
/** The narrowest width the app is drawn at, in CSS pixels. */
const NARROWEST = 320;

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const profileTab = (page: Page) => top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]');

async function phoneZoomedTo(browser: Browser, zoom: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: Math.floor(PHONE.width / zoom), height: Math.floor(PHONE.height / zoom) },
    deviceScaleFactor: PHONE.pixelRatio * zoom,
    hasTouch: true,
  });
  return context.newPage();
}

/** Sizes on the screen, in device pixels: a control's height and its text's font size. */
async function screenSizes(control: Locator): Promise<{ height: number; font: number }> {
  return control.evaluate((el) => {
    const text = [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && (e.textContent ?? '').trim()) ?? el;
    return { height: el.getBoundingClientRect().height * devicePixelRatio, font: parseFloat(getComputedStyle(text).fontSize) * devicePixelRatio };
  });
}

/** Where a box lies in the page, whatever the page is scrolled to. */
async function pageBox(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  const [x, y, width, height] = await target.page().evaluate(() => [scrollX, scrollY, document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
  return { left: box.x + x, top: box.y + y, right: box.x + x + box.width, bottom: box.y + y + box.height, pageWidth: width, pageHeight: height };
}

/** The box lies inside the page, so scrolling the page brings all of it into the window. */
async function expectReachable(target: Locator) {
  const b = await pageBox(target);
  expect(b.left).toBeGreaterThanOrEqual(-0.5);
  expect(b.top).toBeGreaterThanOrEqual(-0.5);
  expect(b.right).toBeLessThanOrEqual(b.pageWidth + 0.5);
  expect(b.bottom).toBeLessThanOrEqual(b.pageHeight + 0.5);
}

/** A finger's swipe up over the pager's part in the window: real touch events, as a phone sends them. */
async function swipeUp(page: Page, scope: Locator) {
  const box = await scope.boundingBox();
  if (!box) throw new Error('no pager');
  const x = Math.round(Math.max(box.x, 0) + 30);
  const height = Math.min(box.height, page.viewportSize()!.height - box.y);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + height * 0.85) }] });
  for (let f = 0.8; f >= 0.2; f -= 0.05) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + height * f) }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger moving 100 px to the left from (x, y). */
async function fingerLeft(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= 100; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - d, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('at 200 % zoom the text and controls of the shell are at least 1.5 times their size on the screen at 100 %', async ({ browser }) => {
  const sizes: { height: number; font: number }[] = [];
  for (const zoom of [1, 2]) {
    const page = await phoneZoomedTo(browser, zoom);
    await page.goto('/');
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    sizes.push(await screenSizes(profileTab(page)));
    // At 100 % the design fills the window exactly; zoomed, the page holds the app at its narrowest width.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBe(zoom === 1 ? PHONE.width : NARROWEST);
    await expectReachable(top(page).getByTestId('home-tab-bar'));
    await page.context().close();
  }
  const [at100, at200] = sizes as [{ height: number; font: number }, { height: number; font: number }];
  expect(at200.font / at100.font).toBeGreaterThanOrEqual(1.5);
  expect(at200.height / at100.height).toBeGreaterThanOrEqual(1.5);
});

test('at 200 % zoom the shell, a page, a sheet, the player and the shorts are used by taps', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const page = await phoneZoomedTo(browser, 2);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('zoomed-home-dark.png') });

  // A page: the search opens from the header and its back button leads home.
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await settledOn(page, '/searchGlobal');
  await expectReachable(top(page).getByRole('searchbox'));
  // A finger moving left over the page scrolls it to the app's side beyond the window.
  await page.evaluate(() => scrollTo(0, 0));
  await fingerLeft(page, 150, 200);
  await expect.poll(() => page.evaluate(() => scrollX)).toBeGreaterThan(50);
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await settledOn(page, '/home');

  // The player, over the whole app and scrolled with it, and a sheet over the player.
  await openFirstVideo(page);
  await expectReachable(player(page));
  await player(page).getByTestId('video-detail-share').tap();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expectReachable(sheet);
  await page.screenshot({ path: info.outputPath('zoomed-share-sheet.png') });
  await sheet.getByTestId('share-cancel').tap();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');

  // The shorts pager pages on with a swipe.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  await top(page).getByTestId('shorts-tab-recommend').tap();
  const feed = top(page).getByTestId('shorts-recommend-feed');
  await expect(feed.locator('[data-testid="short-video-page"][data-current="true"] video')).toHaveCount(1, { timeout: 15_000 });
  await page.evaluate(() => scrollTo(0, 0));
  await swipeUp(page, feed);
  await expect(feed).toHaveAttribute('data-current-index', '1');
  await expectReachable(feed.locator('[data-testid="short-video-page"][data-current="true"]'));

  // The profile tab, its settings and the theme switch, in the light theme.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await chooseTheme(page, 'light');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await page.evaluate(() => scrollTo(0, 0));
  await page.screenshot({ path: info.outputPath('zoomed-home-light.png') });
  await page.context().close();
});
