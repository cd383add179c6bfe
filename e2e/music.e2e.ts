// Music in Chromium at 375 × 812 against the local back end: from a short video's music to the
// videos using it and into one; the edit page with a take, music chosen, previewed and laid under
// it, the merged take playing, and on to "/videoPub"; an error page sent as the music file is no music.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium';
import { freshMember, signInPage, storedSession } from './support/signedIn';
import { expectAccessible } from './support/accessibility';

// The shooting page opens the camera before its gallery button is used.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const clip = readFileSync(fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url)));
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

/** The video plays: not paused, and its time moves on. */
async function expectPlaying(video: Locator) {
  const time = () => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0);
  const first = await time();
  await expect.poll(time, { timeout: 10_000 }).not.toBe(first);
}

test('music: a short video’s music opens the videos using it, its music plays, and a video opens in the viewer', async ({ page }, info) => {
  await page.goto('/');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  const feed = top(page).getByTestId('shorts-recommend-feed');
  const current = feed.locator('[data-testid="short-video-page"][data-current="true"]');
  const label = current.getByTestId('short-video-music');
  await expect(label).toBeVisible({ timeout: 15_000 });
  const title = ((await label.getAttribute('aria-label')) ?? '').replace(/^[^:]*: /, '');
  // At the start of its scroll the title sits right beside the note icon.
  const besideIcon = await label.evaluate((el) => {
    const marquee = el.querySelector<HTMLElement>('.shorts-marquee')!;
    for (const a of marquee.getAnimations()) a.currentTime = 0;
    return marquee.getBoundingClientRect().left - el.querySelector('svg')!.getBoundingClientRect().right;
  });
  expect(besideIcon).toBeLessThan(16);
  await label.tap();

  await expect(top(page)).toHaveAttribute('data-route', '/sameBgMusicVideoList');
  const list = top(page).getByTestId('same-music');
  await expect(list.getByTestId('same-music-header')).toContainText(title);
  // The page's title shows whole, not cut short.
  const heading = top(page).getByText('Videos with this music', { exact: true });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const cells = list.getByTestId('same-music-video');
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  expect(await cells.count()).toBeGreaterThan(1);
  // Three to a row, taller than wide.
  const [a, b] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
  expect(a && b && Math.abs(a.y - b.y) < 1 && a.height > a.width).toBe(true);

  // The header's play button plays the music on the shared player (downloaded first).
  await list.getByRole('button', { name: 'Play' }).tap();
  await expect(list.getByRole('button', { name: 'Pause' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('same-music.png') });
  await expectAccessible(page, { screen: 'music: same-music' });

  const id = await cells.nth(1).getAttribute('data-video');
  await cells.nth(1).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/commonShortVideo');
  const viewer = top(page).locator('[data-testid="short-video-page"][data-current="true"]');
  await expect(viewer.getByTestId('short-video-player')).toHaveAttribute('data-video-id', id ?? '', { timeout: 15_000 });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/sameBgMusicVideoList');
});

test('music: the edit page plays a take, music is previewed and chosen, the merged take plays, and next opens the publish form', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed')).toBeVisible({ timeout: 15_000 });
  // The shooting entry of the publish menu; the take is a clip picked from the gallery there.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  await page.getByTestId('publish-menu').locator('[data-entry="shorts"]').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/shootShortVideo');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('gallery-button').tap();
  await (await chooser).setFiles({ name: 'take.mp4', mimeType: 'video/mp4', buffer: clip });

  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo');
  const edit = top(page).getByTestId('short-edit');
  await expectPlaying(edit.getByTestId('short-edit-video'));

  // The library's first page is held a moment: meanwhile the list shows its loading box.
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/grpc.video.MusicService/musiclist', async (route) => {
    await held;
    await route.fallback();
  });
  await edit.getByTestId('short-edit-music').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/shortVideoSelectMusic');
  const picker = top(page).getByTestId('select-music');
  await expect(picker.getByTestId('music-library').getByTestId('music-loading')).toHaveAccessibleName('Loading');
  await page.screenshot({ path: info.outputPath('music-loading.png') });
  release();
  // The two tabs come in through a fade of 200 ms.
  const fade = await picker.getByTestId('music-tabs').evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).animationDuration]);
  expect(fade).toEqual(['music-tabs-in', '0.2s']);
  const rows = picker.getByTestId('music-library').getByTestId('music-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await expect(picker.getByRole('tab', { name: 'Music' })).toHaveAttribute('aria-selected', 'true');

  // A tap previews the music and downloads it; then the use button takes it.
  const row = rows.nth(1);
  const music = await row.getAttribute('data-music');
  await row.getByRole('button').first().tap();
  await expect(row).toHaveAttribute('data-selected', 'true');
  await expect(row).toHaveAttribute('data-downloaded', 'true', { timeout: 15_000 });
  await expect(row.getByTestId('music-playing')).toBeVisible();
  // One bookmark tap at a time; the bookmarks tab shows it bookmarked.
  await row.getByTestId('music-bookmark').tap();
  await expect(row.getByTestId('music-bookmark')).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await page.screenshot({ path: info.outputPath('music-list.png') });
  await expectAccessible(page, { screen: 'music: music-list' });
  await picker.getByRole('tab', { name: 'Bookmarked' }).tap();
  const kept = picker.getByTestId('music-bookmarks').getByTestId('music-row');
  await expect(kept).toHaveCount(1);
  await expect(kept.first()).toHaveAttribute('data-music', music ?? '');
  await expect(kept.first().getByTestId('music-bookmark')).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('tab', { name: 'Music' }).tap();
  await rows.nth(1).getByRole('button').first().tap();
  await rows.nth(1).getByTestId('music-use').tap();

  // Back on the edit page, the take with the music laid under it plays.
  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo');
  const video = edit.getByTestId('short-edit-video');
  await expect(video).toHaveAttribute('data-path', /mux\.mp4$/, { timeout: 30_000 });
  await expectPlaying(video);
  // The merged file carries sound: the element decodes some.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement & { webkitAudioDecodedByteCount?: number }) => v.webkitAudioDecodedByteCount ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(edit.getByTestId('short-edit-music')).toHaveAccessibleName(/: .+/);
  await settled(page);
  await page.screenshot({ path: info.outputPath('edit-page.png') });
  await expectAccessible(page, { screen: 'music: edit-page' });

  // Deleting the music lays the take without music down again, silent.
  const merged = await video.getAttribute('data-path');
  await edit.getByTestId('short-edit-music').tap();
  await page.getByRole('button', { name: 'Delete Music' }).tap();
  await expect(video).toHaveAttribute('data-path', /mutemux\.mp4$/, { timeout: 30_000 });
  await expectPlaying(video);
  await expect(edit.getByTestId('short-edit-music')).toHaveAccessibleName('Choose music');
  expect(merged).not.toMatch(/mute/);

  await edit.getByTestId('short-edit-next').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  await expect(top(page).getByTestId('publish-form')).toBeVisible();
});

test('music: an error page a server sends as the music file is not kept, and the page says why', async ({ page }, info) => {
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await expect(top(page).getByTestId('hot-feed')).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  await page.getByTestId('publish-menu').locator('[data-entry="shorts"]').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/shootShortVideo');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('gallery-button').tap();
  await (await chooser).setFiles({ name: 'take.mp4', mimeType: 'video/mp4', buffer: clip });
  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo');
  await top(page).getByTestId('short-edit').getByTestId('short-edit-music').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/shortVideoSelectMusic');
  const rows = top(page).getByTestId('select-music').getByTestId('music-library').getByTestId('music-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });

  // The file server answers for every tune with a busy page it calls music.
  await page.route(/\/media\/music\/[^/]+\.mp3/, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '<!doctype html><title>Busy</title><p>Try again later</p>' }));
  const row = rows.nth(1);
  await row.getByRole('button').first().tap();
  await expect(page.getByTestId('toast')).toHaveText('The server sent something that is not music', { timeout: 15_000 });
  await page.screenshot({ path: info.outputPath('music-not-music.png') });
  await expect(row).not.toHaveAttribute('data-downloaded', 'true');
});
