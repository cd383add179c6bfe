// What the music pages are built from: the music calls, the download manager, the app's files and
// the shared background player. Built once, at the first music page.
import type { AppTexts } from '../../common/texts/textTable';
import type { MusicListResult, StatusResult, VideoListResult } from '../../data/results';
import type { AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import { MUSIC_PAGE_SIZE } from './musicListController';
import { MusicPlayback, type MusicDownloads } from './musicPlayback';

export interface MusicApi {
  musiclist(keyword: string, page?: { lastId: string; num: number }): Promise<MusicListResult>;
  myMusicBookmarkList(): Promise<MusicListResult>;
  musicBookmark(musicId: string, add: boolean): Promise<StatusResult>;
  samemusicvideolist(musicId: string, lastIndex: string | null | undefined): Promise<VideoListResult>;
}

export interface MusicFeatureDeps {
  api: MusicApi;
  downloads: MusicDownloads;
  files: { blob(path: string): Promise<Blob | undefined> };
  player(): AudioPlayer;
  normalize(address: string): string;
  texts(): AppTexts;
  toast(text: string): void;
  onError(error: unknown): void;
}

export interface MusicFeature {
  deps: MusicFeatureDeps;
  playback: MusicPlayback;
  fetchPage(lastId: string): Promise<MusicListResult>;
}

export function createMusicFeature(deps: MusicFeatureDeps): MusicFeature {
  // One object address at a time: the player holds the newest, the one before is released.
  let address: string | undefined;
  const playback = new MusicPlayback({
    player: deps.player,
    downloads: deps.downloads,
    normalize: deps.normalize,
    localAddress: async (path) => {
      const blob = await deps.files.blob(path);
      if (!blob) return undefined;
      if (address) URL.revokeObjectURL(address);
      address = URL.createObjectURL(blob);
      return address;
    },
  });
  return { deps, playback, fetchPage: (lastId) => deps.api.musiclist('', { lastId, num: MUSIC_PAGE_SIZE }) };
}
