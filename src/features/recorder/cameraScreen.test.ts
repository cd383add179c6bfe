/*
 * Tests the shutter on its own first, then the whole camera screen with a fake camera. The shutter
 * is a timed state machine, so time is faked and moved by hand. For the screen, setUp records
 * deletions, dialogs and opened forms in arrays, and the tests compare those with the controller's
 * state. Many of the screen tests turn on who owns the recorded file: it must be deleted when
 * cancelled or abandoned, and kept once handed over.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../platform/camera/testing/fakeCamera';
import { CameraScreenController, SELECT_CAMERA_FIRST, type CameraScreenDeps } from './cameraScreenController';
import { CaptureState, ShutterButton } from './shutterButton';

// Installed before any shutter or controller is made, so that their timers are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shutter', () => {
  // The reported array holds just the states passed to onState. Comparing it with s.state shows
  // which changes happen silently.
  function shutter(max = 60) {
    const reported: CaptureState[] = [];
    const s = new ShutterButton({ maxDuration: () => max, onState: (state) => void reported.push(state) });
    return { s, reported };
  }

  // The two rows lie on either side of the shortest take: a tap after 1500 ms is ignored and
  // reports nothing, one after 2100 ms stops.
  it.each([
    [1500, CaptureState.START, [CaptureState.START]],
    [2100, CaptureState.STOP, [CaptureState.START, CaptureState.STOP]],
  ])('a second tap %d ms after the start leaves it in %s', (ms, state, reported) => {
    const { s, reported: seen } = shutter();
    s.tapShutter();
    vi.advanceTimersByTime(ms);
    s.tapShutter();
    expect(s.state).toBe(state);
    expect(seen).toEqual(reported);
    s.close();
  });

  it.each([15, 60])('with a limit of %i ticks it stops by itself one second before the limit', (max) => {
    const { s, reported } = shutter(max);
    s.tapShutter();
    // Counting starts at 1 on the tap itself, not after the first second, which is why the stop
    // comes a second before the limit.
    expect(s.elapsed).toBe(1);
    // With 15 this is 13,999 ms: the count has gone from 1 to 14 and progress is 14/15. One more
    // millisecond makes 14 seconds, the count would reach 15, and the shutter stops.
    vi.advanceTimersByTime((max - 2) * 1000 + 999);
    expect(s.state).toBe(CaptureState.START);
    expect(s.progress).toBeCloseTo((max - 1) / max);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([CaptureState.START, CaptureState.STOP]);
    expect(s.state).toBe(CaptureState.STOP);
    expect(s.elapsed).toBe(0);
    s.close();
  });

  // The result of appPaused tells whether a take was given up. The controller relies on it to
  // decide whether there is a file to drop.
  it('pausing the app while capturing goes back to idle with no report, and the limit no longer stops it', () => {
    const { s, reported } = shutter(15);
    s.tapShutter();
    vi.advanceTimersByTime(5000);
    expect(s.appPaused()).toBe(true);
    expect([s.state, s.elapsed]).toEqual([CaptureState.IDLE, 0]);
    // Well past the limit of 15, so a tick timer left running would have reported STOP by now.
    vi.advanceTimersByTime(20_000);
    expect(reported).toEqual([CaptureState.START]);
    // Idle or stopped: nothing to give up.
    expect(s.appPaused()).toBe(false);
    // A full second take, to reach the stopped state: pausing there must keep the take waiting for
    // its answer.
    s.tapShutter();
    vi.advanceTimersByTime(2000);
    s.tapShutter();
    expect(s.appPaused()).toBe(false);
    expect(s.state).toBe(CaptureState.STOP);
    s.close();
  });

  it('cancel and confirm report 50 ms after the tap, then the shutter is idle again', () => {
    for (const [tap, expected] of [
      ['tapCancel', CaptureState.CANCEL],
      ['tapConfirm', CaptureState.CHECKED],
    ] as const) {
      // A new shutter for each answer, so the reports of one cannot count for the other.
      const { s, reported } = shutter();
      s.tapShutter();
      vi.advanceTimersByTime(2000);
      s.tapShutter();
      s[tap]();
      // One millisecond short of the delay, so the last report is still the STOP from before; the
      // next millisecond brings the answer.
      vi.advanceTimersByTime(49);
      expect(reported.at(-1)).toBe(CaptureState.STOP);
      vi.advanceTimersByTime(1);
      expect(reported.at(-1)).toBe(expected);
      expect(s.state).toBe(CaptureState.IDLE);
    }
  });
});

/**
 * Builds a controller whose dependencies all succeed, with overrides for a test that needs another
 * answer. It returns the recording arrays along with hide, which plays the page going to the
 * background.
 */
