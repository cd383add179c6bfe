// The process-wide chat, created at its first use (after the launch sequence fixed the server in
// force) and logged in or out with the login state. Used by the composition root.
import type { AppEventBus } from '../common/events/eventBus';
import { createChat, type Chat } from '../features/chat/chatSetup';
import { SettingsChatHistory } from '../features/chat/settingsChatHistory';
import { SystemNoticeHandler } from '../features/chat/systemNotices';
import type { ChatLogger, ChatMediaUploader } from '../features/chat/chatPorts';
import type { LocalStores } from './localStores';
import { chatPassOf, userIdOf } from './loginSession/storedUser';

export interface ChatWiringDeps {
  stores: LocalStores;
  bus: AppEventBus;
  uploader: ChatMediaUploader;
  debugBuild: boolean;
  fetch: typeof globalThis.fetch;
  /** Made when the chat is first used. */
  xml: () => { parser: DOMParser; serializer: XMLSerializer };
  logger: ChatLogger;
}

export class ChatWiring {
  private chat: Chat | undefined;

  constructor(private readonly deps: ChatWiringDeps) {}

  /** The chat client holder, made on first use. */
  instance(): Chat {
    if (this.chat) return this.chat;
    const { stores, bus } = this.deps;
    const endpoints = stores.endpoints.get();
    const chat = createChat({
      endpoint: { boshAddress: endpoints.chatBoshAddress, domain: endpoints.chatDomain, routeHost: endpoints.chatHost, allowPlainHttp: this.deps.debugBuild },
      xml: this.deps.xml(),
      fetch: this.deps.fetch,
      bus,
      account: { signedInUserId: () => stores.loginSession.currentUserId() },
      history: new SettingsChatHistory(stores.settings),
      uploader: this.deps.uploader,
      logger: this.deps.logger,
    });
    // Sign-out is handled inside the chat; a sign-in logs the new user in.
    bus.on('EVENT_LOGIN_CHANGED', () => {
      if (stores.loginSession.isLoggedIn()) this.login();
    });
    this.chat = chat;
    return chat;
  }

  /** Logs the signed-in user in to chat; nothing when signed out or the session has no chat password. */
  login(): void {
    const user = this.deps.stores.loginSession.loginSessionInstance().userInfo;
    const id = userIdOf(user);
    const password = chatPassOf(user);
    if (id && password) this.instance().client.login(id, password);
  }

  listenForSystemNotices(): void {
    const { stores, bus, logger } = this.deps;
    const notices = new SystemNoticeHandler({
      lists: {
        add: async (list, id) => void (await stores.history.addToHistoryList(list, id)),
        remove: async (list, id) => void (await stores.history.removeFromHistoryList(list, id)),
      },
      // The live-invitation dialog comes with the live pages; until then an invitation is only noted.
      invites: { handleLiveInvite: () => {} },
      bus,
      logger,
    });
    this.instance().client.setIncomingStanzaListener(notices.onIncomingStanza);
  }

  /** The idle check before each navigation; nothing before the chat exists. */
  idleCheck(): void {
    this.chat?.session.reconnectIfStale();
  }
}
