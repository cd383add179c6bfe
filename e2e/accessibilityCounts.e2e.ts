// Counts the serious and critical accessibility violations, per rule, over a fixed set of screens
// reached by taps, in both themes, and prints the table. It measures; it does not judge: the pages'
// own tests fail on violations. Run it on its own:
//   A11Y_COUNTS=1 npx playwright test e2e/accessibilityCounts.e2e.ts
// With A11Y_DETAILS=1 it prints each violation's target and summary as well.
import { expect, test, type Page } from '@playwright/test';
import { describeViolations, scanViolations, type Theme, type Violation } from './support/accessibility';
import { openInbox } from './support/chatMember';
import { signInPage, storedSession } from './support/signedIn';
import { chooseTheme } from './support/theme';

// Skipped unless A11Y_COUNTS is set. The test signs in once and walks the same screens twice, dark
// then light, reloading the app in between. Each walk goes through visit, whose record step scans
// a screen and adds one row to a map shared by both walks. The test then turns that map into a
// Markdown table with totals per screen and per rule.
test.skip(!process.env.A11Y_COUNTS, 'set A11Y_COUNTS=1 to count violations');

/**
 * Locators are resolved at each use, so the same call finds whichever page is on top after a
 * navigation.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByTestId('home-tab-bar').locator(`[data-tab="${name}"]`);

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
}

async function settled(page: Page) {
  // Page transitions and list fades have played out.
  await page.waitForTimeout(700);
}

/**
 * Screen with theme, then rule, then number of offending elements. A rule without violations has
 * no entry, so readers fall back to 0.
 */
type Counts = Map<string, Map<string, number>>;

/**
 * Must start on the home shell with the tab bar in reach. It does not switch the theme itself: the
 * caller has to have done that, or rows carry the wrong label.
 */
async function visit(page: Page, theme: Theme, counts: Counts) {
  const record = async (screen: string) => {
    await settled(page);
    const found: Violation[] = await scanViolations(page, { theme });
    const row = new Map<string, number>();
    // Counts elements, not violations: one rule broken by three targets adds 3.
    for (const v of found) row.set(v.rule, v.targets.length);
    if (process.env.A11Y_DETAILS && found.length > 0) console.log(`## ${screen} (${theme})\n${describeViolations(found)}`);
    // The theme in the key keeps the light walk from overwriting the dark one. The map keeps
    // insertion order, so rows print in the order visited.
    counts.set(`${screen} (${theme})`, row);
  };
  await tab(page, 'home').tap();
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible();
  await record('home: hot feed');
  await top(page).getByRole('tab').nth(1).tap();
  await record('home: following feed');
  await tab(page, 'shorts').tap();
  await record('home: shorts tab');
  await tab(page, 'live').tap();
  await record('home: live tab');
  await tab(page, 'user').tap();
  await record('home: profile tab');

  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  await record('settings list');
  await top(page).getByTestId('settings-entry-/systemSettings').tap();
  await record('system settings');
  await back(page);
  await top(page).getByTestId('settings-entry-/language').tap();
  await record('language');
  await back(page);
  {
    // The feature pages behind the settings list.
    for (const [route, screen] of [
      ['/history', 'history'],
      ['/myResource', 'my resources'],
      ['/draft', 'drafts'],
      ['/banlist', 'block list'],
    ] as const) {
      await top(page).getByTestId(`settings-entry-${route}`).tap();
      // Waits for the route before scanning, so the counts belong to this page and not to the
      // settings list it came from.
      await expect(top(page)).toHaveAttribute('data-route', route);
      await record(screen);
      await back(page);
    }
  }
  // Leaves the settings list for the profile tab, where the followers count is.
  await back(page);
  {
    await top(page).getByTestId('home-page-3').getByTestId('count-followers').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/simpleUserList');
    await record('followers list');
    await back(page);
  }

  const messages = await openInbox(page);
  await expect(messages).toBeVisible();
  await record('inbox: messages');
  {
    await top(page).getByRole('tab', { name: 'Contacts' }).tap();
    const contacts = top(page).getByTestId('contacts-tab');
    // Polls until the panel's left edge is at 0, that is, until it has slid into place; rounding
    // lets 0.4 pass.
    await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await record('contacts');
    await contacts.getByTestId('new-friends-entry').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/newFriend');
    await record('new friends');
    await back(page);
    await top(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/searchFriend');
    const field = top(page).getByRole('searchbox');
    await field.fill('a');
    await field.press('Enter');
    await record('friend search');
    await back(page);
  }
  // The second step back, from the inbox to the home shell; the tab bar is needed next.
  await back(page);

  await tab(page, 'home').tap();
  // Takes the first card that is neither live nor a post, since the steps below expect the
  // full-size player.
  await top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first().click();
  await expect(page.getByTestId('floating-player')).toHaveAttribute('data-size', 'full');
  await record('video page');
  {
    // The walk ends with this panel open over the player, and nothing here closes it.
    await page.getByTestId('floating-player').getByTestId('video-comments-entry').tap();
    await expect(page.getByTestId('floating-player').getByTestId('comment-panel')).toBeVisible();
    await record('video page: comments panel');
  }
}

test('per-rule counts of serious and critical violations', async ({ page }) => {
  // The fixed waits alone take 19 screens × 0.7 s × 2 themes, about 27 s, before any scan or
  // navigation.
  test.setTimeout(240_000);
  await signInPage(page, await storedSession('judy'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  const counts: Counts = new Map();
  // The first start chose dark mode.
  await visit(page, 'dark', counts);
  // A fresh load clears the player and comments panel left by the dark walk, so the second one
  // starts from the home shell.
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await chooseTheme(page, 'light');
  await visit(page, 'light', counts);

  // The rules a first count found, always shown, so tables of two runs line up; others as they come.
  const usual = ['aria-input-field-name', 'button-name', 'color-contrast', 'label-content-name-mismatch', 'link-in-text-block', 'listitem', 'nested-interactive', 'target-size'];
  // The set drops duplicates and the sort fixes the column order; an unusual rule lands in its
  // alphabetical place. A usual rule with no hits still gets a column of zeros.
  const rules = [...new Set([...usual, ...[...counts.values()].flatMap((row) => [...row.keys()])])].sort();
  const lines = [`| screen | ${rules.join(' | ')} | total |`, `| --- | ${rules.map(() => '---').join(' | ')} | --- |`];
  const totals = new Map<string, number>();
  for (const [screen, row] of counts) {
    // One cell per rule in column order, with 0 for rules this screen did not break.
    const cells = rules.map((r) => row.get(r) ?? 0);
    // Adds the row to the column sums: 2 on one screen and 3 on the next make 5.
    rules.forEach((r, i) => totals.set(r, (totals.get(r) ?? 0) + (cells[i] ?? 0)));
    lines.push(`| ${screen} | ${cells.join(' | ')} | ${cells.reduce((a, b) => a + b, 0)} |`);
  }
  const all = rules.map((r) => totals.get(r) ?? 0);
  // The last cell sums the column totals, which equals the sum of the row totals above it.
  lines.push(`| all ${counts.size} screens | ${all.join(' | ')} | ${all.reduce((a, b) => a + b, 0)} |`);
  console.log(lines.join('\n'));
});
