// "/videoCapture": records a long video with the back or front camera, or takes one from the
// gallery, and hands it to "/videoPub". A take handed over belongs to the publish page; only takes
// that were not handed over are deleted when the screen goes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CameraError, cameraErrorText, type Camera, type CameraController, type CameraDescription } from '../../platform/camera/camera';
import type { PickedMedia } from '../../platform/gallery/mediaPicker';
import { PreviewGestures } from './previewGestures';
import { CaptureState, ShutterButton, type ShutterTimers } from './shutterButton';

/**
 * In seconds. The same unit is used for maxDuration and for the shutter's limit.
 */
export const BASE_DURATIONS: readonly number[] = [60, 180, 300];
export const VERIFIED_DURATION = 600;
export const SELECT_CAMERA_FIRST = 'Error: select a camera first.';

export interface CameraScreenDeps {
  camera: Camera;
  isVerifiedOrSuperUser(): Promise<boolean>;
  /** A thumbnail's path, or null when none can be made. */
  makeVideoThumbnail(path: string): Promise<string | null>;
  pickVideo(): Promise<PickedMedia | null>;
  /** The message refusing a picked video, or "" when it may be published. */
  checkVideoForUpload(path: string): Promise<string>;
  /**
   * Returns the function that takes the overlay away; the caller must call it on every path,
   * failures included.
   */
  showLoadingOverlay(): () => void;
  showMessageDialog(text: string): void;
  /** Opens "/videoPub"; settles when the form closes. */
  openPublish(args: { localPath: string; localPic: string }): Promise<unknown>;
  deleteFile(path: string): Promise<void>;
  /** Calls back when the page goes to the background; returns the remover. */
  onAppHidden(listener: () => void): () => void;
  timers?: ShutterTimers;
  onError(error: unknown): void;
}

/**
 * The shutter decides when states change, and the controller follows: each report goes through
 * onShutter into captureState and then to reactTo, which does the camera and file work. Resets of
 * the shutter are silent, so wherever the controller resets it, captureState is set by hand as
 * well.
 */
export class CameraScreenController {
  /**
   * Undefined while no camera is open, including while the publish form is on top. A camera is
   * never reused after disposal; each opening makes a new controller.
   */
  controller: CameraController | undefined;
  backCamera: CameraDescription | undefined;
  frontCamera: CameraDescription | undefined;
  isFront = false;
  /**
   * The last state reported, not a copy of the shutter's: after an answer the shutter is idle
   * again while this still holds CANCEL or CHECKED.
   */
  captureState = CaptureState.IDLE;
  /**
   * Non-empty means this screen owns a take and must delete it or hand it over. It is therefore
   * cleared before the file is passed on or deleted.
   */
  recordedPath = '';
  maxDuration = 60;
  durations: readonly number[] = BASE_DURATIONS;
  /** Bumped on every change the camera reports, so views redraw. */
  cameraVersion = 0;
  readonly gestures: PreviewGestures;
  readonly shutter: ShutterButton;
  private removeListener: (() => void) | undefined;
  private stopHearingHidden: (() => void) | undefined;
  private closed = false;
  /** The camera being opened; a newer open wins. */
  private opening = 0;

  constructor(private readonly deps: CameraScreenDeps) {
    // Given a getter, not the controller, because the camera is replaced on every switch and after
    // every take.
    this.gestures = new PreviewGestures(() => this.controller, deps.onError);
    this.shutter = new ShutterButton({ maxDuration: () => this.maxDuration, onState: (s) => this.onShutter(s), timers: deps.timers });
    makeObservable(this, {
      controller: observableRef,
      isFront: observable,
      captureState: observable,
      recordedPath: observable,
      maxDuration: observable,
      durations: observableRef,
      cameraVersion: observable,
      chooseDuration: action,
    });
  }

  /**
   * Read through a plain object that MobX does not track, so a view using this must also read
   * cameraVersion.
   */
  get isInitialized(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.controller?.value.isRecordingVideo === true;
  }

