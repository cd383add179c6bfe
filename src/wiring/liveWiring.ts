// The live module's calls, opening a broadcast and links shared into the app, from the live feature
// with this process's ports.
import { liveRoomOnUse, type LiveRoomOnUse } from '../features/live/liveRoomOnUse';
import { mediaUpload, NOT_OWN_MEDIA } from './mediaUpload';
import { routeOpener, type PageWiringCore } from './pageCore';

export type LiveWiring = LiveRoomOnUse;

/**
 * Passes small functions where a value can change after this call, such as the texts, the theme
 * settings and the site address, so the live module reads each one when it needs it and not as it
 * was at wiring time.
 */
export function liveWiring(core: PageWiringCore): LiveWiring {
  const { api, stores, bridges, home } = core;
  return liveRoomOnUse({
    api,
    viewLiveDirect: (record) => bridges.hostCalls.viewLiveDirect(record),
    overlay: core.overlay,
    texts: () => core.texts.texts,
    openVideo: core.openVideo,
    uploadMediaFile: async (path) => {
      const result = await mediaUpload(bridges.media, path, api);
      // mediaUpload gives undefined, not an error, for a path the media store does not hold.
      // Throwing here rejects the promise, so the caller gets a real result or a failure.
      if (!result) throw new Error(NOT_OWN_MEDIA);
      return result;
    },
    holdsMedia: (path) => bridges.media.has(path),
    history: stores.history,
    openRoute: routeOpener(core),
    liveDrafts: stores.appState,
    restoreSystemOverlays: () => core.systemBars.applySystemBarStyle(core.themeScope.settings),
    loginSession: stores.loginSession,
    webSiteAddress: () => stores.endpoints.get().webSiteAddress,
    sessionStore: stores.sessionStore,
    bus: core.bus,
    ownSite: () => home.ownSite,
    links: home.linkLauncher,
    onError: core.onError,
  });
}
