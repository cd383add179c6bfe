// One like, every screen: a like made on one screen shows, with its count, on the other screens of
// the same item. In Chromium at 375 × 812 against the local back end, each test with members of its own.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { player, videoCards } from './support/player';
import { VideoInfo, VideoKind } from '../src/data/models/video';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const following = (page: Page) => top(page).getByTestId('following-feed');
const number = async (scope: ReturnType<Page['locator']>) => Number((await scope.innerText()).replace(/\D+/g, ''));

test('a video liked in the player shows liked with its count one higher in its about panel and when opened again from its feed card', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  // A card the other tests of the player do not open, so their counts stay their own.
  const card = videoCards(page).nth(1);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  const body = player(page).getByTestId('video-detail-body');
  await expect(body).toHaveAttribute('data-state', 'ready');
  const like = player(page).getByTestId('like-button');
  const before = await number(like);
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => number(like)).toBe(before + 1);

  // The about panel was read from the server before the like; it shows the like all the same.
  await body.getByTestId('video-detail-title-block').tap();
  const about = player(page).getByTestId('video-detail-about');
  await expect.poll(() => number(about.getByTestId('video-about-likes').locator('div').first())).toBe(before + 1);
  await about.getByRole('button', { name: 'Close' }).tap();

  // Closed and opened again from its card: still liked, still one more.
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-close').click();
  await expect(player(page)).toHaveCount(0);
  await card.tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(body).toHaveAttribute('data-state', 'ready');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => number(like)).toBe(before + 1);
  await page.screenshot({ path: info.outputPath('video-liked-again.png') });
  await expectAccessible(page, { screen: 'sharedLikes: video-liked-again' });
});

test('a post liked on its detail page shows liked with its count one higher on its feed card, and unliked there it shows so on the detail page', async ({ page }, info) => {
  const poster = await freshMember();
  const posterSession = await storedSession(poster.email, undefined, poster.password);
  const text = `liked everywhere ${Date.now().toString(36)}`;
  const made = await posterSession.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: text }), '');
  expect(made.error).toBeNull();
  const viewer = await freshMember();
  const session = await storedSession(viewer.email, undefined, viewer.password);
  expect((await session.api.follow(made.video.user.userid)).error).toBeNull();
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  await expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  const card = following(page).locator('[data-kind="post-card"]').filter({ hasText: text });
  await expect(card).toHaveCount(1);
  const cardLike = card.getByTestId('post-like');
  await expect(cardLike).toHaveAttribute('aria-pressed', 'false');
  const before = await number(card.getByTestId('post-like-count'));

  // Liked on the detail page.
  await card.getByTestId('post-text').tap({ position: { x: 8, y: 8 } });
  const detail = top(page).getByTestId('post-detail');
  await expect(detail).toContainText(text);
  const detailLike = detail.getByTestId('post-like');
  await detailLike.tap();
  await expect(detailLike).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => number(detail.getByTestId('post-like-count'))).toBe(before + 1);
  await top(page).getByRole('button', { name: 'Back' }).tap();

  // Back on the feed, its card shows it.
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(cardLike).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => number(card.getByTestId('post-like-count'))).toBe(before + 1);
  await page.screenshot({ path: info.outputPath('post-card-liked.png') });
  await expectAccessible(page, { screen: 'sharedLikes: post-card-liked' });

  // Taken back on the card, the detail page shows it taken back.
  await cardLike.tap();
  await expect(cardLike).toHaveAttribute('aria-pressed', 'false');
  await card.getByTestId('post-text').tap({ position: { x: 8, y: 8 } });
  await expect(detail).toContainText(text);
  await expect(detailLike).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => number(detail.getByTestId('post-like-count'))).toBe(before);
});
