/*
 * Runs BrowserCamera against a scripted navigator and a fake MediaRecorder, so that opening,
 * zooming, recording and disposal can be followed without a device. fakeNavigator hands out one
 * stream with a single video track and notes the requests, constraints and stops it receives;
 * opened builds a controller on it and gathers what reaches the take store. opened leaves the
 * camera closed, so a test calls initialize itself. The label and network functions are tested on
 * plain objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, describeCameras, networkTypeOf } from './browserCamera';

describe('the browser\'s cameras', () => {
  // The microphone is dropped by its kind. "USB cam" matches no facing word and is the first
  // unknown, so it becomes back; the empty label is the second unknown and becomes front.
  it('reads the facing from the label; unknown ones count as back first, then front', () => {
    const devices = [
      { deviceId: 'a', kind: 'audioinput', label: 'Mic' },
      { deviceId: 'b', kind: 'videoinput', label: 'Front Camera' },
      { deviceId: 'c', kind: 'videoinput', label: 'camera2 0, facing back' },
      { deviceId: 'd', kind: 'videoinput', label: 'USB cam' },
      { deviceId: 'e', kind: 'videoinput', label: '' },
    ] as const;
    expect(describeCameras(devices).map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'front'],
      ['c', 'back'],
      ['d', 'back'],
      ['e', 'front'],
    ]);
  });

  it.each([
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
  ] as const)('connection %j counts as %s', (nav, expected) => {
    expect(networkTypeOf(nav)).toBe(expected);
  });
});

/**
 * Has just enough of MediaRecorder for the controller: state, type and events. It extends
 * EventTarget because the controller listens through addEventListener.
 */
class FakeRecorder extends EventTarget {
  /**
   * Accepting every webm type makes the controller settle on its first container.
   */
  static isTypeSupported = (mime: string) => mime.startsWith('video/webm');
  state: RecordingState = 'inactive';
  constructor(
    readonly stream: MediaStream,
    readonly options?: MediaRecorderOptions,
  ) {
    super();
  }
  get mimeType() {
    return this.options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  pause() {
    if (this.state !== 'recording') throw new DOMException('not recording', 'InvalidStateError');
    this.state = 'paused';
  }
  resume() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The events come after stop() has returned, data first and then stop, in the order a real
    // recorder uses. A controller that read its chunks without waiting would find none here.
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['take-bytes']) }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

/**
 * With fail set, getUserMedia throws it on every request, or only on requests with audio when
 * onlyWithAudio is true. The returned arrays are live and fill up as the test goes on.
 */
