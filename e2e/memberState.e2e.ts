// A member's own state on a new device, in a fresh browser profile at 375 × 812 against the local
// back end: follows, friends and likes as the server holds them; a block of bob that hides his
// content everywhere across a reload, and its undoing; the fold switch and the bell after a reload.
import { expect, test, type Page } from '@playwright/test';
import { backend, freshMember } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';

/**
 * Locators are lazy: each use looks the page up again, so a locator built on top() follows
 * navigation and reads whichever page is marked top at that moment. Scoping to it keeps pages
 * lower in the stack from matching the same test ids.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const hot = (page: Page) => top(page).getByTestId('hot-feed');
/**
 * Looked up from the document root, not through top(), so it is found whichever page is on top.
 */
const player = (page: Page) => page.getByTestId('floating-player');
const BOB = '阿博Bob';
const FRANK = '法兰克Frank';

/**
 * The test id sits on a wrapper, so the real input inside it is what gets tapped and filled.
 */
async function fill(page: Page, testId: string, text: string) {
  const input = top(page).getByTestId(testId).locator('input');
  await input.tap();
  await input.fill(text);
}

/**
 * Reuses the search page when it is already on top, keeping whichever results tab was selected
 * there; otherwise it goes home first and enters through the Search button.
 */
async function search(page: Page, keyword: string) {
  if ((await top(page).getAttribute('data-route')) !== '/searchGlobal') {
    await leaveToHome(page);
    await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
    await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  }
  const field = top(page).getByRole('searchbox');
  await field.tap();
  await field.fill(keyword);
  // The wait is registered before Enter is pressed, as a quick local answer could otherwise arrive
  // unseen and leave the wait hanging until it times out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/grpc.video.IndexService/search'));
  await field.press('Enter');
  await answered;
}

async function openProfileFromSearch(page: Page, name: string) {
  // Searches by the second word of the name when there is one. '阿博Bob' has no space, so split
  // gives a single part, [1] is undefined and the whole name is typed.
  await search(page, name.split(' ')[1] ?? name);
  await top(page).getByRole('tab', { name: 'Users' }).tap();
  await top(page).getByTestId('searchglobalresultsusers').getByText(name).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
  await expect(top(page).getByTestId('profile-nickname')).toHaveText(name);
}

async function leaveToHome(page: Page) {
  // Goes back one page at a time and stops on '/home'. Six steps is the cap, so a page that won't
  // go back fails at the next expect instead of looping for ever.
  for (let i = 0; i < 6 && (await top(page).getAttribute('data-route')) !== '/home'; i++) await page.goBack();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  // The home route may still show another tab, such as the user tab that openSettingsEntry
  // selects, so the home tab is tapped each time.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
}

/**
 * Expects the home shell to be on top already, since the tab bar is looked up there; callers run
 * leaveToHome first.
 */
async function openSettingsEntry(page: Page, route: string) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId(`settings-entry-${route}`).tap();
}

async function watchFromSearch(page: Page, keyword: string, title: string) {
  await search(page, keyword);
  await top(page).getByTestId('searchglobalresultsvideos').getByTestId('search-video-row').filter({ hasText: title }).first().tap();
  await expect(player(page).locator('video')).toHaveCount(1);
}

