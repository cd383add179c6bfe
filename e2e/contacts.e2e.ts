// Global search in Chromium at 375 × 812 against the local back end, signed in.
import { expect, test, type Page } from '@playwright/test';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { chatLoggedIn, openContacts } from './support/chatMember';
import { createTestApi } from '../src/services/testing/testApi';
import { expectAccessible } from './support/accessibility';

/**
 * Walks through global search, the contacts pages and friend requests by taps, with routes, row
 * counts and data attributes as the proof of each step. `top` is a lazy locator: it is looked up
 * again at each use, so a locator built from it follows whichever page is on top at that moment.
 * Inside a test the steps build on one another, as the history, the friends and the open
 * applications left by one step are the starting point of the next. The first two tests use named
 * accounts, while the last makes its own members and lets two of them answer through API clients
 * beside the page.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/**
 * Needs the home page on top: the feed card is awaited first, so the tap lands on a loaded page.
 * It returns only once the search route is on top, so a caller can build its locators from `top`
 * straight away.
 */
async function openSearch(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');
}

test('global search: videos and users, open a result, reuse and delete a history entry', async ({ page }, info) => {
  await signInPage(page, await storedSession('carol'));
  await openSearch(page);
  // This is a query and not a snapshot. While a video or a user's page is on top it points there,
  // which is why the route is checked after each `goBack` before `search` is used again.
  const search = top(page);
  // The field has focus at once, with the (still empty) history over the results.
  await expect(search.getByTestId('search-history')).toHaveText('No search history');
  const field = search.getByRole('searchbox');
  await field.fill('猫咪');
  await field.press('Enter');
  const videos = search.getByTestId('searchglobalresultsvideos').getByTestId('search-video-row');
  await expect(videos.first()).toBeVisible();
  // A count of 0 means the history has left the document, which is stricter than being hidden
  // behind the results.
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-videos.png') });
  await expectAccessible(page, { screen: 'contacts: search-videos' });

  // A video opens the way the feed opens one.
  // (the holder route hands a video to the floating player and leaves the stack within a frame)
  await videos.first().tap();
  // Either outcome counts: the floating player at full size, or the detail route on top. `first()`
  // keeps the strict locator from failing should both be present at once.
  await expect(page.locator('[data-testid="floating-player"][data-size="full"], .app-page[data-top="true"][data-route="/trovoDetail"]').first()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');

  // A second keyword, then the users tab and a user's page.
  await field.tap();
  await field.fill('alice');
  await field.press('Enter');
  // The tab stays chosen for the steps below, so the test has to go back to Videos before it looks
  // for video rows again.
  await search.getByRole('tab', { name: 'Users' }).tap();
  const user = search.getByTestId('searchglobalresultsusers').getByText('小爱Alice');
  await expect(user).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-users.png') });
  await expectAccessible(page, { screen: 'contacts: search-users' });
  await user.tap();
  await expect(top(page)).toHaveAttribute('data-route', '/userProfile');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/searchGlobal');

  // The history keeps both, newest first; a tap searches again, the close icon deletes.
  await expect(page.locator('.app-page[data-route="/userProfile"]')).toHaveCount(0);
  // Tapping the field brings the history back over the results; it was gone after the first
  // search.
  await field.tap();
  const rows = search.getByTestId('search-history-row');
  // An array checks the number of rows, their texts and their order together. 猫咪 was searched
  // first and alice second, so alice leads.
  await expect(rows).toHaveText(['alice', '猫咪']);
  await page.screenshot({ path: info.outputPath('search-history.png') });
  await expectAccessible(page, { screen: 'contacts: search-history' });
  await rows.filter({ hasText: '猫咪' }).tap();
  // The tapped row puts its keyword into the field, with no typing and no Enter.
  await expect(field).toHaveValue('猫咪');
  await search.getByRole('tab', { name: 'Videos' }).tap();
  await expect(videos.first()).toBeVisible();
  await field.tap();
  // Searching a known keyword again moves it to the front and adds no second row: alice, 猫咪 has
  // become 猫咪, alice.
  await expect(rows).toHaveText(['猫咪', 'alice']);
  // The button's name carries the keyword, so the tap can't hit the other row's delete icon.
  await search.getByRole('button', { name: 'Delete alice' }).tap();
  await expect(rows).toHaveText(['猫咪']);
});

/** The messages and contacts page opens from the message button of one's own page. */
async function openInformation(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('user-page').getByTestId('message-button').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
}

test('contacts: answer applications, remove a friend, request, block and unblock from the friend search', async ({ page }, info) => {
  await signInPage(page, await storedSession('frank'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await openInformation(page);
  // Frank has no stored conversation on this device: the conversations tab shows the no-data view.
  await expect(top(page).getByTestId('messages-tab').getByTestId('page-state')).toHaveAttribute('data-state', '1');
  await page.screenshot({ path: info.outputPath('messages-tab.png') });
  await expectAccessible(page, { screen: 'contacts: messages-tab' });
  await top(page).getByRole('tab', { name: 'Contacts' }).tap();
  // Built from `top`, so it finds the tab again after the new-friends page has been opened and
  // left.
  const contacts = top(page).getByTestId('contacts-tab');
  // The starting figures for the sums below: 3 open applications here and 2 friends on the next
  // line.
  await expect(contacts.getByTestId('new-friends-count')).toHaveText('3');
  await expect(contacts.getByTestId('contact-row')).toHaveCount(2);
  // The pager has finished sliding the contacts tab into view.
  await expect.poll(() => contacts.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: info.outputPath('contacts.png') });
  await expectAccessible(page, { screen: 'contacts: contacts' });

  // Applications: accept Dave, decline Judy.
  await contacts.getByTestId('new-friends-entry').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/newFriend');
  const rows = top(page).getByTestId('application-row');
  await expect(rows).toHaveCount(3);
  await rows.filter({ hasText: 'Dave' }).getByRole('button', { name: 'Accept' }).tap();
  // An answered application stays in the list and only changes its status, so the same filter
  // still finds the row.
  await expect(rows.filter({ hasText: 'Dave' })).toHaveAttribute('data-status', 'accepted');
  await rows.filter({ hasText: 'Judy' }).getByRole('button', { name: 'Decline' }).tap();
  await expect(rows.filter({ hasText: 'Judy' })).toHaveAttribute('data-status', 'refused');
  await page.screenshot({ path: info.outputPath('new-friends.png') });
  await expectAccessible(page, { screen: 'contacts: new-friends' });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  // Both answers lower the badge, 3 - 2 = 1, but only the accepted one adds a friend: 2 + 1 = 3
  // rows on the next line.
  await expect(contacts.getByTestId('new-friends-count')).toHaveText('1');
  await expect(contacts.getByTestId('contact-row')).toHaveCount(3);

  // Remove Heidi from the friends through her sheet.
  await contacts.getByRole('button', { name: 'More 海蒂Heidi' }).tap();
  await expect(page.getByText('Remove from friends', { exact: true })).toBeVisible();
  await expectAccessible(page, { screen: 'contacts: friend sheet' });
  await page.getByText('Remove from friends', { exact: true }).tap();
  await expect(page.getByText('Are you sure to delete this friend?')).toBeVisible();
  // The line above finds the words anywhere on the page; this one asks that they also be the
  // accessible name of the dialog.
  await expect(page.getByRole('dialog', { name: 'Are you sure to delete this friend?' })).toBeVisible();
  await expectAccessible(page, { screen: 'contacts: remove-friend question' });
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByText('Friend removed')).toBeVisible();
  // 3 - 1 = 2 friends. The count alone would not tell who went, so the next line looks for Heidi
  // by name.
  await expect(contacts.getByTestId('contact-row')).toHaveCount(2);
  await expect(contacts.getByText('海蒂Heidi')).toHaveCount(0);

  // Find Grace, ask her to be a friend, block and unblock her.
  await top(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchFriend');
  const field = top(page).getByRole('searchbox');
  await field.fill('grace');
  await field.press('Enter');
  // `hasText` ignores case and matches part of the text, so it does not matter that the keyword
  // was typed in lower case.
  const grace = top(page).getByTestId('contact-row').filter({ hasText: 'Grace' });
  await expect(grace).toBeVisible();
  await grace.getByRole('button', { name: '+Friend' }).tap();
  await expect(page.getByTestId('toast').filter({ hasText: 'Friendship applied' })).toBeVisible();
  await expect(grace.getByTestId('friend-request-button')).toHaveAttribute('data-relation', 'applied');
  await page.screenshot({ path: info.outputPath('friend-search.png') });
  await expectAccessible(page, { screen: 'contacts: friend-search' });
  // The name is "More" followed by the nickname, as in Heidi's row above. The locator is already
  // limited to Grace's row, so the prefix is enough.
  await grace.getByRole('button', { name: /^More / }).tap();
  // `exact` also makes the match case-sensitive. Without it, BLOCK would match "Blocked" and
  // UNBLOCK as well.
  await page.getByText('BLOCK', { exact: true }).tap();
  await expect(page.getByText('Blocked', { exact: true })).toBeVisible();
  await grace.getByRole('button', { name: /^More / }).tap();
  await page.getByText('UNBLOCK', { exact: true }).tap();
  await expect(page.getByText('Unblock done!')).toBeVisible();
  // The sheet is opened a third time because its entry shows the state: BLOCK on offer again means
  // that the unblocking took effect.
  await grace.getByRole('button', { name: /^More / }).tap();
  await expect(page.getByText('BLOCK', { exact: true })).toBeVisible();
});

test('an answer to an application reaches the applicant at once: the new friend joins the open contacts, a refusal ends "Friendship applied"', async ({ page }, info) => {
  test.setTimeout(120_000);
  // New members have no friends or applications from elsewhere, so the contacts can be expected to
  // start at 0 rows.
  const [applicant, accepter, refuser] = await Promise.all([freshMember(), freshMember(), freshMember()]);
  // One client for each member, so that each signs in as itself. The index ties them together: 0
  // is the applicant, 1 accepts and 2 refuses.
  const apis = [applicant, accepter, refuser].map(() => createTestApi({ baseUrl: backend }));
  const [me, yes, no] = await Promise.all([applicant, accepter, refuser].map((m, i) => apis[i]!.signInAs(m.email, m.password)));
  // Only the accepter is asked here. The refuser is asked later from the page itself, since that
  // part is about the button in the search row.
  expect((await apis[0]!.api.invitefriend(yes!.user.userid)).error).toBeNull();
  // The wait is set up before signing in and awaited after the feed has loaded, so a chat login in
  // between is not missed.
  const online = chatLoggedIn(page);
  await signInPage(page, await storedSession(applicant.email, undefined, applicant.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await online;

  const contacts = await openContacts(page);
  await expect(contacts.getByTestId('contact-row')).toHaveCount(0);
  // Nothing is tapped or reloaded between this answer and the next check, so the new row has to
  // reach the open page by itself.
  expect((await apis[1]!.api.facadeApproveFriend(me!.user.userid, true)).error).toBeNull();
  await expect(contacts.getByTestId('contact-row').filter({ hasText: yes!.user.nickname })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('contacts-new-friend.png') });

  await top(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/searchFriend');
  const field = top(page).getByRole('searchbox');
  await field.fill(no!.user.nickname);
  await field.press('Enter');
  const row = top(page).getByTestId('contact-row').filter({ hasText: no!.user.nickname });
  await row.getByRole('button', { name: '+Friend' }).tap();
  await expect(row.getByTestId('friend-request-button')).toHaveAttribute('data-relation', 'applied');
  // `false` refuses. Again the page is left alone, and the button has to go from applied back to
  // none and offer "+Friend" once more.
  expect((await apis[2]!.api.facadeApproveFriend(me!.user.userid, false)).error).toBeNull();
  await expect(row.getByTestId('friend-request-button')).toHaveAttribute('data-relation', 'none', { timeout: 15_000 });
  await expect(row.getByRole('button', { name: '+Friend' })).toBeVisible();
});
