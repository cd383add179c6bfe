// The share sheet of videos, posts and live rooms (its code loads at the first opening), and content
// shared into the app, which goes to friends in chat or out as a post.
import { BrowserSystemShare } from '../platform/share/browserSystemShare';
import { boundedDownload } from '../platform/transfer/boundedDownload';
import { PICTURE_DOWNLOAD_LIMITS } from '../platform/transfer/transferLimits';
import { rolesOf, userIdOf } from '../app/loginSession/storedUser';
import type { SharedContentSending } from '../features/home/homeFeature';
import type { ShareFeature } from '../features/share/shareFeature';
import type { OpenShare } from '../features/share/shareRequest';
import { mediaUpload } from './mediaUpload';
import { chatServiceOf, routeOpener, type PageWiringCore } from './pageCore';

export type SharedContent = Omit<SharedContentSending, 'ownAvatar' | 'mediaAddress' | 'renderLinkPreview'>;

export function shareWiring(core: PageWiringCore): { openShare: OpenShare; sharing: SharedContent } {
  const { win, api, stores, home, bridges, onError } = core;
  const chatService = chatServiceOf(core);
  let shareLoad: Promise<ShareFeature> | undefined;
  const loadShare = (): Promise<ShareFeature> =>
    (shareLoad ??= import('../features/share/shareFeature').then((m) =>
      m.createShareFeature({
        api,
        sendShareMessage: async (time, json, friendId) => (await chatService()).sendShareMessage(time, json, friendId),
        clipboard: home.clipboard,
        systemShare: new BrowserSystemShare(win.navigator),
        bus: core.bus,
        sessionStore: stores.sessionStore,
        overlay: core.overlay,
        open: routeOpener(core),
        texts: () => core.texts.texts,
        avatarOf: (headpic) => home.imageAddressFor(headpic, 48, 48),
        viewer: () => {
          if (!stores.loginSession.isLoggedIn()) return null;
          const userInfo = stores.loginSession.loginSessionInstance().userInfo;
          return { userId: userIdOf(userInfo), nickname: typeof userInfo.nickname === 'string' ? userInfo.nickname : '', roles: rolesOf(userInfo) };
        },
        site: () => stores.endpoints.get().webSiteAddress || win.location.origin,
        onError,
      }),
    ));
  const openShare: OpenShare = (request) => void loadShare().then((f) => f.open(request), onError);
  const sharing: SharedContent = {
    friendList: async () => {
      const r = await api.friendlist();
      return r.error ? [] : r.friends.map((u) => ({ userid: u.userid, nickname: u.nickname, headpic: u.headpic ? home.imageAddressFor(u.headpic, 40, 40) : '' }));
    },
    sendText: async (peer, text) => (await chatService()).sendInfoMessage(new Date(), text, peer),
    sendImage: async (peer, path) => {
      const id = await (await chatService()).sendMediaMessage(new Date(), 'image', path, peer, path.slice(path.lastIndexOf('.') + 1));
      if (id === undefined) throw new Error('the picture was not sent');
      return id;
    },
    publishPost: async (text, files, onProgress) =>
      (await import('../features/share/sharedPost')).publishSharedPost(
        { uploadFile: (path, progress) => mediaUpload(bridges.media, path, api, progress), upload: (record, repostId) => api.upload(record, repostId), userId: () => userIdOf(stores.loginSession.loginSessionInstance().userInfo) },
        text,
        files,
        onProgress,
      ),
    downloadPreviewImage: async (address) => {
      const { data } = await boundedDownload(address, { fetch: (input, init) => win.fetch(input, init), limits: PICTURE_DOWNLOAD_LIMITS });
      return bridges.media.add(data, `preview-${Date.now()}.jpg`);
    },
  };
  return { openShare, sharing };
}
