/*
 * Drives the recorder controller against a fake camera and checks the state it publishes, the
 * calls that reach the camera and the errors it shows. setUp builds a fresh controller with its
 * own dependencies, so cases share no state. A case that needs an open camera runs init first,
 * since the recording methods return early without one. Camera failures are planted in the fake
 * under the method's name.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CameraError } from '../../platform/camera/camera';
import { FakeCamera } from '../../platform/camera/testing/fakeCamera';
import type { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { QelCameraState, RecorderController } from './recorderController';

function setUp(network: ConnectivityResult = 'wifi', isIOS = false) {
  const camera = new FakeCamera();
  const shown: string[] = [];
  // An object, so a case can change the network later: networkType reads net.now at each call,
  // where a copied string would keep its first value.
  const net = { now: network };
  const changed = vi.fn();
  const recorder = new RecorderController({
    camera,
    networkType: async () => net.now,
    showMessageDialog: (text) => void shown.push(text),
    isIOS,
    onCameraChanged: changed,
    onError: (e) => {
      throw e;
    },
  });
  return { camera, recorder, shown, net, changed };
}

describe('RecorderController', () => {
  it('starts on the back camera; the preset follows the network at each open', async () => {
    const { camera, recorder, net } = setUp('mobile');
    expect(recorder.value).toEqual({ ready: false, state: QelCameraState.None });
    await recorder.init();
    expect(recorder.value).toEqual({ ready: true, state: QelCameraState.Initialized });
    expect(camera.current?.description.lensDirection).toBe('back');
    expect(camera.current?.preset).toBe('medium');
    expect(camera.current?.options).toEqual({ enableAudio: true, imageFormat: 'jpeg' });
    net.now = 'wifi';
    await recorder.switchCamera();
    expect(camera.current?.description.lensDirection).toBe('front');
    expect(camera.current?.preset).toBe('high');
    // The old camera goes before the new one is made.
    const at = camera.log.indexOf('back-0:dispose');
    // The two entries must be neighbours. Without a dispose entry indexOf gives -1, and slice(-1,
    // 1) cannot return both.
    expect(camera.log.slice(at, at + 2)).toEqual(['back-0:dispose', 'create:front-1:high']);
  });

  it('changes what views observe in actions only, so strict mode has nothing to warn of', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { recorder } = setUp();
    const seen: unknown[] = [];
    // MobX by default warns only about changes to state that something observes, so the autorun
    // has to read both fields before init runs.
    const stop = autorun(() => seen.push([recorder.camera, recorder.isFront]));
    await recorder.init();
    await recorder.switchCamera();
    stop();
    const mobxWarnings = warn.mock.calls.filter((c) => String(c[0]).includes('[MobX]'));
    // Restored before the checks, as a failing expect would otherwise leave console.warn silenced
    // for later cases.
    warn.mockRestore();
    expect(mobxWarnings).toEqual([]);
    // Guards against an empty pass: the first run, the opened camera, the flipped isFront, the
    // cleared camera and the new one each add an entry.
    expect(seen.length).toBeGreaterThan(2);
  });

  it('prepares video and locks portrait on iOS only', async () => {
    for (const ios of [true, false]) {
      const { camera, recorder } = setUp('wifi', ios);
      await recorder.init();
      expect(camera.current?.calls.includes('lockCaptureOrientation')).toBe(ios);
      expect(camera.current?.calls.includes('prepareForVideoRecording')).toBe(ios);
    }
  });

  it('records through started, paused, resumed and stopped; a second start starts once', async () => {
    const { camera, recorder } = setUp();
    await recorder.init();
    const states: QelCameraState[] = [];
    await recorder.startRecording();
    states.push(recorder.value.state);
    await recorder.startRecording();
    await recorder.pauseRecording();
    states.push(recorder.value.state);
    await recorder.resumeRecording();
    states.push(recorder.value.state);
    const file = await recorder.stopRecording();
    states.push(recorder.value.state);
    expect(states).toEqual([QelCameraState.Started, QelCameraState.Paused, QelCameraState.Resumed, QelCameraState.Stopped]);
    expect(file).toEqual({ path: '/Video/take-1.webm' });
    expect(camera.current?.calls.filter((c) => c === 'startVideoRecording')).toHaveLength(1);
  });

  it('does nothing without an open camera or recording; stop then gives nothing', async () => {
    const { camera, recorder } = setUp();
    await recorder.startRecording();
    await recorder.pauseRecording();
    await expect(recorder.stopRecording()).resolves.toBeUndefined();
    await recorder.init();
    // Now a camera is open but idle, so it is the isRecordingVideo check that stops these calls,
    // not a missing camera.
    await recorder.pauseRecording();
    await expect(recorder.stopRecording()).resolves.toBeUndefined();
    expect(camera.current?.calls).not.toContain('pauseVideoRecording');
    expect(recorder.value.state).toBe(QelCameraState.Initialized);
  });

  type Recorder = RecorderController;
  const error = new CameraError('CameraAccessDenied', 'no access');
  // Each row gives a name, the expected outcome, the arranging steps and the call under test. The
  // failure is planted last, so the steps leading up to it succeed. Only pausing and resuming
  // raise, because whileRecording rethrows after showing the error.
  it.each<[string, 'swallowed' | 'raised', (camera: FakeCamera, r: Recorder) => Promise<void>, (r: Recorder) => Promise<unknown>]>([
    ['opening', 'swallowed', async (camera) => void camera.failures.set('initialize', error), (r) => r.init()],
    ['starting', 'swallowed', async (camera, r) => (await r.init(), void camera.failures.set('startVideoRecording', error)), (r) => r.startRecording()],
    ['pausing', 'raised', async (camera, r) => (await r.init(), await r.startRecording(), void camera.failures.set('pauseVideoRecording', error)), (r) => r.pauseRecording()],
    ['resuming', 'raised', async (camera, r) => (await r.init(), await r.startRecording(), await r.pauseRecording(), void camera.failures.set('resumeVideoRecording', error)), (r) => r.resumeRecording()],
    ['stopping', 'swallowed', async (camera, r) => (await r.init(), await r.startRecording(), void camera.failures.set('stopVideoRecording', error)), (r) => r.stopRecording()],
  ])('a camera error while %s is shown with its code and description, then %s', async (_name, outcome, arrange, act) => {
    const { camera, recorder, shown } = setUp();
    await arrange(camera, recorder);
    if (outcome === 'raised') await expect(act(recorder)).rejects.toBe(error);
    else await expect(act(recorder)).resolves.toBeUndefined();
    expect(shown).toEqual(['Error: CameraAccessDenied\nno access']);
  });

  it('after dispose the camera is released once and no change reaches the page', async () => {
    const { camera, recorder, changed } = setUp();
    await recorder.init();
    await recorder.close();
    await recorder.close();
    expect(camera.current?.calls.filter((c) => c === 'dispose')).toHaveLength(1);
    // Drops the calls counted so far, so the check below sees only what comes after the close.
    changed.mockClear();
    await camera.current?.startVideoRecording();
    expect(changed).not.toHaveBeenCalled();
  });

  it('pinch zoom needs exactly two fingers and stays inside the camera\'s range; a tap meters then focuses', async () => {
    const { camera, recorder } = setUp();
    // Set before init, which reads the limits while opening and gives them to the gestures.
    camera.zoomRange = [1, 4];
    await recorder.init();
    const g = recorder.gestures;
    g.pointerDown();
    g.scaleStart();
    g.scaleUpdate(2);
    expect(camera.current?.calls).not.toContain('setZoomLevel');
    g.pointerDown();
    // Two fingers now, and the base is still 1 from scaleStart: 1 × 2 = 2.
    g.scaleUpdate(2);
    expect(g.currentScale).toBe(2);
    g.scaleStart();
    // The base is now 2, so 2 × 3 = 6 is cut to the camera's 4.
    g.scaleUpdate(3);
    expect(g.currentScale).toBe(4);
    g.pointerDown();
    // A third finger turns the update into a no-op; otherwise 2 × 0.1 = 0.2 would be raised to the
    // minimum, 1.
    g.scaleUpdate(0.1);
    expect(g.currentScale).toBe(4);
    g.tap(50, 100, 200, 400);
    // tap returns no promise, so these turns let its two awaited calls run in order. The point is
    // 50/200 and 100/400, both 0.25.
    await Promise.resolve();
    await Promise.resolve();
    expect(camera.current?.calls.slice(-2)).toEqual(['setExposurePoint(0.25,0.25)', 'setFocusPoint(0.25,0.25)']);
  });
});
