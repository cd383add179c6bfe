// Handlers that answer from the app itself: the publish page, stored id lists, system bars and
// addresses the module wants opened.
import type { LiveRoomBridgeDeps } from './liveRoomApi';
import { answerJson } from './bridgeArgs';
import type { BridgeHandler } from './roomHandlers';

/** Only http(s) addresses are ever opened; anything else is answered and dropped. */
function openableAddress(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function localHandlers(deps: LiveRoomBridgeDeps): Record<string, BridgeHandler> {
  return {
    InvokePageVideoPub: async (a) => {
      const sessionId = a.text('sessionId');
      const content = a.text('content');
      const screenshot = a.text('screenshot');
      const screenshots = a.ids('screenshots') ?? [];
      // The recording's live draft finds its screenshots later, when it is published from the drafts.
      if (sessionId && screenshots.length > 0) void deps.liveDrafts.addLiveDraftScreenshots(sessionId, screenshots).catch(deps.onError);
      deps.openRoute('/videoPub', { sessionId, title: content, longVideoType: true, screenshot, screenshots });
      return null;
    },
    getLocalFollowedList: async () => answerJson(await deps.history.loadFollowedHistory()),
    getLocalFriendList: async () => answerJson(await deps.history.loadFriendHistory()),
    quitLive: async () => {
      // The module has quit either way; bars that could not be restored come back at the next theme change.
      deps.restoreSystemOverlays().catch(() => {});
      return '{}';
    },
    openUrl: async (a) => {
      const raw = a.text('url');
      const coldLauncher = a.bool('coldLauncher') ?? false;
      const url = openableAddress(raw ?? '');
      const prefix = deps.postShareLinkPrefix;
      if (url && !(prefix && url.href.startsWith(prefix))) {
        if (coldLauncher) deps.setPendingSharedUrl(url.href);
        else deps.emitOpenSharedUrl(url.href);
      }
      return raw;
    },
  };
}
