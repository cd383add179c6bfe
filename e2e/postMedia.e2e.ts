// A post's media in Chromium at 375 × 812 against the local back end, signed in: pictures in the
// media grid with "+N" past four, and a post's video playing in the video viewer.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { VideoInfo, PostMediaItem, VideoKind } from '../src/data/models/video';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * Covered and leaving pages can stay in the DOM, so lookups go through the page on top. The
 * locator is resolved anew at each use: after a navigation the same call finds the new page.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const following = (page: Page) => top(page).getByTestId('following-feed');

/**
 * Leaves the Following feed at rest on screen. The wait for a first hot card shows that home has
 * loaded before the tab is tapped, and the longer limit covers a cold start.
 */
async function openFollowing(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  // A feed beside the visible one may already be in the DOM, so its left edge is polled until it
  // reaches 0. Tapping earlier could hit a feed still sliding.
  await expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

test('five pictures show four cells with "+1"; a post with a video plays it in the viewer', async ({ page }, info) => {
  test.setTimeout(60_000);
  // A member of its own posts a video and five pictures; the viewer follows them.
  const poster = await freshMember();
  const posterSession = await storedSession(poster.email, undefined, poster.password);
  // The order matters below: p316-1 is fourth and so fills the last visible cell, while p316-2 is
  // the one left over, 5 - 4 = 1, counted by "+1".
  const pictures = ['p308-1', 'p308-2', 'p308-3', 'p316-1', 'p316-2'].map((name) => new PostMediaItem({ type: 0, url: `/media/covers/${name}.png` }));
  // Both uploads use the same kind. What sets them apart is the picture list here and the url with
  // its screenshot in the next one; the content strings later pick out each card.
  const made = await posterSession.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: 'five pictures', postresList: pictures }), '');
  // The upload reports failure in its result, so it is checked at once. Otherwise a failed setup
  // would only show up later as a missing card.
  expect(made.error).toBeNull();
  const clip = await posterSession.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: 'a clip', url: '/media/hls/landscape/index.m3u8', screenshot: '/media/covers/p306.png', videoTime: 4 }), '');
  expect(clip.error).toBeNull();
  const viewer = await freshMember();
  const session = await storedSession(viewer.email, undefined, viewer.password);
  // The follow is made before the browser signs in, so the feed's first load can already hold both
  // posts.
  expect((await session.api.follow(made.video.user.userid)).error).toBeNull();
  await signInPage(page, session);
  await openFollowing(page);

  const fivePictures = following(page).locator('[data-kind="post-card"]').filter({ hasText: 'five pictures' });
  await expect(fivePictures.getByTestId('post-picture')).toHaveCount(4);
  await expect(fivePictures.getByTestId('post-pictures-more')).toHaveText('+1');
  await fivePictures.scrollIntoViewIfNeeded();
  // Index 3 is the fourth cell. Waiting for its shown state keeps a half-loaded grid out of the
  // screenshot.
  await expect(fivePictures.getByTestId('post-picture').nth(3)).toHaveAttribute('data-state', 'shown');
  await page.screenshot({ path: info.outputPath('post-picture-grid.png') });
  await expectAccessible(page, { screen: 'postMedia: post-picture-grid' });
  // The cell under "+1" is the fourth picture.
  await fivePictures.getByTestId('post-pictures-more').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/imageViewer');
  await expect(top(page).getByTestId('image-viewer')).toHaveAttribute('data-current', /p316-1\.png$/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // The route reads /home while the viewer may still be animating away. Waiting until no page is
  // leaving keeps it from covering the next card or catching its tap.
  await expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

  const videoPost = following(page).locator('[data-kind="post-card"]').filter({ hasText: 'a clip' });
  await videoPost.scrollIntoViewIfNeeded();
  await expect(videoPost.getByTestId('post-video')).toBeVisible();
  await page.screenshot({ path: info.outputPath('post-video.png') });
  await expectAccessible(page, { screen: 'postMedia: post-video' });
  await videoPost.getByTestId('post-video').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewer');
  const video = top(page).getByTestId('video-viewer').locator('video');
  // A visible video element proves nothing about playback, so the test waits for its clock to pass
  // 0.2 seconds.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.screenshot({ path: info.outputPath('post-video-viewer.png') });
  await expectAccessible(page, { screen: 'postMedia: post-video-viewer' });
});

