// Drafts in Chromium at 375 × 812 against the local back end: a saved video draft is opened from the
// settings list, watched and published; live drafts are handed to the publishing form and deleted.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * Takes drafts from saving to publishing or deletion through the pages, then asks the back end's
 * dev endpoints what was really stored. Video drafts are made in the form by `saveDraft`, which
 * ends on the home page, where `openDrafts` has to start. Live drafts are posted to the back end
 * before signing in. The tests signed in as erin find their rows by a random title, as that
 * account may hold other drafts; those with a fresh member can count rows exactly.
 */
const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));
/**
 * Looked up again at each use, so the row locators below keep working after another page has been
 * opened and closed.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Waits until no page is marked as leaving, because during a transition the old page is still in
 * the document beside the new one. It returns the promise, so the caller must await it.
 */
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

/**
 * The dialog is sought on the whole page and not inside `top`, and the button only inside the
 * dialog, so another Confirm on the page is not hit.
 */
async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
}

/**
 * Needs the home page on top, since the tab bar is looked up there. It returns once the list is
 * visible and the transition is over, so rows can be tapped at once.
 */
async function openDrafts(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId('settings-page').getByTestId('settings-entry-/draft').tap();
  await expect(top(page).getByTestId('drafts-page')).toBeVisible();
  await settled(page);
}

/** Saves a picked clip as a draft through the publishing form, seen by only the member when `onlyMe`. */
async function saveDraft(page: Page, title: string, onlyMe = false) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  // The promise is created before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and creating it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
  await (await chooser).setFiles(clip);
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub', { timeout: 15_000 });
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the cover was decoded.
  await expect.poll(() => top(page).getByTestId('publish-cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  await top(page).getByRole('textbox', { name: 'Title' }).fill(title);
  // A tap toggles the switch, so this relies on a new clip starting with it off. The label check
  // confirms which way it went.
  if (onlyMe) {
    await top(page).getByRole('switch', { name: 'Only me can watch' }).tap();
    await expect(top(page).getByTestId('publish-visibility')).toHaveText('Only me');
  }
  await top(page).getByRole('button', { name: 'SAVE' }).tap();
  await confirm(page);
  await expect(page.getByText('Save succeeded!')).toBeVisible();
  // Saving leads to the home page, which is where `openDrafts` takes over.
  await expect(top(page)).toHaveAttribute('data-route', '/home');
}

test('a saved video draft is watched, then published, and leaves the drafts list', async ({ page }, info) => {
  test.setTimeout(120_000);
  await signInPage(page, await storedSession('erin'));
  // Eight characters of a UUID give a title such as "Draft walk 1b9d6bcd", which keeps this run's
  // draft apart from others of the same account.
  const title = `Draft walk ${randomUUID().slice(0, 8)}`;
  await saveDraft(page, title);
  await openDrafts(page);
  const row = top(page).getByTestId('video-draft-row').filter({ hasText: title });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('draft-thumb').locator('img')).toBeVisible();
  await page.screenshot({ path: info.outputPath('drafts-video.png') });
  await expectAccessible(page, { screen: 'drafts: drafts-video' });

  await row.getByTestId('draft-thumb').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewer');
  // A position past 0 shows that the clip really plays; the mere presence of the video element
  // would not.
  await expect.poll(() => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('drafts-watch.png') });
  await expectAccessible(page, { screen: 'drafts: drafts-watch' });
  // Locators are strict, so `first()` lets the tap go ahead even if several Close buttons match.
  await top(page).getByRole('button', { name: 'Close' }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/draft');

  // `row` was built from `top` and is found again now that the drafts list is back on top.
  await row.getByTestId('draft-publish').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue(title);
  await settled(page);
  await top(page).getByRole('button', { name: 'Post' }).tap();
  await confirm(page);
  // Publishing gets 20 seconds, more than the default for an expectation. The message must show
  // before the list and the back end are checked.
  await expect(page.getByText('Publish succeeded!')).toBeVisible({ timeout: 20_000 });
  await expect(top(page)).toHaveAttribute('data-route', '/draft');
  // Looks for this title only, since other drafts of the account may stay in the list.
  await expect(top(page).getByTestId('video-draft-row').filter({ hasText: title })).toHaveCount(0);
  // The cast only informs the type checker. The title from the form comes back as `content`.
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as { content: string }[];
  expect(stored.some((v) => v.content === title)).toBe(true);
});

