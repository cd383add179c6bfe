// What plays a video: the browser player host, the orientation port, the playback controller and
// the shown video's controller. Loaded at the first video (or ahead, once the first screen is
// drawn), not with the app.
import type { VideoItem } from '../data/models/postModels';
import { VideoDetailController, type VideoDetailDeps } from '../features/video/detail/videoDetailController';
import { BrowserOrientation } from '../platform/orientation/browserOrientation';
import type { OrientationPort } from '../platform/orientation/orientation';
import { BrowserPlayerHost } from '../platform/player/browserPlayerHost';
import { VideoPlayerApi } from '../platform/player/playerChannel';
import { VideoPlaybackController } from '../platform/player/videoPlaybackController';

export { videoItemFromRecord } from '../data/models/postModels';

export interface VideoEngine {
  playerHost: BrowserPlayerHost;
  playerApi: VideoPlayerApi;
  orientation: OrientationPort;
  createPlayer(address: string): VideoPlaybackController;
  createDetail(item: VideoItem): VideoDetailController;
}

export function createVideoEngine(win: Window, detail: Omit<VideoDetailDeps, 'orientation' | 'createPlayer'>): VideoEngine {
  const playerHost = new BrowserPlayerHost(win.document);
  const playerApi = new VideoPlayerApi(playerHost);
  const orientation = new BrowserOrientation(win);
  const createPlayer = (address: string) => VideoPlaybackController.network({ api: playerApi, onError: detail.onError }, address);
  return {
    playerHost,
    playerApi,
    orientation,
    createPlayer,
    createDetail: (item) => new VideoDetailController({ ...detail, orientation, createPlayer }, item),
  };
}
