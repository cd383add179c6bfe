// A live invitation in Chromium at 375 × 812 against the local back end and ejabberd: the system
// account's invitation opens "/phone", which rings until the member refuses.
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { memberOnChat, openInbox } from './support/chatMember';
import { backend } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] },
});

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

test('an invitation from the system account rings on "/phone" and is refused', async ({ page }, info) => {
  test.setTimeout(60_000);
  const { userid } = await memberOnChat(page);

  const invite = { headpic: '/media/images/picture.png', nickname: '小爱Alice', roomid: 'r1', roomtitle: '周末聊天', roomsession: 'sess-r1', userid: 'u1001' };
  const sent = await fetch(`${backend}/__devserver/notices`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ to: userid, bodyType: 'broadcastinvite', body: JSON.stringify(invite) }) });
  expect(sent.status).toBe(200);

  await expect(top(page)).toHaveAttribute('data-route', '/phone', { timeout: 15_000 });
  const phone = top(page).getByTestId('live-invite');
  await expect(phone.getByTestId('live-invite-name')).toHaveText('小爱Alice');
  await expect(phone).toHaveAttribute('data-ringing', 'true');
  await page.screenshot({ path: info.outputPath('phone.png') });
  await expectAccessible(page, { screen: 'phone: phone' });

  await phone.getByRole('button', { name: 'Refuse' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('.app-page[data-route="/phone"]')).toHaveCount(0);

  // The inbox's system row reads as an invitation, not its raw body, and opens its ring again.
  const inbox = await openInbox(page);
  const row = inbox.getByTestId('conversation-row').filter({ hasText: 'invite you to a broadcast' });
  await expect(row).toContainText('小爱Alice invite you to a broadcast');
  await expect(inbox).not.toContainText('roomsession');
  await page.screenshot({ path: info.outputPath('inbox-invitation.png') });
  await expectAccessible(page, { screen: 'phone: inbox-invitation' });
  // The row opens the system account's notices; the invitation's card there rings again.
  await row.getByText('invite you to a broadcast').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
  await top(page).getByTestId('notice-card').filter({ hasText: '小爱Alice' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/phone');
  await expect(top(page).getByTestId('live-invite-name')).toHaveText('小爱Alice');
});
