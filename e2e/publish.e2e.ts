// Publishing a video in Chromium at 375 × 812 against the local back end: the publish menu, a clip
// picked from the gallery, the form, who can see it, the upload's progress, and a saved draft.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { backend, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

/**
 * The tests sign in with a stored session, open the publish menu from the home tab bar and check
 * the route of the page on top after each move. Apart from the level-7 one, they then answer the
 * file input with this clip and work on the publishing form. The path is built from the module's
 * own URL, so it does not depend on the folder the run starts in.
 */
const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));
/**
 * A locator is looked up again at each use, so a variable set from this means whichever page is on
 * top at that moment. That is why the tests check the route before they touch a form held this
 * way.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * It passes at once when no page is marked as leaving, so a route check has to come before it to
 * show that the move has happened.
 */
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

async function openMenu(page: Page) {
  // The menu is reached from home only: without the hot feed on top this wait runs out.
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  await expect(page.getByTestId('publish-menu')).toBeVisible();
}

/** Taps the upload entry and answers the gallery's file input with the clip. */
async function pickClip(page: Page) {
  // The wait is set up before the tap, so the event can't slip by, and is awaited only after it,
  // since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
  await (await chooser).setFiles(clip);
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub', { timeout: 15_000 });
  // The cover is the clip's frame at one second, made in the page.
  await expect.poll(() => top(page).getByTestId('publish-cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
}

async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
}

test('a member publishes a picked clip seen only by themself, with progress, and finds it on the server', async ({ page }, info) => {
  await signInPage(page, await storedSession('erin'));
  await openMenu(page);
  await page.screenshot({ path: info.outputPath('publish-menu.png') });
  await expectAccessible(page, { screen: 'publish: publish-menu' });
  await pickClip(page);
  const form = top(page);
  // The random part lets this run's video be told apart from others the same member has on the
  // server.
  const title = `Evening walk ${randomUUID().slice(0, 8)}`;
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await form.getByRole('textbox', { name: 'Description' }).fill('Along the river 🌉');
  // The emoji counts as one character: 16 for the letters and spaces before it and 1 for the
  // bridge make 17, where a plain string length would give 18.
  await expect(form.getByText('17/2000')).toBeVisible();

  await form.getByText('Who can see').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/whoCanSee');
  await top(page).locator('[data-row="onlyMe"]').getByRole('button').tap();
  // Choosing does not leave the page, so the mark is awaited first and Done is tapped afterwards.
  await expect(top(page).locator('[data-row="onlyMe"]')).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Done' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  // With the form on top again the same variable means the form, which shows the choice twice: as
  // text and as a switch.
  await expect(form.getByTestId('publish-visibility')).toHaveText('Only me');
  await expect(form.getByRole('switch', { name: 'Only me can watch' })).toBeChecked();
  await settled(page);
  await page.screenshot({ path: info.outputPath('publish-form.png') });
  await expectAccessible(page, { screen: 'publish: publish-form' });

  // A slow uplink for this page alone keeps the progress in sight (a delay rule on the shared back
  // end could be taken by another test's upload; an intercepted upload reports no progress at all).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The limit is in bytes per second: 48 × 1024 is 49,152, so the clip's 76,379 bytes take at
  // least a second and a half. A value of -1 leaves that direction unlimited.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 48 * 1024 });
  await form.getByRole('button', { name: 'Post' }).tap();
  await confirm(page);
  const progress = form.getByTestId('publish-progress');
  await expect(progress).toBeVisible();
  // The cover goes first; then the clip's own share climbs.
  await expect(progress).toContainText(/Publishing [1-9]\d*%/);
  await page.screenshot({ path: info.outputPath('publish-progress.png') });
  await expectAccessible(page, { screen: 'publish: publish-progress' });
  // The limit stays until it is changed, so it is lifted once the progress has been captured and
  // the rest of the upload runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(top(page)).toHaveAttribute('data-route', '/home', { timeout: 20_000 });
  // The floating message near the bottom, not the centred toast.
  await expect(page.getByTestId('snack-message')).toHaveText('Publish succeeded!');
  await page.screenshot({ path: info.outputPath('publish-snack.png') });

  // The test process asks the back end itself, not through the page, so this shows what was stored
  // and not what the app believes.
  const stored = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as {
    content: string;
    description: string;
    url: string;
    screenshot: string;
    videotime: number;
    privacy?: { strategy: number };
  }[];
  const video = stored.find((v) => v.content === title);
  // A title that was not found leaves undefined here, which fails this check; the optional
  // chaining further down only satisfies the types.
  expect(video).toMatchObject({ description: 'Along the river 🌉', privacy: { strategy: -1 } });
  expect(video?.url).toMatch(/^\/files\/[0-9a-f]+\.mp4$/);
  expect(video?.screenshot).toMatch(/^\/files\/[0-9a-f]+\.png$/);
  expect(video?.videotime).toBe(3);
  // The uploaded file is the clip itself.
  const uploaded = await fetch(`${backend}${video?.url ?? ''}`);
  expect(uploaded.status).toBe(200);
  // This size belongs to the fixture, as does the length of 3 above: swapping the clip means
  // changing both.
  expect((await uploaded.arrayBuffer()).byteLength).toBe(76379);
});

test('a clip without a title is refused once the member confirms, and the form stays open', async ({ page }) => {
  await signInPage(page, await storedSession('erin'));
  await openMenu(page);
  await pickClip(page);
  // Three spaces, not an empty field: a title of blanks alone has to count as missing.
  await top(page).getByRole('textbox', { name: 'Title' }).fill('   ');
  await top(page).getByRole('button', { name: 'Post' }).tap();
  await expect(page.getByRole('dialog')).toContainText('Publish this video now?');
  // Absence passes at once, so it is checked only after the dialog is up. The title is judged
  // after Confirm, not on the tap on Post.
  await expect(page.getByText('Please enter a title')).toHaveCount(0);
  await confirm(page);
  await expect(page.getByText('Please enter a title')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await expect(top(page).getByTestId('publish-progress')).toHaveCount(0);
});

test('who can see, left by back, keeps what the member chose there', async ({ page }) => {
  await signInPage(page, await storedSession('erin'));
  await openMenu(page);
  await pickClip(page);
  const form = top(page);
  await form.getByText('Who can see').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/whoCanSee');
  await top(page).locator('[data-row="onlyMe"]').getByRole('button').tap();
  // Done is left out on purpose here: the tap on the row alone has to carry the choice back to the
  // form.
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await expect(form.getByTestId('publish-visibility')).toHaveText('Only me');
  await expect(form.getByRole('switch', { name: 'Only me can watch' })).toBeChecked();
});

// One test is registered for each theme, and the theme in the title keeps the two names distinct.
for (const theme of ['light', 'dark'] as const) {
  test(`who can see marks everyone and only me with the plain check, chosen friends with the green one (${theme})`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await signInPage(page, await storedSession('alice'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    // openMenu waits for the hot feed, so home has to be the open tab again after the theme was
    // chosen.
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await openMenu(page);
    await pickClip(page);
    await top(page).getByText('Who can see').tap();
    await expect(top(page)).toHaveAttribute('data-route', '/whoCanSee');
    const row = (name: string) => top(page).locator(`[data-row="${name}"]`);
    // The order matters: the loop ends on friends, so that row is the chosen one when a single
    // friend is tapped below.
    const marks = [
      ['everyone', 'check'],
      ['onlyMe', 'check'],
      ['friends', 'green-check'],
    ] as const;
    for (const [chosen, icon] of marks) {
      await row(chosen).getByRole('button').tap();
      await expect(row(chosen)).toHaveAttribute('aria-checked', 'true');
      // Only the chosen row carries a mark, and it is that row's own.
      for (const [other] of marks) await expect(row(other).locator('[data-icon]')).toHaveCount(other === chosen ? 1 : 0);
      await expect(row(chosen).locator('[data-icon]')).toHaveAttribute('data-icon', icon);
      // Taken inside the loop, because the next pass moves the mark to another row.
      if (chosen === 'onlyMe') await page.screenshot({ path: info.outputPath(`visibility-only-me-${theme}.png`) });
    }
    const friend = top(page).locator('[data-friend]').first();
    await friend.getByRole('button').first().tap();
    await expect(friend.locator('[data-icon="green-check"]')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`visibility-friends-${theme}.png`) });
  });
}

test('a member saves a picked clip as a draft; the draft keeps its own copy of the clip', async ({ page }) => {
  await signInPage(page, await storedSession('erin'));
  await openMenu(page);
  await pickClip(page);
  await top(page).getByRole('textbox', { name: 'Title' }).fill('For later');
  await top(page).getByRole('button', { name: 'SAVE' }).tap();
  await confirm(page);
  await expect(page.getByText('Save succeeded!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // This reads the browser's private file storage for the origin. The folder is opened without
  // being created, so a missing one makes the call reject and the test fail.
  const copies = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const folder = (await root.getDirectoryHandle('Video')) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of folder.keys()) names.push(name);
    return names;
  });
  // A copy carries a name of its own, such as draft-12-3.mp4; the picked name clip.mp4 would not
  // match. Other files may lie beside it.
  expect(copies.some((n) => /^draft-\d+-\d+\.mp4$/.test(n))).toBe(true);
});

test('a level-7 member gets the level message and no gallery', async ({ page }) => {
  await signInPage(page, await storedSession('grace'));
  await openMenu(page);
  let picked = false;
  // The listener has to be in place before the tap. Its flag is read last, after the waits for the
  // message and the closed menu have given a chooser time to open.
  page.on('filechooser', () => (picked = true));
  await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
  await expect(page.getByText('At least level 8 to publish a video')).toBeVisible();
  await expect(page.getByTestId('publish-menu')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  expect(picked).toBe(false);
});
