// User pages in Chromium at 375 × 812 against the local back end, reached by taps.
import { expect, test, type Page } from '@playwright/test';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { createTestApi } from '../src/services/testing/testApi';
import { settledOn } from './support/topPage';
import { chooseTheme } from './support/theme';

/**
 * A locator is looked up afresh at each use, so anything built on this follows whichever page is
 * on top at that moment. Covered pages stay in the document, and without this scope a test id
 * present on two stacked pages would match both. A constant such as `form` therefore finds nothing
 * while another page covers its own.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/** A 1 × 1 picture for the avatar. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * The tab is found by its data-tab value, so the lookup does not depend on the label's wording.
 */
const userTab = (page: Page) => top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]');

// Playwright gives each test a fresh browser context, so leaving out `signInPage` is enough to be
// signed out here.
test('signed out, the user tab shows the my-account page, which leads to the sign-in page', async ({ page }, info) => {
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const account = top(page).getByTestId('my-account');
  await expect(account).toBeVisible();
  await expect(account.getByTestId('my-account-button')).toHaveText('MY ACCOUNT');
  await page.screenshot({ path: info.outputPath('my-account.png') });
  await expectAccessible(page, { screen: 'user: my-account' });
  // A tap needs its locator to match exactly one element, so this step also requires the
  // my-account panel to hold a single link.
  await account.getByRole('link').tap();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
});

test('a guest on a member\'s page sees the follow button but no add-friend button', async ({ page }, info) => {
  await page.goto('/');
  // The pattern is anchored at both ends, so it matches a button whose whole name is one of the
  // five nicknames, not one that merely mentions an author. One author may have several cards,
  // hence `first()`.
  const author = top(page).getByTestId('hot-feed').getByRole('button', { name: /^(小爱Alice|阿博Bob|卡萝Carol|大卫Dave|艾琳Erin)$/ }).first();
  await expect(author).toBeVisible({ timeout: 15_000 });
  await author.tap();
  const profile = top(page).getByTestId('user-page');
  // The two waits for something present come before the check for something absent.
  // `toHaveCount(0)` passes at once on a page that has not drawn its profile yet, so on its own it
  // would prove nothing about guests.
  await expect(profile.getByTestId('profile-nickname')).not.toHaveText('--');
  await expect(profile.getByTestId('add-friend-hidden')).toBeAttached();
  await expect(profile.getByTestId('add-friend')).toHaveCount(0);
  const follow = profile.getByTestId('follow-button');
  await expect(follow).toHaveAttribute('data-look', '2');
  await page.screenshot({ path: info.outputPath('guest-profile.png') });
});

