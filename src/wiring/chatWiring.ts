// The app's chat from its ports: the chat itself (features/chat/appChat.ts) loads with this module,
// at its first use.
import type { AppEventBus } from '../common/events/eventBus';
import { AppChat } from '../features/chat/appChat';
import type { LiveInviteOpener } from '../features/chat/systemNotices';
import type { LocalStores } from './localStores';
import type { RemoteApi } from './lazyApi';
import { mediaUpload, NOT_OWN_MEDIA } from './mediaUpload';
import type { PickedMediaStore } from '../platform/hostBridge/mediaStore';

/** The app's chat: media goes up through the facade, the system account's invitations open the ring page. */
export function createAppChat(d: {
  win: Window;
  stores: LocalStores;
  bus: AppEventBus;
  api: RemoteApi;
  media: PickedMediaStore;
  debugBuild: boolean;
  invites: LiveInviteOpener;
  onError(error: unknown): void;
}): AppChat {
  return new AppChat({
    stores: d.stores,
    bus: d.bus,
    invites: d.invites,
    debugBuild: d.debugBuild,
    fetch: (input, init) => d.win.fetch(input, init),
    xml: () => ({ parser: new DOMParser(), serializer: new XMLSerializer() }),
    logger: { warn: (message) => console.warn(`chat: ${message}`), error: (_message, err) => d.onError(err) },
    uploader: {
      upload: async (localPath, _format, onProgress) => {
        const result = await mediaUpload(d.media, localPath, d.api, (p) => onProgress(p, 100));
        if (!result) return { ok: false, message: NOT_OWN_MEDIA };
        return result.error ? { ok: false, message: result.error.message } : { ok: true, url: result.url };
      },
    },
  });
}
