// A member of this test alone, signed in and logged in to chat, and messages sent to them from
// another seeded member's own chat session, as that member's device would send them.
import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { openRawBoshSession, type RawBoshSession } from '../../src/features/chat/testing/rawBoshSession';
import { createTestApi } from '../../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './signedIn';

import { BOSH } from './localBackend';

export { BOSH };
export const CHAT_DOMAIN = 'localhost';
/** A seeded member no other test chats as: 海蒂Heidi. */
export const HEIDI = { id: 'u1008', chatpass: 'chat-heidi-1008', nickname: '海蒂Heidi' };

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/** Settles once the page's chat login has succeeded; make it before the page signs in. */
export function chatLoggedIn(page: Page): Promise<void> {
  return new Promise<void>((resolve) =>
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/http-bind')) void response.text().then((t) => t.includes('<success') && resolve(), () => undefined);
    }),
  );
}

/** A phone of its own for a signed-in member, once its feed shows and its chat is logged in. */
export async function openAppOnChat(browser: Browser, session: Awaited<ReturnType<typeof storedSession>>, permissions: string[] = []): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, deviceScaleFactor: 2, permissions });
  const page = await context.newPage();
  const loggedIn = chatLoggedIn(page);
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await loggedIn;
  return page;
}

/** The contacts tab, from one's own page's message button, once it has slid fully in. */
export async function openContacts(page: Page): Promise<Locator> {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('user-page').getByTestId('message-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  await top(page).getByRole('tab', { name: 'Contacts' }).tap();
  const contacts = top(page).getByTestId('contacts-tab');
  await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  return contacts;
}

/** The chat opens from a contact: one's own page's message button, then the contacts tab. */
export async function openChatWith(page: Page, nickname: string): Promise<void> {
  await (await openContacts(page)).getByText(nickname).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
}

/**
 * Signs a new member in and waits until the feed shows and the app's chat login succeeded;
 * `before` runs with the member's id before the app signs in.
 */
export async function memberOnChat(page: Page, before?: (userid: string) => Promise<void>): Promise<{ userid: string }> {
  const member = await freshMember();
  const { user } = await createTestApi({ baseUrl: backend }).signInAs(member.email, member.password);
  await before?.(user.userid);
  const chatOnline = chatLoggedIn(page);
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await chatOnline;
  return { userid: user.userid };
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Heidi's own chat session; close it when done. */
export async function heidiSession(): Promise<RawBoshSession & { sendTo(to: string, bodyType: string, body: string): void }> {
  const session = await openRawBoshSession(BOSH, CHAT_DOMAIN, HEIDI.id, HEIDI.chatpass);
  let n = 0;
  return Object.assign(session, {
    sendTo(to: string, bodyType: string, body: string) {
      session.send(`<message xmlns='jabber:client' type='chat' to='${to}@${CHAT_DOMAIN}' id='e2e-${Date.now()}-${++n}'><bodyType>${bodyType}</bodyType><body>${xmlText(body)}</body></message>`);
    },
  });
}

/** Profile tab → own page → message button: the conversations tab of "/information". */
export async function openInbox(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('user-page').getByTestId('message-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  return top(page).getByTestId('messages-tab');
}

/** Two members of one test alone, made friends on the server as the contact pages would. */
export async function freshFriends() {
  const [a, b] = await Promise.all([freshMember(), freshMember()]);
  const aApi = createTestApi({ baseUrl: backend });
  const bApi = createTestApi({ baseUrl: backend });
  const [aUser, bUser] = await Promise.all([aApi.signInAs(a.email, a.password), bApi.signInAs(b.email, b.password)]);
  expect((await aApi.api.invitefriend(bUser.user.userid)).error).toBeNull();
  expect((await bApi.api.facadeApproveFriend(aUser.user.userid, true)).error).toBeNull();
  return { a, b, aUser, bUser };
}
