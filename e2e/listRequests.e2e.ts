// Lists whose end is on screen, left open: each is opened by taps, and once its rows show and it has
// settled, the call that pages it must not go out again while nothing changes.
import { expect, test, type Page } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';
import { openFirstVideo, player } from './support/player';
import { chooseTheme } from './support/theme';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const tabBar = (page: Page) => top(page).getByTestId('home-tab-bar');
/**
 * How long a settled list is watched. A longer time catches slower repeats but adds to every case
 * in `lists`.
 */
const QUIET_MS = 3_000;

/**
 * Starts from the home shell, where the tab bar is. The route is part of the entry's test id,
 * slash included: "/history" taps "settings-entry-/history".
 */
async function openSettingsEntry(page: Page, route: string) {
  await tabBar(page).locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId(`settings-entry-${route}`).tap();
}

async function searchVideos(page: Page, keyword: string) {
  // The search button belongs to the home page, so the feed's first card is awaited as the sign
  // that the app has started.
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = top(page).getByRole('searchbox');
  await field.tap();
  await field.fill(keyword);
  await field.press('Enter');
  // Resolves only when a result is drawn, so callers can tap a row or start counting requests
  // straight away.
  await expect(top(page).getByTestId('searchglobalresultsvideos').getByTestId('search-video-row').first()).toBeVisible();
}

/** The video "清晨的西湖 #1", played from a search, with its comments open. */
export async function openLakeVideoComments(page: Page): Promise<void> {
  await searchVideos(page, '西湖');
  // The text filter matches substrings, so "#1" would also match "#10"; `first()` settles on a
  // single row.
  await top(page).getByTestId('searchglobalresultsvideos').getByTestId('search-video-row').filter({ hasText: '清晨的西湖 #1' }).first().tap();
  await expect(player(page).locator('video')).toHaveCount(1);
  await player(page).getByTestId('video-comments-entry').tap();
}

/**
 * Each case becomes one test. `name` goes into the test's title, so it must be unique, and
 * `method` is compared with the end of each request's address, so it has to be spelled as it is
 * sent.
 */
interface ListCase {
  name: string;
  /** The gRPC method that pages the list. */
  method: string;
  /** A member to sign in as first; a guest when absent. */
  member?: string;
  /** Opens the list by taps and resolves once its rows (or its empty view) show. */
  open(page: Page): Promise<void>;
}

const lists: ListCase[] = [
  {
    name: "a video's comment panel",
    method: 'commentlist',
    open: async (page) => {
      await openLakeVideoComments(page);
      const panel = player(page).getByTestId('comment-panel');
      // This video is expected to have comments, so only a row will do. The cases for a short and
      // for the feed's first video also accept the empty view, since those take whichever item
      // comes up.
      await expect(panel.getByTestId('comment-row').first()).toBeVisible();
    },
  },
  {
    name: "a short's comment sheet",
    method: 'commentlist',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="shorts"]').tap();
      // Only the short marked as current is used, so the comment button tapped is the one on
      // screen.
      const current = top(page).getByTestId('shorts-recommend-feed').locator('[data-testid="short-video-page"][data-current="true"]');
      await current.getByTestId('short-video-comment').tap({ timeout: 15_000 });
      const panel = page.getByTestId('short-video-comment-sheet').getByTestId('video-comment-panel');
      await expect(panel.getByTestId('comment-row').first().or(panel.getByTestId('comment-empty'))).toBeVisible();
    },
  },
  {
    name: "the comments under a video played from the feed",
    method: 'commentlist',
    open: async (page) => {
      await openFirstVideo(page);
      await player(page).getByTestId('video-comments-entry').tap();
      const panel = player(page).getByTestId('comment-panel');
      await expect(panel.getByTestId('comment-row').first().or(panel.getByTestId('comment-empty'))).toBeVisible();
    },
  },
  {
    name: 'the search results',
    method: 'search',
    // `searchVideos` already waits for the first result row, so nothing more is needed here.
    open: (page) => searchVideos(page, '西湖'),
  },
  {
    name: 'the watch history',
    method: 'viewhistorylist',
    member: 'erin',
    open: async (page) => {
      await openSettingsEntry(page, '/history');
      await expect(top(page).getByTestId('watch-history-page')).toBeVisible();
    },
  },
  {
    name: 'the block list',
    method: 'friendlist',
    member: 'erin',
    // The block list is paged by `friendlist`, a name its route does not suggest.
    open: async (page) => {
      await openSettingsEntry(page, '/banlist');
      await expect(top(page).getByTestId('block-list-page')).toBeVisible();
    },
  },
  {
    name: 'the followers list',
    method: 'follower',
    member: 'erin',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await top(page).getByTestId('user-page').getByTestId('count-followers').tap();
      // Followers and following open the same route, so what tells the two cases apart is the
      // count that is tapped and the method that is watched.
      await expect(top(page)).toHaveAttribute('data-route', '/simpleUserList');
      await expect(top(page).getByTestId('follow-row').first().or(top(page).getByTestId('follow-list-empty'))).toBeVisible();
    },
  },
  {
    name: 'the following list',
    method: 'followed',
    member: 'erin',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await top(page).getByTestId('user-page').getByTestId('count-following').tap();
      await expect(top(page)).toHaveAttribute('data-route', '/simpleUserList');
      await expect(top(page).getByTestId('follow-row').first().or(top(page).getByTestId('follow-list-empty'))).toBeVisible();
    },
  },
  {
    name: 'my resources',
    method: 'myresource',
    member: 'erin',
    open: async (page) => {
      await openSettingsEntry(page, '/myResource');
      await expect(top(page).getByTestId('my-resource-page')).toBeVisible();
    },
  },
  {
    name: 'the drafts',
    method: 'drafts',
    member: 'erin',
    open: async (page) => {
      await openSettingsEntry(page, '/draft');
      await expect(top(page).getByTestId('drafts-page')).toBeVisible();
    },
  },
  {
    name: 'the live rooms',
    method: 'index',
    open: async (page) => {
      // The feed is awaited before the tab is changed, so the tap does not land while the app is
      // still starting.
      await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
      await tabBar(page).locator('[data-tab="live"]').tap();
      await expect(top(page).getByTestId('live-tab').locator('[data-testid="feed-card"][data-live="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'the new friends',
    method: 'newfriend',
    member: 'erin',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="user"]').tap();
      await top(page).getByTestId('user-page').getByTestId('message-button').tap();
      await top(page).getByRole('tab', { name: 'Contacts' }).tap();
      await top(page).getByTestId('contacts-tab').getByTestId('new-friends-entry').tap();
      // Leaving "/information" is taken as the sign that the entry has opened; the request itself
      // is checked by the shared test below.
      await expect(top(page)).not.toHaveAttribute('data-route', '/information');
    },
  },
  {
    name: "the videos of a short's music",
    method: 'samemusicvideolist',
    open: async (page) => {
      await tabBar(page).locator('[data-tab="shorts"]').tap();
      const current = top(page).getByTestId('shorts-recommend-feed').locator('[data-testid="short-video-page"][data-current="true"]');
      // The long timeout is on the tap itself, which waits for the current short and its music
      // button to be ready.
      await current.getByTestId('short-video-music').tap({ timeout: 15_000 });
      await expect(top(page).getByTestId('same-music')).toBeVisible();
    },
  },
];

