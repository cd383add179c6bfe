// One camera for the short-video shooting page: picks the cameras, opens one at a preset chosen by
// the network, records with pause and resume, and publishes where the recording stands.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CameraError, cameraErrorText, type Camera, type CameraController, type CameraDescription, type NetworkType, type RecordedFile, type ResolutionPreset } from '../../platform/camera/camera';
import { PreviewGestures } from './previewGestures';

/**
 * Started and Resumed both mean a running take. They are kept apart because the recording panel
 * sets its time to zero on Started and keeps counting on Resumed.
 */
export enum QelCameraState {
  None = 0,
  Initialized = 1,
  Stopped = 2,
  Paused = 3,
  Resumed = 4,
  Started = 5,
}

export interface RecorderState {
  /** False only in the first value. */
  ready: boolean;
  state: QelCameraState;
}

export interface RecorderControllerDeps {
  camera: Camera;
  networkType: NetworkType;
  showMessageDialog(text: string): void;
  /** iOS asks for video preparation and a locked capture orientation. */
  isIOS: boolean;
  onCameraChanged(): void;
  onError(error: unknown): void;
}

/**
 * Tells the caller whether the error was a CameraError and has been shown. On false nothing was
 * shown, and the callers rethrow it.
 */
function shownError(deps: RecorderControllerDeps, error: unknown): boolean {
  if (!(error instanceof CameraError)) return false;
  deps.showMessageDialog(cameraErrorText(error));
  return true;
}

export class RecorderController {
  value: RecorderState = { ready: false, state: QelCameraState.None };
  backCamera: CameraDescription | undefined;
  frontCamera: CameraDescription | undefined;
  isFront = false;
  resolutionPreset: ResolutionPreset = 'medium';
  readonly enableAudio = true;
  readonly imageFormat = 'jpeg';
  camera: CameraController | undefined;
  /**
   * Set by close and not cleared again. openCamera checks it after releasing the old camera and
   * after reading the network, since the page may close meanwhile.
   */
  disposed = false;
  /** Bumped on every change the camera reports, so views redraw. */
  cameraVersion = 0;
  minExposureOffset = 0;
  maxExposureOffset = 0;
  readonly gestures: PreviewGestures;
  private removeListener: (() => void) | undefined;

  constructor(private readonly deps: RecorderControllerDeps) {
    // A function rather than the camera itself, so the gestures reach the new camera after a
    // switch.
    this.gestures = new PreviewGestures(() => this.camera, deps.onError);
    makeObservable<RecorderController, 'setValue' | 'cameraChanged'>(this, {
      value: observableRef,
      camera: observableRef,
      cameraVersion: observable,
      isFront: observable,
      setValue: action,
      cameraChanged: action,
    });
  }

  private setValue(state: QelCameraState): void {
    this.value = { ready: true, state };
  }

  private cameraChanged(): void {
    this.cameraVersion += 1;
  }

  get isInitialized(): boolean {
    return this.camera?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.camera?.value.isRecordingVideo === true;
  }

