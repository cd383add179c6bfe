// The video page and the chat page in the light theme, as their dark-theme tests scan them: the
// accessibility scan passes on each, with a screenshot kept.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openAppOnChat, openChatWith, openInbox } from './support/chatMember';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { chooseTheme } from './support/theme';

/**
 * A locator is resolved anew at each use, so this helper follows navigation: after a tap opens
 * another page, the same call finds whichever page is then marked as top. Scoping to it keeps
 * matches in pages stacked beneath out of the tests.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Live rooms and posts share the `feed-card` test id, so both flags must be false for a tap on the
 * first match to open the video player.
 */
const videoCards = (page: Page) => top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');

test('the video page passes the accessibility scan in the light theme', async ({ page }, info) => {
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
  await chooseTheme(page, 'light');
  // The card tapped next is looked up inside the top page, so the home tab has to be in front
  // again once the theme is chosen.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await videoCards(page).first().tap();
  const player = page.getByTestId('floating-player');
  // Waiting for the full size and then the title keeps the screenshot and the scan from catching
  // the feed behind a player that is still opening.
  await expect(player).toHaveAttribute('data-size', 'full');
  await expect(player.getByTestId('video-detail-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('video-page-light.png') });
  await expectAccessible(page, { theme: 'light', screen: 'video page' });
});

test('the chat page passes the accessibility scan in the light theme', async ({ browser }, info) => {
  // This page lives in a browser context of its own, not the `page` fixture's, so the test closes
  // that context itself at the end.
  const grace = await openAppOnChat(browser, await storedSession('grace'));
  await chooseTheme(grace, 'light');
  await openChatWith(grace, '海蒂Heidi');
  await expect(top(grace).getByTestId('chat-partner-name')).toHaveText('海蒂Heidi');
  const list = top(grace).getByTestId('chat-message-list');
  await expect(list).toBeVisible();
  // One's own bubble, in the theme's own colours, with its time.
  await top(grace).getByRole('textbox', { name: 'Say something...' }).fill('浅色主题 light');
  await top(grace).getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(list.getByText('浅色主题 light', { exact: true })).toBeVisible();
  await grace.screenshot({ path: info.outputPath('chat-page-light.png') });
  await expectAccessible(grace, { theme: 'light', screen: 'chat page' });
  await grace.context().close();
});

// Screens whose greys were drawn for the dark theme only: each reached by taps in the light theme
// and scanned there, with the control that failed first checked by name.
const lightScreens: { screen: string; open(page: Page): Promise<void>; shows(page: Page): ReturnType<Page['locator']> }[] = [
  {
    screen: 'report description with its counter',
    // The share dialog is looked up from the page, while the report page is found through `top`
    // because it becomes the top page. `nth(1)` counts from zero, so the second reason is the one
    // tapped.
    open: async (page) => {
      await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
      await videoCards(page).first().getByRole('button', { name: /more/i }).tap();
      await page.getByRole('dialog', { name: 'share' }).getByTestId('share-tiles').getByRole('button', { name: 'Report', exact: true }).tap();
      await top(page).getByTestId('report-page').getByTestId('report-reason').nth(1).tap();
    },
    // Nothing has been typed into the detail field, so its counter reads 0 of 200.
    shows: (page) => top(page).getByTestId('report-detail').getByText('0/200', { exact: true }),
  },
  {
    screen: 'friend search with its add-friend buttons',
    open: async (page) => {
      await openInbox(page);
      await top(page).getByRole('button', { name: 'Search', exact: true }).tap();
      const field = top(page).getByRole('searchbox');
      await field.fill('a');
      await field.press('Enter');
    },
    // Several results can each have a button, and a visibility check on a locator with more than
    // one match throws, hence `first()`.
    shows: (page) => top(page).getByTestId('friend-request-button').first(),
  },
];

for (const { screen, open, shows } of lightScreens) {
  test(`the ${screen} passes the accessibility scan in the light theme`, async ({ page }, info) => {
    // Each screen gets a new member, so no test depends on what another one left behind.
    const member = await freshMember();
    await signInPage(page, await storedSession(member.email, undefined, member.password));
    await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, 'light');
    await open(page);
    await expect(shows(page)).toBeVisible();
    // Each run of non-word characters becomes one hyphen: "friend search with its add-friend
    // buttons" is kept as "friend-search-with-its-add-friend-buttons-light.png".
    await page.screenshot({ path: info.outputPath(`${screen.replace(/\W+/g, '-')}-light.png`) });
    await expectAccessible(page, { theme: 'light', screen });
  });
}
