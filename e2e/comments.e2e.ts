// Comments, replies and reactions on a video, in Chromium at 375 × 812 against the local back end.
import { expect, test, type Page } from '@playwright/test';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';
import { openFirstVideo, player, videoCards } from './support/player';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
// The top comment route: a comment's replies slide in over the list they were opened from.
const panel = (page: Page) => player(page).getByTestId('comment-panel').last();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'action' });
/**
 * Returns the player's button with this test id whether it is pressed or not; the tests read its
 * state from aria-pressed.
 */
const pressed = (page: Page, id: string) => player(page).getByTestId(id);

// Seeds a stranger's comment, then walks through reactions, an own comment, a reply and a block,
// and reloads at the end to compare everything with what the server kept. The steps build on each
// other: the reload checks need the dislike, the bookmark, the emoji comment, the deleted reply
// and the block from before.
test('a signed-in member reacts to a video, comments with emoji, replies, deletes and blocks; a reload keeps it all', async ({ page }, info) => {
  // Another member's comment to block later, under the first video of the feed: a member of this
  // test's own, so the block touches no other test's friends.
  const stranger = await freshMember();
  const dave = createTestApi({ baseUrl: backend });
  await dave.signInAs(stranger.email, stranger.password);
  await signInPage(page, await storedSession('erin'));
  const card = videoCards(page).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The comment must be placed under the video that is opened next, so the id is read from the
  // first card of the feed. This holds as long as that card stays first until the player opens.
  const videoId = (await card.getAttribute('data-id')) ?? '';
  const seeded = await dave.api.postComment(0, videoId, 'Dave was here');
  expect(seeded.error).toBeNull();
  await openFirstVideo(page);

  // Like, then dislike (which takes the like back), then bookmark.
  const likes = Number(await pressed(page, 'like-button').innerText());
  await pressed(page, 'like-button').tap();
  await expect(pressed(page, 'like-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(pressed(page, 'like-button')).toContainText(String(likes + 1));
  await pressed(page, 'dislike-button').tap();
  await expect(pressed(page, 'dislike-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(pressed(page, 'like-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(pressed(page, 'like-button')).toContainText(String(likes));
  // This button's text may hold more than the number, so everything except digits is removed;
  // without any digits the result is 0.
  const bookmarks = Number((await pressed(page, 'bookmark-button').innerText()).replace(/\D+/g, ''));
  await pressed(page, 'bookmark-button').tap();
  await expect(pressed(page, 'bookmark-button')).toHaveAttribute('aria-pressed', 'true');
  // The server's count, once it answers.
  await expect(pressed(page, 'bookmark-button')).toContainText(String(bookmarks + 1));
  await page.screenshot({ path: info.outputPath('reactions.png') });
  await expectAccessible(page, { screen: 'comments: reactions' });

  // The comments: Dave's is there; write one with an emoji from the panel.
  await player(page).getByTestId('video-comments-entry').tap();
  await expect(panel(page).getByTestId('comment-row').filter({ hasText: 'Dave was here' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('panel.png') });
  await expectAccessible(page, { screen: 'comments: panel' });
  const field = panel(page).getByTestId('comment-field');
  await field.tap();
  await field.fill('Lovely sunset ');
  await panel(page).getByTestId('emoji-button').tap();
  await expect(panel(page).getByTestId('emoji-panel')).toBeVisible();
  await expect(panel(page).getByTestId('emoji-dot')).toHaveCount(4);
  await page.screenshot({ path: info.outputPath('emoji-panel.png') });
  await expectAccessible(page, { screen: 'comments: emoji-panel' });
  await panel(page).getByTestId('emoji').first().tap();
  // The emoji goes behind the text already typed, including its trailing space, so choosing one
  // must not replace the field's content.
  await expect(field).toHaveValue('Lovely sunset 😀');
  await panel(page).getByTestId('comment-send').tap();
  // This locator means the first row of the last panel at the time of use. Once the detail panel
  // is open it would point into the replies, so it is not used after the tap that opens it.
  const mine = panel(page).getByTestId('comment-row').first();
  await expect(mine).toContainText('Lovely sunset 😀');
  await expect(mine.getByTestId('comment-author')).toContainText('Erin');
  await expect(field).toHaveValue('');

  // Its detail: a reply, which is then deleted from its sheet.
  await mine.getByTestId('comment-content').tap();
  await expect(panel(page)).toHaveAttribute('data-kind', 'detail');
  // The detail slides in. Requiring 90 percent of it on screen waits for the movement to be nearly
  // over before the screenshot.
  await expect(player(page).getByRole('dialog', { name: 'Comment' })).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: info.outputPath('detail.png') });
  await expect(panel(page).getByTestId('comment-head')).toContainText('Lovely sunset');
  await panel(page).getByTestId('comment-field').fill('Thanks, everyone');
  await panel(page).getByTestId('comment-send').tap();
  const reply = panel(page).getByTestId('comment-row').filter({ hasText: 'Thanks, everyone' });
  await expect(reply).toBeVisible();
  await expect(panel(page).getByTestId('comment-count')).toHaveText('1');
  await reply.getByTestId('comment-more').tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  // An own comment offers Delete and no Block; the sheet of another member's comment, opened
  // further down, is checked the other way round.
  await expect(sheet(page).getByRole('button', { name: /Block/ })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('sheet.png') });
  await expectAccessible(page, { screen: 'comments: sheet' });
  await sheet(page).getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'Comment deleted' })).toBeVisible();
  await expect(reply).toHaveCount(0);
  await expect(panel(page).getByTestId('comment-count')).toHaveText('0');

  // Back in the list, Dave is blocked from his comment's sheet: his comment leaves the thread.
  await panel(page).getByTestId('comment-panel-back').tap();
  // Until the list is the last panel again, the row lookups below would search the detail panel
  // that is on its way out.
  await expect(panel(page)).toHaveAttribute('data-kind', 'list');
  const daves = panel(page).getByTestId('comment-row').filter({ hasText: 'Dave was here' });
  await daves.getByTestId('comment-more').tap();
  await expect(sheet(page).getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: /Block/ }).tap();
  // The row leaves at once, without a reload; the last check of the test then shows that the block
  // was also stored.
  await expect(daves).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-block.png') });
  await expectAccessible(page, { screen: 'comments: after-block' });

  // A reload keeps the reactions, the comment, the deleted reply and the block.
  await page.waitForTimeout(1500);
  await page.reload();
  // Relies on the same video being first in the feed again, since the reactions and comments
  // belong to that one.
  await openFirstVideo(page);
  await expect(pressed(page, 'dislike-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(pressed(page, 'like-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(pressed(page, 'bookmark-button')).toHaveAttribute('aria-pressed', 'true');
  await player(page).getByTestId('video-comments-entry').tap();
  const kept = panel(page).getByTestId('comment-row').filter({ hasText: 'Lovely sunset 😀' });
  await expect(kept).toBeVisible();
  // The comment itself was kept while its only reply was deleted, so its reply count must be 0 and
  // not 1.
  await expect(kept.getByTestId('comment-replies')).toHaveText('0');
  await expect(panel(page).getByTestId('comment-row').filter({ hasText: 'Dave was here' })).toHaveCount(0);
});

test('a guest tapping like is taken to sign in, with the player out of the way', async ({ page }) => {
  await page.goto('/');
  await openFirstVideo(page);
  // No session was stored for this page, so the tap has to lead to sign-in instead of setting a
  // like.
  await pressed(page, 'like-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  // The shrunken player no longer carries the like button at all, so it cannot be tapped over the
  // sign-in page.
  await expect(pressed(page, 'like-button')).toHaveCount(0);
});
