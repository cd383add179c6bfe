// The process-wide chat, created at its first use (after the launch sequence fixed the server in
// force: at the launch's login, or once the first screen is drawn) and logged in or out with the
// login state. Its code, and this wiring's, load then, not with the first page.
import type { AppEventBus } from '../common/events/eventBus';
import type { Chat } from '../features/chat/chatSetup';
import type { ChatLogger, ChatMediaUploader } from '../features/chat/chatPorts';
import type { LiveInviteOpener } from '../features/chat/systemNotices';
import type { LocalStores } from './localStores';
import type { RemoteApi } from './lazyApi';
import { mediaUpload, NOT_OWN_MEDIA } from './mediaUpload';
import { chatPassOf, userIdOf } from '../app/loginSession/storedUser';
import type { PickedMediaStore } from '../platform/hostBridge/mediaStore';
import { blockedIds } from '../common/visibility/blockList';

export interface ChatWiringDeps {
  stores: LocalStores;
  bus: AppEventBus;
  uploader: ChatMediaUploader;
  debugBuild: boolean;
  fetch: typeof globalThis.fetch;
  /** Made when the chat is first used. */
  xml: () => { parser: DOMParser; serializer: XMLSerializer };
  logger: ChatLogger;
  /** Opens the invitation page for the system account's live invitations. */
  invites?: LiveInviteOpener;
}

async function loadChat(deps: ChatWiringDeps, onSignIn: () => void): Promise<Chat> {
  const [{ createChat }, { SystemNoticeHandler }] = await Promise.all([import('../features/chat/chatSetup'), import('../features/chat/systemNotices')]);
  const { stores, bus, logger } = deps;
  const endpoints = stores.endpoints.get();
  const chat = createChat({
    endpoint: { boshAddress: endpoints.chatBoshAddress, domain: endpoints.chatDomain, routeHost: endpoints.chatHost, allowPlainHttp: deps.debugBuild },
    xml: deps.xml(),
    fetch: deps.fetch,
    bus,
    account: { signedInUserId: () => stores.loginSession.currentUserId() },
    history: stores.settings,
    uploader: deps.uploader,
    logger,
    // The block list the member lists keep; an unreadable one blocks nobody, and says so once read.
    blocked: (userId) => blockedIds(stores.sessionStore, logger.error.bind(logger, 'block list unreadable')).includes(userId),
  });
  // Sign-out is handled inside the chat; a sign-in logs the new user in.
  bus.on('EVENT_LOGIN_CHANGED', () => {
    if (stores.loginSession.isLoggedIn()) onSignIn();
  });
  const notices = new SystemNoticeHandler({
    lists: {
      add: async (list, id) => void (await stores.history.addToHistoryList(list, id)),
      remove: async (list, id) => void (await stores.history.removeFromHistoryList(list, id)),
    },
    // Without an opener an invitation is only noted.
    invites: deps.invites ?? { handleLiveInvite: () => {} },
    bus,
    logger,
  });
  chat.client.setIncomingStanzaListener(notices.onIncomingStanza);
  return chat;
}

export class ChatWiring {
  private chat: Chat | undefined;
  private loading: Promise<Chat> | undefined;

  constructor(private readonly deps: ChatWiringDeps) {
    // Once made, the chat logs a new sign-in in itself; a sign-in before then makes it.
    deps.bus.on('EVENT_LOGIN_CHANGED', () => {
      if (!this.loading && deps.stores.loginSession.isLoggedIn()) this.login();
    });
  }

  /** The chat client holder, made on first use; its system-notice listener is set with it. */
  instance(): Promise<Chat> {
    this.loading ??= loadChat(this.deps, () => this.login()).then((chat) => (this.chat = chat));
    return this.loading;
  }

  /** Logs the signed-in user in to chat; nothing when signed out or the session has no chat password. */
  login(): void {
    const user = this.deps.stores.loginSession.loginSessionInstance().userInfo;
    const id = userIdOf(user);
    const password = chatPassOf(user);
    if (!id || !password) return;
    this.instance().then(
      (chat) => chat.client.login(id, password),
      (err: unknown) => this.deps.logger.error('chat could not start', err),
    );
  }

  /** Creates the chat, which listens for the system account's notices from then on. */
  listenForSystemNotices(): void {
    this.instance().catch((err: unknown) => this.deps.logger.error('chat could not start', err));
  }

  /** The idle check before each navigation; nothing before the chat exists. */
  idleCheck(): void {
    this.chat?.session.reconnectIfStale();
  }
}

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
}): ChatWiring {
  return new ChatWiring({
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
