// The conversations tab of "/information" in Chromium at 375 × 812 against the local back end and
// ejabberd: another member's messages raise the row's unread badge; opening the chat clears it.
import { expect, test, type Page } from '@playwright/test';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { heidiSession, HEIDI, memberOnChat, openInbox } from './support/chatMember';
import { backend, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * Looked up again at each use, so it finds whichever page is on top after a navigation, and
 * nothing in the pages beneath.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

test('messages from another member raise the unread badge; opening the chat clears it', async ({ page }, info) => {
  test.setTimeout(90_000);
  // Carol mentions the new member in a post before the member signs in.
  const mention = `提到你 ${Date.now().toString(36)}`;
  // The callback receives the new member's id, which the post needs in its atList, so the post
  // cannot be made before the account exists.
  const { userid } = await memberOnChat(page, async (id) => {
    const carol = await storedSession('carol');
    // Checked on the spot: a refused upload would otherwise show up only later, as a mention that
    // is missing from the list.
    expect((await carol.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: mention, atList: [id] }), '')).error).toBeNull();
  });
  const inbox = await openInbox(page);
  // No conversation yet for a new member, but the mention is counted and listed.
  await expect(inbox.getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await expectAccessible(page, { screen: 'inbox' });
  // Four tabs: the conversations shown, then mentions, comments and likes.
  const tabs = inbox.getByTestId('inbox-tab-bar').getByRole('tab');
  // Given a list, toHaveText checks the number of tabs, their order and the whole text of each.
  // Mentions is a pattern because its text also holds the count.
  await expect(tabs).toHaveText(['Chats', /^Mentions/, 'Comments', 'Likes']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The mention is new: its tab says how many there are.
  await expect(inbox.getByTestId('inbox-tab-1').getByTestId('inbox-activity-new')).toHaveText('1');
  await inbox.getByTestId('inbox-tab-1').tap();
  await expect(inbox.getByTestId('inbox-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The mentions and comments tabs use the same test id for their lists, so this locator means
  // whichever list is shown. Use it for mentions only while tab 1 is open.
  const mentions = inbox.getByTestId('inbox-activity-list');
  await expect(mentions.getByTestId('inbox-activity-row').filter({ hasText: mention })).toBeVisible();
  await expect(inbox.getByTestId('conversation-row')).toHaveCount(0);
  await expectAccessible(page, { screen: 'inbox: mentions tab' });
  await page.screenshot({ path: info.outputPath('inbox-mentions.png') });
  await expectAccessible(page, { screen: 'inbox: inbox-mentions' });
  // No comments or likes yet.
  await inbox.getByTestId('inbox-tab-2').tap();
  // The whole text is compared, so a single row in the list would fail this.
  await expect(inbox.getByTestId('inbox-activity-list')).toHaveText('Nothing here yet');
  // Back to tab 1 first, since the mention's row is not in the comments list.
  await inbox.getByTestId('inbox-tab-1').tap();
  await mentions.getByTestId('inbox-activity-row').filter({ hasText: mention }).tap();
  await expect(top(page).getByTestId('post-detail')).toContainText(mention);
  await page.goBack();
  // The post must have gone from the top before the inbox is tapped again.
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  await inbox.getByTestId('inbox-tab-0').tap();
  await expect(inbox.getByTestId('page-state')).toHaveAttribute('data-state', '1');

  // Heidi is no friend of the new member: her name comes from the server's profile.
  const heidi = await heidiSession();
  // The session is closed in the finally block, so Heidi does not stay connected when an
  // expectation fails.
  try {
    heidi.sendTo(userid, 'text', '你好');
    // Two different texts: the count must reach 2, and the row must show the later one.
    heidi.sendTo(userid, 'text', '在吗？');
    const row = inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    // The row may appear with a count of 1 first; the expectation keeps trying until both messages
    // have come through the chat server.
    await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await expect(row).toContainText('在吗？');
    // The count in 13 points, in a badge 18 square at the least.
    const unit = await page.evaluate(() => parseFloat(document.documentElement.style.getPropertyValue('--du')));
    const badge = row.getByTestId('unread-badge');
    // Sizes scale with the --du property. With 0 digits toBeCloseTo allows a difference below 0.5:
    // at a unit of 1, a font of 12.6 px passes for 13 and one of 12.4 px does not.
    expect(await badge.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(13 * unit, 0);
    const badgeBox = (await badge.boundingBox())!;
    expect(badgeBox.height).toBeCloseTo(18 * unit, 0);
    // Two messages give a single digit, so the badge stays at its least width and is as wide as it
    // is high.
    expect(badgeBox.width).toBeCloseTo(18 * unit, 0);
    await page.screenshot({ path: info.outputPath('inbox.png') });
    await expectAccessible(page, { screen: 'inbox: inbox' });

    await row.getByText('在吗？').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    await expect(top(page).getByTestId('chat-partner-name')).toHaveText(HEIDI.nickname);
    await expect(top(page).getByTestId('chat-message-list').getByText('在吗？', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    // The row is awaited first, because a badge count of 0 would also pass while the row itself is
    // not drawn.
    await expect(row).toBeVisible();
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  } finally {
    await heidi.close();
  }
});

/** Has the system account send one notice to the member, as the server would. */
async function sendNotice(to: string, bodyType: string, body: string): Promise<void> {
  // The body travels as a plain string inside the JSON. Callers encode their own notice, and can
  // just as well send text that is no JSON at all.
  const sent = await fetch(`${backend}/__devserver/notices`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ to, bodyType, body }) });
  expect(sent.status).toBe(200);
}

test('the system row opens its notices in a chat that cannot be answered, and reading them clears its count', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { userid } = await memberOnChat(page);
  const inbox = await openInbox(page);
  // The inbox is already open, so the notices have to show up in it without a reload.
  await sendNotice(userid, 'follow', JSON.stringify({ act: 'follow', userid: 'u1002', nickname: '小博Bob' }));
  await sendNotice(userid, 'friendbecome', JSON.stringify({ act: 'friendbecome', userid: 'u1003', nickname: '卡罗Carol' }));
  const row = inbox.getByTestId('conversation-row').filter({ hasText: 'VUQ' });
  await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
  // A notice whose body the app cannot read is named as a notice, never shown raw.
  await sendNotice(userid, 'follow', 'not json {');
  // The count of 3 proves that the third notice has arrived. Without this wait, the check below
  // that its raw text is absent could pass too early.
  await expect(row.getByTestId('unread-badge')).toHaveText('3', { timeout: 15_000 });
  await expect(row).toContainText('System notice');
  await expect(row).not.toContainText('not json');

  await row.getByText('System notice').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
  const chat = top(page).getByTestId('chat-page');
  await expect(chat.getByTestId('chat-partner-name')).toHaveText('VUQ');
  // Three notices were sent, but only the two with a readable body become cards; the third appears
  // as plain words, checked below.
  await expect(chat.getByTestId('notice-card')).toHaveCount(2);
  await expect(chat.getByTestId('chat-message-list')).toContainText('小博Bob');
  await expect(chat.getByTestId('chat-message-list')).toContainText('卡罗Carol');
  await expect(chat.getByTestId('chat-message-list')).toContainText('System notice');
  await expect(chat.getByTestId('chat-message-list')).not.toContainText('not json');
  // Asked after the notices are drawn, since a chat page still empty would have no text field
  // either.
  await expect(chat.getByRole('textbox')).toHaveCount(0);
  // The chat page has finished sliding in once its left edge is at 0; the screenshot and the scan
  // wait for that.
  await expect.poll(() => chat.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: info.outputPath('system-notices.png') });
  await expectAccessible(page, { screen: 'inbox: system notices' });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
});

