// The share sheet in Chromium at 375 × 812 against the local back end and ejabberd: Erin shares her
// video with a new friend by taps from "/home", who gets the card in chat and opens it; she copies
// the link and deletes the video from the same sheet.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { createTestApi } from '../src/services/testing/testApi';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openApp(browser: Browser, session: Awaited<ReturnType<typeof storedSession>>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, deviceScaleFactor: 2, permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  const chatUp = new Promise<void>((resolve) =>
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/http-bind')) void response.text().then((t) => t.includes('<success') && resolve(), () => undefined);
    }),
  );
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await chatUp;
  return page;
}

test('a video goes to a friend from the feed card’s sheet, who opens it from chat; its link is copied; its author deletes it there', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const erinSession = await storedSession('erin');
  const title = `分享测试 ${Date.now().toString(36)}`;
  const uploaded = await erinSession.api.upload(
    new VideoInfo({ type: VideoKind.VIDEO_SHORT, content: title, description: 'share sheet', url: '/media/hls/landscape/index.m3u8', screenshot: '/media/covers/v101.png', videoTime: 4, videowidth: 192, videoheight: 108 }),
    '',
  );
  expect(uploaded.error).toBeNull();
  const videoId = uploaded.video.id;

  // A new member who becomes Erin's friend on the server, as the contact pages would do it.
  const member = await freshMember();
  const friendApi = createTestApi({ baseUrl: backend });
  const signedIn = await friendApi.signInAs(member.email, member.password);
  expect((await friendApi.api.invitefriend('u1005')).error).toBeNull();
  expect((await erinSession.api.facadeApproveFriend(signedIn.user.userid, true)).error).toBeNull();
  const friendName = signedIn.user.nickname;

  const erin = await openApp(browser, erinSession);
  const friend = await openApp(browser, await storedSession(member.email, undefined, member.password));

  // Erin's own video is in her following feed; its more button opens the sheet.
  await top(erin).getByRole('tab', { name: 'Following' }).tap();
  const card = top(erin).getByTestId('following-feed').locator(`[data-testid="feed-card"][data-id="${videoId}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: 'More' }).tap();
  const sheet = erin.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: `Send to ${friendName}` })).toBeAttached({ timeout: 10_000 });
  await expect(sheet.getByTestId('share-tiles').getByRole('button')).toHaveText(['Copy Link', 'Report', 'Share', 'Edit', 'Delete']);
  await erin.screenshot({ path: info.outputPath('share-sheet.png') });
  await expectAccessible(erin, { screen: 'share: share-sheet' });

  await sheet.getByRole('button', { name: `Send to ${friendName}` }).tap();
  await expect(sheet).toBeHidden();
  await expect(erin.getByText('Shared', { exact: true })).toBeVisible({ timeout: 15_000 });

  // The friend finds the card in the chat with Erin and opens the video in the player.
  await top(friend).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(friend).getByTestId('user-page').getByTestId('message-button').tap();
  await expect(top(friend)).toHaveAttribute('data-route', '/information');
  await top(friend).getByRole('tab', { name: 'Contacts' }).tap();
  const contacts = top(friend).getByTestId('contacts-tab');
  await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await contacts.getByText('艾琳Erin').tap();
  await expect(top(friend)).toHaveAttribute('data-route', '/chat');
  const bubble = top(friend).getByTestId('chat-message-list').getByTestId('share-bubble');
  await expect(bubble).toContainText(title, { timeout: 15_000 });
  await friend.screenshot({ path: info.outputPath('share-card-received.png') });
  await expectAccessible(friend, { screen: 'share: share-card-received' });
  await bubble.getByRole('button').first().tap();
  await expect(friend.getByTestId('floating-player')).toBeVisible({ timeout: 15_000 });
  await expect(friend.getByTestId('video-detail-title')).toHaveText(title);
  // The player's own share cell: somebody else's video, so no edit or delete.
  await friend.getByTestId('video-detail-share').tap();
  const friendSheet = friend.getByTestId('share-sheet');
  await expect(friendSheet.getByTestId('share-tiles').getByRole('button')).toHaveText(['Copy Link', 'Report', 'Share']);
  await expect(friendSheet.getByRole('button', { name: 'Send to 艾琳Erin' })).toBeVisible({ timeout: 10_000 });
  await friend.screenshot({ path: info.outputPath('share-sheet-player.png') });
  await expectAccessible(friend, { screen: 'share: share-sheet-player' });
  await friendSheet.getByTestId('share-cancel').tap();
  await expect(friendSheet).toBeHidden();

  // A post's sheet offers the link, the report and the system share only.
  await top(erin).getByTestId('following-feed').getByTestId('post-share').first().tap();
  await expect(sheet.getByTestId('share-tiles').getByRole('button')).toHaveText(['Copy Link', 'Report', 'Share']);
  await sheet.getByTestId('share-cancel').tap();
  await expect(sheet).toBeHidden();

  // Copy Link puts the video's public link on the clipboard.
  await card.getByRole('button', { name: 'More' }).tap();
  await sheet.getByRole('button', { name: 'Copy Link' }).tap();
  await expect(erin.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await erin.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/video/id=${videoId}$`));

  // Delete asks first; the server takes it and the card leaves the feed.
  await card.getByRole('button', { name: 'More' }).tap();
  await sheet.getByRole('button', { name: 'Delete' }).tap();
  await expect(sheet).toBeHidden();
  await expect(erin.getByTestId('confirm-message')).toHaveText('Are you sure to delete this video?');
  await erin.getByRole('dialog').getByRole('button').last().tap();
  await expect(erin.getByText('Delete succeed', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(card).toBeHidden();
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as { id: string }[];
  expect(stored.map((v) => v.id)).not.toContain(videoId);

  await erin.context().close();
  await friend.context().close();
});
