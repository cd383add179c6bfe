// Links into the app at 375 × 812 against the local back end: a post whose text links to one of the
// site's videos opens that video in the floating player; the video's share link, opened in a browser,
// starts the app and opens the video once "/home" is up.
import { expect, test, type Page } from '@playwright/test';
import { UserInfo } from '../src/data/models/user';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { createTestApi } from '../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const player = (page: Page) => page.getByTestId('floating-player');

test('a link to one of the site\'s videos in a post opens that video in the floating player', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const { api, signInAs, session } = createTestApi({ baseUrl: backend });
  await signInAs(member.email, member.password);
  const stamp = `link${Date.now().toString(36)}`;
  const sent = await api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: `${stamp} watch ${backend}/video/id=v130 today`, user: new UserInfo({ userid: session.userId }) }), '');
  expect(sent.error).toBeNull();

  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]').filter({ hasText: stamp });
  await expect(card).toHaveCount(1);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await card.getByRole('link', { name: /video\/id=v130/ }).click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(player(page).getByTestId('video-detail-title')).toContainText('海边日落');
  await page.screenshot({ path: info.outputPath('post-link-video.png') });
  await expectAccessible(page, { screen: 'links: post-link-video' });
  expect(popups).toEqual([]);
});

test('a video\'s share link opened in a browser starts the app and opens the video', async ({ page }, info) => {
  await page.goto(`${backend}/video/id=v130`);
  await expect(player(page)).toHaveAttribute('data-size', 'full', { timeout: 20_000 });
  await expect(player(page).getByTestId('video-detail-title')).toContainText('海边日落');
  // The address no longer carries the link, so a reload does not open it again.
  expect(new URL(page.url()).searchParams.get('link')).toBeNull();
  await page.screenshot({ path: info.outputPath('share-link-video.png') });
  await expectAccessible(page, { screen: 'links: share-link-video' });
});
