// "/editShortVideo": the take in a loop, its music changed or removed (always laid over the take
// without music again), a quick publish, and the step on to "/videoPub".
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QelProcessState, type UploadTask } from '../../app/upload/uploadTaskHolder';
import type { AppEventBus } from '../../common/events/eventBus';
import type { AppTexts } from '../../common/texts/textTable';
import { VideoKind } from '../../data/models/video';

/** The music laid under the take: its id, title and downloaded audio file. */
export interface ChosenMusic {
  id: string;
  title: string;
  localPath: string;
}

/** What the music options sheet answers for "no music". */
export const EXIT_MUSIC = 'exit_music';

export function chosenMusicOf(value: unknown): ChosenMusic | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const id = text(r.id);
  if (id === '') return undefined;
  return { id, title: text(r.title), localPath: text(r.localPath) || text(r.localFile) };
}

export interface EditArguments {
  videoPath: string;
  originalPath: string;
  coverImage: string;
  fromAlbum: boolean;
  bean?: ChosenMusic;
}

export function editArguments(args: unknown): EditArguments {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const videoPath = text(m.videoPath);
  return { videoPath, originalPath: text(m.originalPath) || videoPath, coverImage: text(m.coverImage), fromAlbum: m.fromAlbum === true, bean: chosenMusicOf(m.bean) };
}

export interface ShortEditDeps {
  mergeMusicIntoVideo(video: string, music: string): Promise<string | undefined>;
  tasks: {
    readonly currentTask: UploadTask;
    readonly isPublishRunning: boolean;
    subscribe(listener: () => void): () => void;
    publishShortVideo(input: { cover: string; video: string; musicId?: string; privacy: number; onProgress?: (isCover: boolean, sent: number, total: number) => void }): Promise<QelProcessState>;
  };
  nav: {
    close(result?: unknown): void;
    open(name: string, args?: unknown): Promise<unknown>;
    popToFirst(): void;
  };
  ui: {
    /** Opens the loading overlay; the answer closes it. */
    showLoading(): () => void;
    /** The music options sheet: a music, EXIT_MUSIC, or nothing. */
    musicOptions(): Promise<unknown>;
    toast(text: string): void;
  };
  bus: AppEventBus;
  texts(): AppTexts;
  onError(error: unknown): void;
}

export class ShortEditController {
  videoPath: string;
  chosenMusic: ChosenMusic | undefined;
  readonly originalPath: string;
  readonly coverImage: string;
  readonly fromAlbum: boolean;
  playable = true;
  shown = true;
  merging = false;
  /** Percent of the running quick publish; null while none runs. */
  progress: number | null = null;
  desc = '';
  onlySelf = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: ShortEditDeps,
    routeArguments: unknown,
  ) {
    const a = editArguments(routeArguments);
    this.videoPath = a.videoPath;
    this.originalPath = a.originalPath;
    this.coverImage = a.coverImage;
    this.fromAlbum = a.fromAlbum;
    this.chosenMusic = a.bean;
    makeObservable<this, 'followTask' | 'setProgress'>(this, {
      videoPath: observable,
      chosenMusic: observableRef,
      playable: observable,
      shown: observable,
      merging: observable,
      progress: observable,
      desc: observable,
      onlySelf: observable,
      setShown: action,
      followTask: action,
      setProgress: action,
    });
    this.unsubscribe = deps.tasks.subscribe(() => this.followTask());
  }

  /** The player plays while the page is shown, no merge runs and this take was not just published. */
  get shouldPlay(): boolean {
    return this.shown && this.playable && !this.merging;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  private followTask(): void {
    const task = this.deps.tasks.currentTask;
    if (task.isPublish && task.url === this.videoPath) this.playable = task.state !== QelProcessState.Completed;
  }

  private get busy(): boolean {
    return this.deps.tasks.isPublishRunning || this.progress !== null;
  }

  back(): void {
    if (this.busy) return;
    this.deps.nav.close(true);
  }

  async chooseMusic(): Promise<void> {
    if (this.busy || this.merging) return;
    if (!this.chosenMusic) {
      const picked = chosenMusicOf(await this.deps.nav.open('/shortVideoSelectMusic'));
      if (picked) await this.applyMusic(picked);
      return;
    }
    const answer = await this.deps.ui.musicOptions();
    if (answer === EXIT_MUSIC) {
      await this.applyMusic(undefined);
      return;
    }
    const picked = chosenMusicOf(answer);
    // The same music again is already under the take.
    if (picked && picked.id !== this.chosenMusic?.id) await this.applyMusic(picked);
  }

  /** Lays `music` (none: silence) over the take without music; a failure keeps the current video. */
  async applyMusic(music: ChosenMusic | undefined): Promise<void> {
    const hide = this.deps.ui.showLoading();
    const before = this.chosenMusic;
    runInAction(() => {
      this.chosenMusic = music;
      this.merging = true;
    });
    try {
      const path = await this.deps.mergeMusicIntoVideo(this.originalPath, music?.localPath ?? '');
      if (path) runInAction(() => (this.videoPath = path));
      else this.mergeFailed(before);
    } catch (e) {
      this.deps.onError(e);
      this.mergeFailed(before);
    } finally {
      runInAction(() => (this.merging = false));
      hide();
    }
  }

  /** The label keeps naming the music that is really under the video. */
  private mergeFailed(before: ChosenMusic | undefined): void {
    runInAction(() => (this.chosenMusic = before));
    this.deps.ui.toast(this.deps.texts().musicMergeFailed);
  }

  async next(): Promise<void> {
    if (this.busy) return;
    const result = await this.deps.nav.open('/videoPub', {
      desc: this.desc,
      postVideoOnlySelf: this.onlySelf,
      localPath: this.videoPath,
      localPic: this.coverImage,
      videoType: VideoKind.VIDEO_SSHORT,
      musicId: this.chosenMusic?.id,
    });
    if (typeof result !== 'object' || result === null) return;
    const r = result as Record<string, unknown>;
    runInAction(() => {
      if (typeof r.desc === 'string') this.desc = r.desc;
      if (typeof r.postVideoOnlySelf === 'boolean') this.onlySelf = r.postVideoOnlySelf;
    });
  }

  /** Uploads at once; only-me chosen on "/videoPub" publishes as only-me (−1). */
  async quickPublish(): Promise<void> {
    if (this.busy) return;
    this.setProgress(0);
    let state = QelProcessState.Error;
    try {
      state = await this.deps.tasks.publishShortVideo({
        cover: this.coverImage,
        video: this.videoPath,
        musicId: this.chosenMusic?.id,
        privacy: this.onlySelf ? -1 : 0,
        onProgress: (isCover, sent, total) => {
          if (!isCover && total > 0) this.setProgress(Math.min(100, (sent * 100) / total));
        },
      });
    } catch (e) {
      this.deps.onError(e);
    } finally {
      this.setProgress(null);
    }
    if (state === QelProcessState.Completed) {
      this.deps.ui.toast(this.deps.texts().quickPublishDone);
      this.deps.bus.emit('EVENT_SHORT_VIDEO_CHANGED');
      this.deps.nav.popToFirst();
    } else this.deps.ui.toast(this.deps.texts().quickPublishFailed);
  }

  private setProgress(value: number | null): void {
    this.progress = value;
  }

  close(): void {
    this.unsubscribe();
  }
}
