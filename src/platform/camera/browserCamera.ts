// Cameras through getUserMedia and MediaRecorder. Presets become size constraints, zoom is the
// track's "zoom" constraint where the camera has one; the browser has no focus or exposure point.
import type { ConnectivityResult } from '../connectivity/connectivity';
import {
  CameraError,
  PRESET_SIZES,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type CameraValue,
  type LensDirection,
  type RecordedFile,
  type ResolutionPreset,
  type TakeStore,
} from './camera';

/** Containers in the order we prefer them; the first the browser records wins. */
const CONTAINERS: readonly [mime: string, extension: string][] = [
  ['video/webm;codecs=vp8,opus', 'webm'],
  ['video/webm', 'webm'],
  ['video/mp4', 'mp4'],
];

/**
 * Brings whatever was thrown into the one error type callers handle. A CameraError passes
 * unchanged, keeping its own code; a DOMException gives its name as the code, for example
 * "NotAllowedError".
 */
function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  if (error instanceof Error) return new CameraError(error.name || 'CameraError', error.message);
  return new CameraError('CameraError', String(error));
}

/**
 * Front words are tested first, so a label matching both lists counts as front. Undefined leaves
 * the choice to the caller.
 */
function lensOf(label: string): LensDirection | undefined {
  if (/front|user|facetime|前/i.test(label)) return 'front';
  if (/back|rear|environment|后|後/i.test(label)) return 'back';
  return undefined;
}

/** The first camera of unknown facing counts as the back one, later ones as front ones. */
export function describeCameras(devices: readonly Pick<MediaDeviceInfo, 'deviceId' | 'kind' | 'label'>[]): CameraDescription[] {
  let unknown = 0;
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => {
      // The counter moves only when the label tells nothing, since ?? skips its right side
      // otherwise. Two empty labels therefore give back, then front, while a labelled camera
      // between them changes nothing.
      const lens = lensOf(d.label) ?? (unknown++ === 0 ? 'back' : 'front');
      return { id: d.deviceId, name: d.label, lensDirection: lens };
    });
}

/**
 * Adds the two ranges read below as optional fields, as a camera may report neither.
 */
type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min: number; max: number }; exposureCompensation?: { min: number; max: number } };

