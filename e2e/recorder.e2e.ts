// Recording in Chromium at 375 × 812 with a fake camera against the local back end: a short video
// with a pause handed to the edit page, and a video on the camera screen handed to the publishing
// form and published.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { chromiumPath } from '../scripts/chromium';
import { fileURLToPath } from 'node:url';
import { backend, freshMember, signInPage, storedSession } from './support/signedIn';
import { consoleOf } from './support/console';
import { expectAccessible } from './support/accessibility';
import { chooseTheme } from './support/theme';

// The tests drive two recording screens, one for short videos and one for the camera, from the
// publish menu to the edit page, the publishing form or back home. They go in through
// openMenuEntry, and before recording they wait in previewPlays for a running picture. The launch
// flags supply a synthetic camera and microphone and answer the permission prompt, so no hardware
// or person is needed. Flags are read when the browser starts, which is why they are set for the
// whole file and not inside a test.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));
const top = (page: Page) => page.locator('.app-page[data-top="true"]');
const settled = (page: Page) => expect(page.locator('.app-page[data-leaving="true"]')).toHaveCount(0);

/**
 * Home with the hot feed has to be on top, so a test that goes in twice must first be back there.
 * It returns right after the tap without checking the route; that is left to the caller.
 */
async function openMenuEntry(page: Page, entry: string, screenshot?: string) {
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="publish"]').tap();
  // All four entries are awaited, so that a screenshot shows the complete menu.
  await expect(page.getByTestId('publish-menu').locator('[data-entry]')).toHaveCount(4);
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByTestId('publish-menu').locator(`[data-entry="${entry}"]`).tap();
}

/** The preview shows the camera's moving picture. */
async function previewPlays(page: Page) {
  const video = top(page).getByTestId('camera-preview').locator('video');
  // All three conditions have to hold in one look: a frame is loaded (readyState 2 or more), it
  // has a width, and the video is not paused. A loaded but paused picture gives false and is
  // polled again.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0 && !v.paused), { timeout: 15_000 }).toBe(true);
}

