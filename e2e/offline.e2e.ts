// Lists with the network off at 375 × 812 against the local back end: the history, the block list,
// a video's comments and the search results show the no-network state, and load after a tap on it
// once the network is back. So do a tab and a page whose code cannot be fetched, while the rest of
// the app stays usable.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { pullDown } from './support/pull';

/**
 * Takes the network away at a chosen moment, checks what the screen says, then gives it back and
 * retries. Most of the care goes into what was loaded beforehand: a page visited online has its
 * code, so offline only its data can fail. Where the code itself should fail, its requests are
 * aborted by name, and both that block and the offline switch have to be lifted before a retry can
 * work. Finders are lazy and look under whichever page is on top, so the tests wait for a page's
 * route before going on.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const player = (page: Page) => page.getByTestId('floating-player');
/**
 * The data-state of the page-state view when there is no network. The value '1', also used below,
 * is the empty list, so telling the two apart proves that a retry reached the server.
 */
const NO_NETWORK = '0';

/**
 * Needs the settings page on top. The route names both the entry and the page it opens: '/history'
 * taps settings-entry-/history and then waits for that data-route, so that later finders do not
 * search the settings page.
 */
async function openSettingsEntry(page: Page, route: string) {
  await top(page).getByTestId(`settings-entry-${route}`).tap();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

test('the history and the block list say "no network" offline and load after a retry', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // Blocked through the API before the page signs in, so the block list has exactly one user to
  // show after the retry.
  expect((await session.api.banuser('u1009', true)).error).toBeNull();
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  // Each page once online, so its code is in before the network goes.
  for (const route of ['/history', '/banlist']) {
    await openSettingsEntry(page, route);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    // The next entry can be tapped only once the settings page is on top again.
    await expect(top(page)).toHaveAttribute('data-route', '/setting');
  }

  await context.setOffline(true);
  await openSettingsEntry(page, '/history');
  // This finder is resolved anew at each use, so it serves for the offline state and for the
  // button tapped after the network is back.
  const history = top(page).getByTestId('watch-history-page').getByTestId('page-state');
  await expect(history).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('history-offline.png') });
  await expectAccessible(page, { screen: 'offline: history-offline' });
  await context.setOffline(false);
  await history.getByRole('button').tap();
  // A new member has watched nothing: the empty list, read from the server.
  await expect(top(page).getByTestId('watch-history-page').getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await top(page).getByRole('button', { name: 'Back' }).tap();

  // Offline again only now, because the history's retry needed the network. The block list
  // therefore meets the failure on its own opening.
  await context.setOffline(true);
  await openSettingsEntry(page, '/banlist');
  const blocked = top(page).getByTestId('block-list-page');
  await expect(blocked.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  // The pause also gives a late toast time to appear before the check below that there is none.
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('banlist-offline.png') });
  // The no-network view says it alone: no failure toast over it.
  await expect(page.getByText('Loading failed', { exact: true })).toHaveCount(0);
  await expectAccessible(page, { screen: 'offline: banlist-offline' });
  await context.setOffline(false);
  await blocked.getByTestId('page-state').getByRole('button').tap();
  await expect(blocked.getByTestId('blocked-user')).toHaveCount(1);
  await expect(blocked.getByTestId('blocked-user')).toHaveAttribute('data-user', 'u1009');
});

