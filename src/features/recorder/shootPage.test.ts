/*
 * Drives ShootPageController and its panel through recording, gallery picks and music choice, with
 * a fake camera, fake timers and stubbed dependencies. The stubs write to one shared log, so a
 * test can check the order of music, merge, cover, overlay and edit page steps, while the
 * arguments for the edit page are collected separately. A test first awaits setUp, which returns
 * once the camera is up, then taps and advances the clock by hand, and closes the controller at
 * the end.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { FakeCamera } from '../../platform/camera/testing/fakeCamera';
import type { PickedMedia } from '../../platform/gallery/mediaPicker';
import type { EditPageArgs } from './recordingPanel';
import { QelCameraState } from './recorderController';
import { ShootPageController, type MusicSheetResult, type ShootPageDeps } from './shootPageController';
import { MusicInfo } from '../../data/models/video';
import { EXIT_MUSIC, type ResourceModel } from './shootMusic';

const texts = buildAppTexts('en');
const SONG: ResourceModel = { id: '7', title: 'Rain', localFile: '/Music/rain.mp3' };
const START_DELAY = 300;

interface Setup {
  music?: ResourceModel;
  /**
   * Here and for picked and durationMs, leaving the key out differs from passing undefined: setUp
   * tests with "in", so an explicit undefined reaches the controller as a failed merge, while an
   * omitted key gives the default path.
   */
  merged?: string | undefined;
  picked?: PickedMedia | null;
  durationMs?: number | undefined;
  coverCode?: number;
  musicPage?: unknown;
  sheet?: MusicSheetResult;
}

/**
 * Builds a controller over the stubs and brings it to the point where the camera is open. Options
 * describe only what differs from a successful run: cover code 0, a merged file, a picked video of
 * 30,000 ms.
 */
async function setUp(o: Setup = {}) {
  const camera = new FakeCamera();
  const log: string[] = [];
  const edits: EditPageArgs[] = [];
  /** Whether the camera was up while each edit page was on top. */
  const cameraUnderEdit: boolean[] = [];
  // Kept by the music stubs so that isPaused answers according to the last call made, as a real
  // player would.
  let playing: 'stopped' | 'playing' | 'paused' = 'stopped';
  const deps: ShootPageDeps = {
    camera,
    networkType: async () => 'wifi',
    isIOS: false,
    startDelayMs: START_DELAY,
    openMusicPage: async () => {
      // Reads c when the page opens, not when deps is built, so the entry records whether the
      // camera had been released by then. The closure may name c before its declaration because it
      // runs only later.
      log.push(`music page (camera ${c.cameraReady ? 'up' : 'released'})`);
      return o.musicPage;
    },
    showMusicSheet: async () => o.sheet,
    music: {
      play: async (url) => void (log.push(`play ${url}`), (playing = 'playing')),
      pause: async () => void (log.push('pause music'), (playing = 'paused')),
      resume: async () => void (log.push('resume music'), (playing = 'playing')),
      stop: async () => void (log.push('stop music'), (playing = 'stopped')),
      isPaused: () => playing === 'paused',
    },
    musicAddress: async (path) => `blob:${path}`,
    newCoverImagePath: () => '/Images/cover-1.png',
    mergeMusicIntoVideo: async (video, music) => (log.push(`merge ${video} ${music}`), 'merged' in o ? o.merged : '/Video/take-1rainmux.mp4'),
    runIntTaskSized: async (input, output) => (log.push(`cover ${input} ${output}`), o.coverCode ?? 0),
    pickVideo: async () => ('picked' in o ? (o.picked ?? null) : { path: 'media/picked/long.mp4', extension: 'mp4' }),
    videoDurationMs: async () => ('durationMs' in o ? o.durationMs : 30_000),
    deleteFile: async (path) => void log.push(`delete ${path}`),
    openEditPage: async (args, shown) => {
      edits.push(args);
      // Either sign counts as up: the controller's own flag or a fake camera that is still
      // initialized. False therefore needs both to be down.
      cameraUnderEdit.push(c.cameraReady || camera.current?.value.isInitialized === true);
      log.push('edit page drawn');
      // Reports the page as drawn before the promise resolves, which lets the log show whether the
      // overlay outlasts the drawing.
      shown?.();
      return true;
    },
    showLoadingOverlay: () => {
      log.push('loading');
      return () => log.push('loaded');
    },
    showToastText: (text) => void log.push(`toast ${text}`),
    showMessageDialog: (text) => void log.push(`dialog ${text}`),
    texts: () => texts,
    onError: (e) => {
      // Rethrowing keeps errors visible: a failure that close hands to onError rejects close and
      // fails the test.
      throw e;
    },
  };
  const c: ShootPageController = new ShootPageController(deps);
  if (o.music) c.setMusic(o.music);
  // Not awaited yet, because init settles only after its timer fires and the fake clock stands
  // still until the next line moves it.
  const started = c.init();
  await vi.advanceTimersByTimeAsync(START_DELAY);
  await started;
  return { c, camera, log, edits, cameraUnderEdit, panel: c.panel };
}

