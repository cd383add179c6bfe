// The chat page, the contacts pages with their conversations tab, and the link previews of both.
import type { LinkPreviews } from '../features/linkPreview/linkPreviews';
import { createChatFeature, type ChatFeature } from '../features/chat/createChatFeature';
import { createContactsFeature } from '../features/contacts/createContactsFeature';
import type { ChatConnection } from '../features/chat/page/chatFeature';
import type { BoshSession } from '../features/chat/boshSession';
import type { ContactsFeatureDeps } from '../features/contacts/contactsFeature';
import { buildEnv, chatServiceOf, type PageWiringCore } from './pageCore';
import { openNoticeItem } from '../features/share/openSharedCard';

export interface ChatPagesWiring {
  chat: ChatFeature;
  contacts: ContactsFeatureDeps;
  /**
   * Always a promise in practice, since the reader's code has to load before it can look at the
   * address.
   */
  linkPreview(url: string): ReturnType<LinkPreviews['previewForUrl']>;
}

/** The chat session's online state for the chat page; offline until the chat exists. */
function chatConnectionOf(core: PageWiringCore): ChatConnection {
  // Stays undefined until the chat is made, and for good if making it fails; every question below
  // then answers as offline.
  let session: BoshSession | undefined;
  // Asked for as soon as the wiring runs, not at the first question. A failure goes to onError
  // here, so this promise still fulfils and subscribers are still called once.
  const made = core.chat().then((c) => c.instance()).then((c) => (session = c.session), core.onError);
  return {
    online: () => session?.connectionState.kind === 'online',
    // While the session is not online the answer is false, whatever presence last held about the
    // partner.
    partnerAvailable: (userId) => session?.connectionState.kind === 'online' && session.sender.presence.isAvailable(userId),
    subscribe: (listener) => {
      const offs: (() => void)[] = [];
      let gone = false;
      // A listener may subscribe before the chat exists. It is attached to both the session state
      // and the presence once the chat is there, then called once, because the state may have
      // changed since the view first read it.
      void made.then(() => {
        if (!gone && session) offs.push(session.onStateChange(listener), session.sender.presence.subscribe(listener));
        if (!gone) listener();
      });
      return () => {
        // Covers leaving before the chat is made: there is nothing to detach yet, and the flag
        // keeps the pending step above from attaching or calling the listener later.
        gone = true;
        for (const off of offs) off();
      };
    },
  };
}

export function chatPagesWiring(core: PageWiringCore, openSession: (sessionId: string) => void): ChatPagesWiring {
  const { win, api, stores, home, onError } = core;
  // Link previews read pages through the fetch relay (the local back end's "/proxy/fetch" unless the
  // build names another); the reader loads with the first card.
  let linkPreviewsLoad: Promise<LinkPreviews> | undefined;
  // Cards asking at the same time share one load. The relay address gets exactly one slash before
  // its path: a local api ending in "/api" or in "/api/" gives "/api/proxy/fetch" both times.
  const linkPreview = (url: string) =>
    (linkPreviewsLoad ??= import('../features/linkPreview/linkPreviewFeature').then((m) =>
      m.createLinkPreviews({ fetch: (input, init) => win.fetch(input, init), parser: new DOMParser(), relayAddress: buildEnv().VITE_FETCH_RELAY_URL ?? `${core.build.local.api.replace(/\/?$/, '/')}proxy/fetch` }),
    ).catch((e: unknown) => {
      // Forgets the failed load so that the next card tries again; the cards already waiting still
      // get the error.
      linkPreviewsLoad = undefined;
      throw e;
    })).then((p) => p.previewForUrl(url));
  const chat = createChatFeature({
    win,
    bus: core.bus,
    settings: stores.settings,
    media: core.bridges.media,
    chatService: chatServiceOf(core),
    // Handed over as a function, so the endpoints are read when the chat asks and not while
    // wiring, when the stored server choice may not be loaded yet.
    domain: () => stores.endpoints.get().chatDomain,
    signedInUserId: () => stores.loginSession.currentUserId(),
    ownAvatar: core.ownAvatar,
    normalizeMedia: home.normalize,
    imageAddressFor: home.imageAddressFor,
    videoExists: async (id) => !(await api.video(id)).error,
    // The result tells whether the item was found, not whether it has finished opening: false on
    // an error reply, with nothing opened.
    openSharedItem: async (id) => {
      const found = await api.video(id);
      if (found.error) return false;
      core.openVideo(found.video);
      return true;
    },
    openNoticeItem: (act, id) =>
      openNoticeItem(act, id, {
        // An error reply becomes null; otherwise the record goes along with its own type as the
        // kind.
        fetch: async (videoId) => {
          const found = await api.video(videoId);
          return found.error ? null : { kind: found.video.type, record: found.video };
        },
        openVideo: (record) => core.openVideo(record),
        openPost: (record) => core.openVideo(record),
        showGone: () => void core.overlay.showConfirmDialog(undefined, { message: core.texts.texts.videoNotAvailable, hideCancel: true }),
        onError,
      }),
    approveFriend: async (id) => !(await api.facadeApproveFriend(id, true)).error,
    // The list the user repository keeps; named here so its code stays out of this module.
    isFriend: (id) => stores.history.historyListContains('history/friend/list', id),
    openLink: (address) => void home.linkLauncher.open(address).catch(onError),
    linkPreview,
    openLive: (broadcastId) => openSession(broadcastId),
    openLiveInvite: (invite) => core.openLiveInvite(invite),
    texts: () => core.texts.texts,
    toast: (text) => core.overlay.showThemedToast(text),
    connection: chatConnectionOf(core),
    onError,
  });
  const contacts = createContactsFeature({
    bus: core.bus,
    api,
    session: stores.sessionStore,
    settings: stores.settings,
    history: stores.history,
    imageAddressFor: home.imageAddressFor,
    requireLogin: (action) => void stores.loginSession.requireLogin(action).catch(onError),
    signedInUserId: () => stores.loginSession.currentUserId(),
    loginSession: stores.loginSession,
    // Conversations take their newest message from the chat feature made above, so the list and
    // the chat page draw on one source.
    newestMessage: (key) => chat.newestMessage(key),
    domain: () => stores.endpoints.get().chatDomain,
  });
  return { chat, contacts, linkPreview };
}