/** Bob's content in the places the member reads: hot feed cards, search rows, history and a comment thread. */
async function bobsContent(page: Page): Promise<Record<string, number>> {
  // Starts and ends at home, so it can be called from any page within leaveToHome's reach, and the
  // caller can open a settings entry straight after.
  await leaveToHome(page);
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  // Bob's newest video is the hot feed's eleventh item: scrolled to, so its row is drawn.
  await hot(page).getByTestId('list-scroller').first().evaluate((el) => el.scrollTo({ top: 2400 }));
  // count() reads once without waiting. A neighbour of v122 must be attached first, or a zero
  // could just mean that this part of the list is not drawn yet.
  await expect(hot(page).locator('[data-testid="feed-card"][data-id="v121"], [data-testid="feed-card"][data-id="v123"]').first()).toBeAttached();
  const feed = await hot(page).locator('[data-testid="feed-card"][data-id="v122"]').count();
  await hot(page).getByTestId('list-scroller').first().evaluate((el) => el.scrollTo({ top: 0 }));
  await search(page, '街头小吃');
  // Waits for either a normal row or a blocked one, so the wait also ends when bob's videos are
  // hidden. The count below takes normal rows alone, so blocked ones add nothing.
  await expect(top(page).getByTestId('searchglobalresultsvideos').locator('[data-testid="search-video-row"], [data-testid="search-video-blocked"]').first()).toBeAttached();
  const videos = await top(page).getByTestId('searchglobalresultsvideos').getByTestId('search-video-row').filter({ hasText: BOB }).count();
  await search(page, 'Bob');
  await top(page).getByRole('tab', { name: 'Users' }).tap();
  await expect(top(page).getByTestId('searchglobalresultsusers')).toBeVisible();
  const users = await top(page).getByTestId('searchglobalresultsusers').getByText(BOB).count();
  // The next search reuses this page, and watchFromSearch reads the videos list, so the Users tab
  // must be left first.
  await top(page).getByRole('tab', { name: 'Videos' }).tap();
  await watchFromSearch(page, '西湖', '清晨的西湖 #1');
  await player(page).getByTestId('video-comments-entry').tap();
  const panel = player(page).getByTestId('comment-panel');
  // A thread whose comments are hidden may be empty, so the empty notice ends the wait as well as
  // a row does.
  await expect(panel.getByTestId('comment-row').first().or(panel.getByTestId('comment-empty'))).toBeVisible();
  const comments = await panel.getByTestId('comment-row').filter({ hasText: '太棒了！' }).count();
  await leaveToHome(page);
  await openSettingsEntry(page, '/history');
  const history = top(page).getByTestId('watch-history-page');
  // The video watched just above gives the history a card to show even when bob's is hidden.
  await expect(history.getByTestId('feed-card').first()).toBeVisible();
  const watched = await history.locator('[data-testid="feed-card"][data-id="v102"]').count();
  await leaveToHome(page);
  return { feed, videos, users, comments, watched };
}

