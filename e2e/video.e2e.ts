// The floating video player in Chromium at 375 × 812 against the local back end.
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/signedIn';
import { heidiSession, HEIDI, memberOnChat, openInbox } from './support/chatMember';
import { expectAccessible } from './support/accessibility';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const hot = (page: Page) => top(page).getByTestId('hot-feed');
const videoCards = (page: Page) => hot(page).locator('[data-testid="feed-card"][data-live="false"][data-post="false"]');
const player = (page: Page) => page.getByTestId('floating-player');
const video = (page: Page) => player(page).locator('video');
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const panel = (page: Page) => player(page).getByTestId('player-panel');

async function boot(page: Page) {
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
}

async function showPanel(page: Page) {
  if ((await panel(page).getAttribute('aria-hidden')) === 'true') await player(page).getByTestId('player-controls').click({ position: { x: 180, y: 20 } });
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'false');
}

/** A finger dragging the picture down by `dy` pixels. */
async function dragDown(page: Page, dy: number) {
  const box = await player(page).getByTestId('player-area').boundingBox();
  if (!box) throw new Error('no player');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

test('a feed card plays in the floating player: controls, seek, speed, mini strip across tabs, and resume', async ({ page }, info) => {
  await boot(page);
  const card = videoCards(page).first();
  const id = await card.getAttribute('data-id');
  const shown = page.waitForRequest((r) => r.url() === `${backend}/showVideo` && r.method() === 'POST');
  await card.click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  expect((await shown).postDataJSON()).toMatchObject({ id });
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await expect(player(page).getByTestId('video-detail-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('player-full.png') });
  await expectAccessible(page, { screen: 'video page' });

  // The panel hides 4 s after playback starts (the sample has played to its end by then); a tap brings it back.
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true', { timeout: 6_000 });
  await showPanel(page);

  // A double tap on the left half goes back 10 s: to the start of this short sample.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await player(page).getByTestId('seek-back-area').click();
  await expect(player(page).getByTestId('seek-indicator')).toContainText('10');
  await expect.poll(() => videoTime(page)).toBeLessThan(0.1);

  // 1.5x from the settings sheet, chosen while paused, reaches the video once it plays.
  await showPanel(page);
  await player(page).getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('player-settings-sheet')).toBeVisible();
  await page.screenshot({ path: info.outputPath('settings-sheet.png') });
  await expectAccessible(page, { screen: 'video: settings-sheet' });
  await page.getByTestId('player-settings-sheet').getByRole('button', { name: /Speed/ }).click();
  await expect(page.getByTestId('speed-sheet')).toBeVisible();
  await page.screenshot({ path: info.outputPath('speed-sheet.png') });
  await expectAccessible(page, { screen: 'video: speed-sheet' });
  await page.getByTestId('speed-sheet').getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect(page.getByTestId('speed-sheet')).toHaveCount(0);
  await showPanel(page);
  await player(page).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('player-settings-sheet').getByRole('button', { name: /Resolution/ }).click();
  await expect(page.getByTestId('resolution-sheet').getByRole('menuitemradio')).not.toHaveCount(0);
  await page.screenshot({ path: info.outputPath('resolution-sheet.png') });
  await expectAccessible(page, { screen: 'video: resolution-sheet' });
  await page.getByTestId('resolution-sheet').getByRole('button', { name: 'Cancel' }).click();
  await showPanel(page);
  await player(page).getByTestId('play-button').click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => [v.paused, v.playbackRate])).toEqual([false, 1.5]);

  // Dragged down it becomes a strip; the tabs underneath still answer while it plays.
  await dragDown(page, 300);
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  // The strip's 250 ms slide ends before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('player-mini.png') });
  await expectAccessible(page, { screen: 'video: player-mini' });
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(top(page).getByTestId('following-feed')).toBeInViewport();
  await top(page).getByRole('tab', { name: 'For You' }).click();
  await expect(hot(page)).toBeInViewport();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-title').click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');

  // Played again, paused past the middle, folded by back, closed from its strip and opened again: it
  // resumes near where it was left.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await showPanel(page);
  await player(page).getByTestId('play-button').click();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(1.6);
  await showPanel(page);
  await player(page).getByTestId('play-button').click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-close').click();
  await expect(player(page)).toHaveCount(0);
  await videoCards(page).first().click();
  // The last played stretch starts at the saved position, not at 0.
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => (v.played.length ? v.played.start(v.played.length - 1) : -1)), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  await showPanel(page);
  await player(page).getByRole('button', { name: 'Minimise' }).click();
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await player(page).getByTestId('mini-close').click();
  await expect(player(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // Another bottom tab closes the strip.
  await videoCards(page).nth(1).click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await showPanel(page);
  await player(page).getByRole('button', { name: 'Minimise' }).click();
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').click();
  await expect(player(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the full-screen button fills the screen with the player; its twin and back leave it', async ({ page }, info) => {
  await boot(page);
  await videoCards(page).first().click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  const fullElement = () => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);
  await showPanel(page);
  await player(page).getByRole('button', { name: 'Full screen', exact: true }).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'fullscreen');
  await expect.poll(fullElement).toBe('floating-player');
  await page.screenshot({ path: info.outputPath('player-fullscreen.png') });
  await expectAccessible(page, { screen: 'video: full screen' });
  await showPanel(page);
  await player(page).getByRole('button', { name: 'Exit full screen', exact: true }).tap();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect.poll(fullElement).toBeNull();

  // Back leaves full screen first; the player stays at full size.
  await showPanel(page);
  await player(page).getByRole('button', { name: 'Full screen', exact: true }).tap();
  await expect.poll(fullElement).toBe('floating-player');
  await page.goBack();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await expect.poll(fullElement).toBeNull();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
});