test('another member\'s page opens from a feed author and can be followed', async ({ page }, info) => {
  // One session serves both sides of the test: its api resets the follows from here, and the
  // browser is then signed in with the same member.
  const session = await storedSession('judy');
  // The back end outlives a run: start from not following any of the authors the test may open.
  for (const uid of ['u1001', 'u1002', 'u1003', 'u1004', 'u1005']) await session.api.unfollow(uid);
  // Signing in comes after the unfollows, so the page first loads with none of the five authors
  // followed. The `data-followed` check and the count of one more follower below both rest on
  // that.
  await signInPage(page, session);
  // A card's author avatar is named by the author's nickname.
  const author = top(page).getByTestId('hot-feed').getByRole('button', { name: /^(小爱Alice|阿博Bob|卡萝Carol|大卫Dave|艾琳Erin)$/ }).first();
  await expect(author).toBeVisible({ timeout: 15_000 });
  await author.tap();
  const profile = top(page).getByTestId('user-page');
  await expect(profile).toHaveAttribute('data-own', 'false');
  await expect(profile.getByTestId('profile-nickname')).not.toHaveText('--');
  // The member's pinned video leads the videos tab.
  await expect(profile.getByTestId('user-videos').getByTestId('user-video-row').first().getByTestId('pinned-mark')).toBeVisible();
  await page.screenshot({ path: info.outputPath('other-user.png') });
  await expectAccessible(page, { screen: 'user: other-user' });
  const follow = profile.getByTestId('follow-button');
  const followers = profile.getByTestId('count-followers');
  await expect(follow).toHaveAttribute('data-followed', 'false');
  // The wide pill, not a bar across the page; beside the name, the add-friend icon in its 41 box.
  await expect(follow).toHaveAttribute('data-look', '2');
  expect((await follow.boundingBox())!.width).toBeLessThan(200);
  // `boundingBox` gives fractions of a pixel and null for an element that is not shown. The sizes
  // are rounded before they are compared, and the `!` lets a missing box fail the test at the next
  // line.
  const friendBox = (await profile.getByTestId('add-friend').boundingBox())!;
  expect([Math.round(friendBox.width), Math.round(friendBox.height)]).toEqual([41, 41]);
  // The count is read once, without retrying, and must be read before the tap. It has to be plain
  // digits: "3" gives 3 and the next count expected is "4", while a shortened form such as "1.2K"
  // would give NaN.
  const before = Number((await followers.locator('div').first().textContent()) ?? '0');
  await follow.tap();
  await expect(follow).toHaveAttribute('data-followed', 'true');
  await expect(followers.locator('div').first()).toHaveText(String(before + 1));

  // The followers list lists the new follower.
  await followers.tap();
  // The list page is now the one on top. Its heading must agree with the profile's count after the
  // follow, so both are checked against the same `before + 1`.
  const list = top(page).getByTestId('simple-user-list');
  await expect(list.getByRole('heading')).toHaveText(`Followers ${before + 1}`);
  const ownRow = list.getByTestId('follow-row').filter({ hasText: '朱迪Judy' });
  await expect(ownRow).toBeVisible();
  // One's own row keeps the follow button's place empty; the others show its wide look.
  await expect(ownRow.getByTestId('follow-button-own')).toBeAttached();
  // The attached placeholder was awaited on the line above, so the row is known to be drawn when
  // the absence of a real button is checked.
  await expect(ownRow.getByTestId('follow-button')).toHaveCount(0);
  // `all()` does not wait; it returns the rows present at that moment. The wait for the member's
  // own row above is what makes sure the list has arrived, since an empty list would let this loop
  // pass without checking anything.
  for (const button of await list.getByTestId('follow-row').filter({ hasNotText: '朱迪Judy' }).getByTestId('follow-button').all()) await expect(button).toHaveAttribute('data-look', '2');
  // A self-description ends before the follow pill, never running under it (measured once the page stands still).
  await settledOn(page, '/simpleUserList');
  for (const row of await list.getByTestId('follow-row').all()) {
    // Every row needs a box for its description and for its pill; a null box fails at the
    // comparison. With a text starting at 100 and 150 wide, the right edge is 250, which passes
    // for a pill at 250 or further right.
    const text = (await row.getByTestId('follow-row-intro').boundingBox())!;
    const pill = (await row.getByTestId('follow-row-button').boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(pill.x);
    const button = row.getByTestId('follow-button');
    // One's own row has no follow button, and asking for the box of a missing element would wait
    // until the timeout, so the count is checked first. Half a pixel of rounding is allowed: with
    // the pill at 260, a button at 259.5 passes and one at 259.4 fails.
    if ((await button.count()) > 0) expect((await button.boundingBox())!.x).toBeGreaterThanOrEqual(pill.x - 0.5);
  }
  await page.screenshot({ path: info.outputPath('followers-list.png') });
  await expectAccessible(page, { screen: 'user: followers-list' });
  await page.goBack();

  // Asking to be friends; a tap on a request or a friendship left by an earlier run takes it back.
  const friend = top(page).getByTestId('user-page').getByTestId('add-friend');
  // The relation is read once on the next line, so this waits until the attribute holds one of its
  // three known values. Reading earlier could pick up a missing value and choose the wrong
  // expectation after the tap.
  await expect(friend).toHaveAttribute('data-relation', /^(none|applied|friend)$/);
  const relation = await friend.getAttribute('data-relation');
  await friend.tap();
  // Starting from `none`, the tap may end in `applied` or `friend`, and both are accepted.
  // Starting from either of those, it must end in `none`. The test thus works from whatever state
  // the back end holds.
  await expect(friend).toHaveAttribute('data-relation', relation === 'none' ? /^(applied|friend)$/ : 'none');
  await page.screenshot({ path: info.outputPath('other-user-followed.png') });
  await expectAccessible(page, { screen: 'user: other-user-followed' });

  // The options of another member's page offer to block them; cancel leaves everything as it was.
  // They hide behind a "more" control, not a gear named like one's own settings.
  const more = top(page).getByTestId('user-page').getByTestId('user-more');
  await expect(more).toHaveAccessibleName('More');
  await expect(top(page).getByTestId('user-page').getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await more.tap();
  // The sheet is looked up in the whole document and not under the top page, so the test does not
  // depend on where the dialog is attached.
  const sheet = page.getByRole('dialog', { name: 'action' });
  await expect(sheet.getByRole('button', { name: 'BLOCK' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toHaveCount(0);
});

test('one\'s own page on the user tab: header, counts, three tabs and a grid', async ({ page }, info) => {
  await signInPage(page, await storedSession('judy'));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const own = top(page).getByTestId('user-page');
  await expect(own).toHaveAttribute('data-own', 'true');
  // The pattern is not anchored, because the nickname has other characters before this part.
  await expect(own.getByTestId('profile-nickname')).toHaveText(/Judy/);
  await expect(own.getByRole('tab')).toHaveCount(3);
  await expect(own.getByTestId('user-video-row').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('own-page.png') });
  await expectAccessible(page, { screen: 'user: own-page' });

  // Pulling the page down at its top loads the shown tab again from its first page.
  const box = (await own.getByTestId('user-videos').boundingBox())!;
  // The wait is set up before the gesture and awaited after the release, so a request sent at any
  // point of the pull is caught. The first row is already visible by now, which keeps the tab's
  // first load from being taken for the reload.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/grpc.video.VideoService/videolist'));
  // Playwright's `tap` presses and lifts in one go, so a drag that pauses with the finger down
  // needs raw touch events. They go through the DevTools protocol, which ties this test to
  // Chromium.
  const finger = await page.context().newCDPSession(page);
  // `y` is an offset from the top of the videos panel: with the panel at 300, `touch('touchMove',
  // 20)` lands at 320. Leaving `y` out sends an empty list of points, which is what the protocol
  // expects for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y: box.y + y }] });
  await touch('touchStart', 10);
  // Twelve moves, at 20, 40 and so on to 240, carry the finger 230 down from its start at 10.
  // Small steps let the page see a drag and not one jump.
  for (let y = 20; y <= 240; y += 20) await touch('touchMove', y);
  // The indicator is checked and photographed while the finger is still down; the release comes
  // only after that.
  await expect(own.getByTestId('user-pull')).toBeVisible();
  await page.screenshot({ path: info.outputPath('own-page-pulled.png') });
  await expectAccessible(page, { screen: 'user: own-page-pulled' });
  await touch('touchEnd');
  await reloaded;
  await expect(own.getByTestId('user-pull')).toHaveCount(0);
  await expect(own.getByTestId('user-video-row').first()).toBeVisible();
});

test('one\'s own page: scrolling fades the header under pinned tabs; the profile is edited, saved and kept after a reload', async ({ page }, info) => {
  await signInPage(page, await storedSession('ivan'));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const own = top(page).getByTestId('user-page');
  await expect(own.getByTestId('user-video-row').first()).toBeVisible();

  // No empty band between the header and the tabs until they are pinned.
  const gap = async () => (await own.getByTestId('user-tabs').boundingBox())!.y - (await own.getByTestId('edit-profile').boundingBox())!.y - (await own.getByTestId('edit-profile').boundingBox())!.height;
  // The gap is the tabs' top less the button's top and height: tabs at 400 and a button at 340
  // that is 40 high leave 20, which is under the limit of 30.
  expect(await gap()).toBeLessThan(30);
  await expect(own.getByTestId('user-tabs-pinned')).not.toHaveAttribute('data-pinned', 'true');
  // A short self-description fits its two lines: it stands justified, with no toggle under it.
  const intro = own.getByTestId('profile-intro');
  await expect(intro.getByTestId('expandable-text')).toHaveCSS('text-align', 'justify');
  await expect(intro.getByRole('button')).toHaveCount(0);
  // The liked list is one's own to see: its tab's label carries an 11 × 14 lock.
  const lock = own.getByRole('tab').filter({ has: page.getByTestId('locked-label') }).getByTestId('locked-label-lock');
  await expect(lock).toBeVisible();
  const lockBox = (await lock.boundingBox())!;
  expect([Math.round(lockBox.width), Math.round(lockBox.height)]).toEqual([11, 14]);
  // Scrolling: 50 halves the header, 250 hides it and blurs the cover fully; the tabs stay pinned.
  const scroller = own.getByTestId('user-scroller');
  // Tabs count from 0, so this opens the second one. Its first cell must be visible before any
  // scrolling, because `scrollTo` stops at the end of the content and a grid still empty might be
  // too short to reach the offsets below.
  await own.getByRole('tab').nth(1).tap();
  await expect(own.getByTestId('user-grid-shorts').getByTestId('user-grid-cell').first()).toBeVisible();
  // The offset is set by script and not by a gesture, since `data-opacity` is compared as an exact
  // string and a swipe would not stop at a precise pixel.
  await scroller.evaluate((el) => el.scrollTo(0, 50));
  await expect(own.getByTestId('profile-header')).toHaveAttribute('data-opacity', '0.5');
  await scroller.evaluate((el) => el.scrollTo(0, 250));
  await expect(own.getByTestId('profile-header')).toHaveAttribute('data-opacity', '0');
  await expect(own.getByTestId('user-cover')).toHaveAttribute('data-blur', '5');
  // The header gone, the bar shows the member's small avatar in its place.
  await expect(own.getByTestId('user-bar-avatar')).toHaveAttribute('data-opacity', '1');
  // Further down the tab strip stays pinned under the top buttons.
  await scroller.evaluate((el) => el.scrollTo(0, 2000));
  // A position read through `evaluate` is a single reading, so it is polled until the strip has
  // come to rest 51 below the top of the window.
  await expect.poll(() => own.getByTestId('user-tabs').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(51);
  await expect(own.getByTestId('user-tabs-pinned')).toHaveAttribute('data-pinned', 'true');
  await page.screenshot({ path: info.outputPath('own-page-scrolled.png') });
  await expectAccessible(page, { screen: 'user: own-page-scrolled' });
  // Scrolling back checks that the fade also runs in reverse, and leaves the header showing again
  // for the tap on its edit button.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(own.getByTestId('profile-header')).toHaveAttribute('data-opacity', '1');
  await expect(own.getByTestId('user-bar-avatar')).toHaveAttribute('data-opacity', '0');

  // Editing: nickname, birthday, country and avatar, then save.
  await own.getByTestId('edit-profile').tap();
  const form = top(page).getByTestId('profile-edit');
  // The last five base-36 digits of the clock in milliseconds repeat after 36^5 ms, about 16.8
  // hours. A name left by a recent run therefore differs, and the check after the reload cannot
  // pass on an old value.
  const nickname = `Ivan${Date.now().toString(36).slice(-5)}`;
  const input = form.getByTestId('profile-nickname-input');
  // The form must have received the stored nickname before it is filled; a value arriving later
  // could replace the typed one.
  await expect(input).not.toHaveValue('');
  await input.fill(nickname);
  await form.getByTestId('profile-birthday').tap();
  const wheel = page.getByRole('dialog', { name: 'Select' });
  // The third wheel sets the day, as the pattern below shows by asking for 12 in the last place.
  // Year and month stay as the account has them, so the whole date is read back afterwards for the
  // comparison after the reload.
  await wheel.getByRole('listbox', { name: 'wheel 3' }).getByRole('option', { name: '12', exact: true }).click();
  await wheel.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByTestId('profile-birthday-value')).toHaveText(/^\d{4}-\d{2}-12$/);
  const birthday = await form.getByTestId('profile-birthday-value').textContent();
  await form.getByTestId('profile-country').tap();
  await page.getByRole('dialog', { name: 'Select' }).getByRole('option', { name: 'Japan', exact: true }).click();
  await page.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByTestId('profile-country-value')).toHaveText('Japan');
  // The self-description also opens on a page of its own, which hands the text back.
  const about = `About ${nickname}`;
  await form.getByTestId('profile-descr-edit').tap();
  const field = top(page).getByTestId('profile-field-edit');
  // The spaces at both ends are deliberate: the form must get the text back without them.
  await field.getByTestId('field-input').fill(`  ${about}  `);
  await page.screenshot({ path: info.outputPath('profile-field.png') });
  await expectAccessible(page, { screen: 'user: profile-field' });
  await field.getByTestId('field-save').tap();
  await expect(form.getByTestId('profile-descr-input')).toHaveValue(about);
  await expect(field).toHaveCount(0);
  await expect(top(page).getByTestId('profile-edit')).toBeVisible();
  // The wait for the file chooser starts before the tap that opens it, or the event could pass
  // unseen. The picture is then handed over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('profile-avatar-pick').tap();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
  // The picked avatar is cut to a square on the crop page first.
  await expect(top(page).getByTestId('crop-frame')).toBeVisible();
  await top(page).getByRole('button', { name: 'Finished' }).tap();
  // A blob: address means the form is showing the cropped picture held by the browser. After
  // saving and reloading, the address must contain /files/ instead, which tells the stored picture
  // from the local preview.
  await expect(form.getByTestId('profile-edit-avatar')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: info.outputPath('profile-form.png') });
  await expectAccessible(page, { screen: 'user: profile-form' });
  await form.getByTestId('profile-save').tap();
  // The message is awaited before the reload, which could otherwise cut off a save still on its
  // way.
  await expect(page.getByText('Saved successfully')).toBeVisible();

  // Kept after a reload.
  await page.reload();
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  await expect(top(page).getByTestId('profile-nickname')).toHaveText(nickname);
  await expect(top(page).getByTestId('profile-avatar')).toHaveAttribute('src', /\/files\//);
  await top(page).getByTestId('edit-profile').tap();
  const again = top(page).getByTestId('profile-edit');
  await expect(again.getByTestId('profile-nickname-input')).toHaveValue(nickname);
  await expect(again.getByTestId('profile-birthday-value')).toHaveText(birthday ?? '');
  await expect(again.getByTestId('profile-country-value')).toHaveText('Japan');
  await expect(again.getByTestId('profile-descr-input')).toHaveValue(about);
  await page.goBack();

  // Signed out (the browser's stored data cleared), the user tab is the my-account page again.
  await page.evaluate(async () => {
    // The deletions are requested here but not awaited. A database that is still open is deleted
    // once its connections close, which the reload below brings about. The name is tested because
    // the browser's listing types it as optional.
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.reload();
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  await expect(top(page).getByTestId('my-account')).toBeVisible();
});

test('one\'s own videos are feed rows: the server\'s pinned video comes first with its label, the rows offer no pinning, and one is deleted', async ({ page }, info) => {
  test.setTimeout(90_000);
  // A fresh member owns no videos yet, so the exact counts below, three rows and later two, hold
  // however often the suite has run.
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // Three recordings of the member's broadcasts, published as videos.
  const seeded = await fetch(`${backend}/__devserver/liveDrafts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: member.email, drafts: [{ title: 'First' }, { title: 'Second' }, { title: 'Third' }] }),
  });
  const { ids } = (await seeded.json()) as { ids: string[] };
  // The third is for the member alone.
  for (const [i, id] of ids.entries()) {
    // The index ties each draft id to its title, so the ids must come back in the order the drafts
    // were sent. Index 2 gets -1 and the others 0; that is the video whose row must later read
    // "Only me".
    const r = await session.api.draftpublish(id, ['First', 'Second', 'Third'][i] ?? '', '', '/media/images/cover-landscape.jpg', [], [], true, i === 2 ? -1 : 0, []);
    expect(r.error).toBeNull();
  }
  // The server pins the oldest.
  const published = (await (await fetch(`${backend}/__devserver/videos?user=${encodeURIComponent(member.email)}`)).json()) as { id: string; content: string }[];
  // The last entry is taken as the oldest, which relies on the back end listing the newest first.
  const oldest = published.at(-1)!;
  expect((await fetch(`${backend}/__devserver/videos?pin=${oldest.id}`)).ok).toBe(true);
  await signInPage(page, session);
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const own = top(page).getByTestId('user-page');
  const rows = own.getByTestId('user-videos').getByTestId('user-video-row');
  await expect(rows).toHaveCount(3);
  // Titles are read in document order from the name of each card's first button, with an empty
  // string where there is none. `evaluateAll` does not wait for rows, so the count of three is
  // awaited before the first call.
  const titles = () => rows.evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="feed-card"] button')?.getAttribute('aria-label') ?? ''));
  const before = await titles();
  expect(before[0]).toBe(oldest.content);
  await expect(rows.first().getByTestId('pinned-mark')).toHaveText('Pinned');
  await expect(own.getByTestId('pinned-mark')).toHaveCount(1);
  // The one only its author sees says so on its row.
  await expect(own.getByTestId('audience-mark')).toHaveCount(1);
  await expect(rows.filter({ has: page.getByRole('button', { name: 'Third', exact: true }) }).getByTestId('audience-mark')).toHaveText('Only me');
  await page.screenshot({ path: info.outputPath('own-videos-pinned.png') });
  await expectAccessible(page, { screen: 'user: own-videos-pinned' });

  // The `has` locator is matched inside each row, so this finds the row holding a button with
  // exactly this title and then that row's own menu button.
  const menuOf = (title: string) => rows.filter({ has: page.getByRole('button', { name: title, exact: true }) }).getByRole('button', { name: 'More' });
  const sheet = page.getByRole('dialog', { name: 'action' });
  // Neither the pinned row nor another offers pinning: a pin made here would not reach the server.
  for (const title of [before[0] ?? '', before[2] ?? '']) {
    await menuOf(title).tap();
    // Seeing the delete entry proves the sheet has opened; without it, the absence of a pin entry
    // would also hold for a sheet not yet drawn.
    await expect(sheet.getByRole('button', { name: /^delete$/i })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /pin/i })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next round, or the next row's checks could be answered by
    // the old one.
    await expect(sheet).toHaveCount(0);
  }

  // The middle row goes, so the pinned row before it and the row after it must both remain, in the
  // same order.
  const gone = before[1] ?? '';
  await menuOf(gone).tap();
  await sheet.getByRole('button', { name: /^delete$/i }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByText('Delete succeed')).toBeVisible();
  await expect.poll(titles).toEqual([before[0], before[2]]);
  await page.screenshot({ path: info.outputPath('own-videos-deleted.png') });
  await expectAccessible(page, { screen: 'user: own-videos-deleted' });
  // The list is asked for again from the back end, to show that the video was deleted there and
  // not just taken off the page. Both sides are sorted because the page puts the pinned video
  // first and the two orders may differ.
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=${encodeURIComponent(member.email)}`)).json()) as { content: string }[];
  expect(stored.map((v) => v.content).sort()).toEqual([before[0], before[2]].sort());
});

test('a member one blocked is neither listed nor counted among one\'s followers', async ({ page }, info) => {
  const [me, blocked, kept] = await Promise.all([freshMember(), freshMember(), freshMember()]);
  const session = await storedSession(me.email, undefined, me.password);
  const myId = (await createTestApi({ baseUrl: backend }).signInAs(me.email, me.password)).user.userid;
  for (const member of [blocked, kept]) {
    // Each follower gets an api of its own, since the signed-in user is kept in its session. The
    // follow is made as that follower, while the block on the line further down is made through
    // `session`, as the member being followed.
    const t = createTestApi({ baseUrl: backend });
    await t.signInAs(member.email, member.password);
    expect((await t.api.follow(myId)).error).toBeNull();
    // The block comes after the follow, so it has an existing follower to remove. Two follows less
    // one blocked member leave the 1 expected in the count, the rows and the heading.
    if (member === blocked) expect((await session.api.banuser(t.session.userId, true)).error).toBeNull();
  }
  await signInPage(page, session);
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  const own = top(page).getByTestId('user-page');
  const followers = own.getByTestId('count-followers');
  await expect(followers.locator('div').first()).toHaveText('1');
  await followers.tap();
  const list = top(page).getByTestId('simple-user-list');
  await expect(list.getByTestId('follow-row')).toHaveCount(1);
  await expect(list.getByRole('heading')).toHaveText('Followers 1');
  await page.screenshot({ path: info.outputPath('followers-without-blocked.png') });
});

test('a member blocked from the followers list leaves the list at once', async ({ page }, info) => {
  const [me, first, second] = await Promise.all([freshMember(), freshMember(), freshMember()]);
  const session = await storedSession(me.email, undefined, me.password);
  const myId = (await createTestApi({ baseUrl: backend }).signInAs(me.email, me.password)).user.userid;
  const ids: string[] = [];
  for (const member of [first, second]) {
    const t = createTestApi({ baseUrl: backend });
    await t.signInAs(member.email, member.password);
    expect((await t.api.follow(myId)).error).toBeNull();
    // The followers' ids are kept so that the id read from the page later can be checked against
    // real ones.
    ids.push(t.session.userId);
  }
  await signInPage(page, session);
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await userTab(page).tap();
  await top(page).getByTestId('user-page').getByTestId('count-followers').tap();
  const list = top(page).getByTestId('simple-user-list');
  await expect(list.getByTestId('follow-row')).toHaveCount(2);
  await expect(list.getByRole('heading')).toHaveText('Followers 2');
  await settledOn(page, '/simpleUserList');
  // The row at its full size: a 72 avatar centred in 104.
  const row = list.getByTestId('follow-row').first();
  const rowBox = (await row.boundingBox())!;
  const avatar = (await row.getByTestId('follow-row-avatar').boundingBox())!;
  // The avatar's offset follows from the other two sizes: (104 - 72) / 2 = 16.
  expect([Math.round(rowBox.height), Math.round(avatar.width), Math.round(avatar.y - rowBox.y)]).toEqual([104, 72, 16]);
  await page.screenshot({ path: info.outputPath('followers-two.png') });
  // The test does not assume which follower is listed first; it remembers the id of the row it is
  // about to open.
  const blocked = (await row.getAttribute('data-id')) ?? '';
  await row.getByTestId('follow-row-avatar').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
  await top(page).getByTestId('user-more').tap();
  await page.getByRole('dialog', { name: 'action' }).getByRole('button', { name: 'BLOCK' }).tap();
  // The action sheet is a dialog too, so the confirmation is picked out by its question.
  await page.getByRole('dialog').filter({ hasText: 'Block this user?' }).getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByText('Blocked', { exact: true })).toBeVisible();
  // Going back uncovers the list without a reload, so the row must have left the list already
  // loaded.
  await page.goBack();
  const back = top(page).getByTestId('simple-user-list');
  await expect(back.getByTestId('follow-row')).toHaveCount(1);
  await expect(back.locator(`[data-testid="follow-row"][data-id="${blocked}"]`)).toHaveCount(0);
  // This gives the check above its weight. Had the row carried no id, `blocked` would be an empty
  // string and no row would match it, but an empty string is not among the followers' ids and
  // fails here.
  expect(ids).toContain(blocked);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the profile form's texts are the forms' fields: 16 high, the nickname to the end, the description over lines of its own (${theme})`, async ({ page }, info) => {
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    await userTab(page).tap();
    await top(page).getByTestId('home-page-3').getByTestId('edit-profile').tap();
    await settledOn(page, '/userSetting');
    const form = top(page).getByTestId('profile-edit');
    const nickname = form.getByRole('textbox', { name: 'Nickname' });
    await expect(nickname).not.toHaveValue('');
    // The function is sent to the browser and runs there, so it may use its argument and the
    // browser's globals but no variable of the test. A missing attribute comes back as null, which
    // is why the single-line input is expected to have `rows: null`.
    const look = (el: Element) => ({ tag: el.tagName, size: getComputedStyle(el).fontSize, align: getComputedStyle(el).textAlign, rows: el.getAttribute('rows'), enter: el.getAttribute('enterkeyhint') });
    expect(await nickname.evaluate(look)).toEqual({ tag: 'INPUT', size: '16px', align: 'end', rows: null, enter: 'done' });
    expect(await form.getByTestId('profile-descr-input').evaluate(look)).toEqual({ tag: 'TEXTAREA', size: '16px', align: 'start', rows: '3', enter: 'enter' });
    // Typed text goes through the field: one past the limit is not taken.
    await nickname.fill('');
    // The field is emptied first so that the old nickname does not count towards the limit.
    // Twenty-five keys are pressed one by one and fewer than 25 characters must remain; the exact
    // limit is left open.
    await nickname.pressSequentially('x'.repeat(25));
    expect((await nickname.inputValue()).length).toBeLessThan(25);
    await page.screenshot({ path: info.outputPath(`profile-form-fields-${theme}.png`) });
    await expectAccessible(page, { screen: `user: profile-form-fields-${theme}` });

    await form.getByTestId('profile-descr-edit').tap();
    await settledOn(page, '/profile/edit');
    const field = top(page).getByTestId('field-input');
    // Nothing has tapped the field, so the page must have focused it by itself on opening.
    await expect(field).toBeFocused();
    expect(await field.evaluate(look)).toEqual({ tag: 'TEXTAREA', size: '16px', align: 'start', rows: '4', enter: 'enter' });
    // The caret goes to the end first, because the pattern below wants the new line last. Enter
    // must add a line break and not submit. No save button is tapped in this test, so the second
    // theme's run does not start from text saved by the first.
    await field.press('End');
    await field.press('Enter');
    await field.pressSequentially('and a new line');
    await expect(field).toHaveValue(/\nand a new line$/);
    await page.screenshot({ path: info.outputPath(`profile-field-${theme}.png`) });
    await expectAccessible(page, { screen: `user: profile-field-${theme}` });
  });
}
