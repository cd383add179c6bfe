// Scripted cameras for tests: the cameras found, every controller made, each call in order, and
// failures set per operation.
import { CameraError, type Camera, type CameraController, type CameraDescription, type CameraOptions, type CameraValue, type RecordedFile, type ResolutionPreset } from '../camera';

/**
 * The ids serve as prefixes in the shared log, as in "back-0:initialize".
 */
export const BACK_CAMERA: CameraDescription = { id: 'back-0', name: 'Back camera', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'front-1', name: 'Front camera', lensDirection: 'front' };

/**
 * The operations a failure can be scripted for. Other steps are logged as plain text and have no
 * entry in the failure maps.
 */
type Operation =
  | 'initialize'
  | 'getMinZoomLevel'
  | 'getMaxZoomLevel'
  | 'startVideoRecording'
  | 'pauseVideoRecording'
  | 'resumeVideoRecording'
  | 'stopVideoRecording'
  | 'setZoomLevel';

/**
 * Each operation goes through step, which logs it and may throw, and then updates the value. No
 * order is enforced: a recording can start without initialize, so a test sees exactly the calls
 * the page made.
 */
export class FakeCameraController implements CameraController {
  value: CameraValue = { isInitialized: false, isRecordingVideo: false, isRecordingPaused: false };
  readonly calls: string[] = [];
  readonly failures = new Map<Operation, CameraError>();
  zoom = 1;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  previewStream: MediaStream | undefined = undefined;

  constructor(
    private readonly camera: FakeCamera,
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly options: CameraOptions,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Logs before it throws, so a failed attempt still appears in both lists. A failure set on this
   * controller wins over one set on the camera for the same operation.
   */
  private step(op: Operation | string): void {
    this.calls.push(op);
    this.camera.log.push(`${this.description.id}:${op}`);
    const failure = this.failures.get(op as Operation) ?? this.camera.failures.get(op as Operation);
    if (failure) throw failure;
  }

  private set(next: Partial<CameraValue>): void {
    this.value = { ...this.value, ...next };
    for (const l of [...this.listeners]) l();
  }

  /**
   * A scripted failure leaves the value uninitialised, since step throws before set runs. The
   * preview size is the same for every preset.
   */
  async initialize(): Promise<void> {
    this.step('initialize');
    this.set({ isInitialized: true, previewSize: { width: 1280, height: 720 } });
  }
  async prepareForVideoRecording(): Promise<void> {
    this.step('prepareForVideoRecording');
  }
  async lockCaptureOrientation(): Promise<void> {
    this.step('lockCaptureOrientation');
  }
  /**
   * Neither exposure getter goes through step, so they leave no trace in the log and cannot be
   * made to fail.
   */
  async getMinExposureOffset(): Promise<number> {
    return -2;
  }
  async getMaxExposureOffset(): Promise<number> {
    return 2;
  }
  async getMinZoomLevel(): Promise<number> {
    this.step('getMinZoomLevel');
    return this.camera.zoomRange[0];
  }
  async getMaxZoomLevel(): Promise<number> {
    this.step('getMaxZoomLevel');
    return this.camera.zoomRange[1];
  }
  async setZoomLevel(zoom: number): Promise<void> {
    this.step('setZoomLevel');
    // Stored as given, without limiting it to zoomRange: with the range 1 to 8, a request for 20
    // is kept as 20, which shows whether the caller did the limiting.
    this.zoom = zoom;
  }
  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    this.step(`setExposurePoint(${point.x},${point.y})`);
  }
  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    this.step(`setFocusPoint(${point.x},${point.y})`);
  }
  async startVideoRecording(): Promise<void> {
    this.step('startVideoRecording');
    this.set({ isRecordingVideo: true, isRecordingPaused: false });
  }
  async pauseVideoRecording(): Promise<void> {
    this.step('pauseVideoRecording');
    this.set({ isRecordingPaused: true });
  }
  async resumeVideoRecording(): Promise<void> {
    this.step('resumeVideoRecording');
    this.set({ isRecordingPaused: false });
  }
  async stopVideoRecording(): Promise<RecordedFile> {
    this.step('stopVideoRecording');
    this.set({ isRecordingVideo: false, isRecordingPaused: false });
    // Counts successful stops over all controllers of this camera; a stop that fails in step is
    // not counted and leaves the value as recording.
    this.camera.takes += 1;
    return { path: this.camera.takePath ?? '' };
  }
  /**
   * Logs directly rather than through step, so no scripted failure can stop it. The value is
   * replaced without set: listeners hear nothing and stay registered, and listenerCount still
   * shows those never removed.
   */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.camera.log.push(`${this.description.id}:dispose`);
    this.disposed = true;
    this.value = { isInitialized: false, isRecordingVideo: false, isRecordingPaused: false };
  }
}

export class FakeCamera implements Camera {
  /**
   * Undefined makes availableCameras fail as refused access, while an empty array means that no
   * camera was found.
   */
  cameras: CameraDescription[] | undefined = [BACK_CAMERA, FRONT_CAMERA];
  readonly controllers: FakeCameraController[] = [];
  /**
   * Looked up when an operation runs, so an entry also affects controllers made before it was set.
   */
  readonly failures = new Map<Operation, CameraError>();
  /** Every controller's calls, "<camera id>:<operation>", plus "create:<camera id>:<preset>". */
  readonly log: string[] = [];
  zoomRange: [number, number] = [1, 8];
  /** The path a stop answers; "" stands for a recording that gave no file. */
  takePath: string | undefined = '/Video/take-1.webm';
  takes = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.cameras) throw new CameraError('CameraAccessDenied', 'no access');
    return this.cameras;
  }

  /**
   * The controller keeps a reference to this camera and reads its zoom range, take path and
   * failures at each call, so a test can change them midway.
   */
  createController(description: CameraDescription, preset: ResolutionPreset, options: CameraOptions): FakeCameraController {
    const made = new FakeCameraController(this, description, preset, options);
    this.controllers.push(made);
    this.log.push(`create:${description.id}:${preset}`);
    return made;
  }

  /**
   * The controller made last, even if it has been disposed; undefined until one is made.
   */
  get current(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