function fakeNavigator(fail?: DOMException, onlyWithAudio = false) {
  const stopped: string[] = [];
  const applied: unknown[] = [];
  const track = {
    kind: 'video',
    stop: () => void stopped.push('video'),
    // Differs from the 1280 by 720 the preset asks for, so a test can tell the size delivered from
    // the size requested.
    getSettings: () => ({ width: 640, height: 480 }),
    getCapabilities: () => ({ zoom: { min: 1, max: 5 } }),
    applyConstraints: async (c: unknown) => void applied.push(c),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  const asked: MediaStreamConstraints[] = [];
  const nav = {
    mediaDevices: {
      getUserMedia: async (c: MediaStreamConstraints) => {
        asked.push(c);
        if (fail && (!onlyWithAudio || c.audio)) throw fail;
        return stream;
      },
      enumerateDevices: async () => [{ deviceId: 'cam', kind: 'videoinput', label: 'Back camera' }],
    },
  } as unknown as Navigator;
  return { nav, stopped, applied, asked };
}

describe('a browser camera', () => {
  // The controller takes MediaRecorder from the global scope when a recording starts, so the fake
  // has to be in place there and is removed again after each test.
  beforeEach(() => vi.stubGlobal('MediaRecorder', FakeRecorder));
  afterEach(() => vi.unstubAllGlobals());

  async function opened(fail?: DOMException, onlyWithAudio = false) {
    const env = fakeNavigator(fail, onlyWithAudio);
    const saved: { size: number; extension: string }[] = [];
    // The push runs before the path is built, so the first take already counts as 1 and gets
    // "take-1".
    const camera = new BrowserCamera(env.nav, { save: async (data, extension) => (saved.push({ size: data.size, extension }), `/Video/take-${saved.length}.${extension}`) });
    const [back] = await camera.availableCameras();
    if (!back) throw new Error('no camera');
    const controller = camera.createController(back, 'high', { enableAudio: true, imageFormat: 'jpeg' });
    return { ...env, controller, saved };
  }

  it('opens at the preset\'s size and records with pause and resume into the take store', async () => {
    const { controller, asked, saved, stopped } = await opened();
    await controller.initialize();
    expect(asked[0]).toMatchObject({ video: { width: { ideal: 1280 }, height: { ideal: 720 }, deviceId: { exact: 'cam' } }, audio: true });
    expect(controller.value).toMatchObject({ isInitialized: true, previewSize: { width: 640, height: 480 } });
    await controller.startVideoRecording();
    await controller.pauseVideoRecording();
    expect(controller.value).toMatchObject({ isRecordingVideo: true, isRecordingPaused: true });
    await controller.resumeVideoRecording();
    await expect(controller.stopVideoRecording()).resolves.toEqual({ path: '/Video/take-1.webm' });
    // The ten bytes are the text "take-bytes" from the fake recorder's single data event.
    expect(saved).toEqual([{ size: 10, extension: 'webm' }]);
    expect(controller.value.isRecordingVideo).toBe(false);
    await controller.dispose();
    expect(stopped).toEqual(['video']);
  });

  it('zooms inside the track\'s range; focus and exposure points change nothing', async () => {
    const { controller, applied } = await opened();
    await controller.initialize();
    await expect(controller.getMaxZoomLevel()).resolves.toBe(5);
    await controller.setZoomLevel(9);
    await controller.setFocusPoint({ x: 0.5, y: 0.5 });
    await controller.setExposurePoint({ x: 0.5, y: 0.5 });
    // The 9 is cut to the track's maximum of 5. The single entry also proves that the focus and
    // exposure calls applied no constraint.
    expect(applied).toEqual([{ advanced: [{ zoom: 5 }] }]);
  });

  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'NotAllowedError', 'Permission denied'],
    ['a busy camera', new DOMException('Could not start video source', 'NotReadableError'), 'NotReadableError', 'Could not start video source'],
  ])('%s fails with its code and description', async (_name, fail, code, description) => {
    const { controller } = await opened(fail);
    await expect(controller.initialize()).rejects.toMatchObject({ code, description });
    expect(controller.value.isInitialized).toBe(false);
  });

  it('a device without a microphone still opens, for pictures alone', async () => {
    const { controller, asked } = await opened(new DOMException('Requested device not found', 'NotFoundError'), true);
    await controller.initialize();
    // The second request leaves the audio key out altogether, hence the fallback to false.
    expect(asked.map((c) => c.audio ?? false)).toEqual([true, false]);
    expect(controller.value.isInitialized).toBe(true);
  });

  it('pausing without a recording fails as a camera error', async () => {
    const { controller } = await opened();
    await controller.initialize();
    await expect(controller.pauseVideoRecording()).rejects.toMatchObject({ code: 'NotRecording' });
  });

  it('a take still running at dispose is dropped, not stored', async () => {
    const { controller, saved } = await opened();
    await controller.initialize();
    await controller.startVideoRecording();
    await controller.dispose();
    // Waits past the recorder's zero-delay timer, so a take stored by its late events would show
    // up in saved.
    await new Promise((r) => setTimeout(r, 5));
    expect(saved).toEqual([]);
    expect(controller.previewStream).toBeUndefined();
  });
});
