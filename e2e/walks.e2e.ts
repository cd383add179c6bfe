// Two walks through the app by touch at 375 × 812, as new users take them: a guest browsing who
// then signs in, and a member who registers, chats with another member and blocks them. Each keeps
// its screenshots as test output.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { chatLoggedIn, heidiSession, HEIDI } from './support/chatMember';
import { backend, lastCode } from './support/signedIn';
import { expectTopPageOwnsItsControls } from './support/topPage';
import { consoleOf } from './support/console';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

async function fill(page: Page, testId: string, text: string) {
  const input = top(page).getByTestId(testId).locator('input');
  await input.tap();
  await input.fill(text);
}

test('a guest browses, meets the sign-in where a member is needed, and signs in', async ({ page }, info) => {
  test.setTimeout(120_000);
  const said = consoleOf(page);
  const calls: string[] = [];
  page.on('request', (r) => calls.push(new URL(r.url()).pathname));
  await page.goto('/');
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'walk1-home');

  // A video plays; its share sheet's report asks for a sign-in, over the player shrunk to its strip.
  await card.click();
  const player = page.getByTestId('floating-player');
  await expect(player).toHaveAttribute('data-size', 'full');
  await shot(page, info, 'walk1-player');
  await player.getByTestId('video-detail-share').tap();
  await page.getByRole('dialog', { name: 'share' }).getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(player).toHaveAttribute('data-size', 'mini');
  await shot(page, info, 'walk1-report-asks-sign-in');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await player.getByTestId('mini-close').tap();

  // The other tabs, and back from one of them returns to the first instead of leaving.
  const shown = { live: 'live-tab', shorts: 'shorts-recommend-feed', user: 'my-account' } as const;
  for (const name of ['live', 'shorts', 'user'] as const) {
    await tab(page, name).tap();
    await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByTestId(shown[name])).toBeVisible({ timeout: 10_000 });
    await shot(page, info, `walk1-tab-${name}`);
  }
  await expect(top(page).getByTestId('my-account')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'home')).toHaveAttribute('aria-pressed', 'true');

  // A guest's pages ask nothing that needs a session.
  for (const needsSession of ['viewpos', 'friendlist', 'videocount', 'likevideolist']) expect(calls.filter((c) => c.endsWith(`/${needsSession}`)), needsSession).toEqual([]);

  // Signing in from the profile tab, then its own page and its settings.
  await tab(page, 'user').tap();
  await top(page).getByTestId('home-page-3').getByTestId('my-account').getByRole('link').tap();
  await fill(page, 'sign-in-email', 'alice@example.test');
  await fill(page, 'sign-in-password', 'Alice-pass-123');
  await top(page).getByTestId('sign-in-submit').tap();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await tab(page, 'user').tap();
  await expect(top(page).getByTestId('user-page')).toHaveAttribute('data-own', 'true');
  await shot(page, info, 'walk1-own-page');
  await top(page).getByTestId('user-page').getByTestId('user-settings').tap();
  await expectTopPageOwnsItsControls(page, '/setting');
  await shot(page, info, 'walk1-settings');

  // Signed out again, the pages ask nothing that needs a session and log no refusal as a crash.
  await top(page).getByTestId('settings-sign-row').tap();
  await page.getByTestId('settings-sign-out-confirm').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  const signedOutAt = calls.length;
  for (const name of ['user', 'shorts', 'live', 'home', 'user']) {
    await tab(page, name).tap();
    await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(top(page).getByTestId('my-account')).toBeVisible();
  await page.waitForTimeout(1_000);
  const after = calls.slice(signedOutAt);
  for (const needsSession of ['viewpos', 'friendlist', 'videocount', 'likevideolist']) expect(after.filter((c) => c.endsWith(`/${needsSession}`)), `${needsSession} after sign-out`).toEqual([]);
  await shot(page, info, 'walk1-signed-out');
  expect(said).toEqual([]);
});

