// Posts in Chromium at 375 × 812 against the local back end, signed in: cards in the following
// feed, likes shared by the card and the detail page, the composer with pictures, a mention and a
// topic, its draft across a reload, a repost, and deleting from the detail page.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { signInPage, storedSession } from './support/signedIn';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const following = (page: Page) => top(page).getByTestId('following-feed');
const postCards = (page: Page) => following(page).locator('[data-kind="post-card"]');
const picture = (name: string) => fileURLToPath(new URL(`../devserver/media/covers/${name}`, import.meta.url));

async function openFollowing(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(postCards(page).first()).toBeVisible();
  await expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

async function pullDown(page: Page) {
  const box = await following(page).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('a post card likes in step with its detail page; a post with two pictures, a mention and a topic is written, kept over a reload, published, reposted and deleted', async ({ page }, info) => {
  test.setTimeout(90_000);
  const session = await storedSession('erin');
  await signInPage(page, session);
  await openFollowing(page);

  // A card of someone else's post: like it, then its detail page shows the same state.
  const card = postCards(page).first();
  const id = await card.getAttribute('data-id');
  const likeCount = async (scope: ReturnType<Page['locator']>) => Number(await scope.getByTestId('post-like-count').first().textContent());
  const before = await likeCount(card);
  await card.getByTestId('post-like').first().click();
  await expect(card.getByTestId('post-like').first()).toHaveAttribute('aria-pressed', 'true');
  expect(await likeCount(card)).toBe(before + 1);
  await page.screenshot({ path: info.outputPath('post-card.png') });
  await card.getByTestId('post-content').first().click();
  const detail = top(page).getByTestId('post-detail');
  await expect(detail).toHaveAttribute('data-id', id ?? '');
  await expect(detail.getByTestId('post-like').first()).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => likeCount(detail)).toBe(before + 1);
  await expect(detail.getByTestId('post-comments')).toBeVisible();
  await page.screenshot({ path: info.outputPath('post-detail.png') });
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(postCards(page).first()).toBeVisible();

  // Write a post: text, a mention from the picker, a topic, two pictures.
  const stamp = `e2e${Date.now().toString(36)}`;
  await following(page).getByTestId('write-post').click();
  const text = top(page).getByTestId('composer-text');
  await expect(text).toBeVisible();
  await expect(top(page).getByTestId('composer-publish')).toHaveAttribute('aria-disabled', 'true');
  await text.fill(`Hello ${stamp}`);
  await top(page).getByTestId('composer-mention').click();
  const someone = top(page).getByTestId('mention-user').first();
  await expect(someone).toBeVisible();
  const name = (await someone.getAttribute('aria-label')) ?? '';
  await someone.click();
  await expect(top(page).getByTestId('composer-text')).toHaveValue(new RegExp(`@${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} $`));
  await top(page).getByTestId('composer-text').press('End');
  await top(page).getByTestId('composer-text').pressSequentially('#旅行');
  await expect(top(page).getByTestId('composer-tags').locator('[data-tag="true"]')).toHaveCount(2);
  // The draft outlives a reload of the app.
  await page.reload();
  await openFollowing(page);
  await following(page).getByTestId('write-post').click();
  await expect(top(page).getByTestId('composer-text')).toHaveValue(new RegExp(`^Hello ${stamp} @.+ #旅行$`));
  await top(page).getByTestId('composer-picture-input').setInputFiles([picture('p302-1.png'), picture('p303-1.png')]);
  await expect(top(page).getByTestId('composer-picture')).toHaveCount(2);
  await expect(top(page).getByTestId('composer-publish')).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: info.outputPath('post-composer.png') });
  await top(page).getByTestId('composer-publish').click();
  await expect(top(page).getByTestId('following-feed')).toBeVisible();

  // The new post is in the feed with its two pictures and its coloured tags.
  await pullDown(page);
  const mine = postCards(page).filter({ hasText: stamp });
  await expect(mine).toHaveCount(1, { timeout: 10_000 });
  await expect(mine.getByTestId('post-picture')).toHaveCount(2);
  await expect(mine.getByTestId('post-text')).toContainText('#旅行');

  // Repost it: the composer shows the post, and the counter turns on once the server has it.
  await mine.getByTestId('post-repost').click();
  await expect(top(page).getByTestId('composer-source')).toContainText(stamp);
  await expect(top(page).getByTestId('composer-pick-pictures')).toHaveCount(0);
  await top(page).getByTestId('composer-publish').click();
  await expect(mine.getByTestId('post-repost')).toHaveAttribute('aria-pressed', 'true');

  // Comment opens the detail page at its comments; delete from there closes it and drops the card.
  await mine.getByTestId('post-comment').click();
  await expect(top(page).getByTestId('post-detail')).toBeVisible();
  await top(page).getByTestId('post-detail-more').click();
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(top(page).getByTestId('following-feed')).toBeVisible();
  await expect(postCards(page).filter({ hasText: stamp })).toHaveCount(0);
});
