// Posts in Chromium at 375 × 812 against the local back end, signed in: the composer with two
// pictures, a mention and a topic, its draft across a reload; the post in a follower's feed, liked
// there in step with its detail page; a repost, a comment, and deleting the post.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';
import { settledOn } from './support/topPage';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const following = (page: Page) => top(page).getByTestId('following-feed');
const postCards = (page: Page) => following(page).locator('[data-kind="post-card"]');
const picture = (name: string) => fileURLToPath(new URL(`../devserver/media/covers/${name}`, import.meta.url));
const likeCount = async (scope: ReturnType<Page['locator']>) => Number(await scope.getByTestId('post-like-count').first().textContent());

async function openFollowing(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(postCards(page).first()).toBeVisible();
  await expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

test('a post with two pictures, a mention and a topic: drafted over a reload, published, liked by a follower in step with its detail page, deleted; a repost and a comment', async ({ page, browser }, info) => {
  test.setTimeout(90_000);
  // Erin posts; Dave follows her. Neither is used by other tests, so their feeds stay their own.
  await signInPage(page, await storedSession('erin'));
  await openFollowing(page);

  // Write: text, a mention from the picker, a topic; the tags are coloured as they are typed.
  const stamp = `e2e${Date.now().toString(36)}`;
  await following(page).getByTestId('write-post').click();
  const text = top(page).getByTestId('composer-text');
  await expect(text).toBeVisible();
  await expect(top(page).getByTestId('composer-publish')).toHaveAttribute('aria-disabled', 'true');
  await text.fill(`Hello ${stamp}`);
  await top(page).getByTestId('composer-mention').click();
  const someone = top(page).getByTestId('mention-user').first();
  await expect(someone).toBeVisible();
  await someone.click();
  await expect(top(page).getByTestId('composer-text')).toHaveValue(new RegExp(`^Hello ${stamp} @.+ $`));
  await top(page).getByTestId('composer-text').press('End');
  await top(page).getByTestId('composer-text').pressSequentially('#旅行');
  await expect(top(page).getByTestId('composer-tags').locator('[data-kind]').last()).toHaveText('#旅行');

  await top(page).getByTestId('composer-picture-input').setInputFiles([picture('p302-1.png'), picture('p303-1.png')]);
  await expect(top(page).getByTestId('composer-picture')).toHaveCount(2);
  // Three square columns, 8 apart, 20 in from the screen's sides.
  const unit = await page.evaluate(() => parseFloat(document.documentElement.style.getPropertyValue('--du')));
  const [grid, first, second] = await Promise.all([
    top(page).getByTestId('composer-pictures').boundingBox(),
    top(page).getByTestId('composer-picture').nth(0).boundingBox(),
    top(page).getByTestId('composer-picture').nth(1).boundingBox(),
  ]);
  expect(first!.x - grid!.x).toBeCloseTo(20 * unit, 0);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(8 * unit, 0);
  expect(first!.width * 3 + 16 * unit + 40 * unit).toBeCloseTo(grid!.width, 0);
  expect(first!.height).toBeCloseTo(first!.width, 0);
  // Each picture's remove mark: 24 square, 7 in from the picture's top-right corner.
  const mark = await top(page).getByTestId('composer-picture-remove-mark').first().boundingBox();
  expect(mark!.width).toBeCloseTo(24 * unit, 0);
  expect(mark!.height).toBeCloseTo(24 * unit, 0);
  expect(first!.x + first!.width - (mark!.x + mark!.width)).toBeCloseTo(7 * unit, 0);
  expect(mark!.y - first!.y).toBeCloseTo(7 * unit, 0);
  // The pictures are kept in the app's own folder, so the draft outlives a reload with them.
  const keptPictures = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      try {
        for await (const name of ((await root.getDirectoryHandle('Images')) as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.startsWith('post-')) names.push(name);
      } catch {
        // No folder yet.
      }
      return names.length;
    });
  await expect.poll(keptPictures).toBeGreaterThanOrEqual(2);
  await page.reload();
  await openFollowing(page);
  await following(page).getByTestId('write-post').click();
  await expect(top(page).getByTestId('composer-text')).toHaveValue(new RegExp(`^Hello ${stamp} @.+ #旅行$`));
  await expect(top(page).getByTestId('composer-picture')).toHaveCount(2);
  await expect(top(page).getByTestId('composer-picture').locator('img').first()).toHaveJSProperty('complete', true);
  await expect(top(page).getByTestId('composer-publish')).toHaveAttribute('aria-disabled', 'false');
  // A picked picture opens on its own, full screen, and closes back to the composer.
  await top(page).getByTestId('composer-picture-view').first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/singleImageViewer');
  await expect(top(page).getByTestId('single-image-viewer')).toHaveAttribute('data-state', 'shown');
  await expect(top(page).getByTestId('viewer-picture')).toHaveAttribute('data-loaded', 'true');
  await top(page).getByRole('button', { name: 'Close' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoPost');
  await settledOn(page, '/trovoPost');
  await page.screenshot({ path: info.outputPath('post-composer.png') });
  await expectAccessible(page, { screen: 'posts: post-composer' });
  await top(page).getByTestId('composer-publish').click();
  await expect(top(page).getByTestId('composer-text')).toHaveCount(0);
  await expect(following(page)).toBeVisible();
  // The post names its mentioned member, also after the draft was reopened.
  const sent = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as { content: string; atlist?: string[] }[];
  expect(sent.find((v) => v.content.includes(stamp))?.atlist).toEqual([expect.stringMatching(/^u\d+$/)]);

  // A follower finds it with both pictures and its topic, and likes it.
  const follower = await browser.newPage();
  await signInPage(follower, await storedSession('dave'));
  await openFollowing(follower);
  const card = postCards(follower).filter({ hasText: stamp });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('post-picture')).toHaveCount(2);
  await expect(card.getByTestId('post-text')).toContainText('#旅行');
  const before = await likeCount(card);
  await card.getByTestId('post-like').click();
  await expect(card.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  expect(await likeCount(card)).toBe(before + 1);
  await follower.screenshot({ path: info.outputPath('post-card.png') });
  await expectAccessible(follower, { screen: 'posts: post-card' });

  // Its detail page shows the same like, also once the server's copy has come in.
  // The text's first word opens the post; a picture would open the pictures, a mention its member.
  await card.getByTestId('post-text').click({ position: { x: 8, y: 8 } });
  const detail = top(follower).getByTestId('post-detail');
  await expect(detail).toContainText(stamp);
  await expect(detail.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => likeCount(detail)).toBe(before + 1);
  await expect(detail.getByTestId('post-comments')).toBeVisible();
  // Beside the author's name, the follow button knows the follower follows her.
  await expect(detail.getByTestId('post-detail-follow').getByTestId('follow-button')).toHaveAttribute('data-followed', 'true');
  await follower.screenshot({ path: info.outputPath('post-detail.png') });
  await expectAccessible(follower, { screen: 'posts: post-detail' });
  // Below the posting level a repost is refused.
  await detail.getByTestId('post-repost').click();
  await expect(follower.getByText('Your level is too low to repost')).toBeVisible();
  await top(follower).getByRole('button', { name: 'Back' }).click();

  // The author reposts a post of her feed: the composer shows it, the counter turns on once sent.
  const other = postCards(page).filter({ hasNot: page.getByTestId('repost-source') }).first();
  await other.getByTestId('post-repost').click();
  await expect(top(page).getByTestId('composer-source')).toBeVisible();
  await expect(top(page).getByTestId('composer-pick-pictures')).toHaveCount(0);
  await top(page).getByTestId('composer-publish').click();
  await expect(other.getByTestId('post-repost')).toHaveAttribute('aria-pressed', 'true');

  // Comment opens the sheet: the ring fills, the card's count grows once sent, and the comment is
  // on the detail page, where it opens.
  const commentsBefore = Number(await other.getByTestId('post-comment-count').textContent());
  await other.getByTestId('post-comment').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('comment-sheet-field').fill('x'.repeat(201));
  await expect(sheet.getByTestId('char-ring-over')).toBeVisible();
  await expect(sheet.getByTestId('comment-sheet-send')).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByTestId('comment-sheet-field').fill(`Nice one ${stamp}`);
  await expect(sheet.getByTestId('char-ring')).toBeVisible();
  await page.screenshot({ path: info.outputPath('post-comment-sheet.png') });
  await expectAccessible(page, { screen: 'posts: post-comment-sheet' });
  await sheet.getByTestId('comment-sheet-send').tap();
  await expect(sheet).toHaveCount(0);
  await expect(other.getByTestId('post-comment-count')).toHaveText(String(commentsBefore + 1));
  await other.getByTestId('post-text').click({ position: { x: 8, y: 8 } });
  const comments = top(page).getByTestId('post-comment-panel');
  const written = comments.getByTestId('comment-row').filter({ hasText: `Nice one ${stamp}` });
  await expect(written).toBeVisible();
  // Liking the comment marks it and counts it.
  await written.getByTestId('comment-like').tap();
  await expect(written.getByTestId('comment-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(written.getByTestId('comment-like-count')).toHaveText('1');
  await page.screenshot({ path: info.outputPath('post-comments.png') });
  await expectAccessible(page, { screen: 'posts: post-comments' });
  await written.getByTestId('comment-content').tap();
  await expect(top(page).getByTestId('comment-detail-page')).toContainText(`Nice one ${stamp}`);
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(top(page).getByTestId('post-comments')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  // The author finds her post by search and deletes it from its detail page.
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = top(page).getByRole('searchbox');
  await field.fill(stamp);
  await field.press('Enter');
  // Posts among the results are post cards, as in the feeds.
  await top(page).getByTestId('searchglobalresultsvideos').locator('[data-kind="post-card"]').filter({ hasText: stamp }).first().getByTestId('post-text').tap({ position: { x: 8, y: 8 } });
  await expect(top(page).getByTestId('post-detail')).toContainText(stamp);
  await top(page).getByTestId('post-detail-more').click();
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await follower.reload();
  await openFollowing(follower);
  await expect(postCards(follower).filter({ hasText: stamp })).toHaveCount(0);
  await follower.close();
});

test('the mention picker offers neither oneself nor a blocked member, and typing goes on after the picked mention', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const { api, signInAs } = createTestApi({ baseUrl: backend });
  const { user } = await signInAs(member.email, member.password);
  const hot = await api.hotuser('');
  const blocked = hot.hotUsers[0]?.user.userid ?? '';
  expect(blocked).not.toBe('');
  expect((await api.banuser(blocked, true)).error).toBeNull();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  await following(page).getByTestId('write-post').tap();
  const text = top(page).getByTestId('composer-text');
  await text.fill('Hi');
  await top(page).getByTestId('composer-mention').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoAt');
  const rows = top(page).getByTestId('mention-user');
  await expect(rows.first()).toBeVisible();
  // A row is named by what it shows: the nickname and the description.
  for (const row of await rows.all()) await expect(row).toHaveAccessibleName((await row.innerText()).replace(/\s+/g, ' ').trim());
  await expect(top(page).locator(`[data-testid="mention-user"][data-id="${blocked}"]`)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('mention-picker.png') });
  // A search for one's own name finds nobody to mention.
  const search = top(page).getByTestId('mention-search');
  await search.fill(user.nickname);
  await search.press('Enter');
  await expect(top(page).getByText('No data')).toBeVisible();
  await expect(top(page).locator(`[data-testid="mention-user"][data-id="${user.userid}"]`)).toHaveCount(0);
  await search.fill('');
  await search.press('Enter');
  const someone = rows.first();
  // The row's first line is the nickname.
  const name = (await someone.innerText()).split('\n')[0]?.trim() ?? '';
  await someone.tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoPost');
  await expect(text).toBeFocused();
  await page.keyboard.type('see you');
  await expect(text).toHaveValue(`Hi @${name} see you`);
});
