// The floating player's detail list in Chromium at 375 × 812 against the local back end: the
// author row with its follow button, the full title and description, and a long comment written
// from the entry under the video.
import { expect, test } from '@playwright/test';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';
import { openFirstVideo, player } from './support/player';


// The follow toggle, the about panel and the comment share one opened video, so each part has to
// leave the list usable for the next: the follow is undone and the panel closed before the comment
// is written.
test('the detail list: author row, full title and description, and a 300-character comment sent whole', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  const videoId = await openFirstVideo(page);
  const body = player(page).getByTestId('video-detail-body');
  await expect(body).toHaveAttribute('data-state', 'ready');
  const row = body.getByTestId('video-detail-author-row');
  await expect(row.getByTestId('video-detail-followers')).toContainText('Followers');
  await expect(body.getByTestId('video-comment-viewer')).toBeVisible();
  await page.screenshot({ path: info.outputPath('detail-list.png') });
  await expectAccessible(page, { screen: 'videoDetail: detail-list' });

  // Following the author counts them in at once; following back out leaves the count as it was.
  const followers = async () => Number((await row.getByTestId('video-detail-followers').innerText()).replace(/\D+/g, ''));
  // The helper drops every non-digit before converting, so a label such as "1,204 Followers" reads
  // as 1204. A label with no digits reads as 0.
  const before = await followers();
  const follow = row.getByTestId('follow-button');
  // The +1 below only holds from an unfollowed start, so that state is checked before the first
  // tap.
  await expect(follow).toHaveAttribute('data-followed', 'false');
  await follow.tap();
  await expect(follow).toHaveAttribute('data-followed', 'true');
  // Polling reads the label again until it matches, since the button's state and the count need
  // not change in the same instant.
  await expect.poll(followers).toBe(before + 1);
  await page.screenshot({ path: info.outputPath('detail-followed.png') });
  await expectAccessible(page, { screen: 'videoDetail: detail-followed' });
  await follow.tap();
  await expect(follow).toHaveAttribute('data-followed', 'false');
  await expect.poll(followers).toBe(before);

  // The title block opens the full title and description; its close icon comes back.
  await body.getByTestId('video-detail-title-block').tap();
  const about = player(page).getByTestId('video-detail-about');
  await expect(about.getByTestId('video-about-views')).toContainText(/\d/);
  await page.screenshot({ path: info.outputPath('detail-about.png') });
  await expectAccessible(page, { screen: 'videoDetail: detail-about' });
  await about.getByRole('button', { name: 'Close' }).tap();
  await expect(body).toBeVisible();

  // A 300-character comment from the entry's box arrives on the back end as written.
  const count = Number(await body.getByTestId('video-comment-count').innerText());
  // The base-36 time gives 8 characters and the space a ninth; 200 Chinese characters bring it to
  // 209, and the slice keeps 91 of the x's to end at exactly 300. The time at the front tells this
  // run's comment from those of earlier runs.
  const text = `${Date.now().toString(36)} ${'好看'.repeat(100)}${'x'.repeat(300)}`.slice(0, 300);
  await body.getByTestId('video-comment-write').tap();
  const field = page.getByTestId('comment-sheet-field');
  await field.fill(text);
  await expect(page.getByTestId('comment-sheet-send')).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: info.outputPath('composer-300.png') });
  await expectAccessible(page, { screen: 'videoDetail: composer-300' });
  await page.getByTestId('comment-sheet-send').tap();
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
  // This expects exactly one more than the count read before writing, so another comment on the
  // same video in between would fail it.
  await expect(body.getByTestId('video-comment-count')).toHaveText(String(count + 1));
  const { api } = createTestApi({ baseUrl: backend });
  const listed = await api.fetchCommentList(0, videoId, '');
  expect(listed.error).toBeNull();
  // The first 12 characters find the comment and the whole text is then compared, so a shortened
  // comment is still found and fails on its content. If none matches, the value is undefined and
  // fails too.
  expect(listed.comments.find((c) => c.content.startsWith(text.slice(0, 12)))?.content).toBe(text);
});

test('a guest tapping the comment box is told to sign in', async ({ page }) => {
  await page.goto('/');
  await openFirstVideo(page);
  await player(page).getByTestId('video-comment-write').tap();
  await expect(page.getByRole('status').filter({ hasText: 'Sign in to comment' })).toBeVisible();
  // The sheet's absence is checked after the message has appeared; before the tap took effect, a
  // count of 0 would pass at once and prove nothing.
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
});

test('a guest sees the author row without a follow button', async ({ page }, info) => {
  await page.goto('/');
  await openFirstVideo(page);
  const body = player(page).getByTestId('video-detail-body');
  await expect(body).toHaveAttribute('data-state', 'ready');
  const row = body.getByTestId('video-detail-author-row');
  await expect(row.getByTestId('video-detail-followers')).toContainText('Followers');
  // By now the row has shown its follower label, so the missing button is not just a row still
  // being drawn.
  await expect(row.getByTestId('follow-button')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('guest-author-row.png') });
});
