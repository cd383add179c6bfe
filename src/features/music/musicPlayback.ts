// Music through the app's one background player: a preview of a list entry, the music of the
// same-music page. A music file is played from its downloaded copy, else fetched first.
import { QelProcessState, type UploadTask } from '../../app/upload/uploadTaskHolder';
import type { MusicInfo } from '../../data/models/video';
import { AudioPlayerState, type AudioPlayer } from '../../platform/audioPlayer/audioPlayer';

export interface MusicDownloads {
  readonly currentTask: UploadTask;
  /** The local copy when it is there; otherwise starts its download and answers null. */
  downloadToLocal(url: string): Promise<string | null>;
  subscribe(listener: () => void): () => void;
}

export interface MusicPlaybackDeps {
  player(): AudioPlayer;
  downloads: MusicDownloads;
  /** An address the player can open for a local file; undefined when the file is gone. */
  localAddress(path: string): Promise<string | undefined>;
  normalize(address: string): string;
}

export class MusicPlayback {
  constructor(private readonly deps: MusicPlaybackDeps) {}

  get player(): AudioPlayer {
    return this.deps.player();
  }

  get currentTask(): UploadTask {
    return this.deps.downloads.currentTask;
  }

  downloadsChanged(listener: () => void): () => void {
    return this.deps.downloads.subscribe(listener);
  }

  get isPlaying(): boolean {
    return this.player.state === AudioPlayerState.PLAYING;
  }

  /** The address a music's download is known by: its url made absolute. */
  addressOf(music: Pick<MusicInfo, 'url'>): string {
    return music.url ? this.deps.normalize(music.url) : '';
  }

  /**
   * Plays the local copy when there is one; otherwise downloads it (playing it at once when it
   * was already there) and, when `stream` holds, plays the address meanwhile. True when it plays.
   */
  async preview(music: MusicInfo | undefined, stream: boolean): Promise<boolean> {
    if (!music) return false;
    if (this.isPlaying) await this.player.stop();
    if (music.localPath !== '') return this.playLocal(music.localPath);
    if (await this.download(music)) return true;
    const address = this.addressOf(music);
    if (!stream || address === '') return false;
    await this.player.play(address);
    return true;
  }

  /** Asks for the local copy; one already there becomes `localPath` and plays. */
  async download(music: MusicInfo): Promise<boolean> {
    const address = this.addressOf(music);
    if (address === '') return false;
    const path = await this.deps.downloads.downloadToLocal(address);
    if (!path) return false;
    music.localPath = path;
    return this.playLocal(path);
  }

  async playLocal(path: string): Promise<boolean> {
    const address = await this.deps.localAddress(path);
    if (!address) return false;
    await this.player.play(address);
    return true;
  }

  async toggle(): Promise<void> {
    if (this.isPlaying) await this.player.pause();
    else await this.player.resume();
  }

  /** Back to the start and paused: what leaving a music page leaves behind. */
  async stop(): Promise<void> {
    await this.player.stop();
  }
}

/** The local file of a finished download of `address`, if the current task is one. */
export function finishedDownloadOf(task: UploadTask, address: string): string | undefined {
  return !task.isPublish && task.state === QelProcessState.Completed && address !== '' && task.url === address && task.localUrl ? task.localUrl : undefined;
}
