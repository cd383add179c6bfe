// The floating video player and what it plays through: the browser player host, the orientation
// port, and the one overlay above the pages.
import { observer } from 'mobx-react-lite';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { AppEventBus } from '../../common/events/eventBus';
import type { PageApi } from '../../common/pages/machines/pageApi';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import type { AppStateStore } from '../../common/appState/appStateStore';
import { SessionKey, type SessionStore } from '../../data/sessionStore';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { VideoInfo } from '../../data/models/video';
import type { OwnSite } from '../../common/links/webAddress';
import { sharedLinkTarget } from '../../features/video/detail/sharedLink';
import { asksBeforeOpening, FloatingPlayerHost, type ShownVideoReport } from '../../features/video/detail/floatingPlayerHost';
import { VideoDetailController } from '../../features/video/detail/videoDetailController';
import type { VideoCommentRoutes } from '../../features/video/detail/videoCommentRoutes';
import { BrowserOrientation } from '../../platform/orientation/browserOrientation';
import type { OrientationPort } from '../../platform/orientation/orientation';
import { BrowserPlayerHost } from '../../platform/player/browserPlayerHost';
import { VideoPlayerApi } from '../../platform/player/playerChannel';
import { VideoPlaybackController } from '../../platform/player/videoPlaybackController';
import type { BackInterceptor } from '../routes/backNavigation';

export interface VideoWiringDeps {
  win: Window;
  bus: AppEventBus;
  api: Pick<PageApi, 'video' | 'view' | 'viewpos' | 'recommend'>;
  appState: AppStateStore;
  sessionStore: SessionStore;
  normalize: MediaUrlNormalizer;
  overlay: OverlayService;
  /** The server's address for plain JSON posts, read at the first post. */
  apiAddress(): string;
  /**
   * Both members are asked again for each opening check. The home wiring passes
   * `showAlertForVerifiedUser` as a getter, so copying its value once here would miss later
   * changes of the web config.
   */
  flagged: { showAlertForVerifiedUser: boolean; showsAlertFor(userId: string): boolean };
  confirmText(): string;
  commentRoutes?(item: VideoItem): VideoCommentRoutes;
  onError(e: unknown): void;
}

export interface VideoWiring {
  playerHost: BrowserPlayerHost;
  playerApi: VideoPlayerApi;
  orientation: OrientationPort;
  floating: FloatingPlayerHost;
  layer: ComponentType;
  createPlayer(address: string): VideoPlaybackController;
}

