// The home shell and its feeds in Chromium at 375 × 812 against the local back end.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { backend, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

/**
 * Playwright evaluates a locator anew at each use, so this follows navigation: after a route
 * change it finds whichever page is on top then. Pages lying beneath the top one do not match.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Scoped to the top page, so it matches nothing while another page, such as the sign-in page,
 * covers the home shell.
 */
const hot = (page: Page) => top(page).getByTestId('hot-feed');
const following = (page: Page) => top(page).getByTestId('following-feed');
/** The pager has finished sliding the following tab into view. */
const followingSettled = (page: Page) => expect.poll(() => following(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);

/** Scopes this test's injected faults to its own requests. */
async function scopeFaults(page: Page): Promise<string> {
  // A random id keeps tests running at the same time from sharing a scope. Call this before the
  // page loads, since a route handler does not reach requests already sent.
  const scope = randomUUID();
  // The headers given to continue() replace the request's own, so those are spread in first;
  // without them the app's headers would be lost on the way to the back end.
  await page.route(`${backend}/grpc.video.**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }));
  // The caller puts this same id in the scope field of its fault rule.
  return scope;
}

async function fault(rule: Record<string, unknown>) {
  // Sent from the test process, not from the page, so the route handler that adds the scope header
  // does not touch it.
  const res = await fetch(`${backend}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  // A refused rule has to fail here; otherwise the test would wait later for an error that was
  // never set up.
  expect(res.ok).toBe(true);
}

/**
 * On return at least one card is drawn, which lets callers read the list at once with calls that
 * do not retry.
 */
async function boot(page: Page) {
  await page.goto('/');
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
}

/** A finger's pull from near the top of the list: real touch events, as a phone sends them. */
async function pullWithFinger(page: Page, scroller: ReturnType<Page['locator']>) {
  // The box is in viewport coordinates, the same ones the touch events take. It is null for an
  // element that is not visible, and the throw then ends the test with a clear reason.
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  const x = Math.round(box.x + box.width / 2);
  // Playwright's mouse calls produce mouse events, so the touches go through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(box.y + 20) }] });
  // The offsets run from 40 to 340 in steps of 20: 16 moves that end 320 px below the touch's
  // start. Each is awaited, so the page gets them in order.
  for (let y = 40; y <= 340; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(box.y + y) }] });
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A refresh and a next page both go to this path, so a match does not tell which of them was asked
 * for.
 */
const isRank = (r: { url(): string }) => r.url().endsWith('/grpc.video.IndexService/rank');

/**
 * The same gesture with the mouse: the button goes down 20 px below the list's top edge and is
 * held over 11 moves, ending 300 px lower.
 */
