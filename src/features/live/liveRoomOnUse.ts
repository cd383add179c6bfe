// The live module's calls (their code loads at the first one), opening a broadcast, and links shared
// into the app: own video, post and live pages open here, other web addresses outside.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { userIdOf } from '../../app/loginSession/storedUser';
import type { AppEventBus } from '../../common/events/eventBus';
import { ShareLinks } from '../../common/links/shareLinks';
import type { OwnSite } from '../../common/links/webAddress';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import { SessionKey } from '../../data/sessionStore';
import type { VideoInfo } from '../../data/models/video';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { LiveRoomBridgeDeps } from '../../services/liveRoomBridge/liveRoomApi';
import type { LiveRoomBridgeHandler } from '../../services/liveRoomBridge/liveRoomBridge';
import { openLiveSession, type LiveSessionDeps } from '../../services/liveSession';
import { openSharedLink } from '../video/detail/sharedLink';

export interface LiveRoomPorts extends Pick<LiveRoomBridgeDeps, 'uploadMediaFile' | 'history' | 'openRoute' | 'liveDrafts' | 'restoreSystemOverlays' | 'onError'> {
  /**
   * One object serves both users: the bridge handler's calls and the opening of a session by its
   * id.
   */
  api: LiveRoomBridgeDeps['api'] & LiveSessionDeps['api'];
  /** Whether the app itself holds the media file at this path. */
  holdsMedia(path: string): boolean;
  viewLiveDirect: LiveSessionDeps['viewLiveDirect'];
  overlay: Pick<OverlayService, 'showLoadingOverlay' | 'showThemedToast'>;
  texts(): { liveEnded: string; loadingFailedTryAgain: string; sharedContentUnavailable: string };
  openVideo(video: VideoInfo): void;
  loginSession: Pick<LoginSessionService, 'loginSessionInstance'>;
  webSiteAddress(): string;
  sessionStore: { set(key: string, value: unknown): void };
  bus: AppEventBus;
  ownSite: () => OwnSite;
  links: Pick<LinkLauncher, 'open'>;
}

export interface LiveRoomOnUse {
  openSession(sessionId: string): void;
  liveRoom(): Promise<LiveRoomBridgeHandler>;
  openSharedLink(link: string): Promise<boolean>;
}

/**
 * Wires the ports into three entry points. Building them loads nothing and sends nothing; the
 * bridge's code is imported at the first liveRoom call, while openSession and openSharedLink work
 * without it.
 */
export function liveRoomOnUse(deps: LiveRoomPorts): LiveRoomOnUse {
  const { api, overlay, onError } = deps;
  // Returns at once. A failure while opening goes to onError, so callers have nothing to await or
  // catch.
  const openSession = (sessionId: string) =>
    void openLiveSession(
      {
        api,
        viewLiveDirect: (record) => deps.viewLiveDirect(record),
        showLoadingOverlay: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        // The texts are fetched when a message is needed, not when the ports are wired, so they
        // follow whatever texts() returns at that moment.
        texts: () => ({ replayNotAvailable: deps.texts().liveEnded, couldNotOpen: deps.texts().loadingFailedTryAgain }),
        openVideo: deps.openVideo,
      },
      sessionId,
    ).catch(onError);
  const liveRoomDeps: LiveRoomBridgeDeps = {
    api,
    uploadMediaFile: deps.uploadMediaFile,
    // Only media the app itself holds may leave the device.
    uploadablePath: (cover) => (deps.holdsMedia(cover) ? cover : null),
    newTokenFlag: () => false,
    history: deps.history,
    openRoute: deps.openRoute,
    liveDrafts: deps.liveDrafts,
    onError,
    restoreSystemOverlays: deps.restoreSystemOverlays,
    // The session is read at each call, so the id is that of the user held then, not of the one
    // present when the handler was made.
    currentUserId: () => userIdOf(deps.loginSession.loginSessionInstance().userInfo),
    // A getter for the same reason: the prefix is built from the web site address at each access.
    // A plain property would freeze the address at wiring time.
    get postShareLinkPrefix() {
      return new ShareLinks(deps.webSiteAddress()).prefix('post');
    },
    setPendingSharedUrl: (url) => deps.sessionStore.set(SessionKey.pendingSharedUrl, url),
    emitOpenSharedUrl: (url) => deps.bus.emit('EVENT_OPEN_SHARED_URL', url),
  };
  // Holds the promise rather than the handler, so calls made while the import is still running
  // share one import and one handler.
  let liveRoomHandler: Promise<LiveRoomBridgeHandler> | undefined;
  const liveRoom = () =>
    (liveRoomHandler ??= import('../../services/liveRoomBridge/liveRoomBridge').then((m) => new m.LiveRoomBridgeHandler(liveRoomDeps)).catch((e: unknown) => {
      // Without this reset the ??= above would hand the same rejected promise to later callers.
      // Clearing it lets the next call try again, and the rethrow still tells the present caller
      // of the failure.
      liveRoomHandler = undefined;
      throw e;
    }));
  return {
    openSession,
    liveRoom,
    // The call inside reaches the imported openSharedLink, not this property, because a property
    // name creates no binding in scope.
    openSharedLink: (link) =>
      openSharedLink(link, {
        site: deps.ownSite(),
        findVideo: (id) => api.video(id),
        openVideo: deps.openVideo,
        // openSession returns nothing, so this promise resolves before the broadcast is open, and
        // a failure there reaches onError, not the link opener.
        openLive: async (sessionId) => openSession(sessionId),
        openOutside: (address) => deps.links.open(address),
        showLoading: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        unavailableText: () => deps.texts().sharedContentUnavailable,
        onError,
      }),
  };
}
