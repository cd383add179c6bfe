// The live module's calls (their code loads at the first one), opening a broadcast, and links shared
// into the app: own video and live pages open here, other web addresses outside.
import { ShareLinks } from '../common/links/shareLinks';
import { SessionKey } from '../data/sessionStore';
import { openLiveSession } from '../services/liveSession';
import type { LiveRoomBridgeHandler } from '../services/liveRoomBridge/liveRoomBridge';
import type { LiveRoomBridgeDeps } from '../services/liveRoomBridge/liveRoomApi';
import { userIdOf } from '../app/loginSession/storedUser';
import { openSharedLink } from '../features/video/detail/sharedLink';
import { mediaUpload, NOT_OWN_MEDIA } from './mediaUpload';
import { routeOpener, type PageWiringCore } from './pageCore';

export interface LiveWiring {
  openSession(sessionId: string): void;
  liveRoom(): Promise<LiveRoomBridgeHandler>;
  openSharedLink(link: string): Promise<boolean>;
}

export function liveWiring(core: PageWiringCore): LiveWiring {
  const { api, stores, overlay, texts, bridges, bus, home, onError } = core;
  const openSession = (sessionId: string) =>
    void openLiveSession(
      {
        api,
        viewLiveDirect: (record) => bridges.hostCalls.viewLiveDirect(record),
        showLoadingOverlay: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        texts: () => ({ replayNotAvailable: texts.texts.liveEnded, couldNotOpen: texts.texts.loadingFailedTryAgain }),
        openVideo: core.openVideo,
      },
      sessionId,
    ).catch(onError);
  const liveRoomDeps: LiveRoomBridgeDeps = {
    api,
    uploadMediaFile: async (path) => {
      const result = await mediaUpload(bridges.media, path, api);
      if (!result) throw new Error(NOT_OWN_MEDIA);
      return result;
    },
    // Only media the app itself holds may leave the device.
    uploadablePath: (cover) => (bridges.media.has(cover) ? cover : null),
    newTokenFlag: () => false,
    history: stores.history,
    openRoute: routeOpener(core),
    liveDrafts: stores.appState,
    onError,
    restoreSystemOverlays: () => core.systemBars.applySystemBarStyle(core.themeScope.settings),
    currentUserId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo),
    get postShareLinkPrefix() {
      return new ShareLinks(stores.endpoints.get().webSiteAddress).prefix('post');
    },
    setPendingSharedUrl: (url) => stores.sessionStore.set(SessionKey.pendingSharedUrl, url),
    emitOpenSharedUrl: (url) => bus.emit('EVENT_OPEN_SHARED_URL', url),
  };
  let liveRoomHandler: Promise<LiveRoomBridgeHandler> | undefined;
  const liveRoom = () =>
    (liveRoomHandler ??= import('../services/liveRoomBridge/liveRoomBridge').then((m) => new m.LiveRoomBridgeHandler(liveRoomDeps)).catch((e: unknown) => {
      liveRoomHandler = undefined;
      throw e;
    }));
  return {
    openSession,
    liveRoom,
    openSharedLink: (link) =>
      openSharedLink(link, {
        site: home.ownSite,
        findVideo: (id) => api.video(id),
        openVideo: core.openVideo,
        openLive: async (sessionId) => openSession(sessionId),
        openOutside: (address) => home.linkLauncher.open(address),
        showLoading: () => overlay.showLoadingOverlay(),
        showToast: (text) => overlay.showThemedToast(text),
        onError,
      }),
  };
}
