// A post's own page in Chromium at 375 × 812 against the local back end: a swipe over its comments
// brings the comment field on screen, and a repost made from the page counts on it at once.
import { expect, test, type Page } from '@playwright/test';
import { UserInfo } from '../src/data/models/user';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/** A finger drawn up the screen over `target`, as a swipe. */
async function swipeUp(page: Page, target: ReturnType<Page['locator']>, distance: number) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(Math.min(box.y + box.height, 800) - 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - (distance * i) / 12) }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('on a post\'s page a swipe over the comments brings the comment field on screen; a repost from the page counts at once', async ({ page }, info) => {
  test.setTimeout(90_000);
  const erin = await storedSession('erin');
  const stamp = `pd${Date.now().toString(36)}`;
  const text = `${stamp} ${Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n')}`;
  const made = await erin.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: text, user: new UserInfo({ userid: 'u1005' }) }), '');
  expect(made.error).toBeNull();
  await signInPage(page, erin);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]').filter({ hasText: stamp });
  await card.getByTestId('post-text').click({ position: { x: 8, y: 8 } });
  await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail');
  const field = top(page).getByTestId('post-comment-panel').getByTestId('comment-field');
  await expect(field).toBeAttached();
  await expect(field).not.toBeInViewport();

  // The list is short: the swipe starts over the comments and moves the page until the field is at the foot.
  const comments = top(page).getByTestId('post-comments');
  await comments.scrollIntoViewIfNeeded();
  await top(page).getByTestId('post-detail').evaluate((el) => (el.scrollTop = 0));
  await expect(field).not.toBeInViewport();
  await swipeUp(page, comments, 600);
  await expect(field).toBeInViewport();
  await swipeUp(page, comments, 600);
  await expect(field).toBeInViewport();
  const fieldBox = (await field.boundingBox())!;
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(812);
  await page.screenshot({ path: info.outputPath('post-comments-field.png') });
  await expectAccessible(page, { screen: 'post detail: comments' });

  // Repost from the page: back on it, its count has grown by one.
  await top(page).getByTestId('post-detail').evaluate((el) => (el.scrollTop = 0));
  const repost = top(page).getByTestId('post-detail').getByTestId('post-repost');
  const before = Number(await repost.getByTestId('post-repost-count').textContent());
  await repost.tap();
  await expect(top(page).getByTestId('composer-source')).toBeVisible();
  await top(page).getByTestId('composer-publish').click();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail');
  await expect(repost).toHaveAttribute('aria-pressed', 'true');
  await expect(repost.getByTestId('post-repost-count')).toHaveText(String(before + 1));
  await page.screenshot({ path: info.outputPath('post-reposted.png') });
});
