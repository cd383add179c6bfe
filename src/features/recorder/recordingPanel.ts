// The shooting page's bottom panel: length tabs (15, 60, 180 s), the record button's 100 ms
// ticker, discard, finish (at 1,000 ms or more) and a gallery video instead. Finishing lays the
// music over the take, takes a cover frame and opens the edit page.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { PickedMedia } from '../../platform/gallery/mediaPicker';
import { QelCameraState, type RecorderController } from './recorderController';
import type { ResourceModel } from './shootMusic';

export const DURATION_TABS: readonly number[] = [15, 60, 180];
export const TICK_MS = 100;
export const MIN_FINISH_MS = 1000;
/** The longest gallery video taken, in microseconds. */
export const MAX_GALLERY_MICROS = 181_000_000;

export interface RecordingPanelTexts {
  secondsUnit: string;
  preparingVideo: string;
  deletingTake: string;
  takeTooLong: string;
  musicMergeFailed: string;
  takeFailed: string;
  videoUnreadable: string;
}

export interface MusicPlayer {
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  isPaused(): boolean;
}

export interface EditPageArgs {
  videoPath: string;
  bean?: ResourceModel | null;
  originalPath: string;
  coverImage: string;
  fromAlbum: boolean;
}

export interface RecordingPanelDeps {
  recorder(): RecorderController | undefined;
  chosenMusic(): ResourceModel | undefined;
  /** Releases the camera (true) or sets it up again (false). */
  cameraHandler(release: boolean): Promise<void>;
  music: MusicPlayer;
  /** A playable address for a local audio file. */
  musicAddress(path: string): Promise<string>;
  newCoverImagePath(): string;
  mergeMusicIntoVideo(video: string, music: string): Promise<string | undefined>;
  runIntTaskSized(input: string, output: string): Promise<number>;
  pickVideo(): Promise<PickedMedia | null>;
  /** The video's length in milliseconds, or undefined when it cannot be read. */
  videoDurationMs(path: string): Promise<number | undefined>;
  deleteFile(path: string): Promise<void>;
  /**
   * Opens "/editShortVideo" and resolves with what it closes with; `shown` is called once the page
   * is drawn (or could not be), so the busy overlay stays until then.
   */
  openEditPage(args: EditPageArgs, shown?: () => void): Promise<unknown>;
  showLoadingOverlay(text: string): () => void;
  showToastText(text: string): void;
  showMessageDialog(text: string): void;
  texts(): RecordingPanelTexts;
  log?: (line: string) => void;
  onError(error: unknown): void;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

export class RecordingPanel {
  elapsedMs = 0;
  elapsedText = '';
  tabIndex = 0;
  /** The media commands' log lines, kept for a report, not shown. */
  logText = '';
  private ticker: unknown;
  private busy = false;
  private readonly stopWatching: () => void;

  constructor(private readonly deps: RecordingPanelDeps) {
    makeObservable<RecordingPanel, 'tick'>(this, {
      elapsedMs: observable,
      elapsedText: observable,
      tabIndex: observable,
      chooseTab: action,
      tick: action,
    });
    this.stopWatching = reaction(
      () => deps.recorder()?.value,
      (value) => this.follow(value?.state ?? QelCameraState.None),
    );
  }

  get onError(): (error: unknown) => void {
    return this.deps.onError;
  }

  get maxSeconds(): number {
    return DURATION_TABS[this.tabIndex] ?? DURATION_TABS[0] ?? 15;
  }

  get progress(): number {
    return Math.min(1, this.elapsedMs / (this.maxSeconds * 1000));
  }

  /** A recording is open (running or paused). */
  get recording(): boolean {
    const state = this.deps.recorder()?.value.state;
    return state === QelCameraState.Started || state === QelCameraState.Paused || state === QelCameraState.Resumed;
  }

  get paused(): boolean {
    return this.deps.recorder()?.value.state === QelCameraState.Paused;
  }

  get canFinish(): boolean {
    return this.recording && this.elapsedMs >= MIN_FINISH_MS;
  }

  /** Opacity of the finish control. */
  get finishOpacity(): number {
    if (!this.recording) return 0;
    if (this.elapsedMs >= MIN_FINISH_MS) return 1;
    return this.paused ? 0.5 : 0;
  }

  chooseTab(index: number): void {
    if (this.recording || index < 0 || index >= DURATION_TABS.length) return;
    this.tabIndex = index;
  }

