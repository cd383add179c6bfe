// My resources in Chromium at 375 × 812 against the local back end: two pictures and a video uploaded
// in one run under one progress bar, one of them removed, and a bookmark opened.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createTestApi } from '../src/services/testing/testApi';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

/**
 * Drives one long run through a single member's resources, from bookmarks to upload to removal and
 * back to a bookmark. The steps depend on their order: each leaves the tiles, tab or selection
 * that the next one counts or taps. The picture files are built in memory by a small PNG encoder,
 * while the video is read from the fixtures folder. Finders start from the top page, so that a
 * page still sliding away cannot match, and the way in ends only when no such page is left.
 */
const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

/** A plain PNG of one colour, big enough to take a moment to send. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The byte table for the CRC-32 that PNG asks of each chunk, using the reflected polynomial. The
  // final shift by zero turns JavaScript's signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. The result must be unsigned,
  // because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = (crcTable[(c ^ x) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum, so 12 bytes more than its data. The length counts
  // the data alone, while the checksum covers type and data. With 13 bytes of data the chunk is 25
  // bytes long and its checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, RGB without alpha, then the standard compression and filter methods and
  // no interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, left at 0 for no filter. A row 400 pixels wide takes 1,201
  // bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  // Noise keeps the picture from compressing to nothing.
  const rows = Array.from({ length: height }, (_, y) => {
    const r = Buffer.from(row);
    // Changes the red byte of every seventh pixel, on a copy so that the template row stays plain.
    // At x = 7, y = 40 the product 280 is cut to 24 and lands at index 22.
    for (let x = 0; x < width; x += 7) r[1 + x * 3] = (x * y) & 0xff;
    return r;
  });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

async function openMyResources(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId('settings-page').getByTestId('settings-entry-/myResource').tap();
  await expect(top(page).getByTestId('my-resource-page')).toBeVisible();
  await settled(page);
}

test('uploads two pictures and a video under one bar, removes one, and opens a bookmark', async ({ page }, info) => {
  test.setTimeout(120_000);
  // The exact counts below hold because a new member starts with no bookmarks, pictures or videos.
  const member = await freshMember();
  const { api, signInAs } = createTestApi({ baseUrl: backend });
  await signInAs(member.email, member.password);
  // Added through the API before the page signs in, so the list already holds both when it is
  // first opened.
  for (const id of ['v101', 'v102']) expect((await api.addBookmark(id)).error).toBeFalsy();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await openMyResources(page);
  const resources = top(page).getByTestId('my-resource-page');
  await expect(resources.getByTestId('bookmark-card')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('my-resource-bookmarks.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-bookmarks' });

  // A slow uplink for this page keeps the bar in sight while the run goes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, here 98,304 for sending; -1 leaves a direction unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 96 * 1024 });
  // The wait begins before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await resources.getByRole('button', { name: 'Upload' }).tap();
  await (await chooser).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: png(400, 300, [200, 60, 60]) },
    { name: 'second.png', mimeType: 'image/png', buffer: png(400, 300, [60, 60, 200]) },
    { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(clip) },
  ]);
  const bar = resources.getByTestId('resource-upload-bar');
  await expect(bar).toHaveAttribute('data-phase', 'uploading');
  await expect(bar.getByRole('progressbar')).toHaveCount(1);
  // Any of the three numbers will do, since the run may have moved on to a later file by now.
  await expect(bar.getByTestId('resource-upload-message')).toContainText(/Uploading resource\([123]\/3\)/);
  await page.screenshot({ path: info.outputPath('my-resource-uploading.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-uploading' });
  // Lifts the limit so that the rest of the run fits within the wait for the finished phase.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(bar).toHaveAttribute('data-phase', 'finished', { timeout: 30_000 });
  await expect(bar.getByTestId('resource-upload-message')).toHaveText('Resource added!');
  await expect(bar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

  await resources.getByRole('tab', { name: 'Images' }).tap();
  const pictures = resources.locator('[data-testid="resource-tile"][data-kind="images"]');
  await expect(pictures).toHaveCount(2);
  // A width above zero proves that the picture was loaded and decoded, not merely that its tile is
  // there.
  await expect.poll(() => pictures.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('my-resource-images.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-images' });
  await pictures.first().tap();
  await expect(pictures.first()).toHaveAttribute('data-selected', 'true');
  const remove = page.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeVisible();
  // Visibility alone does not mean on screen, so the button's lower edge is polled until it lies
  // within the window.
  await expect.poll(() => remove.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
  await page.screenshot({ path: info.outputPath('my-resource-actions.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-actions' });
  await remove.tap();
  await expect(pictures).toHaveCount(1);

  await resources.getByRole('tab', { name: 'Videos' }).tap();
  await expect(resources.locator('[data-testid="resource-tile"][data-kind="videos"]')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('my-resource-videos.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-videos' });

  await resources.getByRole('tab', { name: 'Bookmarks' }).tap();
  // Bookmarked videos are compact rows; the more button shares, the row offers view and delete.
  const bookmarked = resources.getByTestId('bookmark-card').first().getByTestId('video-list-row');
  await bookmarked.getByRole('button', { name: 'More' }).last().tap();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.screenshot({ path: info.outputPath('my-resource-bookmark-share.png') });
  // The sheet has to be gone before the row's title is tapped, as it could cover it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  await bookmarked.getByTestId('video-row-title').tap();
  await page.getByRole('button', { name: 'View' }).tap();
  await expect(page.getByTestId('floating-player')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('my-resource-bookmark-open.png') });
  await expectAccessible(page, { screen: 'myResource: my-resource-bookmark-open' });
});