  /**
   * Subscribes to hiding, asks about the user, then opens the back camera. The question about the
   * user is not awaited, so a slow answer does not hold up the camera; the longer list appears
   * when it arrives.
   */
  async init(): Promise<void> {
    this.stopHearingHidden = this.deps.onAppHidden(() => this.appPaused());
    void this.deps.isVerifiedOrSuperUser().then(
      (verified) => runInAction(() => (this.durations = verified ? [...BASE_DURATIONS, VERIFIED_DURATION] : BASE_DURATIONS)),
      this.deps.onError,
    );
    let cameras: CameraDescription[];
    try {
      cameras = await this.deps.camera.availableCameras();
    } catch (e) {
      // Camera errors are shown to the user and end init quietly with no camera open. Anything
      // else is passed on to whoever started the screen.
      if (!this.showCameraError(e)) throw e;
      return;
    }
    // If several cameras face the same way, the last one listed is used. Other directions are
    // ignored.
    for (const c of cameras) {
      if (c.lensDirection === 'front') this.frontCamera = c;
      else if (c.lensDirection === 'back') this.backCamera = c;
    }
    await this.openCamera(this.backCamera);
  }

  /**
   * Returns whether the error was dealt with, so callers rethrow what is not a camera error.
   */
  private showCameraError(error: unknown): boolean {
    if (!(error instanceof CameraError)) return false;
    this.deps.showMessageDialog(cameraErrorText(error));
    return true;
  }

  /**
   * Closes the open camera, then opens the given one; with undefined it only closes.
   */
  async openCamera(description: CameraDescription | undefined): Promise<void> {
    // Takes a number before the first await. If two calls overlap while the old camera is being
    // disposed, the earlier finds a higher number afterwards and stops, so only the latest creates
    // a camera.
    const turn = ++this.opening;
    const old = this.controller;
    if (old) {
      this.removeListener?.();
      // Cleared before the disposal is awaited, so views stop using the old preview at once.
      runInAction(() => (this.controller = undefined));
      await old.dispose();
    }
    if (!description || this.closed || turn !== this.opening) return;
    const controller = this.deps.camera.createController(description, 'veryHigh', { enableAudio: true, imageFormat: 'jpeg' });
    runInAction(() => (this.controller = controller));
    this.removeListener = controller.addListener(() => {
      // A late report from the camera after close must not touch observable state.
      if (!this.closed) runInAction(() => (this.cameraVersion += 1));
    });
    try {
      await controller.initialize();
      const [maxZoom, minZoom] = await Promise.all([controller.getMaxZoomLevel(), controller.getMinZoomLevel()]);
      // Every camera has its own zoom range, so the gestures are given the new limits after each
      // opening.
      this.gestures.setZoomRange(minZoom, maxZoom);
    } catch (e) {
      if (!this.showCameraError(e)) throw e;
    }
    // Redraws after initialization even if the camera reported nothing itself, and also after a
    // failure that was shown.
    if (!this.closed) runInAction(() => (this.cameraVersion += 1));
  }

  async switchCamera(): Promise<void> {
    // Switching disposes the current camera, which would take the running recording with it.
    if (this.isRecording) return;
    runInAction(() => (this.isFront = !this.isFront));
    await this.openCamera(this.isFront ? this.frontCamera : this.backCamera);
  }

  chooseDuration(seconds: number): void {
    // The shutter reads the limit through a function, so changing it in mid-take would move the
    // end of that take.
    if (this.captureState === CaptureState.START) return;
    this.maxDuration = seconds;
  }

  /**
   * The state is set at once so the view follows the tap; the slow work runs behind it, and its
   * failures go to onError because nobody awaits it.
   */
  private onShutter(state: CaptureState): void {
    runInAction(() => (this.captureState = state));
    void this.reactTo(state).catch(this.deps.onError);
  }

  private async reactTo(state: CaptureState): Promise<void> {
    switch (state) {
      case CaptureState.START:
        return this.startVideoRecording();
      case CaptureState.STOP:
        await this.stopVideoRecording();
        // No path means the camera gave no file or was not recording. There is nothing to confirm,
        // so the screen acts as if the take were cancelled and opens the camera again.
        if (!this.recordedPath) {
          this.shutter.reset();
          runInAction(() => (this.captureState = CaptureState.CANCEL));
          await this.cancel();
        }
        return;
      case CaptureState.CANCEL:
        return this.cancel();
      case CaptureState.CHECKED:
        // The path is read here as an argument, before openPublishPage clears the field.
        return this.openPublishPage(this.recordedPath, true);
      default:
        return;
    }
  }

