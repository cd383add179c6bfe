// The shorts tab and the common short-video viewer in Chromium at 375 × 812 against the local back end.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { VideoInfo } from '../src/data/models/video';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const recommend = (page: Page) => top(page).getByTestId('shorts-recommend-feed');
const currentPage = (scope: Locator) => scope.locator('[data-testid="short-video-page"][data-current="true"]');

/** The current page's video is playing: not paused, and its time moves on. */
async function expectPlaying(scope: Locator) {
  const video = currentPage(scope).locator('video');
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  const time = () => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0);
  const first = await time();
  await expect.poll(time, { timeout: 10_000 }).not.toBe(first);
}

/** A finger's swipe up over the pager: real touch events, as a phone sends them. */
async function swipeUp(page: Page, scope: Locator) {
  const box = await scope.boundingBox();
  if (!box) throw new Error('no pager');
  const x = Math.round(box.x + box.width / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + box.height * 0.85) }] });
  for (let f = 0.8; f >= 0.2; f -= 0.05) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + box.height * f) }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling down from the top of the pager. */
async function pullDown(page: Page, scope: Locator) {
  const box = await scope.boundingBox();
  if (!box) throw new Error('no pager');
  const x = Math.round(box.x + box.width / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + box.height * 0.25) }] });
  for (let f = 0.3; f <= 0.75; f += 0.05) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + box.height * f) }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function doubleTap(page: Page, scope: Locator) {
  const area = currentPage(scope).getByTestId('short-video-tap-area');
  const box = await area.boundingBox();
  if (!box) throw new Error('no video');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

async function openShorts(page: Page) {
  await page.goto('/');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  await expect(top(page).getByTestId('shorts-tab')).toBeVisible();
}

test('shorts: swipe through five videos, a guest double tap signs in and plays on, comments and copy link', async ({ page, context }, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShorts(page);
  const feed = recommend(page);
  await expectPlaying(feed);
  await page.screenshot({ path: info.outputPath('shorts-page.png') });
  await expectAccessible(page, { screen: 'shorts: shorts-page' });

  for (let i = 1; i <= 5; i++) {
    await swipeUp(page, feed);
    await expect(feed).toHaveAttribute('data-current-index', String(i));
    await expectPlaying(feed);
    // The current page and its two neighbours hold a video each, no more.
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  }

  // A guest's double tap leaves a heart, pauses the video and opens the sign-in page.
  await doubleTap(page, feed);
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
  // The feed lies under the sign-in page now.
  const paused = await currentPage(page.getByTestId('shorts-recommend-feed')).locator('video').evaluate((v: HTMLVideoElement) => v.paused);
  expect(paused).toBe(true);
  // Back from sign-in: the same video plays on.
  await page.goBack();
  await expect(top(page).getByTestId('shorts-tab')).toBeVisible();
  await expect(feed).toHaveAttribute('data-current-index', '5');
  await expectPlaying(feed);

  // The comment sheet shows the video's count.
  const count = await currentPage(feed).getByTestId('short-video-comment').getAttribute('aria-label');
  await currentPage(feed).getByTestId('short-video-comment').tap();
  const sheet = page.getByTestId('short-video-comment-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('comment-sheet-count')).toContainText(String(count?.match(/\d+/)?.[0] ?? '0'));
  await page.screenshot({ path: info.outputPath('shorts-comment-sheet.png') });
  await expectAccessible(page, { screen: 'shorts: shorts-comment-sheet' });
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);

  // More: another member's video offers copy link and report; the link lands on the clipboard.
  const videoId = await currentPage(feed).getByTestId('short-video-player').getAttribute('data-video-id');
  await currentPage(feed).getByTestId('short-video-share').tap();
  const more = page.getByTestId('short-video-more-sheet');
  await expect(more.getByTestId('more-report')).toBeVisible();
  await expect(more.getByTestId('more-delete')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('shorts-more-sheet.png') });
  await expectAccessible(page, { screen: 'shorts: shorts-more-sheet' });
  await more.getByTestId('more-copyLink').tap();
  await expect(more).toHaveCount(0);
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/video/id=${videoId}$`));

  // Signed out, the followed feed asks to sign in, and the recommended one stops playing.
  await top(page).getByTestId('shorts-tab-follow').tap();
  const follow = top(page).getByTestId('shorts-follow-feed');
  await expect(follow.getByRole('link', { name: 'Sign in' })).toBeInViewport();
  await expect.poll(() => page.locator('video').count()).toBe(0);
  await page.screenshot({ path: info.outputPath('shorts-follow-signed-out.png') });
  await expectAccessible(page, { screen: 'shorts: shorts-follow-signed-out' });
});

test('shorts: a pull at the top of a feed loads it again and plays on from its first video', async ({ page }) => {
  await openShorts(page);
  const feed = recommend(page);
  await expectPlaying(feed);
  const asked = page.waitForRequest((r) => r.url().endsWith('/grpc.video.ShortVideoService/recommendvideolist'));
  await pullDown(page, feed);
  await asked;
  await expect(feed).toHaveAttribute('data-current-index', '0');
  await expect(top(page).getByTestId('shorts-refresh')).toHaveCount(0);
  await expectPlaying(feed);
});

test('shorts: a signed-in double tap likes once; the like shows on the video\'s count', async ({ page }) => {
  await signInPage(page, await storedSession('erin'));
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  const feed = recommend(page);
  await expectPlaying(feed);
  // Another test adds and deletes a video of its own at the top of the feed: like a seeded one.
  for (let i = 1; !/^s\d+$/.test((await currentPage(feed).getByTestId('short-video-player').getAttribute('data-video-id')) ?? ''); i++) {
    await swipeUp(page, feed);
    await expect(feed).toHaveAttribute('data-current-index', String(i));
  }
  await expectPlaying(feed);
  const like = currentPage(feed).getByTestId('short-video-like');
  // The like check has answered once the page settled; a video already liked stays liked.
  await page.waitForTimeout(500);
  const before = Number(await currentPage(feed).getByTestId('short-video-like-count').textContent());
  const wasLiked = (await like.getAttribute('data-liked')) === 'true';
  await doubleTap(page, feed);
  await expect(like).toHaveAttribute('data-liked', 'true');
  await expect(currentPage(feed).getByTestId('short-video-like-count')).toHaveText(String(wasLiked ? before : before + 1));
  await expect(currentPage(feed).getByTestId('like-heart').first()).toBeAttached();

  // A comment from the sheet: it shows at the top of the list and the count rises by one.
  await currentPage(feed).getByTestId('short-video-comment').tap();
  const sheet = page.getByTestId('short-video-comment-sheet');
  const panel = sheet.getByTestId('video-comment-panel');
  await expect(panel).toBeVisible();
  const shown = Number((await sheet.getByTestId('comment-sheet-count').textContent())?.match(/\d+/)?.[0] ?? '0');
  const text = `Short and sweet ${Date.now().toString(36)}`;
  await panel.getByTestId('comment-field').fill(text);
  await panel.getByTestId('comment-send').tap();
  await expect(panel.getByTestId('comment-row').first()).toContainText(text);
  await expect(sheet.getByTestId('comment-sheet-count')).toContainText(String(shown + 1));
  await page.screenshot({ path: test.info().outputPath('shorts-comment-sent.png') });
});

test('the home strip opens the common viewer at the tapped video, and the author deletes it there', async ({ page }, info) => {
  const session = await storedSession('carol');
  // A video of this test's own, newest of all, so it leads the strip and deleting it harms no other test.
  const uploaded = await session.api.facadeUploadShortVideo(
    new VideoInfo({ url: '/media/hls/portrait/index.m3u8', screenshot: '/media/covers/s201.png', content: `e2e ${Date.now()}`, description: 'to be deleted', videowidth: 108, videoheight: 192 }),
  );
  expect(uploaded.error).toBeNull();
  await signInPage(page, session);
  const strip = top(page).getByTestId('hot-feed').getByTestId('short-video-strip');
  await expect(strip).toBeVisible({ timeout: 15_000 });
  const viewer = top(page).getByTestId('common-short-video');
  // A tile further along opens the viewer at that tile's video.
  const third = strip.getByTestId('strip-card').nth(2);
  await third.tap();
  await expect(viewer.getByTestId('common-short-video-pager')).toHaveAttribute('data-current-index', '2');
  await expectPlaying(viewer);
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(viewer).toHaveCount(0);

  await strip.getByTestId('strip-card').first().tap();
  await expect(viewer).toBeVisible();
  await expectPlaying(viewer);
  await expect(currentPage(viewer).getByTestId('short-video-player')).toHaveAttribute('data-video-id', uploaded.video.id);
  await page.screenshot({ path: info.outputPath('common-viewer.png') });
  await expectAccessible(page, { screen: 'shorts: common-viewer' });

  await viewer.getByTestId('common-short-video-more').tap();
  const more = page.getByTestId('short-video-more-sheet');
  await expect(more.getByTestId('more-delete')).toBeVisible();
  await expect(more.getByTestId('more-report')).toHaveCount(0);
  await more.getByTestId('more-delete').tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  // Deleted: the viewer closes and the app is back on its first page.
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  // The outcome floats as a snack message near the bottom, not as a centred toast.
  const snack = page.getByTestId('snack-message');
  await expect(snack).toHaveText('Delete succeed');
  const box = (await snack.boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(650);
  await page.screenshot({ path: info.outputPath('delete-snack.png') });
  const after = await session.api.facadeRecommendedShortVideos(50);
  expect(after.videos.some((v) => v.id === uploaded.video.id)).toBe(false);
});

test('shorts: a landscape video sits centred in its page, as wide as the screen', async ({ page }, info) => {
  await openShorts(page);
  const feed = recommend(page);
  await expectPlaying(feed);
  // The seeded landscape short is among the first few.
  for (let i = 0; i < 8 && (await currentPage(feed).getByTestId('short-video-player').getAttribute('data-video-id')) !== 's203'; i++) {
    await swipeUp(page, feed);
    await expect(feed).toHaveAttribute('data-current-index', String(i + 1));
  }
  await expectPlaying(feed);
  const player = currentPage(feed).getByTestId('short-video-player');
  await expect(player).toHaveAttribute('data-video-id', 's203');
  const [box, pageBox] = [await player.boundingBox(), await currentPage(feed).boundingBox()];
  if (!box || !pageBox) throw new Error('no player');
  expect(Math.round(box.width)).toBe(Math.round(pageBox.width));
  expect(Math.round(box.height)).toBe(Math.round((pageBox.width * 108) / 192));
  expect(Math.abs(box.y + box.height / 2 - (pageBox.y + pageBox.height / 2))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: info.outputPath('shorts-landscape.png') });
});

test('shorts: a blocked member\'s short is an empty page that says why, and the feed plays on past it', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const { api, signInAs } = createTestApi({ baseUrl: backend });
  await signInAs(member.email, member.password);
  // The seeded first short is 小爱Alice's.
  expect((await api.banuser('u1001', true)).error).toBeNull();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  const feed = recommend(page);
  const blocked = feed.getByTestId('short-video-blocked').first();
  await expect(blocked).toHaveText('You blocked this member: their video is hidden', { timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('shorts-blocked.png') });
  await swipeUp(page, feed);
  await expect(feed).toHaveAttribute('data-current-index', '1');
  // The ranking may put another of her shorts next: the feed plays on at the first that is not hers.
  // Each page is judged once it either says it is hers or plays, not while it is still loading.
  const settled = async () => {
    let state = '';
    await expect.poll(async () => {
      const shown = currentPage(feed);
      if ((await shown.getByTestId('short-video-blocked').count()) > 0) return (state = 'hers');
      const playing = await shown.locator('video').evaluateAll((vs) => vs.some((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0));
      return (state = playing ? 'playing' : '');
    }, { timeout: 15_000 }).not.toBe('');
    return state;
  };
  for (let i = 2; i < 8 && (await settled()) === 'hers'; i++) {
    await swipeUp(page, feed);
    await expect(feed).toHaveAttribute('data-current-index', String(i));
  }
  await expectPlaying(feed);
});

for (const [theme, background] of [
  ['light', 'rgb(243, 243, 243)'],
  ['dark', 'rgb(35, 34, 39)'],
] as const) {
  // The body is a light grey, not white, so that its white cancel button and icon discs stand out on it.
  test(`the more sheet of a short video is light grey in the light theme and keeps its dark partner in the dark (${theme})`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await signInPage(page, await storedSession('alice'));
    await expect(top(page).getByTestId('home-tab-bar')).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
    const feed = recommend(page);
    await expect(currentPage(feed).getByTestId('short-video-share')).toBeVisible({ timeout: 15_000 });
    await currentPage(feed).getByTestId('short-video-share').tap();
    const more = page.getByTestId('short-video-more-sheet');
    await expect(more).toBeVisible();
    await expect(more).toHaveCSS('background-color', background);
    await page.screenshot({ path: info.outputPath(`shorts-more-sheet-${theme}.png`) });
  });
}