// Must come before setUp, so that the start-up delay and the take's ticking run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shooting page\'s recording', () => {
  it('closes without a MobX strict-mode warning', async () => {
    const { c } = await setUp();
    // Installed after setUp, so only warnings raised from here on are counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The page's view observes the recorder while the route closes.
    const watching = autorun(() => void c.recorder);
    try {
      await c.close();
      // Comparing the texts with an empty list, rather than counting calls, makes a failure print
      // the warning itself.
      expect(warn.mock.calls.map((a) => String(a[0]))).toEqual([]);
    } finally {
      watching();
      warn.mockRestore();
    }
  });

  it('opens the camera after the start-up delay', async () => {
    const { c, camera } = await setUp();
    expect(c.cameraReady).toBe(true);
    expect(c.recorder?.value).toEqual({ ready: true, state: QelCameraState.Initialized });
    expect(camera.current?.preset).toBe('high');
    await c.close();
  });

  // Elapsed time moves in 100 ms steps, so 999 ms shows as 900 and stays below the limit, while
  // 1000 ms is the first value that may finish.
  it.each([
    [999, false, 900],
    [1000, true, 1000],
  ])('after %d ms the take can be finished: %s', async (ms, finishes, elapsed) => {
    const { c, panel, edits } = await setUp();
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(ms);
    expect(panel.elapsedMs).toBe(elapsed);
    expect(panel.canFinish).toBe(finishes);
    expect(panel.finishOpacity).toBe(finishes ? 1 : 0);
    // Called in both rows: under the limit it must be refused, which leaves the take running and
    // no edit page opened.
    await panel.finish();
    expect(edits).toHaveLength(finishes ? 1 : 0);
    expect(panel.recording).toBe(!finishes);
    await c.close();
  });

  it('the camera is let go while the edit page is on top and comes back after it', async () => {
    const { c, panel, edits, cameraUnderEdit } = await setUp();
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(1000);
    await panel.finish();
    // The count is checked along with the flags, so the test can't pass without an edit page
    // having opened.
    expect([edits.length, cameraUnderEdit]).toEqual([1, [false]]);
    expect(c.cameraReady).toBe(true);
    expect(c.recorder?.value.ready).toBe(true);
    await c.close();
  });

  it('finish stays half visible and refused while paused under 1,000 ms', async () => {
    const { c, panel, edits } = await setUp();
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(500);
    // The second tap pauses at 500 ms. The button then shows at 0.5, unlike the 0 of a running
    // take this short.
    await panel.tapRecord();
    expect(panel.paused).toBe(true);
    expect(panel.finishOpacity).toBe(0.5);
    await panel.finish();
    expect(edits).toHaveLength(0);
    await c.close();
  });

  it('with 15 s chosen the take finishes by itself and opens the edit page without music', async () => {
    const { c, panel, edits, log } = await setUp();
    panel.chooseTab(0);
    await panel.tapRecord();
    // Stops one 100 ms step short of the limit, to show that the take doesn't end early; the next
    // advance reaches exactly 15,000.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(edits).toHaveLength(0);
    expect(panel.elapsedText).toBe('14.9s');
    await vi.advanceTimersByTimeAsync(100);
    expect(panel.elapsedMs).toBe(15_000);
    expect(edits).toEqual([{ videoPath: '/Video/take-1.webm', originalPath: '/Video/take-1.webm', coverImage: '/Images/cover-1.png', fromAlbum: false }]);
    // toEqual treats a missing key and an undefined one alike, so the absence of bean needs its
    // own check.
    expect('bean' in (edits[0] ?? {})).toBe(false);
    // The busy overlay stays until the edit page is drawn: the page never looks idle in between.
    expect(log).toEqual(['loading', 'stop music', 'cover /Video/take-1.webm /Images/cover-1.png', 'edit page drawn', 'loaded']);
    // Nothing ticks on after the take ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(panel.elapsedMs).toBe(15_000);
    await c.close();
  });

  it('with music the take plays it, pauses and resumes it, and goes on merged', async () => {
    const { c, panel, edits, log } = await setUp({ music: SONG, coverCode: 1 });
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(600);
    await panel.tapRecord();
    // The 5000 ms spent paused must not count: elapsed stays at 600, and the second 600 ms brings
    // it to 1200, enough to finish.
    await vi.advanceTimersByTimeAsync(5000);
    expect(panel.elapsedMs).toBe(600);
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(600);
    await panel.finish();
    expect(log.slice(0, 3)).toEqual(['play blob:/Music/rain.mp3', 'pause music', 'resume music']);
    // The merge gets the plain file path, whereas playback used the blob address made from it.
    expect(log).toContain('merge /Video/take-1.webm /Music/rain.mp3');
    // A cover command that failed leaves the cover empty.
    expect(edits).toEqual([{ videoPath: '/Video/take-1rainmux.mp4', bean: SONG, originalPath: '/Video/take-1.webm', coverImage: '', fromAlbum: false }]);
    await c.close();
  });

  it('a merge that fails shows a toast and opens no edit page', async () => {
    const { c, panel, edits, log } = await setUp({ music: SONG, merged: undefined });
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(1200);
    await panel.finish();
    expect(edits).toHaveLength(0);
    // The overlay has to go away after a failed merge too, and only once the toast is up.
    expect(log.slice(-2)).toEqual([`toast ${texts.musicMergeFailed}`, 'loaded']);
    await c.close();
  });

  it('delete while paused rewinds the music, resets the time and deletes the take', async () => {
    const { c, panel, log } = await setUp({ music: SONG });
    await panel.tapRecord();
    await vi.advanceTimersByTimeAsync(700);
    await panel.tapRecord();
    await panel.discard();
    expect(panel.elapsedMs).toBe(0);
    expect(panel.recording).toBe(false);
    expect(log.slice(-4)).toEqual(['loading', 'stop music', 'delete /Video/take-1.webm', 'loaded']);
    await panel.tapRecord();
    // The next take starts the song with play, not resume, since discarding stopped the music
    // rather than leaving it paused.
    expect(log.at(-1)).toBe('play blob:/Music/rain.mp3');
    await c.close();
  });

  it('the length tabs are locked while a take runs', async () => {
    const { c, panel } = await setUp();
    panel.chooseTab(1);
    await panel.tapRecord();
    panel.chooseTab(2);
    // 60 comes from tab 1, so the later choice of tab 2 had no effect.
    expect(panel.maxSeconds).toBe(60);
    await c.close();
  });

  it('back pauses a running take and stays; while paused it still stays; otherwise it leaves', async () => {
    const { c, panel } = await setUp();
    expect(c.backRequest()).toBe(true);
    await panel.tapRecord();
    expect(c.backRequest()).toBe(false);
    // backRequest answers at once and pauses in the background; advancing by 0 ms lets those
    // promises settle before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.paused).toBe(true);
    expect(c.backRequest()).toBe(false);
    expect(panel.paused).toBe(true);
    await c.close();
  });
});

