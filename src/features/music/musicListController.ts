// One music list of the music selection page: the library (paged) or the member's bookmarks
// (whole), with selection, preview, bookmarks and the hand-over of a finished download.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LoadStatus, RefreshStatus } from '../../common/models/homeTabModel';
import type { MusicInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { finishedDownloadOf, type MusicPlayback } from './musicPlayback';

/**
 * The number of entries asked for per library page. It is not used to detect the end: a page of 3
 * keeps loading on offer, an empty one ends it.
 */
export const MUSIC_PAGE_SIZE = 10;

/**
 * A null or undefined error means success; when an error is set, finish ignores the music.
 */
export interface MusicListReply {
  music: MusicInfo[];
  error: ResponseStatus | null | undefined;
}

export interface MusicListDeps {
  /**
   * An empty lastId asks for the first page, otherwise for the page after that entry.
   */
  fetchPage(lastId: string): Promise<MusicListReply>;
  fetchBookmarks(): Promise<MusicListReply>;
  setBookmark(musicId: string, add: boolean): Promise<{ error: ResponseStatus | null | undefined }>;
  playback: MusicPlayback;
  /** Closes the page with the chosen music. */
  choose(music: MusicInfo): void;
  failed(): void;
  onError(error: unknown): void;
}

export class MusicListController {
  /**
   * Tracked shallowly: replacing the array notifies observers, but the list does not watch the
   * fields of its entries. Code that changes an entry already shown must call touch().
   */
  items: MusicInfo[] = [];
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  /** Bumped when an entry changes in place (selection, local file, bookmark). */
  revision = 0;
  /**
   * Ids whose bookmark call is running. Keyed by id, so two entries with the same id block each
   * other.
   */
  private readonly bookmarking = new Set<string>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly bookmarkedOnly: boolean,
    private readonly deps: MusicListDeps,
  ) {
    // The type argument lists finish and touch because private members are otherwise not accepted
    // as keys.
    makeObservable<this, 'finish' | 'touch'>(this, {
      items: observableShallow,
      refreshStatus: observable,
      loadStatus: observable,
      revision: observable,
      finish: action,
      touch: action,
      tap: action,
    });
    this.unsubscribe = deps.playback.downloadsChanged(() => this.takeFinishedDownload());
  }

  get canLoadMore(): boolean {
    return !this.bookmarkedOnly;
  }

  /**
   * Emptying the list before the call is what lets finish append in both modes; without it a
   * refresh would repeat the old entries.
   */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.items = [];
      this.refreshStatus = 'refreshing';
    });
    const reply = await this.call(() => (this.bookmarkedOnly ? this.deps.fetchBookmarks() : this.deps.fetchPage('')));
    // Set before finish puts the entries in the list, so no touch() is needed for them.
    if (this.bookmarkedOnly && !reply.error) for (const m of reply.music) m.bookmarked = true;
    this.finish(reply, false);
  }

  async loadMore(): Promise<void> {
    // A page asked for during a refresh would find the list empty and fetch the first page a
    // second time. 'failed' and 'noMore' are let through, so calling again retries from the same
    // last id.
    if (this.bookmarkedOnly || this.loadStatus === 'loading' || this.refreshStatus === 'refreshing') return;
    runInAction(() => (this.loadStatus = 'loading'));
    const last = this.items[this.items.length - 1];
    const reply = await this.call(() => this.deps.fetchPage(last?.id ?? ''));
    this.finish(reply, true);
  }

  /**
   * Turns a rejected fetch into an error reply, so finish still runs and the status does not stay
   * at 'loading' or 'refreshing'.
   */
  private async call(fetch: () => Promise<MusicListReply>): Promise<MusicListReply> {
    try {
      return await fetch();
    } catch (e) {
      this.deps.onError(e);
      return { music: [], error: new ResponseStatus(2, String(e)) };
    }
  }

  private finish(reply: MusicListReply, more: boolean): void {
    if (reply.error) {
      if (more) this.loadStatus = 'failed';
      else this.refreshStatus = 'failed';
      return;
    }
    const got = reply.music;
    this.items = [...this.items, ...got];
    if (more) this.loadStatus = got.length > 0 ? 'idle' : 'noMore';
    else {
      // A refresh that succeeds with no entries goes to 'idle', not 'completed'.
      this.refreshStatus = got.length > 0 ? 'completed' : 'idle';
      // A fresh list can be paged again. 'loading' is left alone, since the running loadMore sets
      // its own outcome.
      if (this.loadStatus === 'noMore' || this.loadStatus === 'failed') this.loadStatus = 'idle';
    }
  }

  private touch(): void {
    this.revision += 1;
  }

  get selected(): MusicInfo | undefined {
    return this.items.find((m) => m.selected);
  }

  /** A selected, downloaded entry pauses or resumes; any other is selected and previewed. */
  tap(index: number): void {
    const music = this.items[index];
    if (!music) return;
    // toggle acts on the shared player as a whole, not on this entry's file in particular.
    if (music.selected && music.localPath !== '') {
      void this.deps.playback.toggle().catch(this.deps.onError);
      return;
    }
    if (music.selected) return;
    // Compares objects, not ids, so of two entries with the same id just the tapped one is
    // selected.
    for (const m of this.items) m.selected = m === music;
    this.touch();
    // Touched again afterwards because preview fills localPath when the file was already there,
    // without a finished download to announce it.
    void this.deps.playback.preview(music, true).then(() => this.touch(), this.deps.onError);
  }

  use(music: MusicInfo): void {
    if (music.localPath === '') return;
    this.deps.choose(music);
  }

  isBookmarking(music: MusicInfo): boolean {
    return this.bookmarking.has(music.id);
  }

  /** Taps while the entry's call runs are ignored; a failure changes nothing. */
  async toggleBookmark(music: MusicInfo): Promise<void> {
    if (this.bookmarking.has(music.id)) return;
    // Marked before the first await; otherwise a second tap could start another call with the same
    // value.
    this.bookmarking.add(music.id);
    const add = !music.bookmarked;
    try {
      const reply = await this.deps.setBookmark(music.id, add);
      if (reply.error) this.deps.failed();
      else {
        music.bookmarked = add;
        this.touch();
      }
    } catch (e) {
      this.deps.onError(e);
      this.deps.failed();
    } finally {
      this.bookmarking.delete(music.id);
    }
  }

  /** The first entry whose address is the finished download's takes its local file. */
  private takeFinishedDownload(): void {
    const task = this.deps.playback.currentTask;
    const found = this.items.find((m) => finishedDownloadOf(task, this.deps.playback.addressOf(m)) !== undefined);
    // Downloads can notify again for the same finished task; an entry that already has the file
    // does not bump revision.
    if (!found || found.localPath === task.localUrl) return;
    found.localPath = task.localUrl;
    runInAction(() => this.touch());
  }

  /**
   * Ends the download notices; the player keeps its state.
   */
  close(): void {
    this.unsubscribe();
  }
}
