// Link previews in chat, in Chromium at 375 × 812 against the local back end and ejabberd: a text
// with a link shows the linked page's card under the bubble, on both sides; a hostile page's card
// shows at once, cut to size, and a site icon that fails leaves no broken picture. The pages are
// the local back end's own, read through its fetch relay.
import { expect, test, type Page } from '@playwright/test';
import { freshFriends, openAppOnChat, openChatWith } from './support/chatMember';
import { storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
// Chat links take no port: the relay reads this name from the local back end's own pages.
const LINK = 'http://pages.devserver.test/linkPages/riverside.html';
const HOSTILE = 'http://pages.devserver.test/linkPages/long-title.html';
const LOST_ICON = 'http://pages.devserver.test/linkPages/lost-icon.html';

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

test('a hostile page freezes nothing: its 200,000-letter title is cut, and a site icon that fails leaves no broken picture', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const { a, bUser } = await freshFriends();
  const writer = await openAppOnChat(browser, await storedSession(a.email, undefined, a.password));
  await chooseTheme(writer, 'light');
  await openChatWith(writer, bUser.user.nickname);
  // Every main-thread task from here on, the longest kept.
  await writer.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.longestTask = Math.max(w.longestTask, e.duration)))).observe({ type: 'longtask' });
  });
  const field = top(writer).getByRole('textbox', { name: 'Say something...' });
  const list = top(writer).getByTestId('chat-message-list');
  const cards = list.getByRole('group', { name: 'Preview of a link' });

  await field.fill(`灯笼 ${HOSTILE}`);
  await top(writer).getByRole('button', { name: 'Send', exact: true }).tap();
  const hostile = cards.filter({ hasText: 'LanternsLanterns' });
  await expect(hostile.getByTestId('link-preview-title')).toBeVisible({ timeout: 15_000 });
  expect((await hostile.getByTestId('link-preview-title').textContent())!.length).toBeLessThanOrEqual(200);
  expect((await hostile.getByTestId('link-preview-description').textContent())!.length).toBeLessThanOrEqual(600);
  // The card is two lines of title high, not thousands.
  expect((await hostile.getByTestId('link-preview-title').boundingBox())!.height).toBeLessThan(60);

  await field.fill(`渡船 ${LOST_ICON}`);
  await top(writer).getByRole('button', { name: 'Send', exact: true }).tap();
  const lost = cards.filter({ hasText: 'Ferry times' });
  await expect(lost.getByTestId('link-preview-description')).toHaveText('When the boats leave the pier.', { timeout: 15_000 });
  // The icon's load fails; the card then shows no picture rather than a broken one.
  await expect(lost.locator('img')).toHaveCount(0);
  await lost.scrollIntoViewIfNeeded();
  await writer.screenshot({ path: info.outputPath('link-preview-hostile-light.png') });
  await expectAccessible(writer, { screen: 'linkPreview: hostile page' });
  // Well within a frame's budget on a quiet machine; the margin is for eight test runs at once.
  expect(await writer.evaluate(() => (window as unknown as { longestTask: number }).longestTask)).toBeLessThan(400);
  await writer.context().close();
});
