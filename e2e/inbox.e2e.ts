// The conversations tab of "/information" in Chromium at 375 × 812 against the local back end and
// ejabberd: another member's messages raise the row's unread badge; opening the chat clears it.
import { expect, test, type Page } from '@playwright/test';
import { openRawBoshSession } from '../src/features/chat/testing/rawBoshSession';
import { createTestApi } from '../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';

const BOSH = 'http://127.0.0.1:5280/http-bind/';
const DOMAIN = 'localhost';
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const stanza = (to: string, id: string, body: string) =>
  `<message xmlns='jabber:client' type='chat' to='${to}@${DOMAIN}' id='${id}'><bodyType>text</bodyType><body>${xmlText(body)}</body></message>`;

test('messages from another member raise the unread badge; opening the chat clears it', async ({ page }, info) => {
  test.setTimeout(90_000);
  const member = await freshMember();
  const { user } = await createTestApi({ baseUrl: backend }).signInAs(member.email, member.password);
  const chatOnline = new Promise<void>((resolve) =>
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/http-bind')) void response.text().then((t) => t.includes('<success') && resolve(), () => undefined);
    }),
  );
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await chatOnline;

  // Profile tab → own page → message button: the conversations tab, empty for a new member.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('user-page').getByTestId('message-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  const inbox = top(page).getByTestId('messages-tab');
  await expect(inbox.getByTestId('page-state')).toHaveAttribute('data-state', '1');

  // Heidi is no friend of the new member: her name comes from the server's profile.
  const heidi = await openRawBoshSession(BOSH, DOMAIN, 'u1008', 'chat-heidi-1008');
  try {
    heidi.send(stanza(user.userid, `inbox-${Date.now()}-1`, '你好'));
    heidi.send(stanza(user.userid, `inbox-${Date.now()}-2`, '在吗？'));
    const row = inbox.getByTestId('conversation-row').filter({ hasText: '海蒂 Heidi' });
    await expect(row.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
    await expect(row).toContainText('在吗？');
    await page.screenshot({ path: info.outputPath('inbox.png') });

    await row.getByText('在吗？').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    await expect(top(page).getByTestId('chat-partner-name')).toHaveText('海蒂 Heidi');
    await expect(top(page).getByTestId('chat-message-list').getByText('在吗？', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    await expect(row).toBeVisible();
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  } finally {
    await heidi.close();
  }
});
