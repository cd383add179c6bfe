// The process-wide chat, created at its first use (after the launch sequence fixed the server in
// force: at the launch's login, or once the first screen is drawn) and logged in or out with the
// login state. Its code loads then, not with the first page.
import type { Endpoints } from '../../app/environments/serverConfig';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { chatPassOf, userIdOf } from '../../app/loginSession/storedUser';
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { AppEventBus } from '../../common/events/eventBus';
import type { HistoryListService } from '../../common/history/historyListService';
import { blockedIds } from '../../common/visibility/blockList';
import type { SessionStore } from '../../data/sessionStore';
import type { Chat } from './chatSetup';
import type { ChatLogger, ChatMediaUploader } from './chatPorts';
import type { LiveInviteOpener } from './systemNotices';

/** The local stores the chat reads: the server in force, the session, the history, the member's lists. */
export interface AppChatStores {
  endpoints: Endpoints;
  loginSession: LoginSessionService;
  settings: SettingsStore;
  sessionStore: SessionStore;
  history: Pick<HistoryListService, 'addToHistoryList' | 'removeFromHistoryList'>;
}

export interface AppChatDeps {
  stores: AppChatStores;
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

async function loadChat(deps: AppChatDeps, onSignIn: () => void): Promise<Chat> {
  const [{ createChat }, { SystemNoticeHandler }] = await Promise.all([import('./chatSetup'), import('./systemNotices')]);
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

export class AppChat {
  private chat: Chat | undefined;
  private loading: Promise<Chat> | undefined;

  constructor(private readonly deps: AppChatDeps) {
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
