// Builds the chat engine's objects and wires them to each other; the composition root calls
// this once and keeps the result for the process.
import type { AppEventBus } from '../../common/events/eventBus';
import { BoshBodies } from './boshBodies';
import { BoshRequestLoop } from './boshRequestLoop';
import { BoshSession } from './boshSession';
import { BoshTransport } from './boshTransport';
import { ChatClient, MessageStanzaBuilder } from './chatClient';
import { cryptoRandomBytes, silentChatLogger, type ChatAccount, type ChatEndpoint, type ChatHistoryStore, type ChatLogger, type ChatMediaUploader, type FetchLike, type RandomBytes } from './chatPorts';
import { ChatService } from './chatService';
import { StreamSetup, XmppAuthenticator } from './loginSteps';
import { XmlCodec, type XmlPlatform } from './xmlCodec';

/**
 * Without a logger the chat logs nothing, and without `random` it draws from the platform's
 * crypto. A missing `requestTimeoutMs` or `now` is handed on as undefined.
 */
export interface ChatSetupDeps {
  endpoint: ChatEndpoint;
  xml: XmlPlatform;
  fetch: FetchLike;
  bus: AppEventBus;
  account: ChatAccount;
  history: ChatHistoryStore;
  uploader: ChatMediaUploader;
  logger?: ChatLogger;
  random?: RandomBytes;
  requestTimeoutMs?: number;
  /**
   * Reaches the session and the request loop only; the service is not given it and dates messages
   * by the system clock.
   */
  now?: () => number;
  /** Whether the member blocked this id. */
  blocked?: (userId: string) => boolean;
}

export interface Chat {
  client: ChatClient;
  service: ChatService;
  session: BoshSession;
  /** Unregisters the login-change handler and stops the timers. */
  close(): void;
}

export function createChat(d: ChatSetupDeps): Chat {
  const logger = d.logger ?? silentChatLogger;
  const random = d.random ?? cryptoRandomBytes;
  const codec = new XmlCodec(d.xml);
  const bodies = new BoshBodies(codec, d.endpoint);
  const transport = new BoshTransport({ fetch: d.fetch, endpoint: d.endpoint, timeoutMs: d.requestTimeoutMs });
  // The loop and the session share one codec, one set of bodies and one transport.
  const sender = new BoshRequestLoop({ codec, bodies, transport, endpoint: d.endpoint, logger, now: d.now });
  const session = new BoshSession({
    codec,
    bodies,
    transport,
    endpoint: d.endpoint,
    authenticator: new XmppAuthenticator({ codec, bodies, random }),
    streamSetup: new StreamSetup({ codec, bodies }),
    sender,
    logger,
    random,
    now: d.now,
  });
  const builder = new MessageStanzaBuilder({ account: d.account, endpoint: d.endpoint });
  // The closure runs only at login, after `service` exists.
  const client = new ChatClient({ session, builder, account: d.account, logger, onLogin: () => service.subscribeXmppMessageReceived() });
  const service = new ChatService({ client, bus: d.bus, account: d.account, history: d.history, uploader: d.uploader, codec, logger, blocked: d.blocked });
  // The loop is needed by the session, the session by the client and the client by the service, so
  // the loop can only learn of the service afterwards. Both links are set before the chat is
  // returned, hence before a caller can log in.
  sender.receiver = service;
  sender.observer = service;
  // The bus handler returns nothing to wait for, so a rejection has to be caught and logged here.
  const onLoginChanged = () => {
    client.onLoginChanged().catch((err: unknown) => logger.error('chat sign-out handling failed', err));
  };
  const off = d.bus.on('EVENT_LOGIN_CHANGED', onLoginChanged);
  return {
    client,
    service,
    session,
    // The handler goes first, so a login change raised while the session closes no longer reaches
    // the client.
    close: () => {
      off();
      session.close();
    },
  };
}