function setUp(overrides: Partial<CameraScreenDeps> = {}) {
  const camera = new FakeCamera();
  camera.takePath = '/Video/take-9.webm';
  const deleted: string[] = [];
  const opened: { localPath: string; localPic: string }[] = [];
  const dialogs: string[] = [];
  // A set of the live listeners, so a test can also check that the controller removed its own.
  const hidden = new Set<() => void>();
  // The publish form stays open until the test closes it.
  const form = { close: () => {} };
  const deps: CameraScreenDeps = {
    camera,
    isVerifiedOrSuperUser: async () => false,
    makeVideoThumbnail: async (path) => `/Images/thumb-of-${path.split('/').pop() ?? ''}.png`,
    pickVideo: async () => ({ path: 'media/picked/1.mp4', extension: 'mp4' }),
    checkVideoForUpload: async () => '',
    showLoadingOverlay: () => () => {},
    showMessageDialog: (text) => void dialogs.push(text),
    openPublish: (args) => {
      opened.push(args);
      // The promise's resolver is kept in form, so openPublish stays pending, as with an open
      // page, until the test calls form.close.
      return new Promise<void>((resolve) => (form.close = resolve));
    },
    deleteFile: async (path) => void deleted.push(path),
    onAppHidden: (listener) => (hidden.add(listener), () => hidden.delete(listener)),
    // Rethrows, so an error the controller reports is not quietly lost in a test that expects
    // none.
    onError: (e) => {
      throw e;
    },
    ...overrides,
  };
  const c = new CameraScreenController(deps);
  // Copies the set first, so a listener that removes itself while running does not disturb the
  // loop.
  const hide = () => [...hidden].forEach((l) => l());
  return { c, camera, deleted, opened, dialogs, hide, hidden, form };
}

/**
 * Makes one take. The default 2100 ms is long enough for the second tap to count, and the final
 * advance by 0 ms lets the pending promises settle, so the path is in place when it returns.
 */
async function record(c: CameraScreenController, ms = 2100) {
  c.shutter.tapShutter();
  await vi.advanceTimersByTimeAsync(ms);
  c.shutter.tapShutter();
  await vi.advanceTimersByTimeAsync(0);
}

