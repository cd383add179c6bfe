// Link previews in chat, in Chromium at 375 × 812 against the local back end and ejabberd: a text
// with a link shows the linked page's card under the bubble, on both sides. The page is one of the
// local back end's own, read through its fetch relay.
import { expect, test, type Page } from '@playwright/test';
import { freshFriends, openAppOnChat, openChatWith } from './support/chatMember';
import { storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
// Chat links take no port: the relay reads this name from the local back end's own pages.
const LINK = 'http://pages.devserver.test/linkPages/riverside.html';

test('a text with a link shows the linked page as a card on both sides', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const { a, b, aUser, bUser } = await freshFriends();
  const reader = await openAppOnChat(browser, await storedSession(b.email, undefined, b.password));
  const writer = await openAppOnChat(browser, await storedSession(a.email, undefined, a.password));
  await openChatWith(reader, aUser.user.nickname);
  await openChatWith(writer, bUser.user.nickname);

  const relayCalls: string[] = [];
  writer.on('request', (r) => void (new URL(r.url()).pathname === '/proxy/fetch' && r.method() === 'POST' && relayCalls.push(r.postData() ?? '')));
  const field = top(writer).getByRole('textbox', { name: 'Say something...' });
  await field.fill(`河边的傍晚 ${LINK}`);
  await top(writer).getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(field).toHaveValue('');

  for (const [page, side] of [[writer, 'own'], [reader, 'partner']] as const) {
    const list = top(page).getByTestId('chat-message-list');
    const bubble = list.locator(`[data-testid="text-bubble"][data-side="${side}"]`, { hasText: LINK }).last();
    await expect(bubble).toBeVisible({ timeout: 15_000 });
    const card = list.getByRole('group', { name: 'Preview of a link' }).last();
    await expect(card.getByTestId('link-preview-title')).toHaveText('An evening by the river', { timeout: 15_000 });
    await expect(card.getByTestId('link-preview-description')).toHaveText('Lanterns, boats and a long walk along the water.');
    await expect(card.getByTestId('link-preview-address')).toHaveText(LINK.replace(/^https:\/\//, ''));
    await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The card sits under its bubble.
    const [b, c] = [await bubble.boundingBox(), await card.boundingBox()];
    expect(c!.y).toBeGreaterThanOrEqual(b!.y + b!.height);
    await page.screenshot({ path: info.outputPath(`link-preview-${side}.png`) });
    await expectAccessible(page, { screen: `linkPreview: ${side}` });
  }
  // The app asked the relay for the page itself; no token travels from the app.
  expect(relayCalls.some((body) => body.includes('riverside.html'))).toBe(true);
  expect(relayCalls.every((body) => !/authorization/i.test(body))).toBe(true);

  await reader.context().close();
  await writer.context().close();
});