// The setting has to survive two steps: from the form into the draft, which the reopened form
// shows, and from the draft to the back end, which the stored strategy shows.
test('a draft saved as only-me reopens as only-me and is published private', async ({ page }, info) => {
  test.setTimeout(120_000);
  // Uploads need a level above 7.
  await signInPage(page, await storedSession('erin'));
  const title = `Private draft ${randomUUID().slice(0, 8)}`;
  await saveDraft(page, title, true);
  await openDrafts(page);
  await top(page).getByTestId('video-draft-row').filter({ hasText: title }).getByTestId('draft-publish').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await settled(page);
  await expect(top(page).getByTestId('publish-visibility')).toHaveText('Only me');
  await expect(top(page).getByRole('switch', { name: 'Only me can watch' })).toBeChecked();
  await page.screenshot({ path: info.outputPath('draft-reopened-private.png') });
  await expectAccessible(page, { screen: 'drafts: draft-reopened-private' });
  await top(page).getByRole('button', { name: 'Post' }).tap();
  await confirm(page);
  await expect(page.getByText('Publish succeeded!')).toBeVisible({ timeout: 20_000 });
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as { content: string; privacy?: { strategy: number } }[];
  // -1 is the strategy of a video that only its owner can watch. If the video or its privacy is
  // absent, `?.` gives undefined, which is not -1, so that fails too.
  expect(stored.find((v) => v.content === title)?.privacy?.strategy).toBe(-1);
});