test('a new device shows the server\'s follows, friends and likes; a block of bob holds across a reload and is undone; the fold switch and the bell survive a reload', async ({ page }, info) => {
  // bobsContent walks the feed, search, player and history three times in this test, hence the
  // long limit.
  test.setTimeout(180_000);
  // Alice's part is played by a member of this test alone: a block ends follows and friendships on
  // the server, which would change the lists other tests read.
  const alice = await freshMember();
  const server = createTestApi({ baseUrl: backend });
  await server.signInAs(alice.email, alice.password);
  const bob = createTestApi({ baseUrl: backend });
  await bob.signInAs('bob', 'Bob-pass-123');
  // Set up through the API before the browser signs in, so what the new profile shows can't come
  // from its own taps. The invitation must precede bob's approval.
  for (const id of ['u1002', 'u1006']) expect((await server.api.follow(id)).error).toBeNull();
  expect((await server.api.like(0, 'v104')).error).toBeNull();
  expect((await server.api.invitefriend('u1002')).error).toBeNull();
  expect((await bob.api.facadeApproveFriend(server.session.userId, true)).error).toBeNull();

  try {
    // Signed in with the form, in a profile that never saw this member.
    await page.goto('/');
    await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    await top(page).getByTestId('my-account').getByRole('link').tap();
    await fill(page, 'sign-in-email', alice.email);
    await fill(page, 'sign-in-password', alice.password);
    await top(page).getByTestId('sign-in-submit').tap();
    await expect(top(page).getByTestId('home-shell')).toBeVisible();

    // Follows, friends and likes as the back end holds them.
    await openProfileFromSearch(page, BOB);
    await expect(top(page).getByTestId('follow-button')).toHaveAttribute('data-followed', 'true');
    await expect(top(page).getByTestId('add-friend')).toHaveAttribute('data-relation', 'friend');
    await page.screenshot({ path: info.outputPath('bob-followed-friend.png') });
    await expectAccessible(page, { screen: 'memberState: bob-followed-friend' });
    await watchFromSearch(page, '外滩', '夜晚的外滩 #4');
    await expect(player(page).getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
    await leaveToHome(page);

    // The bell on frank's page, and the fold switch.
    await openProfileFromSearch(page, FRANK);
    const bell = top(page).getByTestId('ring-button');
    // Off is checked before the tap, so the later "true" is known to come from this tap. The fold
    // switch is handled the same way.
    await expect(bell).toHaveAttribute('data-on', 'false');
    await bell.tap();
    await expect(bell).toHaveAttribute('data-on', 'true');
    await leaveToHome(page);
    await openSettingsEntry(page, '/systemSettings');
    const fold = top(page).getByTestId('system-fold').locator('input');
    await expect(fold).toBeChecked({ checked: false });
    await fold.tap();
    await expect(fold).toBeChecked();
    await leaveToHome(page);

    // Bob's video watched, so the history holds it; his content is everywhere before the block.
    await watchFromSearch(page, '街头小吃', '街头小吃合集 #2');
    // The baseline, taken after his video is watched. Its counts must be above zero, or the zeros
    // after the block would prove nothing.
    const before = await bobsContent(page);
    expect(before).toMatchObject({ videos: expect.any(Number), users: 1, comments: 1, watched: 1 });
    expect(before.videos).toBeGreaterThan(0);
    expect(before.feed).toBeGreaterThan(0);

    // Blocked from his page, after the question.
    await openProfileFromSearch(page, BOB);
    await top(page).getByTestId('user-more').tap();
    // Being lazy, this locator also serves the second sheet, opened for the unblock after the
    // reload.
    const sheet = page.getByRole('dialog', { name: 'action' });
    await sheet.getByRole('button', { name: 'BLOCK' }).tap();
    const question = page.getByRole('dialog').filter({ hasText: 'Block this user?' });
    await expect(question).toBeVisible();
    // Waits for the fade to end, as a half-transparent dialog would spoil the screenshot and the
    // contrast measured by the accessibility check. Computed opacity is a string, so "1" is turned
    // into a number.
    await expect.poll(() => question.evaluate((el) => Number(getComputedStyle(el.closest('[role="presentation"]') ?? el).opacity))).toBe(1);
    await page.screenshot({ path: info.outputPath('block-question.png') });
    await expectAccessible(page, { screen: 'memberState: block-question' });
    await question.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByText('Blocked', { exact: true })).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // A new start in the same browser profile.
    await page.goto('/');
    await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    // The fresh load dropped the page's memory, so hiding now rests on what the browser or the
    // server kept.
    const blocked = await bobsContent(page);
    expect(blocked).toEqual({ feed: 0, videos: 0, users: 0, comments: 0, watched: 0 });
    await page.screenshot({ path: info.outputPath('after-block.png') });
    await expectAccessible(page, { screen: 'memberState: after-block' });

    // The fold switch and frank's bell are as they were set.
    await openSettingsEntry(page, '/systemSettings');
    await expect(top(page).getByTestId('system-fold').locator('input')).toBeChecked();
    await leaveToHome(page);
    await openProfileFromSearch(page, FRANK);
    await expect(top(page).getByTestId('ring-button')).toHaveAttribute('data-on', 'true');
    await leaveToHome(page);

    // Unblocked from his page, reached through the block list.
    await openSettingsEntry(page, '/banlist');
    // Search no longer lists him, as the users count of 0 showed, so the block list is the way to
    // his page.
    await top(page).getByTestId('block-list-page').getByTestId('blocked-user').filter({ hasText: BOB }).getByText(BOB).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
    await top(page).getByTestId('user-more').tap();
    await sheet.getByRole('button', { name: 'UNBLOCK' }).tap();
    await page.getByRole('dialog').filter({ hasText: 'Unblock this user?' }).getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByText('Unblock done!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const after = await bobsContent(page);
    // Feed and videos must return to their earlier counts exactly: 1 card before means 1 card now,
    // not merely some.
    expect(after).toMatchObject({ feed: before.feed, videos: before.videos, users: 1, comments: 1, watched: 1 });
  } finally {
    // Runs even when a step above fails, so the block does not outlive the test; after a full run
    // it repeats the unblock already made on the page.
    await server.api.banuser('u1002', false);
  }
});
