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
  onError(e: unknown): void;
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
              void api.video(mediaId).then((r) => (r.error ? p.overlay.showThemedToast(r.error.message) : p.openVideo(r.video)), onError),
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
