// The share sheet of videos, posts and live rooms (its code loads at the first opening), and content
// shared into the app, which goes to friends in chat or out as a post.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { rolesOf, userIdOf } from '../../app/loginSession/storedUser';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { SystemShare } from '../../platform/share/systemShare';
import { boundedDownload } from '../../platform/transfer/boundedDownload';
import { PICTURE_DOWNLOAD_LIMITS } from '../../platform/transfer/transferLimits';
import type { ApiClient } from '../../services/apiClient';
import type { ChatService } from '../chat/chatService';
import type { SharedContent } from '../home/createHomeFeature';
import type { ShareFeature, ShareFeatureDeps } from './shareFeature';
import type { OpenShare } from './shareRequest';
import type { SharedPostDeps } from './sharedPost';

/**
 * The omitted members come back in another form: api gains two calls, systemShare becomes a
 * factory, and shareOnUse builds sendShareMessage, avatarOf and viewer itself from the ports
 * below.
 */
export interface ShareFeaturePorts extends Omit<ShareFeatureDeps, 'api' | 'sendShareMessage' | 'systemShare' | 'avatarOf' | 'viewer'> {
  api: ShareFeatureDeps['api'] & Pick<ApiClient, 'friendlist' | 'upload'>;
  /** The chat engine's sending, once its code is in. */
  chatService(): Promise<Pick<ChatService, 'sendShareMessage' | 'sendInfoMessage' | 'sendMediaMessage'>>;
  /** The device's share panel, made with the sheet. */
  systemShare(): SystemShare;
  loginSession: Pick<LoginSessionService, 'isLoggedIn' | 'loginSessionInstance'>;
  imageAddressFor: ImageAddressFor;
  /** One of the app's own media files as an upload; undefined for any other path. */
  uploadFile: SharedPostDeps['uploadFile'];
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  /** Keeps a picture as one of the app's media files; its path. */
  addMedia(blob: Blob, name: string): string;
}

export interface ShareOnUse {
  openShare: OpenShare;
  sharing: SharedContent;
}

/**
 * Calling this loads nothing yet; the sheet, the chat engine and the post code are each reached
 * through a promise when an action needs them.
 */
export function shareOnUse(deps: ShareFeaturePorts): ShareOnUse {
  const { api, chatService, loginSession, imageAddressFor, onError } = deps;
  let shareLoad: Promise<ShareFeature> | undefined;
  // The promise is stored before it settles, so two quick taps share one import and one
  // ShareFeature, and with it one sheet and its state.
  const loadShare = (): Promise<ShareFeature> =>
    (shareLoad ??= import('./shareFeature').then((m) =>
      m.createShareFeature({
        api,
        // The chat service is awaited at each send, not while the sheet is built, so opening the
        // sheet doesn't wait for the chat code.
        sendShareMessage: async (time, json, friendId) => (await chatService()).sendShareMessage(time, json, friendId),
        clipboard: deps.clipboard,
        systemShare: deps.systemShare(),
        bus: deps.bus,
        sessionStore: deps.sessionStore,
        overlay: deps.overlay,
        open: deps.open,
        texts: deps.texts,
        avatarOf: (headpic) => imageAddressFor(headpic, 48, 48),
        // Read again for every share request, so a sign-in or sign-out after the sheet was built
        // is seen at the next opening. Null makes the share item a guest's, with an empty sender
        // name and no owner or moderator rights.
        viewer: () => {
          if (!loginSession.isLoggedIn()) return null;
          const userInfo = loginSession.loginSessionInstance().userInfo;
          return { userId: userIdOf(userInfo), nickname: typeof userInfo.nickname === 'string' ? userInfo.nickname : '', roles: rolesOf(userInfo) };
        },
        site: deps.site,
        onError,
      }),
    ));
  // The caller gets no promise back: the sheet appears once the load resolves, and a failed load
  // goes to onError.
  const openShare: OpenShare = (request) => void loadShare().then((f) => f.open(request), onError);
  const sharing: SharedContent = {
    // An error answer becomes an empty list instead of a rejection, and a friend without a picture
    // keeps an empty address that is never passed to the resizer.
    friendList: async () => {
      const r = await api.friendlist();
      return r.error ? [] : r.friends.map((u) => ({ userid: u.userid, nickname: u.nickname, headpic: u.headpic ? imageAddressFor(u.headpic, 40, 40) : '' }));
    },
    sendText: async (peer, text) => (await chatService()).sendInfoMessage(new Date(), text, peer),
    // The last argument is the file's extension, for example "jpg" for "media/cat.jpg". An
    // undefined id means nothing was sent, and throwing turns that into a rejection the caller
    // can't mistake for success.
    sendImage: async (peer, path) => {
      const id = await (await chatService()).sendMediaMessage(new Date(), 'image', path, peer, path.slice(path.lastIndexOf('.') + 1));
      if (id === undefined) throw new Error('the picture was not sent');
      return id;
    },
    // userId is passed as a function, so the session is read when the post code asks for it and
    // not when this object is made.
    publishPost: async (text, files, onProgress) =>
      (await import('./sharedPost')).publishSharedPost(
        { uploadFile: deps.uploadFile, upload: (record, repostId) => api.upload(record, repostId), userId: () => userIdOf(loginSession.loginSessionInstance().userInfo) },
        text,
        files,
        onProgress,
      ),
    // The download runs under the picture limits before anything is stored; the millisecond in the
    // name keeps previews taken at different moments apart.
    downloadPreviewImage: async (address) => {
      const { data } = await boundedDownload(address, { fetch: (input, init) => deps.fetch(input, init), limits: PICTURE_DOWNLOAD_LIMITS, expect: 'picture' });
      return deps.addMedia(data, `preview-${Date.now()}.jpg`);
    },
  };
  return { openShare, sharing };
}
