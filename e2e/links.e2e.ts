// Links into the app at 375 × 812 against the local back end: a post whose text links to one of the
// site's videos opens that video in the floating player; the video's and a post's share links, opened
// in a browser, start the app and open the item once "/home" is up, or say it is not available.
import { expect, test, type Page } from '@playwright/test';
import { UserInfo } from '../src/data/models/user';
import { VideoAccessSettings, VideoInfo, VideoKind } from '../src/data/models/video';
import { createTestApi } from '../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Looked up from the page rather than through `top`, so the player is found whichever app page is
 * in front.
 */
const player = (page: Page) => page.getByTestId('floating-player');

test('a link to one of the site\'s videos in a post opens that video in the floating player', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const { api, signInAs, session } = createTestApi({ baseUrl: backend });
  // The sign-in has to come before the upload below, which reads `session.userId` to name the
  // post's author.
  await signInAs(member.email, member.password);
  // The clock in base 36 makes the text unique to this run, so the filter on it finds this post
  // alone even when earlier runs left similar ones on the server.
  const stamp = `link${Date.now().toString(36)}`;
  const sent = await api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: `${stamp} watch ${backend}/video/id=v130 today`, user: new UserInfo({ userid: session.userId }) }), '');
  // A refused upload stops the test here with its error, instead of showing up later as a card
  // that never appears.
  expect(sent.error).toBeNull();

  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]').filter({ hasText: stamp });
  // This waits for the feed to load and also fails if the post is drawn twice; the click below
  // needs exactly one card.
  await expect(card).toHaveCount(1);
  const popups: string[] = [];
  // The listener has to be in place before the click. A link that opened a new tab would add that
  // tab's address to the list.
  page.context().on('page', (p) => popups.push(p.url()));
  await card.getByRole('link', { name: /video\/id=v130/ }).click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(player(page).getByTestId('video-detail-title')).toContainText('海边日落');
  await page.screenshot({ path: info.outputPath('post-link-video.png') });
  await expectAccessible(page, { screen: 'links: post-link-video' });
  // Checked last, once the player is open and scanned, so a tab that opens late is caught as well.
  // An empty list means the app handled the link itself.
  expect(popups).toEqual([]);
});

test('a video\'s share link opened in a browser starts the app and opens the video', async ({ page }, info) => {
  // Nobody is signed in here, so the link is opened as a guest. The longer wait on the next line
  // covers the whole start of the app as well as the opening of the video.
  await page.goto(`${backend}/video/id=v130`);
  await expect(player(page)).toHaveAttribute('data-size', 'full', { timeout: 20_000 });
  await expect(player(page).getByTestId('video-detail-title')).toContainText('海边日落');
  // The address no longer carries the link, so a reload does not open it again.
  expect(new URL(page.url()).searchParams.get('link')).toBeNull();
  await page.screenshot({ path: info.outputPath('share-link-video.png') });
  await expectAccessible(page, { screen: 'links: share-link-video' });
});

test('a post\'s copied link, opened in a browser, starts the app on that post', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  // Reading the clipboard from a script needs this permission; without it `readText` below would
  // be refused or left waiting on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  const stamp = `postlink${Date.now().toString(36)}`;
  // The post is sent through the same stored session the page signs in with, and before it does,
  // so the Following feed already holds the post at its first load.
  const sent = await session.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: `${stamp} by the lake` }), '');
  expect(sent.error).toBeNull();

  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"]').filter({ hasText: stamp });
  await card.getByTestId('post-share').tap();
  await page.getByTestId('share-sheet').getByRole('button', { name: 'Copy Link' }).tap();
  // The message shows that the copy is done; reading the clipboard any sooner could return what
  // was there before.
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The id is the one the server gave the post: an id of "p12" would make a link ending in
  // "/trovo/p12". Videos use the other form, "/video/id=" and the id.
  expect(link).toBe(`${backend}/trovo/${sent.video.id}`);

  await page.goto(link);
  await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail', { timeout: 20_000 });
  await expect(top(page)).toContainText(`${stamp} by the lake`);
  expect(new URL(page.url()).searchParams.get('link')).toBeNull();
  await page.screenshot({ path: info.outputPath('share-link-post.png') });
  await expectAccessible(page, { screen: 'links: share-link-post' });
});

test.describe('share links to what the viewer may not see', () => {
  // Erin may publish videos; nothing here changes what other tests see of her.
  const author = createTestApi({ baseUrl: backend });
  // The sign-in is asynchronous, so it waits for this hook instead of running while the tests are
  // being declared. The tests read `author.session.userId` in their bodies, which run after it.
  test.beforeAll(async () => {
    await author.signInAs('erin', 'erin-pass-123');
  });

  for (const kind of ['post', 'video'] as const) {
    test(`a ${kind} kept to its author: its link says it is not available, and so does a deleted one`, async ({ page }, info) => {
      test.setTimeout(60_000);
      const onlyMe = new VideoAccessSettings({ strategy: -1 });
      const record =
        kind === 'post'
          ? new VideoInfo({ type: VideoKind.VIDEO_POST, content: 'just for me', privacy: onlyMe, user: new UserInfo({ userid: author.session.userId }) })
          : new VideoInfo({ type: VideoKind.VIDEO_SHORT, content: 'just for me', url: '/media/hls/landscape/index.m3u8', screenshot: '/media/covers/v101.png', videoTime: 4, privacy: onlyMe });
      // The upload must succeed, or the link would be unavailable for the wrong reason and the
      // test would still pass.
      const sent = await author.api.upload(record, '');
      expect(sent.error).toBeNull();
      const path = kind === 'post' ? `/trovo/${sent.video.id}` : `/video/id=${sent.video.id}`;

      // Erin is signed in only in the API client. The browser page has no session, so the viewer
      // is a guest and not the author.
      await page.goto(`${backend}${path}`);
      await expect(page.getByText('This content is no longer available', { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(top(page)).toHaveAttribute('data-route', '/home');
      // A count of zero holds at once when nothing is there, so it proves something only after the
      // message has been awaited: by then the link has been dealt with and no player was opened.
      await expect(player(page)).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`share-link-${kind}-unavailable.png`) });

      // A full page load clears the first message, so the wait below is met only by a new one for
      // this second link.
      await page.goto(`${backend}${kind === 'post' ? '/trovo/p0' : '/video/id=v0'}`);
      await expect(page.getByText('This content is no longer available', { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(top(page)).toHaveAttribute('data-route', '/home');
    });
  }
});
