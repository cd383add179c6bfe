// What a tap on a chat card opens, in Chromium at 375 × 812 against the local back end and ejabberd:
// a like notice goes by the liked item's own kind, a new-video notice of a removed video says so,
// and a shared post that is gone says so too.
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { heidiSession, HEIDI, memberOnChat, openInbox } from './support/chatMember';
import { backend, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

// Playwright ties launch options to the worker, so they are set at the top level for the whole
// file and could not be changed within one group of tests.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] },
});

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/**
 * The notice's body is JSON inside JSON: the inner object is turned into a string first, then
 * placed in the request. For 'friendapply' with userid 'u1002' the inner string starts
 * {"act":"friendapply","userid":"u1002". Since the body is spread after act, an act of its own
 * would replace the type.
 */
async function sendNotice(to: string, bodyType: string, body: Record<string, unknown>): Promise<void> {
  const sent = await fetch(`${backend}/__devserver/notices`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ to, bodyType, body: JSON.stringify({ act: bodyType, ...body }) }) });
  // A refused notice fails here, where the cause is plain, and not later as an unread badge that
  // never reaches its number.
  expect(sent.status).toBe(200);
}

/** Carol posts a text; its id as the server stored it. */
async function carolsPost(content: string): Promise<string> {
  const carol = await storedSession('carol');
  expect((await carol.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content }), '')).error).toBeNull();
  // The id is looked up by the exact text, so the text must be unique among Carol's posts; callers
  // put the time into it for that reason.
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=carol`)).json()) as { id: string; content: string }[];
  const id = stored.find((v) => v.content === content)?.id;
  // Backs the non-null assertion below: a post that was not stored stops the test before an
  // undefined id can travel into a notice.
  expect(id).toBeTruthy();
  return id!;
}

const fontSize = (page: Page, testId: string) => top(page).getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
/**
 * Reads the property from the root element's inline style, so it has to be set there; if it is
 * missing, the result is NaN and the size comparison fails.
 */
const unitOf = (page: Page) => page.evaluate(() => parseFloat(document.documentElement.style.getPropertyValue('--du')));

test('system notices: a like of a post opens the post, a removed video says it is not available, a friend request offers accept', async ({ page }, info) => {
  test.setTimeout(90_000);
  const content = `被赞的帖子 ${Date.now().toString(36)}`;
  const postId = await carolsPost(content);
  const { userid } = await memberOnChat(page);
  // The inbox is open before the notices go out, so the badge is tested on messages that arrive
  // while the app is running.
  const inbox = await openInbox(page);
  // The notice names a video, but the liked item is a post: the post's page opens.
  await sendNotice(userid, 'videolike', { userid: 'u1003', nickname: '卡罗Carol', videoid: postId, videotype: '0' });
  await sendNotice(userid, 'videoring', { userid: 'u1003', nickname: '卡罗Carol', headpic: '', videoid: 'v-removed-long-ago', content: '新作品', album: '' });
  await sendNotice(userid, 'friendapply', { userid: 'u1002', nickname: '小博Bob' });
  const row = inbox.getByTestId('conversation-row').filter({ hasText: 'VUQ' });
  // All three notices gather in one conversation. Waiting for 3 makes sure the last has arrived
  // before the row is opened.
  await expect(row.getByTestId('unread-badge')).toHaveText('3', { timeout: 15_000 });
  await row.tap();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
  const cards = top(page).getByTestId('notice-card');
  await expect(cards).toHaveCount(3);

  // The request's accept button and its time, at their sizes.
  const unit = await unitOf(page);
  await expect(top(page).getByTestId('friend-apply-accept')).toBeVisible();
  // With 0 digits the comparison allows a difference of less than half a pixel: a unit of 1
  // expects 16 and accepts 15.6 but not 16.6.
  expect(await fontSize(page, 'friend-apply-accept')).toBeCloseTo(16 * unit, 0);
  await page.screenshot({ path: info.outputPath('notice-cards.png') });
  await expectAccessible(page, { screen: 'chat: notice cards' });

  // This card goes first because it leaves the chat page in place; the like notice below navigates
  // away from it.
  await top(page).locator('[data-testid="notice-card"][data-act="videoring"]').getByRole('button').first().tap();
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('confirm-message') });
  await expect(dialog.getByTestId('confirm-message')).toHaveText('This video is not available');
  await dialog.getByRole('button').last().tap();
  // The dialog must be closed and the route unchanged, which shows that the notice opened no page
  // behind the message.
  await expect(page.getByTestId('confirm-message')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/chat');

  await top(page).locator('[data-testid="notice-card"][data-act="videolike"]').getByRole('button').first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail');
  // The text comes from Carol's upload and is not part of the notice, so finding it shows that the
  // post itself was loaded.
  await expect(top(page).getByTestId('post-detail')).toContainText(content);
});

test('a shared post opens on its page; one that is gone says so and opens nothing', async ({ page }, info) => {
  test.setTimeout(90_000);
  const content = `分享的帖子 ${Date.now().toString(36)}`;
  const postId = await carolsPost(content);
  const { userid } = await memberOnChat(page);
  const inbox = await openInbox(page);
  const heidi = await heidiSession();
  try {
    // The card's text differs from the text of the post. The final check looks for the post's own
    // text, which the card could not supply.
    heidi.sendTo(userid, 'share', JSON.stringify({ shareType: 'postshare', content: '还在的帖子', screenshot: '', id: postId, headpic: '', nickname: '卡罗Carol' }));
    heidi.sendTo(userid, 'share', JSON.stringify({ shareType: 'postshare', content: '删掉的帖子', screenshot: '', id: 'p-deleted-long-ago', headpic: '', nickname: '卡罗Carol' }));
    const row = inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    // Both shares must have arrived before the chat opens; the tests below pick them apart by
    // their card texts.
    await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await row.tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    const list = top(page).getByTestId('chat-message-list');
    const gone = list.getByTestId('share-bubble').filter({ hasText: '删掉的帖子' });
    await expect(gone).toBeVisible();
    // The missing post is tapped first, since the chat page has to stay on top for the second tap.
    await gone.tap();
    await expect(page.getByText('This content is no longer available', { exact: true })).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    await page.screenshot({ path: info.outputPath('shared-post-gone.png') });

    await list.getByTestId('share-bubble').filter({ hasText: '还在的帖子' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/trovoDetail');
    await expect(top(page).getByTestId('post-detail')).toContainText(content);
  } finally {
    // Runs after a failed expectation too, so Heidi's chat session does not outlive the test.
    await heidi.close();
  }
});
