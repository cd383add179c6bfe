// Pictures in Chromium at 375 × 812 against the local back end, signed in: a followed member's post
// opens its pictures full screen; a swipe turns to the next; the shown one is saved (a download);
// and a cover picked on the publishing form is cropped to 16:9.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';
import { settledOn } from './support/topPage';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the run is started
 * from.
 */
const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
/**
 * Passes once no page is marked as leaving. It is awaited before screenshots and measurements,
 * where a page still on its way out would show up or shift the result.
 */
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

/**
 * A finger drawn across the screen from `fromX` to `toX` at height `y`, resting before it lifts
 * (a lift in mid-flight is a fling, and the browser spends the next tap on stopping it).
 */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Touches go in through the DevTools protocol, which feeds the browser's own input handling, so
  // native scrolling answers them as it would a finger. Events dispatched from page script would
  // not scroll anything. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Ten even steps: from 320 to 60 each move is 26 px to the left, so the first lands at 294 and
  // the tenth exactly on 60.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }] });
  await page.waitForTimeout(150);
  // A second move to the same point after the pause tells the browser the finger has stopped, so
  // the lift that follows carries no speed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers about (x, y), from `from` apart to `to` apart along the width. */
async function pinch(page: Page, x: number, y: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  // Places both fingers at equal distances from x, so the middle of the pinch stays put while the
  // gap changes: x = 187 and d = 60 gives 157 and 217, d = 240 gives 67 and 307. The fixed ids let
  // the browser follow each finger from one event to the next.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a post's pictures open full screen, turn by a swipe, and the shown one is saved", async ({ page }, info) => {
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  // u1010's post has three pictures.
  expect((await session.api.follow('u1010')).error).toBeNull();
  // The follow is already made by the time the app opens, so the Following feed can hold u1010's
  // post from its first load.
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"][data-id="p308"]');
  await expect(card.getByTestId('post-picture')).toHaveCount(3);
  const feed = top(page).getByTestId('following-feed');
  // Waits until the feed's left edge rests at the screen's edge after the tab change. Scrolling
  // and tapping a card while the feed still slides sideways could miss it. Rounding absorbs
  // fractions of a pixel.
  await expect.poll(() => feed.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await card.scrollIntoViewIfNeeded();
  // Drawn through the texture channel: each picture settles as a texture.
  await expect(card.getByTestId('post-picture').first()).toHaveAttribute('data-state', 'shown');
  await page.screenshot({ path: info.outputPath('post-pictures.png') });
  await expectAccessible(page, { screen: 'pictures: post-pictures' });

  // nth counts from 0 while the file names count from 1, so the second thumbnail must open the
  // viewer on p308-2.png, which the pager calls page 1.
  await card.getByTestId('post-picture').nth(1).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/imageViewer');
  const viewer = top(page).getByTestId('image-viewer');
  await expect(viewer).toHaveAttribute('data-current', /p308-2\.png$/);
  await expect(viewer.getByTestId('viewer-picture').nth(1)).toHaveAttribute('data-loaded', 'true');
  await expect(viewer.getByTestId('viewer-dots').getByRole('button')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: info.outputPath('image-viewer.png') });
  await expectAccessible(page, { screen: 'pictures: image-viewer' });

  // Two fingers spread zoom the shown picture and leave the page where it is; closed again, it fits.
  const shownPicture = viewer.getByTestId('viewer-picture').nth(1);
  // The gap grows from 60 to 240, four times over. The check asks only for more than 2.5, which
  // leaves room for a zoom that trails the fingers.
  await pinch(page, 187, 400, 60, 240);
  await expect.poll(async () => Number(await shownPicture.getAttribute('data-zoom'))).toBeGreaterThan(2.5);
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-page', '1');
  await page.screenshot({ path: info.outputPath('image-viewer-pinched.png') });
  // The gap shrinks to a sixth, yet the zoom must read exactly 1: a picture never ends up smaller
  // than its fitted size. The swipe below then starts from an unzoomed picture.
  await pinch(page, 187, 400, 240, 40);
  await expect(shownPicture).toHaveAttribute('data-zoom', '1');

  await swipe(page, 320, 60, 400);
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-page', '2');
  // The page number alone does not show that the movement is over; the next swipe has to start
  // from a pager at rest.
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-settled', 'true');
  await expect(viewer).toHaveAttribute('data-current', /p308-3\.png$/);
  await expect(viewer.getByTestId('viewer-picture').nth(2)).toHaveAttribute('data-loaded', 'true');
  // A swipe back past the last page springs back.
  await swipe(page, 300, 200, 400);
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-settled', 'true');
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-page', '2');

  // The wait is set up before the tap and awaited after it, since a download that began before
  // anyone listened would be missed. The file choosers below follow the same order.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Save picture' }).tap();
  expect((await download).suggestedFilename()).toBe('p308-3.png');
  await expect(page.getByRole('dialog')).toContainText('The picture was saved to your device');
  await page.getByRole('dialog').getByRole('button').first().tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Once saved, the control is no longer a button but an image with another name, so the same
  // picture offers no second save.
  await expect(viewer.getByRole('img', { name: 'Picture saved' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('image-viewer-saved.png') });
  await expectAccessible(page, { screen: 'pictures: image-viewer-saved' });

  // A tapped dot goes back to the first picture, which has not been saved.
  await viewer.getByTestId('viewer-dots').getByRole('button').first().tap();
  await expect(viewer).toHaveAttribute('data-current', /p308-1\.png$/);
  await expect(viewer.getByRole('button', { name: 'Save picture' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
});

test('a cover picked on the publishing form is cropped to 16:9', async ({ page }, info) => {
  await signInPage(page, await storedSession('erin'));
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  const clipChooser = page.waitForEvent('filechooser');
  await page.getByTestId('publish-menu').locator('[data-entry="upload"]').tap();
  await (await clipChooser).setFiles(clip);
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub', { timeout: 15_000 });

  // A square picture, made in the page, is picked as the cover.
  const square = Buffer.from(
    await page.evaluate(async () => {
      // This function runs inside the page and can see none of the test's own variables. The
      // drawing is 600 by 600, a ratio of 1, so a 16:9 cover at the end can only come from
      // cropping.
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 600;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      c.fillStyle = '#3a7';
      c.fillRect(0, 0, 600, 600);
      c.fillStyle = '#fff';
      c.fillRect(200, 200, 200, 200);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/png'));
      // Only serialisable values come back from the page, so the bytes travel as a plain array of
      // numbers and are made into a Buffer on this side.
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  const coverChooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose cover' }).tap();
  await (await coverChooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: square });
  await expect(top(page)).toHaveAttribute('data-route', '/imageCrop');
  const crop = top(page).getByTestId('image-crop');
  const frame = crop.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  // One digit of precision accepts a difference below 0.05, so roughly 1.73 to 1.83 around 1.778.
  // A missing box gives null, which fails the check.
  expect(box && box.width / box.height).toBeCloseTo(16 / 9, 1);
  await settled(page);
  // The frame is as wide as the screen here: its corner handle is still wholly on it, to be held.
  await settledOn(page, '/imageCrop');
  // Measured afresh, because the earlier box may have been taken while the page was still moving
  // in.
  const placed = (await frame.boundingBox())!;
  const handle = (await crop.getByTestId('crop-handle').boundingBox())!;
  // The four facts are compared as one array, so a failure shows them together. The right edge
  // must be exactly 375; the handle's bottom gets half a pixel of slack, as a 16:9 height at that
  // width is fractional, about 210.9.
  expect([placed.x + placed.width, handle.x >= 0, handle.x + handle.width <= 375, handle.y + handle.height <= placed.y + placed.height + 0.5]).toEqual([375, true, true, true]);
  await page.screenshot({ path: info.outputPath('image-crop.png') });
  await expectAccessible(page, { screen: 'pictures: image-crop' });

  await crop.getByRole('button', { name: 'Finished' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  const cover = top(page).getByTestId('publish-cover');
  // Natural sizes describe the picture file itself, not the box it is shown in. Until the image
  // has loaded the function gives 0, which keeps the poll going and avoids dividing by zero.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => (img.complete && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 0)), { timeout: 15_000 }).toBeCloseTo(16 / 9, 1);
  await settled(page);
  await page.screenshot({ path: info.outputPath('publish-cropped-cover.png') });
  await expectAccessible(page, { screen: 'pictures: publish-cropped-cover' });
});

test('a picture a lying server sends is not saved, and the viewer says why', async ({ page }, info) => {
  const member = await freshMember();
  const session = await storedSession(member.email, undefined, member.password);
  expect((await session.api.follow('u1010')).error).toBeNull();
  await signInPage(page, session);
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('tab', { name: 'Following' }).tap();
  const card = top(page).getByTestId('following-feed').locator('[data-kind="post-card"][data-id="p308"]');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('post-picture').first()).toHaveAttribute('data-state', 'shown');
  await card.getByTestId('post-picture').first().tap();
  const viewer = top(page).getByTestId('image-viewer');
  await expect(viewer).toHaveAttribute('data-current', /p308-1\.png$/);
  // The genuine picture is loaded before any route is set, so the false answers below meet the
  // save and not the first showing.
  await expect(viewer.getByTestId('viewer-picture').first()).toHaveAttribute('data-loaded', 'true');
  await settled(page);

  const downloads: string[] = [];
  // Listens from before the first attempt and gathers over both cases, so the empty list at the
  // end speaks for each of them.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The first body has the right eight opening bytes plus two zeros and no image data; the second
  // is not an image from its first byte. Together they ask for more than a look at the opening
  // bytes.
  for (const [name, body] of [
    ['ten bytes that start as a PNG', Buffer.from([...png, 0, 0])],
    ['a sign-in page sent as the picture', Buffer.from('<!doctype html><title>Sign in</title><p>Sign in to see this picture</p>')],
  ] as const) {
    // Both answers claim status 200 and image/png, so neither status nor header gives them away:
    // the refusal has to come from the body.
    await page.route(/p308-1\.png/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body }));
    await viewer.getByRole('button', { name: 'Save picture' }).tap();
    // The case's name is passed as the message, so a failure tells which of the two bodies was at
    // fault.
    await expect(page.getByRole('dialog'), name).toContainText('The server sent something that is not a picture');
    if (name.startsWith('ten')) await page.screenshot({ path: info.outputPath('image-viewer-not-a-picture.png') });
    await page.getByRole('dialog').getByRole('button').first().tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing reached the device, and the button is there to try again.
    await expect(viewer.getByRole('button', { name: 'Save picture' })).toBeVisible();
    // Removed before the next pass sets its own, so one route at a time answers for this picture.
    await page.unroute(/p308-1\.png/);
  }
  expect(downloads).toEqual([]);
});