test('unread messages and notices are counted on the Profile tab and the Messages button, and fall as they are read', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { userid } = await memberOnChat(page);
  const heidi = await heidiSession();
  try {
    heidi.sendTo(userid, 'text', '你好');
    heidi.sendTo(userid, 'text', '在吗？');
    await sendNotice(userid, 'follow', JSON.stringify({ act: 'follow', userid: 'u1002', nickname: '小博Bob' }));
    // Built on the top page, so it matches nothing while the chat or the inbox covers the home
    // shell, and works again after the way back.
    const bar = top(page).getByTestId('home-tab-bar');
    // Two chat messages and one notice are added up: 2 + 1 = 3.
    await expect(bar.getByTestId('count-user')).toHaveText('3', { timeout: 15_000 });
    // The count must be part of the tab's accessible name, at its end after a space, so that it is
    // also announced and not just drawn.
    await expect(bar.locator('[data-tab="user"]')).toHaveAccessibleName(/ 3$/);
    await page.screenshot({ path: info.outputPath('tab-count.png') });
    await expectAccessible(page, { screen: 'inbox: counted tab' });
    await bar.locator('[data-tab="user"]').tap();
    const messages = top(page).getByTestId('user-page').getByTestId('message-button');
    await expect(messages.getByTestId('message-count')).toHaveText('3');
    await page.screenshot({ path: info.outputPath('message-button-count.png') });
    await expectAccessible(page, { screen: 'inbox: counted message button' });
    await messages.tap();
    const inbox = top(page).getByTestId('messages-tab');
    // Only Heidi's chat is opened; the system account's notice stays unread on purpose.
    await inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname }).getByText('在吗？').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    await expect(top(page).getByTestId('chat-message-list').getByText('在吗？', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    // The second step back: the first led from the chat to the inbox, this one from the inbox to
    // the home shell.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // Reading Heidi's two messages takes 3 down to 1, the notice that was not opened. The tab and
    // the button have to agree on it.
    await expect(bar.getByTestId('count-user')).toHaveText('1');
    await expect(messages.getByTestId('message-count')).toHaveText('1');
  } finally {
    await heidi.close();
  }
});

test('a tap on the shown comments tab brings its long list back to the top; opened again, the inbox shows the tab left last', async ({ page }, info) => {
  await signInPage(page, await storedSession('ivan'));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  const inbox = await openInbox(page);
  await inbox.getByTestId('inbox-tab-2').tap();
  const list = inbox.getByTestId('inbox-activity-list');
  // The first page of ten seeded comments, each a few lines long, runs past the screen.
  await expect(list.getByTestId('inbox-activity-row')).toHaveCount(10);
  await expect(list.getByTestId('inbox-activity-row').first()).toContainText('已经转发给家里人了');
  // The difference is how far the list can scroll: 900 px of rows in a 600 px window leave 300. It
  // must be above 100 for the scroll check below to be reachable.
  expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The list has to be well away from its top first, or the later check for 0 would prove nothing.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await page.screenshot({ path: info.outputPath('inbox-comments-scrolled.png') });
  // A tap on the tab shown scrolls its list to the top.
  await inbox.getByTestId('inbox-tab-2').tap();
  // Comments is already the selected tab, so this tap must move the list and not change the tab.
  // It is polled because a scroll can take several frames.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: info.outputPath('inbox-comments-top.png') });
  await expectAccessible(page, { screen: 'inbox: comments tab' });

  // Leaves by the app's own Back button, so the inbox is really left before it is opened again.
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  const again = await openInbox(page);
  // No tab has been tapped since the inbox was opened again, so the selection comes from the
  // earlier visit.
  await expect(again.getByTestId('inbox-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(again.getByTestId('inbox-activity-list').getByTestId('inbox-activity-row').first()).toContainText('已经转发给家里人了');
});