  async init(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await this.deps.camera.availableCameras();
    } catch (e) {
      if (!shownError(this.deps, e)) throw e;
      return;
    }
    // When several cameras face the same way, the last one listed is kept; cameras facing neither
    // front nor back are ignored.
    for (const c of cameras) {
      if (c.lensDirection === 'front') this.frontCamera = c;
      else if (c.lensDirection === 'back') this.backCamera = c;
    }
    await this.openCamera(this.backCamera);
    if (!this.disposed) this.setValue(QelCameraState.Initialized);
  }

  async openCamera(description?: CameraDescription): Promise<void> {
    const old = this.camera;
    if (old) {
      // Unsubscribed before dispose, so changes during the release don't reach the page. The field
      // is cleared before the wait, so views let go of the old camera first.
      this.removeListener?.();
      runInAction(() => (this.camera = undefined));
      await old.dispose();
    }
    const chosen = description ?? (this.isFront ? this.frontCamera : this.backCamera);
    if (!chosen || this.disposed) return;
    const preset: ResolutionPreset = (await this.deps.networkType()) === 'wifi' ? 'high' : 'medium';
    // The page may have closed while the network was read. A camera made now would not be
    // released, as close does its work only once.
    if (this.disposed) return;
    const camera = this.deps.camera.createController(chosen, preset, { enableAudio: this.enableAudio, imageFormat: this.imageFormat });
    // Published before initialize, so close can find and dispose a camera that is still opening.
    runInAction(() => (this.camera = camera));
    this.removeListener = camera.addListener(() => {
      if (this.disposed) return;
      this.cameraChanged();
      this.deps.onCameraChanged();
    });
    try {
      await camera.initialize();
      if (this.deps.isIOS) {
        await camera.prepareForVideoRecording();
        await camera.lockCaptureOrientation('portraitUp');
      }
      // If one of the four reads fails, none of the limits is stored and the earlier ones stay.
      const [minExposure, maxExposure, minZoom, maxZoom] = await Promise.all([
        camera.getMinExposureOffset(),
        camera.getMaxExposureOffset(),
        camera.getMinZoomLevel(),
        camera.getMaxZoomLevel(),
      ]);
      this.minExposureOffset = minExposure;
      this.maxExposureOffset = maxExposure;
      this.gestures.setZoomRange(minZoom, maxZoom);
    } catch (e) {
      if (!shownError(this.deps, e)) throw e;
    }
  }

  /** Opens the other camera; only once the camera is up and both cameras are known. */
  async switchCamera(): Promise<void> {
    // Refused during a take, because opening disposes the current camera.
    if (!this.isInitialized || this.isRecording || !this.frontCamera || !this.backCamera) return;
    runInAction(() => (this.isFront = !this.isFront));
    await this.openCamera(this.isFront ? this.frontCamera : this.backCamera);
  }

  async startRecording(): Promise<void> {
    const camera = this.camera;
    if (!camera || !camera.value.isInitialized || camera.value.isRecordingVideo) return;
    try {
      await camera.startVideoRecording();
      this.setValue(QelCameraState.Started);
    } catch (e) {
      if (!shownError(this.deps, e)) throw e;
    }
  }

  async pauseRecording(): Promise<void> {
    await this.whileRecording(QelCameraState.Paused, (c) => c.pauseVideoRecording());
  }

  async resumeRecording(): Promise<void> {
    await this.whileRecording(QelCameraState.Resumed, (c) => c.resumeVideoRecording());
  }

  /**
   * Shared by pause and resume; the state moves to next only when run succeeds. A CameraError is
   * shown and still thrown, unlike in start and stop, so the caller learns that the step failed. A
   * paused take has to count as recording, or resume would return at the check.
   */
  private async whileRecording(next: QelCameraState, run: (camera: CameraController) => Promise<void>): Promise<void> {
    const camera = this.camera;
    if (!camera?.value.isRecordingVideo) return;
    try {
      await run(camera);
      this.setValue(next);
    } catch (e) {
      shownError(this.deps, e);
      throw e;
    }
  }

  /**
   * Undefined means either that no take was open or that a CameraError was shown; the recording
   * panel reports both as a failed take when finishing.
   */
  async stopRecording(): Promise<RecordedFile | undefined> {
    const camera = this.camera;
    if (!camera?.value.isRecordingVideo) return undefined;
    try {
      const file = await camera.stopVideoRecording();
      this.setValue(QelCameraState.Stopped);
      return file;
    } catch (e) {
      if (!shownError(this.deps, e)) throw e;
      return undefined;
    }
  }

  async close(): Promise<void> {
    if (this.disposed) return;
    // Set before the wait, so a second close returns at once and an opening in progress stops at
    // its next check.
    this.disposed = true;
    this.removeListener?.();
    const camera = this.camera;
    if (camera) await camera.dispose();
  }
}
