// The conversations tab of "/information" in Chromium at 375 × 812 against the local back end and
// ejabberd: another member's messages raise the row's unread badge; opening the chat clears it.
import { expect, test, type Page } from '@playwright/test';
import { VideoInfo, VideoKind } from '../src/data/models/video';
import { heidiSession, HEIDI, memberOnChat, openInbox } from './support/chatMember';
import { storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

test('messages from another member raise the unread badge; opening the chat clears it', async ({ page }, info) => {
  test.setTimeout(90_000);
  // Carol mentions the new member in a post before the member signs in.
  const mention = `提到你 ${Date.now().toString(36)}`;
  const { userid } = await memberOnChat(page, async (id) => {
    const carol = await storedSession('carol');
    expect((await carol.api.upload(new VideoInfo({ type: VideoKind.VIDEO_POST, content: mention, atList: [id] }), '')).error).toBeNull();
  });
  const inbox = await openInbox(page);
  // No conversation yet for a new member, but the mention is counted and listed.
  await expect(inbox.getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await expectAccessible(page, { theme: 'dark', screen: 'inbox' });
  await inbox.getByTestId('inbox-activity-0').tap();
  const sheet = page.getByTestId('inbox-activity-sheet');
  await expect(sheet.getByTestId('inbox-activity-row').filter({ hasText: mention })).toBeVisible();
  await expectAccessible(page, { theme: 'dark', screen: 'inbox: mentions sheet' });
  await page.screenshot({ path: info.outputPath('inbox-mentions.png') });
  await expectAccessible(page, { screen: 'inbox: inbox-mentions' });
  await sheet.getByTestId('inbox-activity-row').filter({ hasText: mention }).tap();
  await expect(top(page).getByTestId('post-detail')).toContainText(mention);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/information');

  // Heidi is no friend of the new member: her name comes from the server's profile.
  const heidi = await heidiSession();
  try {
    heidi.sendTo(userid, 'text', '你好');
    heidi.sendTo(userid, 'text', '在吗？');
    const row = inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await expect(row).toContainText('在吗？');
    await page.screenshot({ path: info.outputPath('inbox.png') });
    await expectAccessible(page, { screen: 'inbox: inbox' });

    await row.getByText('在吗？').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    await expect(top(page).getByTestId('chat-partner-name')).toHaveText(HEIDI.nickname);
    await expect(top(page).getByTestId('chat-message-list').getByText('在吗？', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    await expect(row).toBeVisible();
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  } finally {
    await heidi.close();
  }
});
