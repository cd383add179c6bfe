// The page's structure as a screen reader moves through it: every text lies in a landmark, one
// main landmark at the top level, each screen has a heading and no heading is empty. These rules
// are of moderate impact, so the scan every page runs does not fail on them: here they must hold.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openAppOnChat, openChatWith } from './support/chatMember';
import { signInPage, storedSession } from './support/signedIn';

/**
 * Locators are resolved again at each use, so after a navigation the same call finds whichever
 * page is then marked as top. Actions and single-element assertions fail if two pages match at
 * once.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);
/**
 * Searched from the whole document rather than through top(), so finding the player does not
 * depend on which app page is on top.
 */
const player = (page: Page) => page.getByTestId('floating-player');
const STRUCTURE_RULES = ['region', 'landmark-main-is-top-level', 'landmark-no-duplicate-main', 'landmark-unique', 'empty-heading', 'page-has-heading-one'];

/**
 * Runs axe with the listed rules alone and turns each violation into one string, so a failure
 * names the rule and the elements at fault instead of giving a bare count.
 */
async function expectStructure(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).setLegacyMode(true).analyze();
  // For example, a rule broken by two elements reads "empty-heading: h2.a, h2.b". A target is a
  // list of selectors, joined with a space into one path.
  const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `structure of ${screen}`).toEqual([]);
}

/**
 * Each open() starts from the signed-in home feed and must return only once its screen is showing,
 * because the scan reads whatever is in the DOM at that moment.
 */
const screens: { screen: string; open(page: Page): Promise<void> }[] = [
  { screen: 'the home feed', open: async () => {} },
  {
    screen: 'the shorts tab',
    open: async (page) => {
      await tab(page, 'shorts').tap();
      await expect(top(page).getByTestId('shorts-recommend-feed')).toBeVisible();
    },
  },
  {
    screen: 'the video page',
    open: async (page) => {
      // Live and post cards are filtered out, so the tap lands on the first card that is neither.
      await top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first().tap();
      await expect(player(page)).toHaveAttribute('data-size', 'full');
      await expect(player(page).getByTestId('video-detail-title')).toBeVisible();
    },
  },
  {
    screen: "the video page's comment panel",
    open: async (page) => {
      await top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first().tap();
      // No wait for the full-size player is needed first: tap() itself waits until the comments
      // entry is visible and stable.
      await player(page).getByTestId('video-comments-entry').tap();
      await expect(player(page).getByTestId('comment-panel')).toBeVisible();
    },
  },
  {
    screen: 'the post composer',
    open: async (page) => {
      await top(page).getByRole('tab', { name: 'Following' }).tap();
      await top(page).getByTestId('following-feed').getByTestId('write-post').tap();
      await expect(top(page).getByTestId('composer-text')).toBeVisible();
    },
  },
  {
    screen: 'the password page',
    open: async (page) => {
      await tab(page, 'user').tap();
      await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
      await top(page).getByTestId('settings-entry-/password').tap();
      await expect(top(page)).toHaveAttribute('data-route', '/password');
    },
  },
];

for (const { screen, open } of screens) {
  test(`${screen}: every text in a landmark, one top-level main, a heading that is not empty`, async ({ page }) => {
    await signInPage(page, await storedSession('judy'));
    // The feed has to be filled before open() runs, since some entries tap its cards. For the home
    // feed, whose open() does nothing, this is the only wait for content.
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await open(page);
    // Transitions have played out.
    await page.waitForTimeout(700);
    await expectStructure(page, screen);
  });
}

test('the chat page: every text in a landmark, one top-level main, a heading that is not empty', async ({ browser }) => {
  const grace = await openAppOnChat(browser, await storedSession('grace'));
  await openChatWith(grace, '海蒂Heidi');
  // The scan would pass or fail on the wrong screen if the chat were not yet on top, so the
  // partner's name is checked first.
  await expect(top(grace).getByTestId('chat-partner-name')).toHaveText('海蒂Heidi');
  await grace.waitForTimeout(700);
  await expectStructure(grace, 'the chat page');
  await grace.context().close();
});