describe('a gallery video instead', () => {
  // The limit is inclusive: 181,000 ms passes and 181,000.001 is refused. An unreadable length is
  // refused with a different text.
  it.each([
    ['exactly 181 s', 181_000, true],
    ['one microsecond longer', 181_000.001, false],
    ['an unreadable length', undefined, false],
  ])('%s: goes on %s', async (_name, durationMs, accepted) => {
    const { c, panel, edits, log, camera } = await setUp({ durationMs });
    // Compared with the count afterwards: exactly one more controller means the camera was
    // reopened once, not left running or opened twice.
    const before = camera.controllers.length;
    await panel.pickFromGallery();
    if (accepted) {
      expect(edits).toEqual([{ videoPath: 'media/picked/long.mp4', bean: null, originalPath: 'media/picked/long.mp4', coverImage: '/Images/cover-1.png', fromAlbum: true }]);
    } else {
      expect(edits).toHaveLength(0);
      expect(log).toContain(`dialog ${durationMs === undefined ? texts.videoUnreadable : texts.takeTooLong}`);
    }
    // Either way the camera is back, so the preview is never left black.
    expect(c.cameraReady).toBe(true);
    expect(camera.controllers.length).toBe(before + 1);
    expect(c.recorder?.isInitialized).toBe(true);
    await c.close();
  });

  it('nothing picked brings the camera back', async () => {
    const { c, panel, edits } = await setUp({ picked: null });
    await panel.pickFromGallery();
    expect(edits).toHaveLength(0);
    expect(c.recorder?.isInitialized).toBe(true);
    await c.close();
  });
});

describe('choosing music', () => {
  // The first row's numeric id must come out as the string '7', and the second row's localPath
  // must arrive as localFile.
  it.each([
    ['a record with its file', { id: 7, title: 'Rain', localFile: '/Music/rain.mp3' }],
    ['the music page\'s own record', new MusicInfo({ id: '7', title: 'Rain', localPath: '/Music/rain.mp3' })],
  ])('releases the camera around the music page and keeps what it returns: %s', async (_name, returned) => {
    const { c, log } = await setUp({ musicPage: returned });
    await c.chooseMusic();
    expect(log).toEqual(['music page (camera released)']);
    expect(c.chosenMusic).toMatchObject({ id: '7', title: 'Rain', localFile: '/Music/rain.mp3' });
    expect(c.recorder?.isInitialized).toBe(true);
    await c.close();
  });

  it.each([
    ['a new music replaces it', { id: '8', title: 'Sun' }, '8'],
    ['removing clears it', EXIT_MUSIC, undefined],
    ['a dismissed sheet keeps it', undefined, '7'],
  ] as const)('with music chosen, the sheet: %s', async (_name, sheet, id) => {
    // Music already chosen sends chooseMusic to the sheet instead of the music page. The stub
    // answers without using the camera handler, so only the handling of its result is tested.
    const { c } = await setUp({ music: SONG, sheet });
    await c.chooseMusic();
    expect(c.chosenMusic?.id).toBe(id);
    await c.close();
  });
});