test('the conversations and the drafts lists say "no network" offline and load after a retry', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const user = top(page).getByTestId('home-page-3');
  // Both pages once online, so their code is in before the network goes.
  await user.getByTestId('message-button').tap();
  // Waits for the empty list, so the page has both its code and an answer before it is left.
  await expect(top(page).getByTestId('messages-tab').getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await top(page).getByRole('button', { name: 'Back' }).first().tap();
  await user.getByTestId('user-settings').tap();
  await openSettingsEntry(page, '/draft');
  await expect(top(page).getByTestId('drafts-page').getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await top(page).getByRole('button', { name: 'Back' }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/setting');

  await context.setOffline(true);
  await openSettingsEntry(page, '/draft');
  const drafts = top(page).getByTestId('drafts-page');
  await expect(drafts.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('drafts-offline.png') });
  await expectAccessible(page, { screen: 'offline: drafts-offline' });
  // The second tab has to report the missing network by itself, not only the one that was open
  // first.
  await drafts.getByRole('tab', { name: 'Live drafts' }).tap();
  // Each tab may keep a page-state of its own in the document. Without the visible filter the
  // finder could match two, and Playwright's strict mode would fail the check.
  await expect(drafts.getByTestId('page-state').filter({ visible: true })).toHaveAttribute('data-state', NO_NETWORK);
  await context.setOffline(false);
  // The retry is tapped on the live drafts tab, the one now showing.
  await drafts.getByTestId('page-state').filter({ visible: true }).getByRole('button').tap();
  // A new member has no drafts: the empty list.
  await expect(drafts.getByTestId('page-state').filter({ visible: true })).toHaveAttribute('data-state', '1');
  // Two steps back, from the drafts to the settings and from there to the home page. The finder
  // for the message button works only with the home page on top.
  await top(page).getByRole('button', { name: 'Back' }).first().tap();
  await top(page).getByRole('button', { name: 'Back' }).first().tap();

  await context.setOffline(true);
  await user.getByTestId('message-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  const inbox = top(page).getByTestId('messages-tab').getByTestId('page-state');
  await expect(inbox).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('conversations-offline.png') });
  await expectAccessible(page, { screen: 'offline: conversations-offline' });
  await context.setOffline(false);
  // Retried in place: the page is not left and opened again, so the empty list has to come from
  // this tap.
  await inbox.getByRole('button').tap();
  await expect(top(page).getByTestId('messages-tab').getByTestId('page-state')).toHaveAttribute('data-state', '1');
});

test('a video\'s comments and the search results say "no network" offline and load after a retry', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  await page.goto('/');
  // Leaves out live rooms and posts, so the card tapped is a video and opens the player.
  const card = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  // The comments once online, so their code is in.
  await player(page).getByTestId('video-comments-entry').tap();
  const panel = player(page).getByTestId('comment-panel');
  await expect(panel).toBeVisible();
  // Closes the panel while online; opening it again offline makes it ask for the comments with its
  // code already in.
  await panel.getByTestId('comment-panel-back').tap();

  await context.setOffline(true);
  await player(page).getByTestId('video-comments-entry').tap();
  await expect(panel.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.screenshot({ path: info.outputPath('comments-offline.png') });
  await expectAccessible(page, { screen: 'offline: comments-offline' });
  await context.setOffline(false);
  await panel.getByTestId('page-state').getByRole('button').tap();
  await expect(panel.getByTestId('page-state')).toHaveCount(0);
  // Either outcome counts as loaded, since the video may have no comments. With several rows the
  // finder would match more than one element, so the first is taken.
  await expect(panel.getByTestId('comment-row').or(panel.getByTestId('comment-empty')).first()).toBeVisible();
  // One press at a time: the panel closes, then the player folds to its strip.
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await page.goBack();
  await expect(player(page)).not.toHaveAttribute('data-size', 'full');
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  // The search page is opened while online, so its code is there and only the search itself fails.
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  await context.setOffline(true);
  const field = top(page).getByRole('searchbox');
  await field.fill('猫咪');
  await field.press('Enter');
  const results = top(page).getByTestId('searchglobalresultsvideos');
  await expect(results.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.screenshot({ path: info.outputPath('search-offline.png') });
  await expectAccessible(page, { screen: 'offline: search-offline' });
  await context.setOffline(false);
  // The term is not typed again: the retry has to repeat the search that failed.
  await results.getByTestId('page-state').getByRole('button').tap();
  await expect(results.getByTestId('search-video-row').first()).toBeVisible();
});

/** Leaves the code files whose names match unanswered, as without a network, until the returned undo. */
async function cutCode(page: Page, name: RegExp): Promise<{ asked: () => number; restore: () => Promise<void> }> {
  // Shared by the handler, which adds to it, and the returned function, which reads it.
  let asked = 0;
  // Looks at the path alone, and only under /assets/, so page addresses and API calls pass even if
  // their names would match.
  const matcher = (url: URL) => url.pathname.startsWith('/assets/') && name.test(url.pathname);
  // The type is taken from the signature of page.route: the first parameter of its handler.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    asked++;
    return route.abort('internetdisconnected');
  };
  await page.route(matcher, handler);
  // The count comes as a function so that callers read its present value, not the one at the time
  // of the return. Removing the route needs the very matcher and handler it was added with, which
  // is why both are held in constants.
  return { asked: () => asked, restore: () => page.unroute(matcher, handler) };
}