/**
 * Drives one camera from initialize to dispose. The stream lives as long as the camera is open,
 * and a recorder is held only from a successful start until stop or dispose, so its presence is
 * what tells that a take is running.
 */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  value: CameraValue = { isInitialized: false, isRecordingVideo: false, isRecordingPaused: false };

  constructor(
    private readonly nav: Navigator,
    private readonly takes: TakeStore,
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly options: CameraOptions,
  ) {}

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Replaces the value object instead of changing it, so a value read earlier stays as it was.
   * Listeners are called from a copy of the set, which lets one remove itself during the round.
   */
  private set(next: Partial<CameraValue>): void {
    this.value = { ...this.value, ...next };
    for (const l of [...this.listeners]) l();
  }

  private videoTrack(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  /**
   * Empty before initialisation and on tracks without getCapabilities; the getters then fall back
   * to an offset of 0 and a zoom of 1.
   */
  private capabilities(): ZoomCapabilities {
    const track = this.videoTrack();
    return (typeof track?.getCapabilities === 'function' ? track.getCapabilities() : {}) as ZoomCapabilities;
  }

  async initialize(): Promise<void> {
    if (!this.nav.mediaDevices?.getUserMedia) throw new CameraError('CameraAccessDenied', 'this browser has no camera access');
    const { width, height } = PRESET_SIZES[this.preset];
    const { id, lensDirection } = this.description;
    // The size is only a wish, so a camera without it still opens at another one. The device id is
    // exact: if that camera is gone the request fails rather than opening a different one.
    const video: MediaTrackConstraints = {
      width: { ideal: width },
      height: { ideal: height },
      ...(id ? { deviceId: { exact: id } } : { facingMode: lensDirection === 'front' ? 'user' : 'environment' }),
    };
    let stream: MediaStream;
    try {
      stream = await this.nav.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    } catch (e) {
      // A device without a microphone still records pictures.
      if (!this.options.enableAudio || !(e instanceof DOMException) || e.name !== 'NotFoundError') throw cameraErrorOf(e);
      // Reached only when sound was wanted and some device was not found. If the camera itself is
      // the missing one, this request fails as well and its error is reported.
      stream = await this.nav.mediaDevices.getUserMedia({ video }).catch((again: unknown) => Promise.reject(cameraErrorOf(again)));
    }
    // dispose may have run while the permission prompt was open. It had no stream to stop then, so
    // the tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    const w = settings.width ?? width;
    const h = settings.height ?? height;
    // The longer side becomes the width whichever way the track reports it: 480 by 640 is stored
    // as 640 by 480. Sides the track does not report come from the preset.
    this.set({ isInitialized: true, previewSize: { width: Math.max(w, h), height: Math.min(w, h) } });
  }

  async prepareForVideoRecording(): Promise<void> {}
  async lockCaptureOrientation(): Promise<void> {}

  async getMinExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.min ?? 0;
  }
  async getMaxExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.max ?? 0;
  }
  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const range = this.capabilities().zoom;
    const track = this.videoTrack();
    // A camera without zoom, or one not yet open, ignores the request without an error.
    if (!range || !track) return;
    // With a range of 1 to 5, a request for 9 becomes 5 and one for 0.5 becomes 1.
    const level = Math.min(range.max, Math.max(range.min, zoom));
    await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] }).catch((e: unknown) => Promise.reject(cameraErrorOf(e)));
  }

  // The browser offers no metering or focus point; the preview keeps its automatic ones.
  async setExposurePoint(): Promise<void> {}
  async setFocusPoint(): Promise<void> {}

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new CameraError('Uninitialized', 'the camera is not open');
    if (this.recorder) throw new CameraError('RecordingInProgress', 'a recording is already running');
    // Stays undefined when no listed type is supported or the browser cannot tell; the recorder
    // then picks its own format.
    const container = CONTAINERS.find(([mime]) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(mime));
    let recorder: MediaRecorder;
    try {
      recorder = container ? new MediaRecorder(stream, { mimeType: container[0] }) : new MediaRecorder(stream);
      this.chunks = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      });
      // The argument is a time slice in milliseconds: data arrives about once a second instead of
      // in one piece at the end.
      recorder.start(1000);
    } catch (e) {
      throw cameraErrorOf(e);
    }
    // Kept only once start has succeeded, so a failed start does not block the next attempt as a
    // running recording.
    this.recorder = recorder;
    this.set({ isRecordingVideo: true, isRecordingPaused: false });
  }

  async pauseVideoRecording(): Promise<void> {
    const recorder = this.recording();
    try {
      recorder.pause();
    } catch (e) {
      throw cameraErrorOf(e);
    }
    this.set({ isRecordingPaused: true });
  }

  async resumeVideoRecording(): Promise<void> {
    const recorder = this.recording();
    try {
      recorder.resume();
    } catch (e) {
      throw cameraErrorOf(e);
    }
    this.set({ isRecordingPaused: false });
  }

  async stopVideoRecording(): Promise<RecordedFile> {
    const recorder = this.recording();
    // Dropped before the wait below, so a second stop or a pause in the meantime fails with
    // NotRecording.
    this.recorder = undefined;
    // Registered before stop() is called, so the event cannot be missed.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    try {
      recorder.stop();
    } catch (e) {
      this.set({ isRecordingVideo: false, isRecordingPaused: false });
      throw cameraErrorOf(e);
    }
    // The recorder delivers its last data before the stop event, so the chunks are complete after
    // this line.
    await stopped;
    this.set({ isRecordingVideo: false, isRecordingPaused: false });
    // A recorder may report no type; the take then counts as webm.
    const type = recorder.mimeType || 'video/webm';
    const extension = type.includes('mp4') ? 'mp4' : 'webm';
    try {
      // The await inside the try matters: without it a failed save would get past the catch
      // unconverted.
      return { path: await this.takes.save(new Blob(this.chunks, { type }), extension) };
    } catch (e) {
      throw cameraErrorOf(e);
    } finally {
      this.chunks = [];
    }
  }

  /**
   * Guards pause, resume and stop. Its error is already a CameraError, so callers run it outside
   * their try blocks.
   */
  private recording(): MediaRecorder {
    if (!this.recorder) throw new CameraError('NotRecording', 'no recording is running');
    return this.recorder;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before anything else, so an initialize still waiting for its stream sees it and a second
    // dispose returns at once.
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    // A take still running when the camera goes is dropped: nobody asked for it.
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.chunks = [];
    // Announced before the listeners are cleared, so they still hear that the camera closed.
    this.set({ isInitialized: false, isRecordingVideo: false, isRecordingPaused: false });
    this.listeners.clear();
  }
}

export class BrowserCamera implements Camera {
  constructor(
    private readonly nav: Navigator,
    private readonly takes: TakeStore,
  ) {}

  /**
   * Without device access the list is simply empty, while initialize fails with an error in that
   * case.
   */
  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.nav.mediaDevices?.enumerateDevices) return [];
    return describeCameras(await this.nav.mediaDevices.enumerateDevices());
  }

  createController(description: CameraDescription, preset: ResolutionPreset, options: CameraOptions): CameraController {
    return new BrowserCameraController(this.nav, this.takes, description, preset, options);
  }
}

type NetworkInformationLike = { type?: string; effectiveType?: string };

/**
 * The connection kind from the Network Information API: "cellular" is mobile, "none" offline,
 * anything else (and a browser without the API) counts as Wi-Fi unless the browser is offline.
 */
export function networkTypeOf(nav: Pick<Navigator, 'onLine'> & { connection?: NetworkInformationLike }): ConnectivityResult {
  // Tested first, because an offline browser may still report a connection type such as wifi.
  if (nav.onLine === false) return 'none';
  const type = nav.connection?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'wifi';
}
