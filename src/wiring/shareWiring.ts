// The share sheet and content shared into the app, from the share feature with this process's ports.
import { BrowserSystemShare } from '../platform/share/browserSystemShare';
import { shareOnUse, type ShareOnUse } from '../features/share/shareOnUse';
import { mediaUpload } from './mediaUpload';
import { chatServiceOf, routeOpener, type PageWiringCore } from './pageCore';

export type { SharedContent } from '../features/home/createHomeFeature';

export function shareWiring(core: PageWiringCore): ShareOnUse {
  const { win, api, stores, home, bridges } = core;
  return shareOnUse({
    api,
    chatService: chatServiceOf(core),
    clipboard: home.clipboard,
    systemShare: () => new BrowserSystemShare(win.navigator),
    bus: core.bus,
    sessionStore: stores.sessionStore,
    overlay: core.overlay,
    open: routeOpener(core),
    texts: () => core.texts.texts,
    imageAddressFor: home.imageAddressFor,
    loginSession: stores.loginSession,
    site: () => stores.endpoints.get().webSiteAddress || win.location.origin,
    uploadFile: (path, progress) => mediaUpload(bridges.media, path, api, progress),
    fetch: (input, init) => win.fetch(input, init),
    addMedia: (blob, name) => bridges.media.add(blob, name),
    onError: core.onError,
  });
}
