// "/sameBgMusicVideoList": one music with a play button above the short videos that use it.
// The music plays on the shared player, pauses while the page is covered and stops when it goes.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LoadStatus, RefreshStatus } from '../../common/models/homeTabModel';
import { MusicInfo, type VideoInfo } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';
import { finishedDownloadOf, type MusicPlayback } from './musicPlayback';
import { PageStatus, PageStatusResult, PagedResultLoader } from '../../common/pages/pagedResultLoader';

export interface SameMusicDeps {
  /**
   * A reply that carries an error counts as a failed page, whatever videos came with it.
   */
  fetchPage(musicId: string, lastVideoId: string): Promise<{ videos: VideoInfo[]; error: ResponseStatus | null | undefined }>;
  playback: MusicPlayback;
  openVideos(videos: readonly VideoInfo[], index: number): void;
  onError(error: unknown): void;
}

/** The route's "music" record; undefined without one. */
export function musicOfArguments(args: unknown): MusicInfo | undefined {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).music : undefined;
  // The same object is handed on, so a localPath that onTaskChanged writes later is also seen by
  // whoever passed the music in.
  if (m instanceof MusicInfo) return m;
  if (typeof m !== 'object' || m === null) return undefined;
  const r = m as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const id = text(r.id);
  // A plain record needs a non-empty string id: an id of 7 as a number reads as '' and gives
  // undefined, while the other fields may be missing and become ''.
  if (id === '') return undefined;
  // localFile stands in when localPath is missing, empty or not a string.
  return new MusicInfo({ id, title: text(r.title), description: text(r.description), screenshot: text(r.screenshot), url: text(r.url), localPath: text(r.localPath) || text(r.localFile) });
}

export class SameMusicController {
  readonly music: MusicInfo | undefined;
  videos: VideoInfo[] = [];
  showData = false;
  playing = false;
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  /**
   * Starts true, so setShown(true) before any cover changes nothing.
   */
  private shown = true;
  private closed = false;
  private readonly unsubscribe: () => void;
  /** The music's videos, paged after the last one shown. */
  private readonly loader: PagedResultLoader<VideoInfo> | undefined;
  private readonly unsubscribeList: () => void;

  constructor(
    private readonly deps: SameMusicDeps,
    routeArguments: unknown,
  ) {
    this.music = musicOfArguments(routeArguments);
    makeObservable<this, 'setPlaying'>(this, {
      videos: observableShallow,
      showData: observable,
      playing: observable,
      refreshStatus: observable,
      loadStatus: observable,
      setPlaying: action,
    });
    // The music is set before this line because onTaskChanged reads it as soon as a change
    // arrives.
    this.unsubscribe = deps.playback.downloadsChanged(() => this.onTaskChanged());
    const music = this.music;
    // Without a music there is no loader, and loadPage returns at once. A video with an empty id
    // yields undefined instead of an empty string.
    this.loader = music ? new PagedResultLoader<VideoInfo>(music.id, (_kind, key, cursor) => this.query(key, cursor), (v) => v.id || undefined) : undefined;
    this.unsubscribeList =
      this.loader?.subscribe((record) => {
        // While a page is asked for, or after it failed, the videos already shown stay on screen.
        if (record.status !== PageStatus.PageStatusComplete && record.status !== PageStatus.PageStatusNoData) return;
        runInAction(() => {
          this.videos = [...record.items];
          this.showData = true;
        });
      }) ?? (() => {});
  }

  /**
   * Turns both kinds of failure into an error text for the loader. A thrown fetch also goes to
   * onError, while an error reply is returned without that, as its message or, when that is empty,
   * as for example "status 500".
   */
  private async query(musicId: string, cursor: string): Promise<{ items: readonly VideoInfo[]; error: string }> {
    try {
      const reply = await this.deps.fetchPage(musicId, cursor);
      if (reply.error) return { items: [], error: reply.error.message || `status ${reply.error.code}` };
      return { items: reply.videos, error: '' };
    } catch (e) {
      this.deps.onError(e);
      return { items: [], error: 'failed' };
    }
  }

  init(): void {
    if (this.music) void this.loadPage(true);
  }

  async loadPage(first: boolean): Promise<void> {
    const loader = this.loader;
    if (!loader || this.closed) return;
    // A next page is refused while any load runs, so scrolling cannot ask twice. A first page is
    // let through even then.
    if (!first && (this.loadStatus === 'loading' || this.refreshStatus === 'refreshing')) return;
    runInAction(() => {
      if (first) this.refreshStatus = 'refreshing';
      else this.loadStatus = 'loading';
    });
    const result = await loader.fetchResultAsync(first);
    // The page may have closed during the wait; its fields are then left as they were.
    if (this.closed) return;
    runInAction(() => {
      if (result === PageStatusResult.Error) {
        if (first) this.refreshStatus = 'failed';
        else this.loadStatus = 'failed';
        return;
      }
      // A page with nothing in it still answers: the list (perhaps empty) is what there is.
      this.showData = true;
      // A fresh first page also clears a 'noMore' or 'failed' left by the earlier list, so paging
      // can go on from the new end.
      if (first) {
        this.refreshStatus = 'completed';
        this.loadStatus = 'idle';
      } else this.loadStatus = result === PageStatusResult.Ok ? 'idle' : 'noMore';
    });
  }

  openVideo(index: number): void {
    this.deps.openVideos(this.videos, index);
  }

  private setPlaying(on: boolean): void {
    this.playing = on;
  }

  async toggleMusic(): Promise<void> {
    const music = this.music;
    if (!music) return;
    const { playback } = this.deps;
    // With a local copy the player itself is toggled and the playing flag keeps its value.
    // Otherwise the flag flips and decides between preview and pause.
    if (this.playing && music.localPath !== '') {
      await playback.toggle();
      return;
    }
    // The flag changes before preview is awaited, so a download that finishes meanwhile finds it
    // set and plays the local file.
    this.setPlaying(!this.playing);
    if (this.playing) await playback.preview(music, false);
    else if (playback.isPlaying) await playback.player.pause();
  }

  private onTaskChanged(): void {
    const music = this.music;
    if (!music || this.closed) return;
    const local = finishedDownloadOf(this.deps.playback.currentTask, this.deps.playback.addressOf(music));
    // Task changes can repeat. Once the path is stored, a later notice with the same path stops
    // here and does not start the music again.
    if (!local || music.localPath === local) return;
    music.localPath = local;
    // The path is kept even while the page is covered, but the file is not started then.
    if (this.shown && this.playing) void this.deps.playback.playLocal(local).catch(this.deps.onError);
  }

  /** Covered by another page or shown again. */
  setShown(shown: boolean): void {
    // A repeated value does nothing, and after close the shared player is left alone.
    if (this.shown === shown || this.closed) return;
    this.shown = shown;
    const { playback } = this.deps;
    if (shown) {
      if (this.playing && !playback.isPlaying) void playback.player.resume().catch(this.deps.onError);
    } else if (playback.isPlaying) void playback.player.pause().catch(this.deps.onError);
  }

  close(): void {
    if (this.closed) return;
    // Set first, so that a page load still in flight, a late task change or a setShown call
    // returns early. The guard above also keeps a second close from stopping what another page may
    // have started on the shared player.
    this.closed = true;
    this.unsubscribe();
    this.unsubscribeList();
    void this.deps.playback.stop().catch(this.deps.onError);
  }
}
