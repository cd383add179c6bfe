// The floating video player and the one overlay above the pages. What plays (the player host,
// the orientation port, the controllers) is the engine, whose code loads at the first video or
// ahead of it; an open asked for before then waits for it.
import { observer } from 'mobx-react-lite';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { AppEventBus } from '../common/events/eventBus';
import type { PageApi } from '../common/pages/machines/pageApi';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { AppStateStore } from '../common/appState/appStateStore';
import { SessionKey, type SessionStore } from '../data/sessionStore';
import type { MediaUrlNormalizer } from '../data/models/mediaUrl';
import type { VideoItem } from '../data/models/postModels';
import type { FloatingPlayerHost } from '../features/video/detail/floatingPlayerHost';
import { createFloatingPlayer } from '../features/video/detail/floatingPlayer';
import type { VideoCommentRoutes } from '../features/video/detail/videoCommentRoutes';
import type { RenderFollow } from '../features/video/detail/views/VideoDetailList';
import type { VideoEngine } from './videoEngine';
import type { MemberTextActions } from '../common/links/spanTap';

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
  flagged: { showAlertForVerifiedUser: boolean; showsAlertFor(userId: string): boolean };
  confirmText(): string;
  commentRoutes?(item: VideoItem): VideoCommentRoutes;
  signedIn?(): boolean;
  /** The share sheet of the shown video; without it the player has no share cell. */
  openShare?(item: VideoItem, whileShown?: () => () => void): void;
  /** The follow button of the author row; its code loads with the player's views. */
  followButton?(): Promise<RenderFollow>;
  /** Taps and copies of the description's mentions, topics and links; loaded with the player's views. */
  memberText?(): Promise<MemberTextActions>;
  onError(e: unknown): void;
  /** The engine's code; the app's own chunk unless a test gives one. */
  loadEngineModule?: () => Promise<typeof import('./videoEngine')>;
}

export interface VideoWiring {
  floating: FloatingPlayerHost;
  layer: ComponentType;
  /** Loads the engine once; a failed load is tried again at the next call. */
  loadEngine(): Promise<VideoEngine & { videoItemFromRecord: typeof import('./videoEngine').videoItemFromRecord }>;
  /** The loaded engine. Whatever plays is made after `loadEngine` settled: the floating player, the video pages. */
  engine(): VideoEngine;
}

export function createVideoWiring(d: VideoWiringDeps): VideoWiring {
  const loadModule = d.loadEngineModule ?? (() => import('./videoEngine'));
  let engine: VideoEngine | undefined;
  let loading: ReturnType<VideoWiring['loadEngine']> | undefined;
  const blocked = (userId: string) => {
    try {
      return d.sessionStore.historyContains(SessionKey.blockList, userId);
    } catch {
      return false;
    }
  };
  const loadEngine: VideoWiring['loadEngine'] = () =>
    (loading ??= loadModule().then(
      (m) => {
        engine ??= m.createVideoEngine(d.win, {
          api: d.api,
          bus: d.bus,
          readPosition: (id) => d.appState.readVideoPosition(id),
          keepPosition: (id, ms) => d.sessionStore.set(id, String(ms)),
          persistPosition: (id) => d.appState.savePlayPosition(id),
          commentRoutes: d.commentRoutes,
          signedIn: d.signedIn,
          onError: d.onError,
        });
        return { ...engine, videoItemFromRecord: m.videoItemFromRecord };
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const loadedEngine = () => {
    if (!engine) throw new Error('the video engine is used before its code loaded');
    return engine;
  };
  const floating = createFloatingPlayer({
    bus: d.bus,
    engine: { loaded: () => engine !== undefined, load: loadEngine },
    createDetail: (item: VideoItem) => loadedEngine().createDetail(item),
    fetch: (input, init) => d.win.fetch(input, init),
    apiAddress: d.apiAddress,
    flagged: d.flagged,
    blocked,
    confirm: (proceed) => void d.overlay.showConfirmDialog(proceed, { title: '', message: d.confirmText() }),
    onError: d.onError,
  });
  // The player's views load with the first video, not with the app.
  const FloatingLayer = lazy(() =>
    Promise.all([import('../features/video/detail/views/FloatingPlayerLayer'), d.followButton?.(), d.memberText?.()]).then(([m, renderFollow, memberText]) => ({
      default: m.floatingPlayerLayer({ host: floating, surfaceOf: (id) => loadedEngine().playerHost.elementOf(id), bus: d.bus, normalize: d.normalize, openShare: d.openShare, renderFollow, memberText, onError: d.onError }),
    })),
  );
  const layer = observer(function VideoLayer() {
    return floating.current ? createElement(Suspense, { fallback: null }, createElement(FloatingLayer)) : null;
  });
  return { floating, layer, loadEngine, engine: loadedEngine };
}