for (const list of lists) {
  test(`${list.name} with its end on screen asks no more while left open`, async ({ page }, info) => {
    test.setTimeout(60_000);
    const asked: number[] = [];
    // The listener goes on before the app is loaded, so the list's very first request is counted
    // too.
    page.on('request', (r) => {
      // The leading slash makes the whole last part of the path match: "/search" is counted, while
      // a method merely ending in "search" is not. The second test keeps out addresses that do not
      // belong to the gRPC video services.
      if (r.url().endsWith(`/${list.method}`) && r.url().includes('/grpc.video.')) asked.push(Date.now());
    });
    if (list.member) await signInPage(page, await storedSession(list.member));
    else await page.goto('/');
    await list.open(page);
    // The end shows at once: a further ask may follow the first page.
    await page.waitForTimeout(1_000);
    // Requests up to here are allowed, and only later ones count against the list. With 2 by now
    // and 2 at the end the difference is 0 and the test passes; a third would make it 1 and fail
    // it.
    const settled = asked.length;
    await page.waitForTimeout(QUIET_MS);
    // Taken before the checks, so a failing run keeps its picture too.
    await page.screenshot({ path: info.outputPath('left-open.png') });
    // Without this, a misspelt method or a list that never loaded would give 0 minus 0 and pass.
    expect(settled, 'asks up to the end').toBeGreaterThanOrEqual(1);
    expect(asked.length - settled, `${list.method} asks in ${QUIET_MS} ms left open`).toBe(0);
  });
}

/** A finger pushing the list up from `fromY` by `travel`: real touch events, as a phone sends them. */
async function pullUp(page: Page, fromY: number, travel = 200) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // The finger moves in steps of 20 pixels, so the list sees a drag and not a jump. From 600 with
  // the default travel it goes 600, 580 and so on down to 400, which is 11 moves.
  for (let y = fromY; y >= fromY - travel; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const theme of ['dark', 'light'] as const) {
  test(`a video's comments ask for the next page on a pull-up at their end, once for each pull (${theme})`, async ({ page }, info) => {
    test.setTimeout(60_000);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/grpc.video.') && r.url().endsWith('/commentlist')) asked.push(r.url());
    });
    await page.goto('/');
    // The dark run keeps the theme the app starts with. After the light theme is chosen the home
    // tab is brought back, because the search that follows waits for the feed on the top page.
    if (theme === 'light') {
      await chooseTheme(page, 'light');
      await tabBar(page).locator('[data-tab="home"]').tap();
    }
    await openLakeVideoComments(page);
    const panel = player(page).getByTestId('comment-panel');
    const rows = panel.getByTestId('comment-row');
    await expect(rows.first()).toBeVisible();
    // `count` does not wait, so it is read only after the first row has shown.
    const shown = await rows.count();
    await page.waitForTimeout(1_000);
    // One request after a second of rest: reaching the end of the comments is not enough to ask
    // again, it takes a pull.
    expect(asked).toHaveLength(1);
    await page.screenshot({ path: info.outputPath(`comments-${theme}.png`) });
    const box = await rows.last().boundingBox();
    // The finger starts in the middle of the last row: a row at 500 that is 60 high gives 530. If
    // the row has no box, the start falls back to 300.
    await pullUp(page, Math.round((box?.y ?? 300) + (box?.height ?? 0) / 2));
    await expect.poll(() => asked.length).toBe(2);
    // The next page is empty: the rows stay, and the list may be pulled again.
    await expect(rows).toHaveCount(shown);
    // The poll above stops as soon as the second request is seen. This extra second lets a surplus
    // one show, so the next check proves one request for one pull.
    await page.waitForTimeout(1_000);
    expect(asked).toHaveLength(2);
    // The box measured before the first pull still serves, as the rows have not changed in number.
    // A third request shows that an empty page does not stop later pulls from asking.
    await pullUp(page, Math.round((box?.y ?? 300) + (box?.height ?? 0) / 2));
    await expect.poll(() => asked.length).toBe(3);
  });
}
