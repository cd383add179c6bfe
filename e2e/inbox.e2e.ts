// The conversations tab of "/information" in Chromium at 375 × 812 against the local back end and
// ejabberd: another member's messages raise the row's unread badge; opening the chat clears it.
import { expect, test, type Page } from '@playwright/test';
import { heidiSession, HEIDI, memberOnChat, openInbox } from './support/chatMember';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

test('messages from another member raise the unread badge; opening the chat clears it', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { userid } = await memberOnChat(page);
  const inbox = await openInbox(page);
  // Empty for a new member.
  await expect(inbox.getByTestId('page-state')).toHaveAttribute('data-state', '1');

  // Heidi is no friend of the new member: her name comes from the server's profile.
  const heidi = await heidiSession();
  try {
    heidi.sendTo(userid, 'text', '你好');
    heidi.sendTo(userid, 'text', '在吗？');
    const row = inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await expect(row).toContainText('在吗？');
    await page.screenshot({ path: info.outputPath('inbox.png') });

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
