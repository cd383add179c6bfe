// The app's chat client: login, sign-out handling and the send operations, on top of the
// BOSH session. One instance per process, made by the composition root.
import { ChatMessage, RECEIPTS_NS } from './chatMessage';
import type { ChatAccount, ChatEndpoint, ChatLogger } from './chatPorts';
import { utcStampText, voiceTimeText } from './chatTime';
import type { BoshSession } from './boshSession';
import { CLIENT_NS } from './boshBodies';
import { chatAddress } from './chatAddress';
import { RefusedLoginRetry } from './refusedLoginRetry';

/** Sending needs a signed-in user: a stanza from "@domain" is never built. */
export class ChatNotSignedInError extends Error {
  constructor() {
    super('nobody is signed in; the chat message was not sent');
    this.name = 'ChatNotSignedInError';
  }
}

export type ChatMessageKind = 'text' | 'image' | 'video' | 'voice' | 'share';

export class MessageStanzaBuilder {
  constructor(private readonly deps: { account: ChatAccount; endpoint: ChatEndpoint; now?: () => Date }) {}

  private async ownId(): Promise<string> {
    const id = await this.deps.account.signedInUserId();
    if (!id) throw new ChatNotSignedInError();
    return id;
  }

  private address(userId: string): string {
    return chatAddress(userId, this.deps.endpoint.domain);
  }

  async buildMessage(partnerId: string, kind: string, body: string, id?: string, voiceDurationMs?: number): Promise<ChatMessage> {
    const own = await this.ownId();
    const m = new ChatMessage(id || undefined);
    m.name = 'message';
    m.from = this.address(own);
    m.to = this.address(partnerId);
    m.type = 'chat';
    m.xmlns = CLIENT_NS;
    m.receiptRequested = true;
    m.id = m.vuqId;
    m.children.push(ChatMessage.element('bodyType', kind), ChatMessage.element('stamp', utcStampText(this.deps.now?.() ?? new Date())), ChatMessage.element('body', body));
    if (kind === 'voice') m.children.push(ChatMessage.element('voicetime', voiceTimeText(voiceDurationMs ?? 0)));
    return m;
  }

  async buildReceipt(partnerId: string, messageId: string): Promise<ChatMessage> {
    const own = await this.ownId();
    const m = new ChatMessage();
    m.name = 'message';
    m.from = this.address(own);
    m.to = this.address(partnerId);
    m.xmlns = CLIENT_NS;
    const received = new ChatMessage(messageId);
    received.name = 'received';
    received.id = messageId;
    received.xmlns = RECEIPTS_NS;
    m.children.push(received);
    return m;
  }
}

export class ChatClient {
  private readonly loginTries: RefusedLoginRetry;

  constructor(
    private readonly deps: {
      session: BoshSession;
      builder: MessageStanzaBuilder;
      account: ChatAccount;
      logger: ChatLogger;
      /** Called at each chat login (re-registers the incoming-message handler). */
      onLogin?: () => void;
    },
  ) {
    deps.session.sender.receiptSender = (partner, id) => this.sendReceipt(partner, id);
    this.loginTries = new RefusedLoginRetry({ session: deps.session, logger: deps.logger });
  }

  get session(): BoshSession {
    return this.deps.session;
  }

  /** Starts the chat login without waiting for it; its outcome shows in the session's state. */
  login(userId: string, chatPassword: string): void {
    this.loginTries.start(userId, chatPassword);
    this.deps.onLogin?.();
  }

  /** The login-change handler: on sign-out polling stops and the credentials are forgotten. */
  async onLoginChanged(): Promise<void> {
    const id = await this.deps.account.signedInUserId();
    if (!id) {
      this.loginTries.stop();
      this.deps.session.stopPolling();
      this.deps.session.clearCredentials();
    }
  }

  /** The one send path: builds the message and issues its request at once. */
  async send(partnerId: string, kind: ChatMessageKind, body: string, id?: string, durationMs?: number): Promise<ChatMessage> {
    const m = await this.deps.builder.buildMessage(partnerId, kind, body, id, durationMs);
    this.deps.session.enqueueAndSend(m);
    return m;
  }

  sendText(partnerId: string, text: string): Promise<ChatMessage> {
    return this.send(partnerId, 'text', text);
  }

  /** The message shown while its file uploads; not sent. */
  buildPlaceholder(partnerId: string, kind: 'image' | 'video' | 'voice', durationMs?: number): Promise<ChatMessage> {
    return this.deps.builder.buildMessage(partnerId, kind, '', undefined, kind === 'voice' ? (durationMs ?? 0) : undefined);
  }

  /** Queued for the next request: a burst of receipts travels together. */
  async sendReceipt(partnerId: string, messageId: string): Promise<ChatMessage> {
    const m = await this.deps.builder.buildReceipt(partnerId, messageId);
    this.deps.session.enqueue(m);
    return m;
  }

  setIncomingStanzaListener(listener: ((m: ChatMessage) => void) | undefined): void {
    this.deps.session.sender.listener = listener;
  }
}