test('live drafts: a recording is published from the form as only-me, another is deleted', async ({ page }, info) => {
  test.setTimeout(90_000);
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // Seeded before the page signs in, so the drafts are there when the list is first opened.
  const seeded = await fetch(`${backend}/__devserver/liveDrafts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user: member.email,
      drafts: [
        { title: 'Friday stream', description: 'From the roof', privacy: { strategy: -1, ids: [] } },
        // No address of its own: the further addresses stand in.
        { title: 'Sunday stream', url: '', urls: ['/media/hls/landscape/index.m3u8'] },
      ],
    }),
  });
  // A refused seed stops the test here, rather than later as rows that never appear.
  expect(seeded.status).toBe(200);
  await signInPage(page, session);
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await openDrafts(page);
  await top(page).getByRole('tab', { name: 'Live drafts' }).tap();
  const rows = top(page).getByTestId('live-draft-row');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('drafts-live.png') });
  await expectAccessible(page, { screen: 'drafts: drafts-live' });

  await rows.filter({ hasText: 'Friday stream' }).getByTestId('draft-publish').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  // The title comes from the seeded draft; nothing has been typed into this form.
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Friday stream');
  // The recording was seen by its owner alone, so the form starts there.
  await expect(top(page).getByRole('switch', { name: 'Only me can watch' })).toBeChecked();
  // The recording's own cover shows; publishing sends nothing more up and registers the recording.
  await expect.poll(() => top(page).getByTestId('publish-cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('drafts-live-publish.png') });
  await expectAccessible(page, { screen: 'drafts: drafts-live-publish' });
  // Limited to the form, so a button of the same name elsewhere on the page can't be hit.
  await top(page).getByTestId('publish-form').getByRole('button', { name: 'Post' }).tap();
  await confirm(page);
  await expect(page.getByText('Publish succeeded!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/draft');
  await expect(rows.filter({ hasText: 'Friday stream' })).toHaveCount(0);
  // The address has to be encoded: an email can hold a "+", which a query string would read as a
  // space.
  const published = (await (await fetch(`${backend}/__devserver/videos?user=${encodeURIComponent(member.email)}`)).json()) as { content: string; privacy?: { strategy: number } }[];
  expect(published.find((v) => v.content === 'Friday stream')?.privacy?.strategy).toBe(-1);

  // One of the two rows left when it was published, so deleting this one brings the list to 0.
  await rows.filter({ hasText: 'Sunday stream' }).getByTestId('draft-delete').tap();
  await confirm(page);
  await expect(rows).toHaveCount(0);
});

test('a live draft saved from the form stays a live draft, listed newest first, then is published and leaves the list', async ({ page }, info) => {
  test.setTimeout(90_000);
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // Creation times are in whole seconds, while `Date.now()` gives milliseconds. The drafts are
  // dated two hours (7200) and one minute (60) back.
  const now = Math.floor(Date.now() / 1000);
  const seeded = await fetch(`${backend}/__devserver/liveDrafts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user: member.email,
      drafts: [
        { title: 'Older stream', creationtime: now - 7200, screenshot: '' },
        { title: 'Newer stream', creationtime: now - 60 },
      ],
    }),
  });
  expect(seeded.status).toBe(200);
  await signInPage(page, session);
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await openDrafts(page);
  await top(page).getByRole('tab', { name: 'Live drafts' }).tap();
  const rows = top(page).getByTestId('live-draft-row');
  await expect(rows).toHaveCount(2);
  // The older stream was posted first, so this order can't come from the order of seeding; it
  // follows the creation times.
  await expect(rows.nth(0)).toContainText('Newer stream');
  await expect(rows.nth(1)).toContainText('Older stream');
  // A recording without a screenshot shows the default cover, not a black box.
  await expect.poll(() => rows.nth(1).getByTestId('draft-thumb').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: info.outputPath('live-drafts-newest-first.png') });
  await expectAccessible(page, { screen: 'drafts: live-drafts-newest-first' });

  // Saved as a draft from the form: it stays among the live drafts and writes no video draft.
  await rows.filter({ hasText: 'Older stream' }).getByTestId('draft-publish').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  // This text is the mark that shows, when the form is opened again below, that the saved version
  // came back.
  await top(page).getByRole('textbox', { name: 'Description' }).fill('Kept for later');
  await settled(page);
  await page.screenshot({ path: info.outputPath('live-draft-form.png') });
  await expectAccessible(page, { screen: 'drafts: live-draft-form' });
  await top(page).getByTestId('publish-form').getByRole('button', { name: 'SAVE' }).tap();
  await confirm(page);
  await expect(page.getByText('Save succeeded!')).toBeVisible();
  // Saving goes home even though the form was opened from the drafts list, so the list has to be
  // opened anew. Publishing goes back to the list instead.
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await openDrafts(page);
  // Checked before changing tabs. This member has never saved a video draft, so a row here would
  // mean that the save went to the wrong list.
  await expect(top(page).getByTestId('video-draft-row')).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Live drafts' }).tap();
  // Still 2 and not 3: saving updated the draft and made no copy. It also keeps its second place,
  // as the next line shows.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Older stream');

  // Published: it leaves the list and is on the server. The form comes back as it was saved.
  await rows.filter({ hasText: 'Older stream' }).getByTestId('draft-publish').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await expect(top(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Kept for later');
  await settled(page);
  await top(page).getByTestId('publish-form').getByRole('button', { name: 'Post' }).tap();
  await confirm(page);
  await expect(page.getByText('Publish succeeded!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/draft');
  // 2 - 1 = 1, and the next line makes sure that it is the unpublished one that stays.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Newer stream');
  await page.screenshot({ path: info.outputPath('live-draft-published.png') });
  await expectAccessible(page, { screen: 'drafts: live-draft-published' });
  const published = (await (await fetch(`${backend}/__devserver/videos?user=${encodeURIComponent(member.email)}`)).json()) as { content: string }[];
  expect(published.map((v) => v.content)).toContain('Older stream');
});