async function pullDown(page: Page, scroller: ReturnType<Page['locator']>) {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

// One visit runs through all the steps, and later ones rely on earlier ones: the list is put back
// at its top before the pull, and For You is chosen again before the reselect.
test('hot feed with the strip, next page, pull to refresh, the visitor\'s following tab, bottom tabs and reselect', async ({ page }, info) => {
  await boot(page);
  // evaluateAll takes what is there at this moment and does not wait; boot has already seen the
  // first card.
  const firstIds = await hot(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  expect(firstIds.length).toBeGreaterThan(1);
  await expect(hot(page).getByTestId('short-video-strip')).toBeVisible();
  expect(await hot(page).getByTestId('strip-card').count()).toBeGreaterThan(0);
  // The row stands above the first card, each caption under its cover.
  const rowBox = await hot(page).getByTestId('short-video-strip').boundingBox();
  const firstCard = await hot(page).getByTestId('feed-card').first().boundingBox();
  // One pixel is allowed for rounding: a strip from y 100 with height 180 ends at 280, so a first
  // card at 279 still passes. A missing box makes the expression null, which fails too.
  expect(rowBox && firstCard && rowBox.y + rowBox.height <= firstCard.y + 1).toBe(true);
  const coverBox = await hot(page).getByTestId('strip-cover').first().boundingBox();
  const captionBox = await hot(page).getByTestId('strip-caption').first().boundingBox();
  expect(coverBox && captionBox && captionBox.y >= coverBox.y + coverBox.height).toBe(true);
  await page.screenshot({ path: info.outputPath('hot-feed.png') });

  // Scrolling to the end asks for the next page.
  const scroller = hot(page).getByTestId('list-scroller');
  // The wait is set up before the scrolling and awaited after it, so a request sent during the
  // first steps is not missed.
  const pages = page.waitForRequest((r) => r.url().endsWith('/grpc.video.IndexService/rank'));
  // A scroll stops at the list's present end, so several steps are taken; those after new rows
  // have arrived go further down.
  for (let i = 0; i < 12; i++) await scroller.evaluate((el) => el.scrollBy(0, 2000));
  await pages;
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(3000);

  // Pull to refresh from the top.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The drag has to begin with the list at its top, otherwise it would not be a pull to refresh.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // A new wait is needed, as the one above was used up by the next page's request.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/grpc.video.IndexService/rank'));
  await pullDown(page, scroller);
  await refreshed;
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();

  // Signed out, the following tab shows the fixed account's videos: one page of 18, no sign-in prompt.
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-card').first()).toBeVisible();
  // A count of 0 passes at once on a page not yet drawn, so this comes after the first card is
  // visible.
  await expect(following(page).getByRole('link', { name: 'Sign in' })).toHaveCount(0);
  // The cards can be visible while the page is still sliding; the wait keeps the screenshot from
  // catching it halfway.
  await followingSettled(page);
  await page.screenshot({ path: info.outputPath('following-signed-out.png') });
  const followingScroller = following(page).getByTestId('list-scroller');
  for (let i = 0; i < 8; i++) await followingScroller.evaluate((el) => el.scrollBy(0, 2000));
  await expect(following(page).getByTestId('feed-card').last()).toContainText('精选 Featured #18');
  const shownIds = await following(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // Each id is v2 and two digits, as in v217.
  expect(shownIds.every((id) => /^v2\d\d$/.test(id ?? ''))).toBe(true);
  await followingScroller.evaluate((el) => el.scrollTo(0, 0));

  // Bottom tabs: the live tab lists the live rooms; signed out, the user tab is the my-account page.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="live"]').click();
  // The pages are numbered from 0: live makes page 1 current, user page 3 and home page 0.
  await expect(top(page).getByTestId('home-page-1')).toHaveAttribute('data-current', 'true');
  await expect(top(page).getByTestId('home-page-1').getByTestId('live-rooms').locator('[data-testid="feed-card"][data-live="true"]').first()).toBeVisible();
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
  await expect(top(page).getByTestId('home-page-3')).toHaveAttribute('data-current', 'true');
  await expect(top(page).getByTestId('home-page-3').getByTestId('my-account')).toBeVisible();
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').click();
  await expect(top(page).getByTestId('home-page-0')).toHaveAttribute('data-current', 'true');

  // Reselecting the home tab scrolls the feed back to the top.
  await top(page).getByRole('tab', { name: 'For You' }).click();
  // With the list 1500 px down, the check for 0 below proves a movement. The bottom bar is already
  // on home, so the next click is a reselect and not a change of tab.
  await scroller.evaluate((el) => el.scrollTo(0, 1500));
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('signed in through the stored session, the following tab lists the followed members\' items', async ({ page }, info) => {
  // The same session signs in the page and later answers session.api, so the list shown and the
  // list expected belong to one member.
  const session = await storedSession('alice');
  await signInPage(page, session);
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-card').first()).toBeVisible();
  // The same first page the back end gives alice.
  const expected = (await session.api.index(1, 10, '', '')).items.map((i) => (i.isLiveRoom() ? i.room.roomId : i.video.id));
  // Cards carry the room's id for a live room and the video's id for anything else, as in the
  // expected list.
  const shown = await following(page).getByTestId('feed-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  expect(expected.length).toBeGreaterThan(0);
  // The cards drawn must be the start of the expected page, in order: with 10 expected and 6
  // drawn, the first 6 are compared. More cards than expected fail, as the slice is then shorter.
  expect(shown).toEqual(expected.slice(0, shown.length));
  await followingSettled(page);
  await page.screenshot({ path: info.outputPath('following-feed.png') });
  // Posts are drawn from their text and first picture, with no video frame.
  // Frank's video post is drawn with its video, and picture posts follow further down.
  await expect(following(page).locator('[data-testid="feed-card"][data-post="true"]').filter({ has: page.getByTestId('post-video') }).first()).toBeAttached();
  // Looked up again at each use, so it can match a card that is drawn only after some scrolling.
  const picturePost = following(page).locator('[data-testid="feed-card"][data-post="true"]').filter({ has: page.getByTestId('post-picture') }).first();
  const list = following(page).getByTestId('list-scroller');
  // At most 20 steps of 600 px, stopping once a picture post is in the document. count() does not
  // wait, which suits a loop that moves on by itself.
  for (let i = 0; i < 20 && (await picturePost.count()) === 0; i++) await list.evaluate((el) => el.scrollBy(0, 600));
  await picturePost.scrollIntoViewIfNeeded();
  await expect(picturePost.getByTestId('duration')).toHaveCount(0);
  // complete is also true for an image that failed to load; a natural width above 0 shows that
  // there is a picture. It is polled while the file loads.
  await expect.poll(() => picturePost.getByTestId('post-picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: info.outputPath('following-posts.png') });
});

test('an injected back-end error shows the error view; retry loads the feed', async ({ page }) => {
  const scope = await scopeFaults(page);
  // Set before the page loads, so the first rank call takes the fault. With times at 1 it is then
  // spent, and the retry below gets a normal answer.
  await fault({ kind: 'internal', path: '/grpc.video.IndexService/rank', times: 1, scope });
  await page.goto('/');
  await expect(hot(page)).toHaveAttribute('data-state', '3', { timeout: 15_000 });
  await hot(page).getByRole('button', { name: 'Loading failed, Please try again.' }).click();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
});

test('a stale token signs out once and the feed still shows public items', async ({ page }) => {
  const session = await storedSession('bob', 'stale-token');
  await signInPage(page, session);
  // The refused calls sign out once and open the sign-in page once.
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Counted over all pages, not just the top one: a second sign-in page stacked on the first would
  // make this 2.
  await expect(page.locator('.app-page[data-route="/login"]')).toHaveCount(1);
  // The member is told why.
  await expect(page.getByTestId('toast')).toContainText('signed in elsewhere or the password changed');
  // Back uncovers the home page, and from here on the feed locators match again.
  await page.goBack();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
  await top(page).getByRole('tab', { name: 'Following' }).click();
  // Signed out again, the following tab is the visitor's: the fixed account's videos.
  await expect(following(page).getByTestId('feed-card').first()).toContainText('精选 Featured');
  // Checked after the following tab has loaded, so it also shows that this tab's calls did not
  // open the sign-in page again.
  await expect(page.locator('.app-page[data-route="/login"]')).toHaveCount(0);
});

test('signed in: the logo, two pulls to refresh with a finger, then three further pages', async ({ page }, info) => {
  const session = await storedSession('carol');
  await signInPage(page, session);
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });

  // The brand logo is drawn from a file that is there.
  const logo = top(page).getByTestId('brand-logo');
  await expect(logo).toBeVisible();
  // The logo is a CSS mask and has no src, so its file is read from the computed style. The
  // pattern takes the address with or without quotes: url("/a.svg") gives /a.svg.
  const logoUrl = await logo.evaluate((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)?.[1] ?? '');
  expect(logoUrl).not.toBe('');
  // An element stays visible even when its mask file is missing, so the file is loaded here as an
  // image. decode() rejects if that fails, and the test fails with it.
  const drawn = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth > 0;
  }, logoUrl);
  expect(drawn).toBe(true);
  await page.screenshot({ path: info.outputPath('signed-in-feed.png') });

  const scroller = hot(page).getByTestId('list-scroller');
  const ranks: string[] = [];
  // Listening starts after the first load, so that load's request is not in the list.
  page.on('request', (r) => void (isRank(r) && ranks.push(r.url())));
  for (const pull of [1, 2]) {
    // Taken anew for each pull, so the second cannot pass on the request of the first.
    const before = ranks.length;
    await pullWithFinger(page, scroller);
    await expect.poll(() => ranks.length, { message: `pull ${pull} asks for the first page` }).toBeGreaterThan(before);
    // The header's disappearance marks the end of the refresh; the next pull waits for it, so that
    // it does not start during this one.
    await expect(hot(page).getByTestId('list-header')).toHaveCount(0, { timeout: 5_000 });
    await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath('after-two-pulls.png') });

  // Infinite scroll goes on after the refreshes: further pages, each asked for at the end of the
  // list; the last one brings nothing new and ends the list.
  const footerStatus = () =>
    scroller.evaluate((el) => {
      // The polling itself drives the paging: each try scrolls to the present end, and once new
      // rows have made the list taller the next try goes further.
      el.scrollTop = el.scrollHeight;
      return el.querySelector('[data-testid="list-footer"]')?.getAttribute('data-status') ?? 'not drawn';
    });
  // Requests made by the pulls are left out of the count of further pages.
  const afterPulls = ranks.length;
  await expect.poll(footerStatus, { message: 'the list is scrolled to its end', timeout: 15_000 }).toBe('noMore');
  // Three at least: videos other tests publish meanwhile may add a page.
  expect(ranks.length - afterPulls).toBeGreaterThanOrEqual(3);
  await expect(hot(page).getByTestId('feed-card').last()).toBeVisible();
  await page.screenshot({ path: info.outputPath('three-pages-later.png') });
});

test('a pull with a finger while offline says so and keeps the rows', async ({ page }, info) => {
  await boot(page);
  const scroller = hot(page).getByTestId('list-scroller');
  // The list has to be loaded before the network goes, as the test is about rows that are already
  // there.
  await page.context().setOffline(true);
  await pullWithFinger(page, scroller);
  await expect(page.getByText('No network connection, the feed was not refreshed')).toBeVisible();
  await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('offline-pull.png') });
  await page.context().setOffline(false);
});

test('the home shell passes the accessibility scan in both themes: the hot feed and the profile tab', async ({ page }, info) => {
  test.setTimeout(60_000);
  await boot(page);
  const profile = top(page).getByTestId('home-page-3');
  // Dark comes first because it is scanned without being chosen; light alone is set by hand, in
  // the second round.
  for (const theme of ['dark', 'light'] as const) {
    if (theme === 'light') await chooseTheme(page, 'light');
    // The first round ends on the profile tab, so the second needs this tap to get back to the
    // feed.
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await expect(hot(page).getByTestId('feed-card').first()).toBeVisible();
    await expectAccessible(page, { theme, screen: 'home: hot feed' });
    await page.screenshot({ path: info.outputPath(`home-${theme}.png`) });
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
    await expect(profile.getByTestId('my-account')).toBeVisible();
    await expectAccessible(page, { theme, screen: 'home: profile tab' });
  }
});
