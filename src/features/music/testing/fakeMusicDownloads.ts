// Downloads for music tests: the real task holder, files known by address, and a way to finish one.
import { QelProcessState, UploadTaskHolder } from '../../../app/upload/uploadTaskHolder';
import { FakeAudioPlayer } from '../../../platform/audioPlayer/fakeAudioPlayer';
import { MusicPlayback, type MusicDownloads } from '../musicPlayback';

export const MEDIA_BASE = 'https://media.test';

export class FakeMusicDownloads implements MusicDownloads {
  readonly holder = new UploadTaskHolder();
  /** Address to local path of the copies already there. */
  readonly local = new Map<string, string>();
  readonly asked: string[] = [];

  get currentTask() {
    return this.holder.currentTask;
  }

  /**
   * Each address is noted in asked, known or not. An unknown one gives null and starts no task;
   * the test completes it through finish.
   */
  async downloadToLocal(url: string): Promise<string | null> {
    this.asked.push(url);
    return this.local.get(url) ?? null;
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }

  /**
   * Puts a completed task into the real holder. The address is not added to local, so
   * downloadToLocal still answers null for it unless the test sets it there.
   */
  finish(url: string, localUrl: string, isPublish = false): void {
    this.holder.setTask({ url, localUrl, cover: '', progress: 100, isPublish, state: QelProcessState.Completed });
  }
}

export function fakePlayback() {
  const downloads = new FakeMusicDownloads();
  const player = new FakeAudioPlayer();
  const playback = new MusicPlayback({
    player: () => player,
    downloads,
    localAddress: async (path) => `blob:${path}`,
    // An address without a scheme gets MEDIA_BASE in front, http becomes https, and an https
    // address stays as it is.
    normalize: (a) => (a.startsWith('http') ? a.replace(/^http:\/\//, 'https://') : MEDIA_BASE + a),
  });
  return { downloads, player, playback };
}