test('a new member registers, chats at once, blocks a member who then cannot reach them', async ({ page }, info) => {
  test.setTimeout(150_000);
  const said = consoleOf(page);
  const id = randomUUID().slice(0, 8);
  const email = `walk-${id}@example.test`;
  const password = `Walk${id}pass`;
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });

  // Registration by taps; the chat logs in without a reload.
  await tab(page, 'user').tap();
  await top(page).getByTestId('home-page-3').getByTestId('my-account').getByRole('link').tap();
  await top(page).getByTestId('sign-in-register').tap();
  const reg = top(page).getByTestId('register-page');
  await fill(page, 'form-email', email);
  await fill(page, 'form-password', password);
  await fill(page, 'form-confirm', password);
  await reg.getByTestId('send-code').tap();
  await fill(page, 'form-code', await lastCode(email));
  await reg.getByTestId('form-birth-date').getByRole('button').tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await reg.getByTestId('form-agreement').tap();
  await shot(page, info, 'walk2-register');
  const chatOnline = chatLoggedIn(page);
  await reg.getByTestId('form-submit').tap();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await chatOnline;

  // The new member has a picture of their own and a nickname they can keep.
  await tab(page, 'user').tap();
  const own = top(page).getByTestId('user-page');
  await expect(own.getByTestId('profile-avatar')).toHaveAttribute('src', /default\.svg/);
  await shot(page, info, 'walk2-own-page');

  // Heidi writes; the conversation opens at her newest message, and a reply reaches her.
  const heidi = await heidiSession();
  const heard: string[] = [];
  heidi.onReply = (text) => heard.push(text);
  try {
    const { user } = await (await import('../src/services/testing/testApi')).createTestApi({ baseUrl: backend }).signInAs(email, password);
    for (let i = 1; i <= 12; i++) heidi.sendTo(user.userid, 'text', `第${i}条消息 ${i}`);
    heidi.sendTo(user.userid, 'image', '/media/images/picture.png');
    heidi.sendTo(user.userid, 'text', '最后一条');
    await own.getByTestId('message-button').tap();
    const inbox = top(page).getByTestId('messages-tab');
    const row = inbox.getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    await expect(row.getByTestId('unread-badge')).toHaveText('14', { timeout: 15_000 });
    await row.getByText('最后一条').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    const list = top(page).getByTestId('chat-message-list');
    await expect(list.getByText('最后一条', { exact: true })).toBeInViewport();
    await expect.poll(() => list.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    await expect(list.getByText('最后一条', { exact: true })).toBeInViewport();
    await shot(page, info, 'walk2-chat');
    await top(page).getByRole('textbox').fill('你好，海蒂');
    await top(page).getByRole('button', { name: 'Send' }).tap();
    await expect.poll(() => heard.join('')).toContain('你好，海蒂');

    // Offline, the page says it is connecting; back online it says so no more.
    await expect(top(page).getByTestId('chat-connecting')).toHaveCount(0);
    // What the outage makes the console say is the outage's own.
    const beforeOutage = said.length;
    await page.route('**/http-bind/**', (r) => r.abort());
    await page.route('**/http-bind', (r) => r.abort());
    await expect(top(page).getByTestId('chat-connecting')).toBeVisible({ timeout: 90_000 });
    await shot(page, info, 'walk2-chat-connecting');
    await page.unroute('**/http-bind/**');
    await page.unroute('**/http-bind');
    await expect(top(page).getByTestId('chat-connecting')).toHaveCount(0, { timeout: 60_000 });
    said.splice(beforeOutage);

    // Blocking Heidi from her page: her next message never shows, nor counts.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    await row.getByRole('button', { name: HEIDI.nickname, exact: true }).first().tap();
    await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
    await top(page).getByTestId('user-page').getByTestId('user-more').tap();
    await page.getByRole('dialog', { name: 'action' }).getByRole('button', { name: 'BLOCK' }).tap();
    // Blocking asks first.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByTestId('toast').filter({ hasText: 'Blocked' })).toBeVisible();
    await shot(page, info, 'walk2-blocked');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/information');
    heidi.sendTo(user.userid, 'text', '被拉黑后的消息');
    await page.waitForTimeout(2_000);
    await expect(inbox).not.toContainText('被拉黑后的消息');
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
    await shot(page, info, 'walk2-inbox-after-block');
  } finally {
    await heidi.close();
  }
  expect(said).toEqual([]);
});