test('a tab whose code cannot be fetched says "no network" in its place, the bar stays usable, and a retry loads it', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  // Set before the first navigation, so that a fetch of this code ahead of the tap is refused too.
  // The pattern allows any text without a slash between the name and .js, so it does not depend on
  // the build's suffix.
  const cut = await cutCode(page, /\/LiveLists-[^/]*\.js$/);
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  const bar = top(page).getByTestId('home-tab-bar');
  await bar.locator('[data-tab="live"]').tap();
  const live = top(page).getByTestId('home-page-1');
  await expect(live.getByTestId('load-failed').getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await expect(bar).toBeVisible();
  await page.waitForTimeout(500);
  // Held until a retry: no fetch in a loop meanwhile.
  const askedWhileShown = cut.asked();
  await page.waitForTimeout(1000);
  expect(cut.asked()).toBe(askedWhileShown);
  await page.screenshot({ path: info.outputPath('tab-code-offline.png') });
  await expectAccessible(page, { screen: 'offline: tab-code-offline' });

  // The other tabs still answer.
  await bar.locator('[data-tab="home"]').tap();
  await expect(top(page).getByTestId('home-page-0')).toHaveAttribute('data-current', 'true');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible();
  await bar.locator('[data-tab="live"]').tap();
  // Coming back to the tab finds the failure still shown, as the code is still cut off.
  await expect(live.getByTestId('load-failed')).toBeVisible();

  await context.setOffline(false);
  // Being online is not enough, since the route would go on aborting this file. Both are lifted
  // before the tap.
  await cut.restore();
  await live.getByTestId('load-failed').getByRole('button').tap();
  await expect(live.getByTestId('load-failed')).toHaveCount(0);
  // The failure view going away is not proof by itself; the tab's own content has to appear in its
  // place.
  await expect(live.getByTestId('live-tab')).toBeVisible({ timeout: 15_000 });
});

test('a page whose code cannot be fetched says "no network" with a way back, and a retry opens it', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  const cut = await cutCode(page, /\/GlobalSearchPage-[^/]*\.js$/);
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  // A function because the search is opened twice: once to leave it by the way back, once to
  // retry.
  const search = () => top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await search();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
  const failed = top(page).getByTestId('load-failed');
  await expect(failed.getByTestId('page-state')).toHaveAttribute('data-state', NO_NETWORK);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('page-code-offline.png') });
  await expectAccessible(page, { screen: 'offline: page-code-offline' });

  // This view has two kinds of button. Here the one named Back is meant, which returns to a feed
  // that must still be there.
  await failed.getByRole('button', { name: 'Back' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible();

  await search();
  await expect(top(page).getByTestId('load-failed')).toBeVisible();
  await context.setOffline(false);
  await cut.restore();
  // Narrowed to the page-state inside the failure view, so that the tap finds the retry and not
  // the Back button.
  await top(page).getByTestId('load-failed').getByTestId('page-state').getByRole('button').tap();
  await expect(top(page).getByRole('searchbox')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('load-failed')).toHaveCount(0);
});

test('a pull on the live tab offline keeps its rooms and says the list was not refreshed', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]').tap();
  const rooms = top(page).getByTestId('live-tab').getByTestId('feed-card');
  await expect(rooms.first()).toBeVisible({ timeout: 15_000 });
  // The number of rooms before the pull, compared with the number after it. The feed's size is not
  // fixed, so it is read here.
  const shown = await rooms.count();
  await context.setOffline(true);
  await pullDown(page);
  await expect(page.getByText('No network connection, the feed was not refreshed', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('live-pull-offline.png') });
  // Allows for a late change: rooms cleared shortly after the message would show in the count
  // below.
  await page.waitForTimeout(1000);
  await expect(rooms).toHaveCount(shown);
  await expect(top(page).getByTestId('live-tab').getByTestId('page-state')).toHaveCount(0);
});

test("one's own page opened offline says \"no network\" on its videos and short videos, and a tap loads them once back", async ({ page, context }, info) => {
  test.setTimeout(60_000);
  // The profile tab's code comes in after the first screen; its lists are asked for only when it opens.
  const tabCode = page.waitForResponse(/\/UserPage-[^/]*\.js$/, { timeout: 20_000 });
  await signInPage(page, await storedSession('alice'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await tabCode;
  // And the chunks it imports, which follow it.
  await page.waitForTimeout(1_000);
  await context.setOffline(true);
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const own = top(page).getByTestId('home-page-3').getByTestId('user-page');
  // One finder for both tabs of the page; it matches the page-state of whichever list is showing.
  const state = own.getByTestId('page-state');
  await expect(state).toHaveAttribute('data-state', NO_NETWORK);
  // The wording of a failed call must not show through beside the no-network view.
  await expect(own).not.toContainText('cannot be reached');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('own-videos-offline.png') });
  await own.getByRole('tab', { name: /Short videos/ }).tap();
  await expect(state).toHaveAttribute('data-state', NO_NETWORK);
  await expect(own).not.toContainText('cannot be reached');
  await page.screenshot({ path: info.outputPath('own-shorts-offline.png') });

  await context.setOffline(false);
  // Retries the short videos, the tab chosen last.
  await state.getByRole('button').tap();
  await expect(own.locator('[data-testid^="user-grid-"] button').first()).toBeVisible({ timeout: 15_000 });
  await own.getByRole('tab', { name: /^Videos/ }).tap();
  // The videos still show their failure after the other tab has loaded, so each list needs its own
  // tap.
  await state.getByRole('button').tap();
  await expect(own.getByTestId('user-video-row').first()).toBeVisible({ timeout: 15_000 });
});

