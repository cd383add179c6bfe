// Pull-to-refresh at 375 × 812 against the local back end: every list that reloads on a pull shows
// a spinner until the reload's replies come, here held back for a while.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRawBoshSession } from '../src/features/chat/testing/rawBoshSession';
import { createTestApi } from '../src/services/testing/testApi';
import { BOSH, CHAT_DOMAIN, memberOnChat, openInbox } from './support/chatMember';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { pullDown } from './support/pull';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tabBar = (page: Page) => top(page).getByTestId('home-tab-bar');

interface Screen {
  name: string;
  /** Opens the screen by taps and resolves once its rows show. */
  open(page: Page): Promise<void>;
  /** Where the pull starts (a list below a header or a strip). */
  fromY?: number;
  /** Where the rows are the shared refreshable list's, ended by its footer. */
  list?: (page: Page) => Locator;
  /** That list's own header shows the spinner (not a loading page). */
  listHeader?: true;
}

const screens: Screen[] = [
  {
    name: 'the hot feed',
    open: async (page) => {
      await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    },
    // Below the short-video row that heads the list: a pull over the row would be the row's.
    fromY: 460,
    list: (page) => top(page).getByTestId('hot-feed'),
    listHeader: true,
  },
  {
    name: 'the live tab',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="live"]').tap();
      await expect(top(page).getByTestId('live-tab').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the own profile page',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await expect(top(page).getByTestId('user-page')).toBeVisible();
    },
  },
  {
    name: 'the contacts',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await top(page).getByTestId('user-page').getByTestId('message-button').tap();
      await top(page).getByRole('tab', { name: 'Contacts' }).tap();
      const contacts = top(page).getByTestId('contacts-tab');
      await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
      await expect(contacts.getByText('阿博Bob')).toBeVisible();
    },
    fromY: 200,
  },
  {
    name: 'the block list',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
      await top(page).getByTestId('settings-entry-/banlist').tap();
      await expect(top(page).getByTestId('block-list-page')).toBeVisible();
    },
    fromY: 200,
    list: (page) => top(page).getByTestId('block-list-page'),
  },
];

for (const screen of screens) {
  test(`a pull on ${screen.name} shows a spinner while it reloads`, async ({ page }, info) => {
    test.setTimeout(60_000);
    let slow = false;
    let held = 0;
    await page.route('**/grpc.video.*/**', async (route) => {
      if (slow) {
        held++;
        await new Promise((r) => setTimeout(r, 2500));
      }
      await route.continue();
    });
    await signInPage(page, await storedSession('alice'));
    await screen.open(page);
    const spinner = top(page).getByRole('progressbar');
    await expect(spinner).toHaveCount(0, { timeout: 15_000 });
    slow = true;
    // The arc the list's own spinner draws in the first frame it shows: a long one, not a dot in a gap.
    const firstArc = page.waitForFunction(
      () => {
        const shown = document.querySelector('.app-page[data-top="true"] [role="progressbar"]');
        if (!shown) return null;
        const circle = shown.classList.contains('page-spinner') ? shown.querySelector('circle') : null;
        return circle ? String(parseFloat(getComputedStyle(circle).strokeDasharray)) : 'other';
      },
      undefined,
      { polling: 'raf', timeout: 5000 },
    );
    await pullDown(page, screen.fromY);
    await expect(spinner.first()).toBeVisible({ timeout: 2000 });
    const arc = String(await (await firstArc).jsonValue());
    if (arc !== 'other') expect(Number(arc)).toBeGreaterThan(20);
    // Still turning while the replies are held.
    await page.waitForTimeout(600);
    await expect(spinner.first()).toBeVisible();
    const list = screen.list?.(page);
    const heightOf = async (testId: string) => Math.round((await list!.getByTestId(testId).boundingBox())?.height ?? 0);
    // The finger gone, the list's header keeps 60 for the spinner until the reload ends.
    if (screen.listHeader) expect(await heightOf('list-header')).toBe(60);
    await page.screenshot({ path: info.outputPath('pull-spinner.png') });
    await expect(spinner).toHaveCount(0, { timeout: 15_000 });
    expect(held).toBeGreaterThan(0);
    if (list) {
      // Its footer, 60 high, ends the list (also one that loads no more).
      await list.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('list-footer')).toBeInViewport();
      await expect.poll(() => heightOf('list-footer')).toBe(60);
      await page.screenshot({ path: info.outputPath('list-end.png') });
    }
  });
}

test('a pull on the conversations shows a spinner while it reloads', async ({ page }, info) => {
  test.setTimeout(90_000);
  const { userid } = await memberOnChat(page);
  const inbox = await openInbox(page);
  // A sender of this test alone, from their own chat session.
  const sender = await freshMember();
  const { user } = await createTestApi({ baseUrl: backend }).signInAs(sender.email, sender.password);
  const session = await openRawBoshSession(BOSH, CHAT_DOMAIN, user.userid, user.chatpass);
  try {
    session.send(`<message xmlns='jabber:client' type='chat' to='${userid}@${CHAT_DOMAIN}' id='pull-${Date.now()}'><bodyType>text</bodyType><body>下拉看看</body></message>`);
    await expect(inbox.getByTestId('conversation-row')).toHaveCount(1, { timeout: 15_000 });
  } finally {
    await session.close();
  }
  let slow = false;
  await page.route('**/grpc.video.*/**', async (route) => {
    if (slow) await new Promise((r) => setTimeout(r, 2500));
    await route.continue();
  });
  const spinner = top(page).getByRole('progressbar');
  await expect(spinner).toHaveCount(0, { timeout: 15_000 });
  slow = true;
  const row = await inbox.getByTestId('conversation-row').boundingBox();
  await pullDown(page, Math.round((row?.y ?? 300) + 10));
  await expect(spinner.first()).toBeVisible({ timeout: 2000 });
  await page.waitForTimeout(600);
  await expect(spinner.first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('pull-spinner-inbox.png') });
  await expect(spinner).toHaveCount(0, { timeout: 15_000 });
  await expect(inbox.getByTestId('conversation-row')).toHaveCount(1);
});
