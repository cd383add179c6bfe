// The installable web app at 375 × 812: a manifest with a share target and a worker that keeps the
// app shell; a text shared to the installed app (posted to the share target) opens the share-to sheet.
import { expect, test, type Page } from '@playwright/test';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

test.use({ serviceWorkers: 'allow' });

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/** What the system's share sheet does: a multipart POST to the share target, as a navigation. */
async function shareText(page: Page, text: string) {
  await page.evaluate((shared) => {
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = '/share-target';
    form.enctype = 'multipart/form-data';
    const fields: [string, string][] = [['title', 'A title'], ['text', shared], ['url', '']];
    for (const [name, value] of fields) {
      const input = document.createElement('input');
      input.name = name;
      input.value = value;
      form.append(input);
    }
    document.body.append(form);
    form.submit();
  }, text);
}

/** Signed in, with the worker in charge of the page. */
async function installed(page: Page) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 15_000 }).toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('a text shared to the installed app opens the share-to sheet with it', async ({ page }, info) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });

  // Installable: the manifest names the share target, and the worker takes over the page.
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { share_target: { action: string; method: string } };
  expect(manifest.share_target).toMatchObject({ action: '/share-target', method: 'POST' });
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 15_000 }).toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const stamp = `shared${Date.now().toString(36)}`;
  await shareText(page, `${stamp} look at this`);
  await expect(page.getByTestId('share-to-text')).toContainText(`${stamp} look at this`, { timeout: 20_000 });
  expect(new URL(page.url()).searchParams.get('share')).toBeNull();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('share-to-sheet.png') });
  await expectAccessible(page, { screen: 'shareTarget: share-to-sheet' });
});

test('the share-to sheet lists the member\'s friends as rows a tap picks, and sending waits for one', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signInPage(page, await storedSession('erin'));
  await installed(page);
  await shareText(page, `shared${Date.now().toString(36)} for a friend`);
  const sheet = page.getByTestId('share-to-sheet');
  await sheet.getByRole('button', { name: 'Share with friends' }).tap();
  const friend = sheet.getByTestId('share-to-friends').getByRole('checkbox').first();
  await expect(friend).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('share-to-send')).toBeDisabled();
  await friend.tap();
  await expect(friend).toHaveAttribute('aria-checked', 'true');
  // The filled mark holds a 20-point check.
  const unit = await page.evaluate(() => parseFloat(document.documentElement.style.getPropertyValue('--du')));
  expect((await friend.locator('svg').last().boundingBox())!.width).toBeCloseTo(20 * unit, 0);
  await expect(sheet.getByTestId('share-to-send')).toBeEnabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('share-to-friends.png') });
  await expectAccessible(page, { screen: 'share-to: friends' });
  await friend.tap();
  await expect(friend).toHaveAttribute('aria-checked', 'false');
  // The search icon takes the accent while its field has the focus, the secondary colour after.
  const icon = sheet.getByTestId('share-to-search-icon');
  const colourOf = () => icon.evaluate((el) => getComputedStyle(el).color);
  const resting = await colourOf();
  await sheet.getByRole('textbox', { name: 'Search friends' }).tap();
  await expect(icon).toHaveAttribute('data-focused', 'true');
  const focused = await colourOf();
  expect(focused).not.toBe(resting);
  await friend.tap();
  await expect(icon).toHaveAttribute('data-focused', 'false');
  expect(await colourOf()).toBe(resting);
});