export function createVideoWiring(d: VideoWiringDeps): VideoWiring {
  const playerHost = new BrowserPlayerHost(d.win.document);
  const playerApi = new VideoPlayerApi(playerHost);
  const orientation = new BrowserOrientation(d.win);
  // Each call makes a new playback controller, but all of them go through the one `playerApi` and
  // so share the same player host.
  const createPlayer = (address: string) => VideoPlaybackController.network({ api: playerApi, onError: d.onError }, address);
  // Answers whether the author is on the block list held in the session store. A lookup that
  // throws counts as not blocked, so an unreadable list does not stop the video from opening.
  const blocked = (userId: string) => {
    try {
      return d.sessionStore.historyContains(SessionKey.blockList, userId);
    } catch {
      return false;
    }
  };
  const floating = new FloatingPlayerHost({
    bus: d.bus,
    createDetail: (item: VideoItem) =>
      new VideoDetailController(
        {
          api: d.api,
          bus: d.bus,
          orientation,
          createPlayer,
          // Positions pass through two stores. `keepPosition` writes to the session store under
          // the bare video id, and `persistPosition` copies that value into the settings, doing
          // nothing when the session has none. So a position must be kept before it is persisted:
          // keeping 5000 for "v1" stores "5000", persisting writes that text, and a later read
          // gives 5000. A video without a stored position reads as -1.
          readPosition: (id) => d.appState.readVideoPosition(id),
          keepPosition: (id, ms) => d.sessionStore.set(id, String(ms)),
          persistPosition: (id) => d.appState.savePlayPosition(id),
          commentRoutes: d.commentRoutes,
          onError: d.onError,
        },
        item,
      ),
    // `new URL` resolves "showVideo" against the server address, so a trailing slash matters: a
    // base path of "/api/" gives "/api/showVideo", while "/api" gives "/showVideo". The address is
    // read for each report, so a changed server choice applies to the next one.
    reportShown: (report: ShownVideoReport) =>
      d.win.fetch(new URL('showVideo', d.apiAddress()).toString(), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(report) }),
    needsConfirm: (item, roles) =>
      asksBeforeOpening(item, roles, { verifiedGate: d.flagged.showAlertForVerifiedUser, hidden: (id) => d.flagged.showsAlertFor(id), blocked }),
    // The dialog receives `proceed` as its callback, so the video waits for the member's answer.
    // The message is looked up when the dialog opens and follows the texts of that moment.
    confirmOpen: (_item, proceed) => void d.overlay.showConfirmDialog(proceed, { title: '', message: d.confirmText() }),
    onError: d.onError,
  });
  // The player's views load with the first video, not with the app.
  const FloatingLayer = lazy(() =>
    import('../../features/video/detail/views/FloatingPlayerLayer').then((m) => ({
      default: m.floatingPlayerLayer({ host: floating, surfaceOf: (id) => playerHost.elementOf(id), bus: d.bus, normalize: d.normalize, onError: d.onError }),
    })),
  );
  // `observer` tracks the read of `floating.current` during render. While it is empty nothing is
  // drawn and the lazy layer is never created, which is what holds back its import. The null
  // fallback leaves the page unchanged while that code loads.
  const layer = observer(function VideoLayer() {
    return floating.current ? createElement(Suspense, { fallback: null }, createElement(FloatingLayer)) : null;
  });
  return { playerHost, playerApi, orientation, floating, layer, createPlayer };
}

/** Back reaches the sheets and dialogs first, then the floating player, then the pages. */
export function layeredBack(first: BackInterceptor, later: () => BackInterceptor | undefined): BackInterceptor {
  return {
    // The order is the rule here: when `first` handles the press, `later` is not asked at all.
    // `later` is a function because its layer may not exist yet, and a missing layer counts as not
    // handling.
    handleBack: () => first.handleBack() || (later()?.handleBack() ?? false),
    // A getter, so that each read asks both layers for their present state.
    get takesBack() {
      return first.takesBack || (later()?.takesBack ?? false);
    },
    // `later()` is asked once, at subscription, so its layer has to exist by then for its changes
    // to reach the listener. The returned function removes both subscriptions and skips the one
    // that was never made.
    onTakesBackChange: (listener) => {
      const removers = [first.onTakesBackChange(listener), later()?.onTakesBackChange(listener)];
      return () => removers.forEach((r) => r?.());
    },
  };
}

export interface SharedLinkDeps {
  site: OwnSite;
  /**
   * `video` is used only when `error` is null.
   */
  findVideo(id: string): Promise<{ error: { message: string } | null; video: VideoInfo }>;
  openVideo(video: VideoInfo): void;
  openLive(sessionId: string): Promise<void>;
  openOutside(address: string): Promise<void>;
  showLoading(): () => void;
  showToast(text: string): void;
  onError(e: unknown): void;
}

/** A link shared into the app: own video and live pages open here, other web addresses outside. */
export async function openSharedLink(link: string, d: SharedLinkDeps): Promise<boolean> {
  const target = sharedLinkTarget(link, d.site);
  switch (target.kind) {
    case 'video': {
      const hide = d.showLoading();
      // The loading sign goes away on success, on an error reply and when the lookup rejects. A
      // rejection still reaches the caller.
      try {
        const r = await d.findVideo(target.videoId);
        if (r.error) d.showToast(r.error.message);
        else d.openVideo(r.video);
      } finally {
        hide();
      }
      // True means the link was recognised, even if the lookup answered with an error and only a
      // toast was shown.
      return true;
    }
    case 'live':
      await d.openLive(target.sessionId);
      return true;
    case 'outside':
      await d.openOutside(target.address);
      return true;
    // No target fits the link, so nothing was opened and the caller may treat it as something
    // else.
    default:
      return false;
  }
}