  private follow(state: QelCameraState): void {
    if (state === QelCameraState.Started) {
      runInAction(() => (this.elapsedMs = 0));
      this.startTicker();
    } else if (state === QelCameraState.Resumed) {
      this.startTicker();
    } else {
      this.stopTicker();
    }
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    const every = this.deps.setInterval ?? ((run, ms) => setInterval(run, ms));
    this.ticker = every(() => this.tick(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    (this.deps.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>)))(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    const max = this.maxSeconds * 1000;
    this.elapsedMs = Math.min(max, this.elapsedMs + TICK_MS);
    if (this.elapsedMs >= max) this.stopTicker();
    this.onProgress(this.elapsedMs, max);
  }

  private onProgress(elapsed: number, max: number): void {
    this.elapsedText = `${(elapsed / 1000).toFixed(1)}${this.deps.texts().secondsUnit}`;
    if (elapsed >= max) void this.finish().catch(this.deps.onError);
  }

  /** Record button: start, pause, or resume. */
  async tapRecord(): Promise<void> {
    const recorder = this.deps.recorder();
    if (!recorder || !recorder.isInitialized || this.busy) return;
    const music = this.deps.chosenMusic();
    if (!this.recording) {
      if (music?.localFile) await this.deps.music.play(await this.deps.musicAddress(music.localFile));
      await recorder.startRecording();
    } else if (!this.paused) {
      await this.deps.music.pause();
      await recorder.pauseRecording();
    } else {
      if (music && this.deps.music.isPaused()) await this.deps.music.resume();
      await recorder.resumeRecording();
    }
  }

  /** While the busy step runs, taps on the other controls do nothing. */
  private async exclusive<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  async finish(): Promise<void> {
    if (!this.canFinish) return;
    await this.exclusive(async () => {
      const t = this.deps.texts();
      const hide = once(this.deps.showLoadingOverlay(t.preparingVideo));
      let prepared: EditPageArgs | undefined;
      try {
        await this.deps.music.stop();
        const file = await this.deps.recorder()?.stopRecording();
        if (!file?.path) {
          this.deps.showToastText(t.takeFailed);
          return;
        }
        prepared = await this.prepare(file.path, false);
      } finally {
        // Kept over the camera's release and the edit page's making: the take is not done yet.
        if (!prepared) hide();
      }
      if (prepared) await this.openEdit(prepared, hide);
    });
  }

  /** Lays the music over the video and takes its cover; undefined when the merge failed. */
  private async prepare(source: string, fromAlbum: boolean): Promise<EditPageArgs | undefined> {
    const music = this.deps.chosenMusic();
    const cover = this.deps.newCoverImagePath();
    let videoPath = source;
    if (music) {
      const merged = music.localFile ? await this.deps.mergeMusicIntoVideo(source, music.localFile) : undefined;
      if (!merged) {
        this.deps.showToastText(this.deps.texts().musicMergeFailed);
        return undefined;
      }
      videoPath = merged;
    }
    const coverDone = (await this.deps.runIntTaskSized(videoPath, cover)) === 0;
    const args: EditPageArgs = { videoPath, originalPath: source, coverImage: coverDone ? cover : '', fromAlbum };
    // A gallery video always names its music, even none; a recording names it only when chosen.
    if (fromAlbum || music) args.bean = music ?? null;
    return args;
  }

  private async openEdit(args: EditPageArgs, shown: () => void = () => undefined): Promise<void> {
    try {
      // The camera and the microphone are let go while the edit page is on top.
      await this.deps.cameraHandler(true);
      await this.deps.openEditPage(args, shown);
    } finally {
      shown();
    }
    // Whatever the edit page closes with, the camera comes back: a released one would leave the
    // preview black.
    await this.deps.cameraHandler(false);
  }

  async discard(): Promise<void> {
    if (!this.paused) return;
    await this.exclusive(async () => {
      const hide = this.deps.showLoadingOverlay(this.deps.texts().deletingTake);
      try {
        // Stopped, the music starts from its beginning with the next take.
        await this.deps.music.stop();
        runInAction(() => {
          this.elapsedMs = 0;
          this.elapsedText = '';
        });
        const file = await this.deps.recorder()?.stopRecording();
        if (file?.path) await this.deps.deleteFile(file.path);
      } finally {
        hide();
      }
    });
  }

  async pickFromGallery(): Promise<void> {
    if (this.recording) return;
    await this.exclusive(async () => {
      await this.deps.cameraHandler(true);
      const picked = await this.deps.pickVideo();
      if (!picked) return this.deps.cameraHandler(false);
      const t = this.deps.texts();
      const hide = once(this.deps.showLoadingOverlay(t.preparingVideo));
      let prepared: EditPageArgs | undefined;
      try {
        const durationMs = await this.deps.videoDurationMs(picked.path);
        const refusal = durationMs === undefined ? t.videoUnreadable : Math.round(durationMs * 1000) > MAX_GALLERY_MICROS ? t.takeTooLong : undefined;
        if (refusal) {
          hide();
          this.deps.showMessageDialog(refusal);
          return this.deps.cameraHandler(false);
        }
        await this.deps.music.stop();
        prepared = await this.prepare(picked.path, true);
      } finally {
        hide();
      }
      if (prepared) await this.openEdit(prepared);
      else await this.deps.cameraHandler(false);
    });
  }

  close(): void {
    this.stopWatching();
    this.stopTicker();
  }
}
