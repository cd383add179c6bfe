// Members' own words under a video, in Chromium at 375 × 812 against the local back end: a comment
// past the bar's limit is refused whole; the description's mentions, topics and links answer taps,
// a long press copies it, and its More control shows only on a long text; comments answer the same.
import { expect, test, type Page } from '@playwright/test';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { backend, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';
import { openFirstVideo, player } from './support/player';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');
const panel = (page: Page) => player(page).getByTestId('comment-panel').last();

/** A finger held on `target` until the long press has fired. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: Math.round(box.x + 6), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pasted comment past 100 characters stays whole and is refused with the reason; nothing cut is sent', async ({ page }, info) => {
  await signInPage(page, await storedSession('erin'));
  const videoId = await openFirstVideo(page);
  await player(page).getByTestId('video-comments-entry').tap();
  const field = panel(page).getByTestId('comment-field');
  const stamp = `cut${Date.now().toString(36)}`;
  const pasted = `${stamp} ${'长'.repeat(150)}${'x'.repeat(300 - stamp.length - 151)}`;
  expect([...pasted]).toHaveLength(300);
  await field.tap();
  await field.fill(pasted);
  await expect(toast(page)).toHaveText('No more than 100 characters');
  await expect(field).toHaveValue(pasted);
  await panel(page).getByTestId('comment-send').tap();
  await expect(toast(page)).toHaveText('No more than 100 characters');
  await expect(field).toHaveValue(pasted);
  await expect(page.getByText('Comment sent')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('comment-too-long.png') });
  // The server holds no comment of it, cut or whole.
  const { api } = createTestApi({ baseUrl: backend });
  const listed = await api.fetchCommentList(0, videoId, '');
  expect(listed.comments.filter((c) => c.content.includes(stamp))).toEqual([]);
  // Cut down by hand to the limit, it goes.
  const fits = [...pasted].slice(0, 100).join('');
  await field.fill(fits);
  await panel(page).getByTestId('comment-send').tap();
  await expect(panel(page).getByTestId('comment-row').first()).toContainText(stamp);
  await expect(field).toHaveValue('');
});

test('the description and the comments: mentions and topics open the search, a long press copies the whole text, More only on a long one', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, deviceScaleFactor: 2, permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  const erin = await storedSession('erin');
  const stamp = `d${Date.now().toString(36)}`;
  const short = `Sunset ${stamp} with @小爱Alice at #旅行`;
  const long = `${short}\n${Array.from({ length: 14 }, (_, i) => `line ${i + 1} of a long description`).join('\n')}`;
  const upload = async (title: string, description: string) => {
    const r = await erin.api.upload(
      new VideoInfo({ type: VideoKind.VIDEO_SHORT, content: title, description, url: '/media/hls/landscape/index.m3u8', screenshot: '/media/covers/v101.png', videoTime: 4, videowidth: 192, videoheight: 108 }),
      '',
    );
    expect(r.error).toBeNull();
    return r.video.id;
  };
  const longId = await upload(`Long ${stamp}`, long);
  const shortId = await upload(`Short ${stamp}`, short);
  // A comment with a mention under the short one.
  expect((await erin.api.postComment(0, shortId, `Lovely, @小爱Alice #旅行 ${stamp}`)).error).toBeNull();
  await signInPage(page, erin);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  const cardOf = (id: string) => top(page).getByTestId('following-feed').locator(`[data-testid="feed-card"][data-id="${id}"]`);

  // The long one folds to ten lines with a styled More; it unfolds and folds again.
  await expect(cardOf(longId)).toBeVisible({ timeout: 15_000 });
  await cardOf(longId).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await player(page).getByTestId('video-detail-title-block').tap();
  const about = player(page).getByTestId('video-detail-about');
  await expect(about.getByTestId('video-about-description')).toContainText(short);
  const toggle = about.getByTestId('member-text-toggle');
  await expect(toggle).toHaveText('More');
  // No browser button look: no border, no grey face.
  expect(await toggle.evaluate((el) => [getComputedStyle(el).borderTopWidth, getComputedStyle(el).backgroundColor])).toEqual(['0px', 'rgba(0, 0, 0, 0)']);
  await page.screenshot({ path: info.outputPath('description-folded.png') });
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(about.getByText('line 14 of a long description')).toBeInViewport();
  await expectAccessible(page, { screen: 'member text: description' });
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');

  // A long press on the text copies all of it and says so.
  await longPress(page, about.getByTestId('member-text'));
  await expect(toast(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(long);

  // The short one has no More; its topic opens the search with the player out of the way.
  await player(page).getByRole('button', { name: 'Close' }).first().tap();
  await expect(about).toHaveCount(0);
  // System back folds the player to its strip.
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-close').tap();
  await expect(player(page)).toHaveCount(0);
  await cardOf(shortId).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await player(page).getByTestId('video-detail-title-block').tap();
  await expect(about.getByTestId('video-about-description')).toContainText(short);
  await expect(about.getByTestId('member-text-toggle')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('description-short.png') });
  await about.getByRole('link', { name: '#旅行' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await expect(top(page).getByRole('searchbox')).toHaveValue('#旅行');
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  // With no tab bar under it, the strip lies at the foot of the screen, no band below it.
  await expect.poll(async () => Math.round((await player(page).boundingBox())!.y + (await player(page).boundingBox())!.height)).toBe(812);
  await page.screenshot({ path: info.outputPath('strip-over-search.png') });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  // A comment's mention opens the search too, and a long press copies the comment.
  await player(page).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(about).toBeVisible();
  await about.getByRole('button', { name: 'Close' }).tap();
  await player(page).getByTestId('video-comments-entry').tap();
  const row = panel(page).getByTestId('comment-row').filter({ hasText: stamp });
  await expect(row).toBeVisible();
  await longPress(page, row.getByTestId('member-text'));
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`Lovely, @小爱Alice #旅行 ${stamp}`);
  // The release opened nothing.
  await expect(panel(page)).toHaveAttribute('data-kind', 'list');
  await row.getByRole('link', { name: '@小爱Alice' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await expect(top(page).getByRole('searchbox')).toHaveValue('@小爱Alice');
  await context.close();
});