  private async cancel(): Promise<void> {
    const path = this.recordedPath;
    // Cleared before the deletion is awaited, so a close in the meantime does not delete the file
    // a second time.
    runInAction(() => (this.recordedPath = ''));
    if (path) await this.deps.deleteFile(path);
    await this.openCamera(this.isFront ? this.frontCamera : this.backCamera);
  }

  private async startVideoRecording(): Promise<void> {
    const controller = this.controller;
    if (!controller?.value.isInitialized) {
      this.deps.showMessageDialog(SELECT_CAMERA_FIRST);
      // Nothing records, so the shutter has nothing to stop.
      this.shutter.reset();
      runInAction(() => (this.captureState = CaptureState.IDLE));
      return;
    }
    if (controller.value.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
    } catch (e) {
      if (!this.showCameraError(e)) throw e;
      // The shutter began counting on the tap. If the camera refuses to start, it must go back to
      // idle or it would run to the limit with nothing recorded.
      this.shutter.reset();
      runInAction(() => (this.captureState = CaptureState.IDLE));
    }
  }

  private async stopVideoRecording(): Promise<void> {
    const controller = this.controller;
    // Does nothing when no recording runs, which leaves recordedPath as it was. After a camera
    // error that was shown the path is not set either, and callers test for that.
    if (!controller?.value.isRecordingVideo) return;
    try {
      const file = await controller.stopVideoRecording();
      runInAction(() => (this.recordedPath = file.path));
    } catch (e) {
      if (!this.showCameraError(e)) throw e;
    }
  }

  async pickFromGallery(): Promise<void> {
    const hide = this.deps.showLoadingOverlay();
    let picked: PickedMedia | null;
    try {
      picked = await this.deps.pickVideo();
    } finally {
      // In finally, so the overlay goes away when the picker fails as well as when nothing is
      // picked.
      hide();
    }
    if (!picked) return;
    const refused = await this.deps.checkVideoForUpload(picked.path);
    if (refused) return this.deps.showMessageDialog(refused);
    // A picked file is not a take of this screen, so recordedPath is left alone and nothing here
    // deletes the file.
    await this.openPublishPage(picked.path, false);
  }

  /** Hands the video over; a take handed over is the publish page's from now on. */
  private async openPublishPage(path: string, ownTake: boolean): Promise<void> {
    if (!path) return;
    // Ownership passes before the first await. If the screen closes while the thumbnail is being
    // made, the take is already out of reach of close.
    if (ownTake) runInAction(() => (this.recordedPath = ''));
    // A missing thumbnail does not stop the handover: an error is reported, and the form gets an
    // empty localPic.
    const thumbnail = await this.deps.makeVideoThumbnail(path).catch((e: unknown) => {
      this.deps.onError(e);
      return null;
    });
    // The camera and the microphone are let go while the form is on top, and taken back after it.
    await this.openCamera(undefined);
    await this.deps.openPublish({ localPath: path, localPic: thumbnail ?? '' });
    // Reached only when the form closes. If this screen was closed meanwhile, no camera is opened
    // again.
    if (!this.closed) await this.openCamera(this.isFront ? this.frontCamera : this.backCamera);
  }

  /** The page went to the background: a running take is given up, its file deleted. */
  appPaused(): void {
    // False when nothing is being captured, so a take waiting for its answer stays as it is.
    if (!this.shutter.appPaused()) return;
    runInAction(() => (this.captureState = CaptureState.IDLE));
    void this.dropRunningTake().catch(this.deps.onError);
  }

  private async dropRunningTake(): Promise<void> {
    // The camera is still recording although the shutter is already idle. It must be stopped to
    // release the file, and only then is the path to delete known.
    await this.stopVideoRecording();
    const path = this.recordedPath;
    runInAction(() => (this.recordedPath = ''));
    if (path) await this.deps.deleteFile(path);
  }

  /**
   * Ends everything the screen holds: the visibility listener, the shutter's timers, the camera
   * and a take that was not handed over.
   */
  async close(): Promise<void> {
    // Set first, so an opening or a camera report still under way sees it and leaves the state
    // alone.
    this.closed = true;
    this.stopHearingHidden?.();
    this.shutter.close();
    this.removeListener?.();
    const controller = this.controller;
    // Copied and cleared before the first await, so no other step that ends later can delete the
    // same file.
    const path = this.recordedPath;
    runInAction(() => (this.recordedPath = ''));
    // The camera is disposed before the file is deleted.
    if (controller) await controller.dispose();
    if (path) await this.deps.deleteFile(path);
  }
}