test('a short video recorded with a pause goes on to the edit page with its take and cover', async ({ page }, info) => {
  await signInPage(page, await storedSession('erin'));
  await openMenuEntry(page, 'shorts');
  await expect(top(page)).toHaveAttribute('data-route', '/shootShortVideo');
  await previewPlays(page);
  await settled(page);
  await page.screenshot({ path: info.outputPath('recorder.png') });
  await expectAccessible(page, { screen: 'recorder: recorder' });
  // The camera switch's label: 10 points, bold, under its icon.
  const switchLabel = await top(page).getByTestId('camera-switch-label').evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), getComputedStyle(el).fontWeight]);
  // With 0 digits the tolerance is half a unit: 10.4 passes, 10.6 does not.
  expect(switchLabel[0]).toBeCloseTo(10, 0);
  expect(switchLabel[1]).toBe('700');

  const shoot = top(page);
  // One button starts, pauses and resumes the take. Its data-state tells what is going on, and its
  // glyph what the next tap will do.
  const record = shoot.getByTestId('record-button');
  // The length is chosen first because the tabs go away once a take runs. The 15 seconds are also
  // what the progress line is measured against below.
  await shoot.getByRole('tab', { name: '15s' }).tap();
  await expect(shoot.getByRole('tab', { name: '15s' })).toHaveAttribute('aria-selected', 'true');
  await record.tap();
  await expect(record).toHaveAttribute('data-state', 'recording');
  // The button shows what a tap does: pause while a take runs, record again while paused.
  await expect(record.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'pause');
  // While a take runs the close, music and switch controls and the length tabs are gone.
  await expect(shoot.getByTestId('music-button')).toHaveCount(0);
  await expect(shoot.getByRole('tablist')).toHaveCount(0);
  // The pattern starts at 1.2s, so 1.1s keeps waiting and 1.2s goes on. The lower bound on the
  // progress line rests on this.
  await expect(shoot.getByTestId('elapsed')).toHaveText(/^1\.[2-9]s$|^[2-9]\.\ds$/, { timeout: 5_000 });
  await record.tap();
  await expect(record).toHaveAttribute('data-state', 'paused');
  await expect(record.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'record');
  // Read only once the state is paused, so that the text is final and can be compared after the
  // wait.
  const shown = await shoot.getByTestId('elapsed').textContent();
  // The line at the top has come as far as the take: more than 1 s of 15 s.
  const line = shoot.getByTestId('recording-progress').getByRole('progressbar');
  // The take was at least 1.2 s long when it was paused, and 1.2 of 15 is 8 in a hundred.
  expect(Number(await line.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(8);
  await expect(shoot.getByTestId('recording-progress').getByTestId('progress-line-bar')).toBeVisible();
  await page.waitForTimeout(600);
  // The readout has tenths of a second, so a clock still running would have moved by about six
  // steps in those 600 ms.
  await expect(shoot.getByTestId('elapsed')).toHaveText(shown ?? '');
  await expect(shoot.getByTestId('delete-take')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('recorder-paused.png') });
  await expectAccessible(page, { screen: 'recorder: recorder-paused' });
  // This goes on with the same take, so the finished video consists of two stretches with a pause
  // between them.
  await record.tap();
  await expect(record).toHaveAttribute('data-state', 'recording');
  await page.waitForTimeout(500);
  // The box that says what is under way may be up for a moment only: the page notes what it showed.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array the observer fills, so a later evaluate can read it. It
    // lasts as long as the document does: a reload would lose it.
    (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
    new MutationObserver(() => {
      // The box is looked up anew on each change, since it may be put in and taken out while the
      // observer runs.
      const box = document.querySelector('[data-testid="loading-box-text"]');
      const text = box?.textContent ?? '';
      // An empty text is skipped and a repeat of the last one is not added, so many changes under
      // one message leave a single entry.
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Tapped only after the observer is in place, or a short-lived message could be missed.
  await shoot.getByTestId('finish-take').tap();

  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo', { timeout: 15_000 });
  // The whole list is compared, so a second, different message would fail here just as a missing
  // one would.
  expect(await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts)).toEqual(['Preparing the video…']);
  // The edit page plays the take, which lies in the app's video folder with its cover beside it.
  const edited = top(page).getByTestId('short-edit-video');
  await expect(edited).toHaveAttribute('data-path', /^\/Video\/take-\d+-\d+\.webm$/);
  // A paused video reports -1, so one that stands still at 1.5 s does not pass; it has to be
  // running and past the start.
  await expect.poll(() => edited.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 }).toBeGreaterThan(0);
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // The helper lives inside the evaluated function because that function is sent to the page as
    // text and can't reach anything defined in the test.
    const list = async (folder: string) => {
      const names: string[] = [];
      for await (const name of ((await root.getDirectoryHandle(folder)) as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    };
    // The sort is by text, so the last name is the highest number as long as the numbers have
    // equally many digits.
    const takes = (await list('Video')).filter((n) => /^take-\d+-\d+\.webm$/.test(n)).sort();
    const newest = takes.at(-1) ?? '';
    // With no take at all the size is 0, and the check below fails on a plain number instead of on
    // a file lookup with an empty name.
    const size = newest ? (await (await (await root.getDirectoryHandle('Video')).getFileHandle(newest)).getFile()).size : 0;
    return { size, covers: (await list('Images')).filter((n) => /^cover-\d+\.png$/.test(n)).length };
  });
  // A file that merely exists is not enough: one with next to no picture data would stay below
  // this.
  expect(kept.size).toBeGreaterThan(10_000);
  expect(kept.covers).toBeGreaterThan(0);
});

