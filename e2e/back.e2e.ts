// Going back at 375 × 812 against the local back end: the back control of a secondary page closes a
// toast it left and leaves the page in one tap.
import { expect, test, type Page } from '@playwright/test';
import { UserInfo } from '../src/data/models/user';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { createTestApi } from '../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * Pages underneath can stay in the document, so lookups start from the one marked as top; a bare
 * test id could also match an element on a covered page.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

test('back from the comment detail page with a toast shown closes the toast and the page in one tap', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const { api, signInAs, session } = createTestApi({ baseUrl: backend });
  await signInAs(member.email, member.password);
  // The time in base 36 makes the texts of this run unique, so the card and the comment can be
  // found by their text further down.
  const stamp = `back${Date.now().toString(36)}`;
  expect((await api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: `${stamp} a post`, user: new UserInfo({ userid: session.userId }) }), '')).error).toBeNull();
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=${session.userId}`)).json()) as { id: string }[];
  // The first entry is the new post only because this member has uploaded nothing else here. An
  // empty list gives an empty id instead of throwing on this line.
  const postId = stored[0]?.id ?? '';
  expect((await api.postComment(0, postId, `first ${stamp}`)).error).toBeNull();

  // The page gets a session of its own for the same member; the API client above only prepared the
  // data.
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]').filter({ hasText: stamp });
  await card.getByTestId('post-text').click({ position: { x: 8, y: 8 } });
  const written = top(page).getByTestId('post-comment-panel').getByTestId('comment-row').filter({ hasText: `first ${stamp}` });
  await written.getByTestId('comment-content').tap();
  const detail = top(page).getByTestId('comment-detail-page');
  await expect(detail).toContainText(`first ${stamp}`);

  // A reply shows the sent toast; back closes it with the page.
  await detail.getByTestId('comment-field').fill(`reply ${stamp}`);
  // The toast has to be seen before going back, otherwise the check that it is gone would also
  // pass if it had never been shown.
  await detail.getByTestId('comment-send').tap();
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.screenshot({ path: info.outputPath('detail-toast.png') });
  await expectAccessible(page, { screen: 'back: detail-toast' });
  await detail.getByRole('button', { name: 'Back' }).first().tap();
  await expect(top(page).getByTestId('post-comments')).toBeVisible();
  // The limit is kept short on purpose: a longer wait would also accept a toast that ran out by
  // itself some time after the tap.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 500 });
  // Searches the whole document, not just the top page, so a detail page that is merely covered or
  // still mounted fails the test.
  await expect(page.locator('.app-page[data-route="/comment/detail"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-back.png') });
  await expectAccessible(page, { screen: 'back: after-back' });
});

test('system back pops one page per press, twice in a row: block list, then settings', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/setting');
  await top(page).getByTestId('settings-entry-/banlist').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/banlist');
  await expect(top(page).getByTestId('block-list-page')).toBeVisible();

  // Presses come right after each other, with no tap in between to count as a user gesture.
  await page.goBack();
  // Waiting for the settings route here means the first pop has finished before the second press
  // is sent. The round further down leaves this wait out.
  await expect(top(page)).toHaveAttribute('data-route', '/setting');
  await page.goBack();
  await expect(top(page).getByTestId('home-page-3')).toBeVisible();
  // Both popped pages must be gone from the document; seeing the profile page on top would not
  // prove that.
  await expect(page.locator('.app-page[data-route="/setting"], .app-page[data-route="/banlist"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-two-backs.png') });
  // Once more, with the second press sent before the first one's page has gone.
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId('settings-entry-/banlist').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/banlist');
  // No route check stands between these two presses, so the second may arrive while the block list
  // is still leaving. Each press must still count for one page: two pages were opened, and two
  // presses end on the profile page.
  await page.goBack();
  await page.goBack();
  await expect(top(page).getByTestId('home-page-3')).toBeVisible();
  await expect(page.locator('.app-page[data-route="/setting"], .app-page[data-route="/banlist"]')).toHaveCount(0);
  // Still in the app: the next press on the Profile tab selects the first tab.
  await page.goBack();
  // With no page left to pop, back changes the selected tab instead of leaving the app, so the tab
  // bar is still there to be read.
  await expect(top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]')).toHaveAttribute('aria-pressed', 'true');
});