test('a video opened offline says "no network" where its details would be, not the call\'s own error', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  const cards = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // A first video online, so the player's code is in before the network goes.
  await cards.first().tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(player(page).getByTestId('related-video').first()).toBeVisible({ timeout: 15_000 });
  // Back folds the player to its strip, which is then closed, so the next video opens in a new
  // player and not over the first.
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-close').tap();
  await expect(player(page)).toHaveCount(0);

  await context.setOffline(true);
  // A different card from the first, whose details were already read online.
  await cards.nth(1).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(player(page).getByText('Network connection failed, Please reconnect to the network.')).toBeVisible({ timeout: 15_000 });
  await expect(player(page)).not.toContainText('cannot be reached');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('video-offline.png') });
});

test("authors' pictures that cannot load leave their placeholder circle in the feed and the player, not a broken-picture mark", async ({ page }, info) => {
  // Counts the pictures refused. The network stays up in this test and only the avatar files fail,
  // so the rest of the feed loads as usual.
  let refused = 0;
  await page.route('**/media/avatars/**', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  const cards = top(page).getByTestId('hot-feed').locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // A picture the browser has given up on: loading done, no size.
  const broken = (scope: ReturnType<typeof top>) =>
    scope.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0 && (i as HTMLImageElement).src.includes('/avatars/')).length);
  // Without at least one refusal, finding no broken picture would prove nothing.
  await expect.poll(() => refused, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(await broken(top(page))).toBe(0);
  // The player has to ask for a picture of its own before its result means anything, so the count
  // must rise above this value.
  const before = refused;
  await cards.first().tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect(player(page).getByTestId('video-detail-author')).toBeVisible();
  await expect.poll(() => refused).toBeGreaterThan(before);
  await page.waitForTimeout(500);
  expect(await broken(player(page))).toBe(0);
  await page.screenshot({ path: info.outputPath('pictures-failed.png') });

  // And on the shorts tab, beside the video.
  await page.goBack();
  await player(page).getByTestId('mini-close').tap();
  // Taken before the tab is opened, for the same reason as in the player.
  const seen = refused;
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  await expect(top(page).getByTestId('short-video-actions').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => refused).toBeGreaterThan(seen);
  await page.waitForTimeout(500);
  expect(await broken(top(page))).toBe(0);
});

test('a short video that cannot load offline says it cannot be played instead of spinning on', async ({ page, context }, info) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  const feed = top(page).getByTestId('shorts-recommend-feed');
  // Follows the swipes: it matches whichever page is current at the time of use, so after two
  // swipes it means the third.
  const current = feed.locator('[data-testid="short-video-page"][data-current="true"]');
  await expect(current.locator('video')).toHaveCount(1, { timeout: 15_000 });
  await context.setOffline(true);
  // The next page's video came ahead; the one after it cannot come any more. Two swipes up land on it.
  const box = (await feed.boundingBox())!;
  const x = Math.round(box.x + box.width / 3);
  // Swipes are sent as raw touch events through the DevTools protocol, since Playwright's
  // touchscreen only taps.
  const cdp = await page.context().newCDPSession(page);
  for (const index of ['1', '2']) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + box.height * 0.85) }] });
    // Moves up in small steps from 80% of the height towards 20%. In a feed 800 high that starts
    // at 0, the finger lands at 680, moves first to 640 and then 40 less each time.
    for (let f = 0.8; f >= 0.2; f -= 0.05) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + box.height * f) }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Waits for the feed to take the page before the next swipe starts, so that each swipe counts
    // for one page.
    await expect(feed).toHaveAttribute('data-current-index', index);
  }
  await cdp.detach();
  await expect(current.getByText('This video cannot be played')).toBeVisible({ timeout: 20_000 });
  await expect(current.getByTestId('short-video-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('short-offline.png') });
});