test('turning the phone on its side plays the video full screen; upright again leaves it', async ({ page }, info) => {
  await boot(page);
  await videoCards(page).first().click();
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  const cdp = await page.context().newCDPSession(page);
  const turn = (landscape: boolean) =>
    cdp.send('Emulation.setDeviceMetricsOverride', {
      width: landscape ? 812 : 375,
      height: landscape ? 375 : 812,
      deviceScaleFactor: 3,
      mobile: true,
      screenOrientation: landscape ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
    });
  await turn(true);
  await expect(player(page)).toHaveAttribute('data-size', 'fullscreen');
  // The page's own capture keeps the portrait size; the browser's draws what the turned phone shows.
  const shot = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  writeFileSync(info.outputPath('player-turned.png'), Buffer.from(shot.data, 'base64'));
  await turn(false);
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await cdp.detach();
});

test('"/videoViewer" plays a chat video full screen and resumes where it was left', async ({ page }, info) => {
  test.setTimeout(90_000);
  // The viewer opens from a video bubble: a member sends one, the conversation opens from the inbox.
  const { userid } = await memberOnChat(page);
  const heidi = await heidiSession();
  const viewer = top(page).getByTestId('video-viewer');
  const bubble = () => top(page).getByTestId('chat-message-list').locator('[data-testid="media-bubble"][data-kind="video"]');
  try {
    heidi.sendTo(userid, 'video', '/media/hls/landscape/index.m3u8');
    const row = (await openInbox(page)).getByTestId('conversation-row').filter({ hasText: HEIDI.nickname });
    await row.getByText(HEIDI.nickname).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/chat');
    // The page's tiled background sits behind the messages.
    await expect.poll(() => top(page).getByTestId('chat-background').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
    await page.screenshot({ path: info.outputPath('chat-background.png') });
    await expectAccessible(page, { screen: 'video: chat-background' });
    await bubble().tap();
  } finally {
    await heidi.close();
  }
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewer');
  await expect(viewer).toHaveAttribute('data-state', 'playing');
  const video = viewer.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1.5);
  // Full screen: the picture covers the page.
  const box = (await viewer.boundingBox())!;
  expect([box.width, box.height]).toEqual([375, 812]);
  await page.screenshot({ path: info.outputPath('viewer.png') });
  await expectAccessible(page, { screen: 'video: viewer' });
  const panel = viewer.getByTestId('player-panel');
  if ((await panel.getAttribute('aria-hidden')) === 'true') await viewer.getByTestId('player-controls').click({ position: { x: 180, y: 20 } });
  await viewer.getByTestId('play-button').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // At the page's left edge, where a drag would swipe the page back, a press is still a tap on Close.
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
  await bubble().tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewer');
  await expect
    .poll(() => viewer.locator('video').evaluate((v: HTMLVideoElement) => (v.played.length ? v.played.start(v.played.length - 1) : -1)), { timeout: 10_000 })
    .toBeGreaterThan(1);
  // With the controls faded out, the way out stays: a close control a thumb can hit.
  await expect(viewer.getByTestId('player-panel')).toHaveAttribute('aria-hidden', 'true', { timeout: 10_000 });
  const close = viewer.getByTestId('video-viewer-close');
  await expect(close).toBeVisible();
  const closeBox = (await close.boundingBox())!;
  expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: info.outputPath('viewer-controls-faded.png') });
  // A drag from that same edge still swipes the page away, once the page has slid fully in.
  await expect.poll(() => viewer.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await page.mouse.move(4, 600);
  await page.mouse.down();
  for (let x = 20; x <= 340; x += 40) await page.mouse.move(x, 600);
  await page.mouse.up();
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
});