test('a video recorded on the camera screen is replayed, handed to the publishing form and published', async ({ page }, info) => {
  test.setTimeout(90_000);
  await signInPage(page, await storedSession('erin'));
  await openMenuEntry(page, 'record', info.outputPath('publish-menu.png'));
  await expect(top(page)).toHaveAttribute('data-route', '/videoCapture');
  await previewPlays(page);
  await settled(page);
  await expect(top(page).getByRole('tab', { name: '60s', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('camera-screen.png') });
  await expectAccessible(page, { screen: 'recorder: camera-screen' });

  const screen = top(page);
  // The shutter's data-state goes from IDLE to START while a take runs and to STOP when it can be
  // replayed; the tests follow the screen by it.
  const shutter = screen.getByTestId('shutter');
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  await expect(screen.getByTestId('gallery-button')).toHaveCount(0);
  // The time taken so far, against the length chosen, with their unit.
  await expect(screen.getByTestId('capture-elapsed')).toHaveText(/^[0-2]s \/ 60s$/);
  // A second tap before two seconds is ignored.
  await page.waitForTimeout(800);
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  // Together with the 800 ms before, the take has now run for at least 3.3 s, so the next tap is
  // past the two seconds and counts.
  await page.waitForTimeout(2_500);
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'STOP');
  const replay = screen.getByTestId('take-replay');
  // Unlike the live preview, the replay does not have to be playing: a loaded frame with a width
  // will do.
  await expect.poll(() => replay.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: info.outputPath('camera-take.png') });
  await expectAccessible(page, { screen: 'recorder: camera-take' });
  await screen.getByTestId('take-confirm').tap();

  await expect(top(page)).toHaveAttribute('data-route', '/videoPub', { timeout: 15_000 });
  const form = top(page);
  // A broken image also reports complete, so its natural width is what shows that a cover was
  // really drawn.
  await expect.poll(() => form.getByTestId('publish-cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  const title = `Camera take ${randomUUID().slice(0, 8)}`;
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await settled(page);
  await form.getByRole('button', { name: 'Post' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
  // The form closes back onto the camera, live again for a next take.
  await expect(top(page)).toHaveAttribute('data-route', '/videoCapture', { timeout: 30_000 });
  // By now the form has closed, and the message is looked up on the whole page, not within the
  // page on top.
  await expect(page.getByText('Publish succeeded!')).toBeVisible();
  await previewPlays(page);
  // Back at IDLE the screen holds no take any more, so the next tap on the shutter would start a
  // new one.
  await expect(top(page).getByTestId('shutter')).toHaveAttribute('data-state', 'IDLE');

  const stored = (await (await fetch(`${backend}/__devserver/videos?user=erin`)).json()) as { content: string; url: string; videotime: number }[];
  const video = stored.find((v) => v.content === title);
  // The extension shows that the recorded webm was uploaded, where a picked clip is stored as mp4.
  expect(video?.url).toMatch(/^\/files\/[0-9a-f]+\.webm$/);
  // This follows from the waits above: 800 ms and 2,500 ms make 3.3 s, which is still 3 when cut
  // to whole seconds.
  expect(video?.videotime).toBeGreaterThanOrEqual(3);
  const uploaded = await fetch(`${backend}${video?.url ?? ''}`);
  expect((await uploaded.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
});

test('a short video cut off at half its upload by closing the page comes back as a draft after a reload', async ({ page }, info) => {
  test.setTimeout(90_000);
  // A member made for this test starts with no drafts, so the count further down can be exactly
  // one.
  const member = await freshMember();
  await signInPage(page, await storedSession(member.email, undefined, member.password));
  await openMenuEntry(page, 'shorts');
  await expect(top(page)).toHaveAttribute('data-route', '/shootShortVideo');
  // The chooser is waited for from before the tap, so the event can't pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('gallery-button').tap();
  await (await chooser).setFiles(clip);
  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo', { timeout: 15_000 });
  await top(page).getByTestId('short-edit').getByTestId('short-edit-next').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub');
  const form = top(page).getByTestId('publish-form');
  await expect(form).toBeVisible();
  await settled(page);

  // A slow uplink holds the clip's upload in sight; the page goes away half-way through it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // At 6 × 1024 = 6,144 bytes per second, a clip of about 76 kB sent as it is takes some 12
  // seconds. That leaves room for the screenshot and the accessibility check before the upload
  // could end.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 6 * 1024 });
  await form.getByRole('button', { name: 'Post' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap();
  // Anything from 40 to 99 per cent matches, so the wait ends at the first figure seen from 40 on.
  await expect(form.getByTestId('publish-progress')).toContainText(/Publishing ([4-9]\d)%/, { timeout: 30_000 });
  await page.screenshot({ path: info.outputPath('short-upload-half.png') });
  await expectAccessible(page, { screen: 'recorder: short-upload-half' });
  // The reload breaks off the running request and clears the page's memory, so only what was
  // stored beforehand can bring the draft back.
  await page.reload();
  // The limit is lifted after the reload, not before it: at full speed the upload could finish
  // first and leave nothing to recover. The session belongs to the page and outlives the reload.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  // Back in the app: the unfinished publish waits in the member's short-video drafts.
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const own = top(page).getByTestId('user-page');
  // Counted from zero, so this is the second tab.
  await own.getByRole('tab').nth(1).tap();
  await expect(own.getByTestId('draft-count')).toHaveText('1');
  await own.getByTestId('draft-box-cell').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/draftBox');
  await expect(top(page).getByTestId('video-draft-row')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: info.outputPath('short-upload-draft.png') });
  await expectAccessible(page, { screen: 'recorder: short-upload-draft' });
});

/** Counts the camera and microphone tracks the page holds live. */
async function watchTracks(page: Page) {
  // The script runs in each new document before the app's own code. It therefore has to be added
  // before signInPage, or the app could get hold of the unwrapped function.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound to its object, because the browser refuses this method when it is called without it.
    const original = media.getUserMedia.bind(media);
    // Tracks are only added here, never taken out; the count leaves out those that have ended. A
    // stream with picture and sound counts 2, and 0 once both are stopped, though the list still
    // holds both.
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { liveTracks: () => number }).liveTracks = () => tracks.filter((t) => t.readyState === 'live').length;
    // The app gets the very stream the browser gave, so stopping its tracks is seen here too. A
    // refused request rejects as usual and adds nothing.
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  // The caller gets a function, not a number, so that expect.poll can ask again until the count is
  // right.
  return () => page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks());
}

// Both screens go through the same steps and differ only in the name of their close button.
for (const [entry, route, close] of [
  ['shorts', '/shootShortVideo', 'Close'],
  ['record', '/videoCapture', 'Back'],
] as const) {
  test(`leaving ${route} by back, or by its close button, releases the camera and the microphone`, async ({ page }) => {
    // Listening starts before sign-in, so that messages from the first page load on are in the
    // list compared at the end.
    const said = consoleOf(page);
    const live = await watchTracks(page);
    await signInPage(page, await storedSession('erin'));
    await openMenuEntry(page, entry);
    await expect(top(page)).toHaveAttribute('data-route', route);
    await previewPlays(page);
    // This gives the later zeros their meaning: a wrapper that had never seen a track would report
    // 0 as well.
    expect(await live()).toBeGreaterThan(0);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // Polled, because the tracks may end a moment after the route has changed.
    await expect.poll(live).toBe(0);

    // The second way in also shows that the camera can be had again after it was released.
    await openMenuEntry(page, entry);
    await previewPlays(page);
    await settled(page);
    await top(page).getByRole('button', { name: close, exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    await expect.poll(live).toBe(0);
    // The console stays clean on the way in and out.
    expect(said).toEqual([]);
  });
}

test('going on from a take releases the camera while the next page is on top; the camera screen takes it back on return', async ({ page }) => {
  test.setTimeout(60_000);
  const live = await watchTracks(page);
  await signInPage(page, await storedSession('erin'));
  await openMenuEntry(page, 'shorts');
  await previewPlays(page);
  await settled(page);
  const record = top(page).getByTestId('record-button');
  await record.tap();
  await expect(record).toHaveAttribute('data-state', 'recording');
  await page.waitForTimeout(1_500);
  await top(page).getByTestId('finish-take').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/editShortVideo', { timeout: 15_000 });
  // The edit page is on top while the recording screen stays one step back in the history, and
  // even so no track may be live.
  await expect.poll(live).toBe(0);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/shootShortVideo');
  // The preview has to be moving again with no tap on the way, so the screen itself asks for the
  // camera once more when it comes back on top.
  await previewPlays(page);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  await openMenuEntry(page, 'record');
  await previewPlays(page);
  await settled(page);
  const shutter = top(page).getByTestId('shutter');
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  // Longer than the two seconds during which the shutter ignores a second tap; a shorter wait
  // would leave the take running.
  await page.waitForTimeout(2_500);
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'STOP');
  await top(page).getByTestId('take-confirm').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/videoPub', { timeout: 15_000 });
  await expect.poll(live).toBe(0);
});

test("the camera's length strip pages by a tap or a swipe on its dark band, and the shutter stops at the length shown", async ({ page }, info) => {
  test.setTimeout(60_000);
  await signInPage(page, await storedSession('erin'));
  await openMenuEntry(page, 'record');
  await expect(top(page)).toHaveAttribute('data-route', '/videoCapture');
  await previewPlays(page);
  await settled(page);
  const strip = top(page).getByTestId('duration-selector');
  // Half-transparent black, so the picture shows through the band.
  await expect(strip).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  const tab = (name: string) => strip.getByRole('tab', { name, exact: true });
  await expect(tab('60s')).toHaveAttribute('aria-selected', 'true');
  // The selected label pages to the middle of the screen.
  const offCentre = async (name: string) => {
    // The distance is between the label's middle and 187.5, half the width of 375: a label at x =
    // 170 that is 35 wide gives 0. The box is null while the label is not shown, and reading it
    // would then fail.
    const box = (await tab(name).boundingBox())!;
    return Math.abs(box.x + box.width / 2 - 375 / 2);
  };
  await tab('180s').tap();
  await expect(tab('180s')).toHaveAttribute('aria-selected', 'true');
  // Polled until the strip has come to rest; less than two pixels off counts as centred.
  await expect.poll(() => offCentre('180s')).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('camera-length-strip.png') });

  const band = (await strip.boundingBox())!;
  const y = band.y + band.height / 2;
  // Moving in small steps makes a drag of it and not one jump. From 260 to 140 the finger passes
  // 200, with four moves of 15 pixels on either side. The height is the band's middle throughout.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 4 });
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
  };
  // To the left goes on to the next longer length, here from 180s to 300s.
  await swipe(260, 140);
  await expect(tab('300s')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offCentre('300s')).toBeLessThan(2);
  // Two swipes to the right go back one length each: from 300s to 180s, then to 60s.
  await swipe(120, 250);
  await swipe(120, 250);
  await expect(tab('60s')).toHaveAttribute('aria-selected', 'true');
  await tab('300s').tap();
  await expect(tab('300s')).toHaveAttribute('aria-selected', 'true');

  const shutter = top(page).getByTestId('shutter');
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  await expect(top(page).getByTestId('capture-elapsed')).toHaveText(/ \/ 300s$/);
  // While the take runs the strip stands still.
  await tab('60s').tap({ force: true });
  // The forced tap skips the wait for the label to be ready for one, so it goes out even at a
  // locked strip, and the choice still has to stay the same.
  await expect(tab('300s')).toHaveAttribute('aria-selected', 'true');
});

for (const theme of ['light', 'dark'] as const) {
  test(`under the camera's length strip sits its white marker glyph, centred below the chosen length (${theme})`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await signInPage(page, await storedSession('erin'));
    await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
    await chooseTheme(page, theme);
    // openMenuEntry starts from the hot feed, so the home tab is opened again after the theme was
    // set.
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await openMenuEntry(page, 'record');
    await expect(top(page)).toHaveAttribute('data-route', '/videoCapture');
    await settled(page);
    const strip = top(page).getByTestId('duration-selector');
    const marker = strip.getByTestId('duration-selector-marker');
    await expect(marker).toHaveAttribute('data-glyph', 'thermostat-auto');
    // The same white is expected in both themes, so the marker must not take its colour from the
    // theme.
    await expect(marker.locator('svg path').first()).toHaveCSS('stroke', 'rgb(255, 255, 255)');
    // The page may still slide in: wait for the marker to come to rest in the middle.
    const centre = async () => {
      const b = (await marker.boundingBox())!;
      return Math.abs(b.x + b.width / 2 - 375 / 2);
    };
    await expect.poll(centre).toBeLessThan(2);
    await strip.getByRole('tab', { name: '180s', exact: true }).tap();
    const chosen = strip.getByRole('tab', { name: '180s', exact: true });
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    // The chosen length pages over the marker.
    await expect.poll(async () => { const b = (await chosen.boundingBox())!; return Math.abs(b.x + b.width / 2 - 375 / 2); }).toBeLessThan(2);
    // Both boxes are read once marker and label have come to rest. One pixel is allowed for
    // rounding: if the label ends at 700, the marker may start at 699 but not above it.
    const label = (await chosen.boundingBox())!;
    const box = (await marker.boundingBox())!;
    // Below the labels.
    expect(box.y).toBeGreaterThanOrEqual(label.y + label.height - 1);
    // Guards against a marker that is present but has collapsed to next to nothing.
    expect(box.height).toBeGreaterThan(12);
    await page.screenshot({ path: info.outputPath(`camera-strip-marker-${theme}.png`) });
  });
}

/** Tells the page it went to the background, or came back. */
async function setAppVisible(page: Page, visible: boolean) {
  // The flag is handed over as an argument, because the function runs in the page and can't see
  // the test's variables.
  await page.evaluate((shown) => {
    // The property on the document itself hides the browser's own one. It has to be configurable,
    // or the second call, which brings the app back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    // Sent after the property is set, since listeners run during the dispatch and read the state
    // right then.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('the camera goes back to idle quietly when the app is hidden mid-take, and cancel flashes before it counts', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signInPage(page, await storedSession('erin'));
  await openMenuEntry(page, 'record');
  await expect(top(page)).toHaveAttribute('data-route', '/videoCapture');
  await previewPlays(page);
  await settled(page);
  const screen = top(page);
  const shutter = screen.getByTestId('shutter');
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  // Still under two seconds, when a tap could not end the take, so it is the hiding alone that
  // does.
  await page.waitForTimeout(1_000);
  await setAppVisible(page, false);
  // No take to cancel or confirm: the screen is ready for a new one.
  await expect(shutter).toHaveAttribute('data-state', 'IDLE');
  await expect(screen.getByTestId('take-confirm')).toHaveCount(0);
  // The gallery button is gone during a take, so its return shows that the screen has left
  // recording altogether.
  await expect(screen.getByTestId('gallery-button')).toBeVisible();
  await setAppVisible(page, true);

  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'START');
  // The second take has to last beyond two seconds, so that the tap stops it and brings up the
  // cancel button.
  await page.waitForTimeout(2_500);
  await shutter.tap();
  await expect(shutter).toHaveAttribute('data-state', 'STOP');
  const cancel = screen.getByTestId('take-cancel');
  // The starting point for the fade: the copy is fully opaque before the tap.
  await expect(cancel.locator('[data-flash-copy="shown"]')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('camera-take-controls.png') });
  // Samples the copy shown before the tap on every frame until the button goes.
  await cancel.evaluate((button) => {
    // This very element is kept, so the samples go on describing the old copy even if another one
    // takes its place.
    const before = button.querySelector('[data-flash-copy="shown"]')!;
    const seen: number[] = [];
    (window as unknown as { flashSeen: number[] }).flashSeen = seen;
    const sample = () => {
      // Ends the sampling once the element has left the document; without it the frame loop would
      // go on for the life of the page.
      if (!before.isConnected) return;
      seen.push(Number(getComputedStyle(before).opacity));
      requestAnimationFrame(sample);
    };
    // The first sample is requested before the tap, so that the fade is caught from its beginning.
    requestAnimationFrame(sample);
  });
  await cancel.tap();
  await expect(shutter).toHaveAttribute('data-state', 'IDLE');
  // Read after the screen is idle again, when the tap has taken effect. Samples such as 1, 0.97
  // and 0.62 have a minimum of 0.62 and pass; with no samples the minimum is Infinity, which
  // fails.
  const seen = await page.evaluate(() => (window as unknown as { flashSeen: number[] }).flashSeen);
  // The old copy was fading out: part of the way down, far below full.
  expect(Math.min(...seen)).toBeLessThan(0.9);
  // After the cancel the live picture has to be back in place of the replay.
  await previewPlays(page);
});