test("the composer's video preview is the screen's width less 40, and short for a landscape clip", async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await openFollowing(page);
  await following(page).getByTestId('write-post').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoPost');
  // The test clip is 320 × 180.
  await top(page).getByTestId('composer-video-input').setInputFiles(fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url)));
  const preview = top(page).getByTestId('composer-video');
  // There may be no box until the preview is laid out; the optional chaining then yields undefined
  // and the poll simply tries again.
  await expect.poll(async () => (await preview.boundingBox())?.height, { timeout: 10_000 }).toBe(182);
  // Read once the page has slid fully in.
  await expect.poll(async () => (await preview.boundingBox())?.x).toBe(20);
  // With 20 free on each side of a 375 wide screen, 375 - 2 × 20 = 335. Both polls above have
  // already read a box, hence the non-null assertion.
  expect(Math.round((await preview.boundingBox())!.width)).toBe(335);
  await page.screenshot({ path: info.outputPath('composer-video.png') });
  await expectAccessible(page, { screen: 'postMedia: composer-video' });
});

test("a tap on the composer's video preview puts the keyboard away and plays the picked file on the player, on black", async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await openFollowing(page);
  await following(page).getByTestId('write-post').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoPost');
  await top(page).getByTestId('composer-video-input').setInputFiles(fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url)));
  const preview = top(page).getByTestId('composer-video');
  await expect.poll(async () => (await preview.boundingBox())?.height, { timeout: 10_000 }).toBe(182);
  const text = top(page).getByTestId('composer-text');
  // Focus is put in the text field on purpose: without it, the later check that no textarea has
  // focus would pass without testing anything. The text also serves to show that the composer
  // survives the viewer.
  await text.tap();
  await text.fill('a clip of mine');
  await expect(text).toBeFocused();

  await preview.getByRole('button', { name: 'Play video' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewer');
  // Read once, without polling, so the focus must already be gone when the route has changed.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');
  const viewer = top(page).getByTestId('video-viewer');
  // The computed style is compared, which the browser reports in rgb form.
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const video = viewer.locator('video');
  // The file itself plays, from its local address, with the player's bars over it.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.screenshot({ path: info.outputPath('composer-video-playing.png') });
  await expectAccessible(page, { screen: 'postMedia: composer-video-playing' });

  await top(page).getByTestId('video-viewer-close').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoPost');
  // Closing the viewer must return to the same composer state, with the picked clip and the typed
  // text both kept.
  await expect(top(page).getByTestId('composer-video')).toBeVisible();
  await expect(top(page).getByTestId('composer-text')).toHaveValue('a clip of mine');
});

test('a seeded video post shows its play mark in the feed, and its page plays it in place under the small panel', async ({ page }, info) => {
  test.setTimeout(60_000);
  // Alice follows Frank, whose seeded posts include a video.
  await signInPage(page, await storedSession('alice'));
  await openFollowing(page);
  const feed = following(page);
  const scroller = feed.getByTestId('list-scroller');
  // The inner locator is matched inside each card, although it is built from the page.
  const videoPost = feed.locator('[data-kind="post-card"]').filter({ has: page.getByTestId('post-video') }).first();
  // The count is read without waiting, so the loop scrolls on until a video post is in the DOM, at
  // most 30 × 600 = 18,000 pixels. If none turns up, the next line fails the test.
  for (let i = 0; i < 30 && (await videoPost.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 600));
  await videoPost.scrollIntoViewIfNeeded();
  await expect(videoPost.getByTestId('post-video')).toBeVisible();
  // A tap lands in the middle by default; this one goes near the top left corner, away from
  // whatever in the content has a tap action of its own.
  await videoPost.getByTestId('post-content').tap({ position: { x: 8, y: 6 } });
  await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail');
  const inline = top(page).getByTestId('inline-video');
  await expect(inline).toBeVisible();
  const panel = inline.getByTestId('small-player-panel');
  // The icon names what the next tap will do, so it reads play while the video stands still and
  // pause while it runs.
  await expect(panel).toHaveAttribute('data-icon', 'play');
  await panel.tap();
  const video = inline.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await expect(panel).toHaveAttribute('data-icon', 'pause');
  await panel.tap();
  await expect(panel).toHaveAttribute('data-icon', 'play');
  // The element itself is asked too, so a changed icon over a running video would not pass.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // At its end the panel offers to play again, and a tap starts from the beginning.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.2)));
  // The video is still paused after the seek, so this tap plays out the rest: a clip of 4 seconds
  // resumes at 3.8 and ends by itself, which brings up the reset icon.
  await panel.tap();
  await expect(panel).toHaveAttribute('data-icon', 'reset', { timeout: 10_000 });
  await panel.tap();
  await expect(panel).toHaveAttribute('data-icon', 'pause');
  await page.screenshot({ path: info.outputPath('post-inline-video.png') });
  await expectAccessible(page, { screen: 'postMedia: post-inline-video' });
});
