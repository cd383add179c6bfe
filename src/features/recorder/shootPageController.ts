// "/shootShortVideo": owns the recorder and the chosen music. The camera is released around
// anything that leaves it (the gallery, the music page) and set up again afterwards.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Camera, NetworkType } from '../../platform/camera/camera';
import { RecorderController } from './recorderController';
import { RecordingPanel, type RecordingPanelDeps } from './recordingPanel';
import { EXIT_MUSIC, resourceModelOf, type ResourceModel } from './shootMusic';

/** What the music sheet closes with: a new music, the removal text, or nothing. */
export type MusicSheetResult = ResourceModel | typeof EXIT_MUSIC | undefined;

export interface ShootPageDeps extends Omit<RecordingPanelDeps, 'recorder' | 'chosenMusic' | 'cameraHandler'> {
  camera: Camera;
  networkType: NetworkType;
  isIOS: boolean;
  /** Opens "/shortVideoSelectMusic" and resolves with what it closes with. */
  openMusicPage(): Promise<unknown>;
  /** The music options sheet; its first row calls `cameraHandler` around the music page. */
  showMusicSheet(cameraHandler: (release: boolean) => Promise<void>): Promise<MusicSheetResult>;
  /** The app's start-up delay before the camera opens. */
  startDelayMs: number;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

export class ShootPageController {
  recorder: RecorderController | undefined;
  chosenMusic: ResourceModel | undefined;
  cameraReady = false;
  /** The newest gallery item's picture; the browser has no albums to read it from. */
  readonly galleryThumbnail: string | undefined = undefined;
  readonly panel: RecordingPanel;
  private closed = false;

  constructor(private readonly deps: ShootPageDeps) {
    makeObservable(this, {
      recorder: observableRef,
      chosenMusic: observableRef,
      cameraReady: observable,
      setMusic: action,
    });
    this.panel = new RecordingPanel({
      ...deps,
      recorder: () => this.recorder,
      chosenMusic: () => this.chosenMusic,
      cameraHandler: (release) => this.cameraHandler(release),
    });
  }

  init(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const later = this.deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
      later(() => {
        if (this.closed) return resolve();
        runInAction(() => (this.cameraReady = true));
        this.setUpCamera().then(resolve, reject);
      }, this.deps.startDelayMs);
    });
  }

  private async setUpCamera(): Promise<void> {
    const recorder = new RecorderController({
      camera: this.deps.camera,
      networkType: this.deps.networkType,
      showMessageDialog: (text) => this.deps.showMessageDialog(text),
      isIOS: this.deps.isIOS,
      onCameraChanged: () => {},
      onError: this.deps.onError,
    });
    runInAction(() => (this.recorder = recorder));
    await recorder.init();
  }

  /** Releases the camera (true) or sets it up again unless it is up (false). */
  async cameraHandler(release: boolean): Promise<void> {
    if (release) {
      const recorder = this.recorder;
      runInAction(() => {
        this.recorder = undefined;
        this.cameraReady = false;
      });
      await recorder?.close();
      return;
    }
    if (this.cameraReady || this.closed) return;
    runInAction(() => (this.cameraReady = true));
    await this.setUpCamera();
  }

  get onError(): (error: unknown) => void {
    return this.deps.onError;
  }

  get recording(): boolean {
    return this.panel.recording;
  }

  setMusic(music: ResourceModel | undefined): void {
    this.chosenMusic = music;
  }

  async chooseMusic(): Promise<void> {
    if (this.recording) return;
    if (!this.chosenMusic) {
      await this.cameraHandler(true);
      try {
        const music = resourceModelOf(await this.deps.openMusicPage());
        if (music && !this.closed) this.setMusic(music);
      } finally {
        await this.cameraHandler(false);
      }
      return;
    }
    const result = await this.deps.showMusicSheet((release) => this.cameraHandler(release));
    if (this.closed) return;
    if (result === EXIT_MUSIC) this.setMusic(undefined);
    else if (result) this.setMusic(result);
  }

  async switchCamera(): Promise<void> {
    if (this.recording) return;
    await this.recorder?.switchCamera();
  }

  /** The back key: a running take pauses instead of leaving; a paused one stays too. */
  backRequest(): boolean {
    if (!this.recording) return true;
    if (!this.panel.paused) {
      void (async () => {
        await this.deps.music.pause();
        await this.recorder?.pauseRecording();
      })().catch(this.deps.onError);
    }
    return false;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.panel.close();
    const recorder = this.recorder;
    // The view may still observe it: an action, as strict mode asks.
    runInAction(() => (this.recorder = undefined));
    // The player is shared: only music this page chose is stopped.
    if (this.chosenMusic) await this.deps.music.stop().catch(this.deps.onError);
    await recorder?.close();
  }
}
