// The chat page's parts from their ports. The page's devices and the message codec load with its
// page (see `pageCode`); the chat engine behind `chatService` loads at first use.
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { ChatMessageData } from '../../common/events/appEvents';
import { BrowserVoicePlayer } from '../../platform/audio/browserVoicePlayer';
import { filePicker } from '../../platform/hostBridge/browserMedia';
import type { PickedMediaStore } from '../../platform/hostBridge/mediaStore';
import type { Microphone } from '../../platform/microphone/microphone';
import type { ChatActions } from './page/chatPageController';
import type { ChatFeatureDeps } from './page/chatFeature';
import type { XmlCodec } from './xmlCodec';

export interface ChatFeaturePorts extends Pick<ChatFeatureDeps, 'bus' | 'domain' | 'signedInUserId' | 'ownAvatar' | 'imageAddressFor' | 'videoExists' | 'openNoticeItem' | 'approveFriend' | 'isFriend' | 'openLink' | 'linkPreview' | 'openLive' | 'openLiveInvite' | 'texts' | 'toast' | 'connection' | 'onError'> {
  win: Window;
  settings: SettingsStore;
  media: Pick<PickedMediaStore, 'add' | 'remove' | 'uriOf'>;
  /** The chat engine's service; its answers may come at once or later. */
  chatService(): Promise<{ [K in keyof ChatActions]: (...args: Parameters<ChatActions[K]>) => ReturnType<ChatActions[K]> | Awaited<ReturnType<ChatActions[K]>> }>;
  normalizeMedia(address: string): string;
  /** Opens a shared video or post; false when it is gone. */
  openSharedItem(id: string, kinds?: readonly number[]): Promise<boolean>;
}

export interface ChatFeature {
  page: ChatFeatureDeps;
  /** Loads what the chat page's controllers use (the microphone, the message codec), with the page. */
  pageCode(): Promise<void>;
  /** The newest stored message of a conversation, read with the page's codec. */
  newestMessage(key: string): Promise<ChatMessageData | undefined>;
}

export function createChatFeature(deps: ChatFeaturePorts): ChatFeature {
  const { win, media, onError } = deps;
  let chatCode: { microphone: typeof import('../../platform/microphone/browserMicrophone'); codec: typeof import('./xmlCodec') } | undefined;
  let chatCodeLoad: Promise<void> | undefined;
  const loadChatCode = () =>
    (chatCodeLoad ??= Promise.all([import('../../platform/microphone/browserMicrophone'), import('./xmlCodec')]).then(([microphone, codec]) => {
      chatCode = { microphone, codec };
    }, (e: unknown) => {
      // A failed load is tried again at the next use.
      chatCodeLoad = undefined;
      throw e;
    }));
  const loadedChatCode = () => {
    if (!chatCode) throw new Error('the chat page is used before its code loaded');
    return chatCode;
  };
  let microphone: Microphone | undefined;
  let codec: XmlCodec | undefined;
  const xmlCodec = () => (codec ??= new (loadedChatCode().codec.XmlCodec)({ parser: new DOMParser(), serializer: new XMLSerializer() }));
  const chatService = deps.chatService;
  let newestMessage: Promise<(key: string) => Promise<ChatMessageData | undefined>> | undefined;
  const page: ChatFeatureDeps = {
    bus: deps.bus,
    domain: deps.domain,
    signedInUserId: deps.signedInUserId,
    ownAvatar: deps.ownAvatar,
    readHistoryPage: async (...a) => (await import('./page/storedHistory')).storedHistoryReader(deps.settings, xmlCodec, onError)(...a),
    chat: {
      addOpenConversation: async (id) => (await chatService()).addOpenConversation(id),
      removeOpenConversation: async (id) => (await chatService()).removeOpenConversation(id),
      resetConversationUnread: async (id) => (await chatService()).resetConversationUnread(id),
      sendInfoMessage: async (time, text, id) => (await chatService()).sendInfoMessage(time, text, id),
      sendMediaMessage: async (time, kind, path, id, format, ms) => (await chatService()).sendMediaMessage(time, kind, path, id, format, ms),
    },
    pickMedia: async () => {
      const files = await filePicker(win.document)({ accept: 'image/*,video/*', multiple: false });
      return files.slice(0, 1).flatMap((f) => {
        const kind = f.type.startsWith('video/') ? 'video' : f.type.startsWith('image/') ? 'image' : undefined;
        if (!kind) return [];
        const path = media.add(f, f.name);
        return [{ path, kind, format: path.slice(path.lastIndexOf('.') + 1) }];
      });
    },
    makeVoicePlayer: () => new BrowserVoicePlayer(win.document, (path) => media.uriOf(path)),
    microphone: () => (microphone ??= new (loadedChatCode().microphone.BrowserMicrophone)(win.navigator, { add: (blob, name) => media.add(blob, name), remove: (path) => media.remove(path) })),
    // A path is joined to the file server with exactly one "/" (its address may end in one).
    normalize: (address) => (/^[a-z][a-z0-9+.-]*:/i.test(address) ? deps.normalizeMedia(address) : deps.imageAddressFor(address)),
    imageAddressFor: deps.imageAddressFor,
    localMediaAddress: (path) => media.uriOf(path),
    videoExists: deps.videoExists,
    openSharedItem: deps.openSharedItem,
    openNoticeItem: deps.openNoticeItem,
    approveFriend: deps.approveFriend,
    isFriend: deps.isFriend,
    openLink: deps.openLink,
    linkPreview: deps.linkPreview,
    openLive: deps.openLive,
    openLiveInvite: deps.openLiveInvite,
    texts: deps.texts,
    toast: deps.toast,
    connection: deps.connection,
    onError,
  };
  return {
    page,
    pageCode: loadChatCode,
    // The stored messages are read with the chat page's codec, which loads with them.
    newestMessage: async (key) =>
      (await (newestMessage ??= Promise.all([import('../inbox/storedConversations'), loadChatCode()]).then(([m]) => m.newestStoredMessage(deps.settings, () => xmlCodec()), (e: unknown) => {
        // A failed code load is tried again at the next read.
        newestMessage = undefined;
        throw e;
      })))(key),
  };
}
