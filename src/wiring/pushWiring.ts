// Push: the router's code comes with the launch's push step; what it opens is wired here.
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { VideoInfo } from '../data/models/video';
import type { CrashReporter } from '../platform/crashReporter/crashReporter';
import type { LiveInvite } from '../platform/hostBridge/hostCalls';
import type { PushService } from '../platform/push/pushService';
import type { RemoteApi } from './lazyApi';
import { lazyPushRouter } from './lazyPush';

export interface PushPorts {
  push: PushService;
  api: RemoteApi;
  overlay: OverlayService;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Late: set once the pages that open them are wired. */
  openSession(sessionId: string): void;
  openVideo(video: VideoInfo): void;
  openLiveInvite(invite: LiveInvite): void;
  /** Settles once the home page is up: a pushed item opens over it, never under the launch page. */
  homeReady(): Promise<void>;
  onError(e: unknown): void;
}

export interface PushedPostPorts {
  fetchPost(id: string): Promise<{ video: VideoInfo; error: unknown }>;
  homeReady(): Promise<void>;
  withLoadingOverlay<T>(work: () => Promise<T>): Promise<T>;
  /** A post opens its detail page, anything else the video player. */
  openVideo(video: VideoInfo): void;
}

/** A pushed post or video: fetched under the loading overlay once the home page is up. */
export async function openPushedMediaPost(p: PushedPostPorts, id: string): Promise<void> {
  if (id === '') return;
  await p.homeReady();
  const r = await p.withLoadingOverlay(() => p.fetchPost(id));
  // A post that cannot be fetched leaves the user where the push put them.
  if (r.error) return;
  p.openVideo(r.video);
}

export function pushRouterOf(p: PushPorts): ReturnType<typeof lazyPushRouter> {
  const { push, api, onError } = p;
  return lazyPushRouter(push, () =>
    import('./launchServices').then(
      (m) =>
        new m.PushRouter({
          push,
          targets: {
            openPushedItem: (sessionId) => p.openSession(sessionId),
            openPushedMediaPost: (mediaId) =>
              void openPushedMediaPost({ fetchPost: (id) => api.video(id), homeReady: p.homeReady, withLoadingOverlay: (work) => p.overlay.withLoadingOverlay(work), openVideo: p.openVideo }, mediaId).catch(onError),
            // An invitation rings whether it was tapped in a notice or came while the app is in front.
            handleLiveInvite: (headpic, nickname, roomid, roomtitle, roomsession, userid) => p.openLiveInvite({ roomsession, roomid, userid, nickname, headpic, roomtitle }),
          },
          reportPushToken: async (token) => {
            const result = await api.firebasetoken(token);
            if (result.error) throw new Error(result.error.message);
          },
          // The browser has no push platform to start for a background push.
          initialisePlatform: async () => {},
          logger: {
            warn: (message, detail) => p.crashReporter.recordError(new Error(`push: ${message}${detail === undefined ? '' : ` (${String(detail)})`}`)),
            error: (_message, err) => onError(err),
          },
        }),
    ),
  );
}
