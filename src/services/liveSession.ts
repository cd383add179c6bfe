// Opens a live session by its id: the native live room while it is on air, else the recorded
// video of the session when it has one. Links, pushes and list cards all open sessions this way.
import type { BroadcastToken, MediaIdResult } from '../data/models/broadcast';
import type { VideoInfo } from '../data/models/video';
import type { VideoResult } from '../data/results';
import type { BroadcastTokenRequest } from './repositories/roomRepository';

export interface LiveSessionApi {
  broadcasttoken(request: BroadcastTokenRequest): Promise<BroadcastToken>;
  getMediaIdBySessionId(sessionId: string): Promise<MediaIdResult>;
  video(id: string): Promise<VideoResult>;
}

export interface LiveSessionDeps {
  api: LiveSessionApi;
  /** The host's live module; reports "viewLiveRoom" itself. */
  viewLiveDirect(record: BroadcastToken): Promise<void>;
  /** Shows the loading overlay and returns its close function. */
  showLoadingOverlay(): () => void;
  showToast(text: string): void;
  texts(): { replayNotAvailable: string; couldNotOpen: string };
  /** Opens a recorded video or post by its record. */
  openVideo(video: VideoInfo): void;
}

/** A recording with no address of any kind cannot be played. */
function playable(video: VideoInfo): boolean {
  return video.m3u8 !== '' || video.url !== '' || video.zqtUrls.length > 0;
}

/** The overlay closes once on every way out; a failure is passed on after that. */
export async function openLiveSession(deps: LiveSessionDeps, sessionId: string): Promise<void> {
  const close = deps.showLoadingOverlay();
  try {
    const token = await deps.api.broadcasttoken({ role: 0, roomId: '', sessionId, title: '', subtitles: [], album: '', icon: '', isPrivate: false, screen: 0 });
    if (!token.error) {
      await deps.viewLiveDirect(token);
      return;
    }
    const media = await deps.api.getMediaIdBySessionId(sessionId);
    if (media.error || !media.mediaId) {
      deps.showToast(deps.texts().replayNotAvailable);
      return;
    }
    const result = await deps.api.video(media.mediaId);
    if (result.error) {
      deps.showToast(deps.texts().couldNotOpen);
      return;
    }
    if (!playable(result.video)) {
      deps.showToast(deps.texts().replayNotAvailable);
      return;
    }
    deps.openVideo(result.video);
  } finally {
    close();
  }
}