describe('the camera screen', () => {
  it('opens the back camera at the very-high preset', async () => {
    const { c, camera } = setUp();
    await c.init();
    expect(camera.current?.description.lensDirection).toBe('back');
    expect(camera.current?.preset).toBe('veryHigh');
    expect(c.isInitialized).toBe(true);
    await c.close();
  });

  // The path is cleared at the handover, so close finds nothing to delete even though the form is
  // still open.
  it('a confirmed take goes to the publish page and survives the screen\'s teardown', async () => {
    const { c, camera, deleted, opened } = setUp();
    await c.init();
    await record(c);
    expect(c.captureState).toBe(CaptureState.STOP);
    expect(c.recordedPath).toBe('/Video/take-9.webm');
    c.shutter.tapConfirm();
    await vi.advanceTimersByTimeAsync(50);
    expect(opened).toEqual([{ localPath: '/Video/take-9.webm', localPic: '/Images/thumb-of-take-9.webm.png' }]);
    expect(c.recordedPath).toBe('');
    await c.close();
    expect(deleted).toEqual([]);
    expect(camera.current?.disposed).toBe(true);
  });

  it('the camera is let go while the publish form is on top and opens again when it closes', async () => {
    const { c, camera, form } = setUp();
    await c.init();
    await record(c);
    c.shutter.tapConfirm();
    await vi.advanceTimersByTimeAsync(50);
    // Kept to compare after the form closes: coming back must create a new controller, not revive
    // the disposed one.
    const first = camera.current;
    expect([first?.disposed, c.isInitialized]).toEqual([true, false]);
    form.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.current).not.toBe(first);
    expect(c.isInitialized).toBe(true);
    await c.close();
  });

  it('closes without a MobX strict-mode warning while its view still observes it', async () => {
    const { c } = setUp();
    await c.init();
    await record(c);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // MobX by default warns only about changes to observed values made outside an action. Without
    // this observer the test would pass even if close changed recordedPath directly.
    const watching = autorun(() => void c.recordedPath);
    try {
      await c.close();
      expect(warn.mock.calls.map((a) => String(a[0]))).toEqual([]);
    } finally {
      // Runs even when the check fails, so the silenced console does not leak into later tests.
      watching();
      warn.mockRestore();
    }
  });

  it('a take not handed over is deleted at teardown', async () => {
    const { c, deleted } = setUp();
    await c.init();
    await record(c);
    await c.close();
    expect(deleted).toEqual(['/Video/take-9.webm']);
  });

  it('a cancelled take is deleted and the camera opens again', async () => {
    const { c, camera, deleted } = setUp();
    await c.init();
    await record(c);
    c.shutter.tapCancel();
    await vi.advanceTimersByTimeAsync(50);
    expect(deleted).toEqual(['/Video/take-9.webm']);
    // Two controllers in all: the one that recorded and the one opened after the cancel.
    expect(camera.controllers).toHaveLength(2);
    expect(c.isInitialized).toBe(true);
    await c.close();
    // Still one entry: cancel cleared the path, so close does not delete the same file again.
    expect(deleted).toEqual(['/Video/take-9.webm']);
  });

  it('a stop that gives no file becomes CANCEL and the camera opens again', async () => {
    const { c, camera } = setUp();
    camera.takePath = '';
    await c.init();
    await record(c);
    // The controller's state and the shutter's differ here on purpose: the shutter is reset
    // silently while captureState is set to CANCEL.
    expect(c.captureState).toBe(CaptureState.CANCEL);
    expect(c.shutter.state).toBe(CaptureState.IDLE);
    expect(camera.controllers).toHaveLength(2);
    await c.close();
  });

  it('hiding the page while capturing goes back to idle without a stop, and drops the take', async () => {
    const { c, camera, deleted, hide } = setUp();
    await c.init();
    c.shutter.tapShutter();
    await vi.advanceTimersByTimeAsync(500);
    hide();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.captureState, c.shutter.state, c.shutter.elapsed]).toEqual([CaptureState.IDLE, CaptureState.IDLE, 0]);
    expect(camera.current?.value.isRecordingVideo).toBe(false);
    expect(c.recordedPath).toBe('');
    expect(deleted).toEqual(['/Video/take-9.webm']);
    // Longer than the default limit of 60 seconds, so a limit timer that survived the pause would
    // show itself as a STOP.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(c.captureState).toBe(CaptureState.IDLE);
    // The next tap starts a new take.
    c.shutter.tapShutter();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.current?.value.isRecordingVideo).toBe(true);
    await c.close();
  });

  // Nothing is capturing in either case, so the shutter refuses the pause and the controller
  // leaves the take alone.
  it('hiding the page while idle or with a take shown changes nothing', async () => {
    const { c, deleted, hide } = setUp();
    await c.init();
    hide();
    expect(c.shutter.state).toBe(CaptureState.IDLE);
    await record(c);
    hide();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.captureState, c.recordedPath, deleted]).toEqual([CaptureState.STOP, '/Video/take-9.webm', []]);
    await c.close();
  });

  it('shutter without an open camera says to select one first', async () => {
    const { c, camera, dialogs } = setUp();
    // With no cameras init has nothing to open and leaves the controller undefined, without an
    // error of its own.
    camera.cameras = [];
    await c.init();
    c.shutter.tapShutter();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toEqual([SELECT_CAMERA_FIRST]);
    expect(c.shutter.state).toBe(CaptureState.IDLE);
    await c.close();
  });

  it('the camera switch does nothing while recording', async () => {
    const { c, camera } = setUp();
    await c.init();
    c.shutter.tapShutter();
    await vi.advanceTimersByTimeAsync(0);
    await c.switchCamera();
    expect(camera.controllers).toHaveLength(1);
    // A take is already running, so the first tap inside record comes too early and is ignored;
    // the second, 2000 ms later, stops it.
    await record(c, 2000);
    await c.switchCamera();
    expect(camera.current?.description.lensDirection).toBe('front');
    await c.close();
  });

  it.each([
    [true, [60, 180, 300, 600]],
    [false, [60, 180, 300]],
  ])('verified or super user %s is offered %j seconds', async (verified, durations) => {
    const { c } = setUp({ isVerifiedOrSuperUser: async () => verified });
    // Before init has the answer about the user, the shorter list is offered.
    expect(c.durations).toEqual([60, 180, 300]);
    await c.init();
    expect(c.durations).toEqual(durations);
    await c.close();
  });

  it.each([
    ['a checked video goes on, without a thumbnail as ""', '', [{ localPath: 'media/picked/1.mp4', localPic: '' }], []],
    ['a refused video shows the reason and stays', 'Too long', [], ['Too long']],
  ])('gallery: %s', async (_name, refusal, opened, dialogs) => {
    const env = setUp({ checkVideoForUpload: async () => refusal, makeVideoThumbnail: async () => null });
    await env.c.init();
    const picking = env.c.pickFromGallery();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.opened).toEqual(opened);
    expect(env.dialogs).toEqual(dialogs);
    // Needed before awaiting picking, which settles only when the form closes. For the refused
    // video no form was opened and this does nothing.
    env.form.close();
    await picking;
    await env.c.close();
  });

  it('stops hearing the page\'s visibility when it goes', async () => {
    const { c, hidden } = setUp();
    await c.init();
    expect(hidden.size).toBe(1);
    await c.close();
    expect(hidden.size).toBe(0);
  });
});