/** Answers the feed's sample playlist with `body` for this page only. */
async function sampleStream(page: Page, body: string) {
  await page.route('**/media/hls/landscape/index.m3u8', (route) => route.fulfill({ status: 200, contentType: 'application/vnd.apple.mpegurl', body }));
}

test('an hour-long video reads its time with hours, to "1:00:00" at its end', async ({ page }, info) => {
  // 900 runs of the sample's two segments: an hour by the playlist; each run restarts its timestamps.
  const segments = Array.from({ length: 900 }, (_, i) => `${i > 0 ? '#EXT-X-DISCONTINUITY\n' : ''}#EXTINF:2.000000,\nseg0.m2ts\n#EXTINF:2.000000,\nseg1.m2ts`).join('\n');
  await sampleStream(page, `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n${segments}\n#EXT-X-ENDLIST\n`);
  await boot(page);
  await videoCards(page).first().click();
  await expect(player(page).getByTestId('player-duration')).toHaveText('1:00:00', { timeout: 10_000 });
  await showPanel(page);
  const bar = player(page).getByTestId('progress-bar');
  await expect(bar).toHaveAttribute('data-shown', 'true');
  const box = (await bar.boundingBox())!;
  // Held past the bar's far end, the label follows the finger to the end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 4 });
  await expect(bar).toHaveAttribute('data-dragging', 'true');
  await expect(player(page).getByTestId('player-position')).toHaveText('1:00:00');
  await page.screenshot({ path: info.outputPath('hour-label.png') });
  await expectAccessible(page, { screen: 'video: hour-label' });
  await page.mouse.up();
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(3590);
});

test('a stream that cannot be loaded shows the error glyph where the spinner was', async ({ page }, info) => {
  let answer: () => void = () => {};
  const held = new Promise<void>((r) => (answer = r));
  await page.route('**/media/hls/landscape/index.m3u8', async (route) => {
    await held;
    await route.fulfill({ status: 404, body: 'gone' });
  });
  await boot(page);
  await videoCards(page).first().click();
  // While the playlist is on its way the centre spins.
  await expect(player(page).getByTestId('player-status')).toHaveAttribute('data-status', 'loading');
  // Well into its turn, so the picture shows the spinner's arc.
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath('stream-loading.png') });
  await expectAccessible(page, { screen: 'video: stream-loading' });
  answer();
  await expect(player(page).getByTestId('player-status')).toHaveAttribute('data-status', 'error', { timeout: 15_000 });
  await expect(player(page).getByRole('img', { name: 'This video cannot be played' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('stream-error.png') });
  await expectAccessible(page, { screen: 'video: stream-error' });
});
