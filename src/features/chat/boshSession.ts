// The chat's BOSH session: login, the session-creation request and the login steps, the rid
// counter, the one-second poll timer and reconnection (on demand and with backoff).
import type { BoshBodies } from './boshBodies';
import type { BoshRequestLoop, LoopHost } from './boshRequestLoop';
import type { BoshTransport } from './boshTransport';
import { BoshTerminatedError, isChatAddressAllowed } from './boshTransport';
import { chatAddress } from './chatAddress';
import type { ChatMessage } from './chatMessage';
import type { ChatEndpoint, ChatLogger, RandomBytes } from './chatPorts';
import { presenceStanzas } from './boshBodies';
import { ChatLoginError, QelXmppStatus, type ChatLoginFailureReason, type LoginExchange, type StreamSetup, type XmppAuthenticator } from './loginSteps';
import type { XmlCodec } from './xmlCodec';

export type ChatConnectionState =
  | { kind: 'idle' }
  | { kind: 'connecting' }
  | { kind: 'online'; address: string }
  | { kind: 'failed'; reason: ChatLoginFailureReason | 'network' | 'no-credentials'; message: string };

const POLL_MS = 1000;
const STALE_AFTER_S = 30;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;
/** Ending a session is answered at once; a longer wait would hold one of the two requests allowed. */
const TERMINATE_TIMEOUT_MS = 5000;

interface Deps {
  codec: XmlCodec;
  bodies: BoshBodies;
  transport: BoshTransport;
  endpoint: ChatEndpoint;
  authenticator: XmppAuthenticator;
  streamSetup: StreamSetup;
  sender: BoshRequestLoop;
  logger: ChatLogger;
  random: RandomBytes;
  now?: () => number;
}

export class BoshSession {
  pollDivisor = 5;
  lastPollTime: number | undefined;
  lastQueuedTime: number | undefined;
  tickCount = 0;

  private user = '';
  private password = '';
  private sid = '';
  private xmlns = '';
  private rid = 1;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Changes with every new server session; the loop ignores what belongs to an older one. */
  private generation = 0;
  /** Changes when the signed-in chat user changes. */
  private epoch = 0;
  private state: ChatConnectionState = { kind: 'idle' };
  private readonly stateListeners = new Set<(s: ChatConnectionState) => void>();
  private attempt: Promise<QelXmppStatus> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = RETRY_FIRST_MS;

  constructor(private readonly deps: Deps) {
    // The loop sees only what it needs; it never reaches the credentials.
    const host: LoopHost = {
      hasCredentials: () => this.hasCredentials(),
      isOnline: () => this.isOnline(),
      nextSequenceNumber: () => this.nextSequenceNumber(),
      ids: () => ({ sid: this.sid, xmlns: this.xmlns, userName: this.user, generation: this.generation, epoch: this.epoch }),
      requestReconnect: () => this.requestReconnect(),
    };
    deps.sender.attach(host);
  }

  /** The chat user of this session ("" when signed out). */
  get userName(): string {
    return this.user;
  }

  get sender(): BoshRequestLoop {
    return this.deps.sender;
  }

  get connectionState(): ChatConnectionState {
    return this.state;
  }

  onStateChange(listener: (s: ChatConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Stores the credentials and connects; a login while one runs is ignored (its values too). */
  async login(userName: string, password: string): Promise<QelXmppStatus> {
    if (this.state.kind === 'connecting') return this.attempt ?? QelXmppStatus.Error;
    if (userName !== this.user) {
      // Another user's stanzas must never travel in this user's session.
      this.sender.clearQueue();
      this.epoch++;
    }
    this.user = userName;
    this.password = password;
    return this.connect();
  }

  /** Makes a new server session; a call while one is being made shares that attempt. */
  connect(): Promise<QelXmppStatus> {
    if (this.state.kind === 'connecting' && this.attempt) return this.attempt;
    this.cancelRetry();
    this.attempt = this.runConnect();
    return this.attempt;
  }

  private async runConnect(): Promise<QelXmppStatus> {
    const epoch = this.epoch;
    this.stopPolling();
    if (!this.hasCredentials()) {
      this.setState({ kind: 'failed', reason: 'no-credentials', message: 'nobody is signed in to the chat' });
      return QelXmppStatus.Error;
    }
    // The session being replaced would otherwise take its own copy of every message until the
    // server drops it, and hand those copies back later as offline messages.
    this.endServerSession(true);
    // The new session's initial presence brings every online contact's presence again.
    this.sender.presence.clear();
    this.rid = this.randomInt(1_000_000) + 135790;
    this.setState({ kind: 'connecting' });
    try {
      const address = await this.createSession();
      if (epoch !== this.epoch) return QelXmppStatus.Error;
      await this.sendInitialPresence([]);
      if (epoch !== this.epoch) return QelXmppStatus.Error;
      this.retryDelay = RETRY_FIRST_MS;
      this.startPolling();
      this.setState({ kind: 'online', address });
      this.sender.onSessionOnline();
      return QelXmppStatus.OK;
    } catch (err) {
      this.stopPolling();
      if (err instanceof ChatLoginError) {
        // A refused password or a server that cannot prove itself: retrying changes nothing.
        this.deps.logger.warn(`chat login failed: ${err.reason}`);
        this.setState({ kind: 'failed', reason: err.reason, message: err.message });
      } else if (epoch !== this.epoch) {
        // Signed out (or another user signed in) meanwhile: nothing to retry for.
      } else {
        const message = err instanceof Error ? err.message : String(err);
        this.deps.logger.warn(`chat connection failed; retrying: ${message}`);
        this.setState({ kind: 'failed', reason: 'network', message });
        this.sender.noteFailedAttempt();
        this.scheduleRetry();
      }
      return QelXmppStatus.Error;
    }
  }

  /** Creation, SASL, restart, bind and session; resolves with the bound address. */
  private async createSession(): Promise<string> {
    if (!isChatAddressAllowed(this.deps.endpoint)) throw new ChatLoginError('insecure-address', 'the chat address is not https; credentials are not sent');
    const { transport, bodies, codec, endpoint } = this.deps;
    const reply = codec.parse(await transport.post(bodies.sessionCreation(this.nextSequenceNumber()))).documentElement;
    this.handleSessionReply(reply);
    this.generation++;
    const post = async (body: string) => this.refuseEnded(await transport.post(body));
    const exchange: LoginExchange = { post, nextRid: () => this.nextSequenceNumber(), sid: this.sid, xmlns: this.xmlns };
    await this.deps.authenticator.authenticate(exchange, { userName: this.user, password: this.password, domain: endpoint.domain });
    await this.deps.streamSetup.restart(exchange);
    const address = await this.deps.streamSetup.bind(exchange);
    await this.deps.streamSetup.startSession(exchange);
    return address;
  }

  /** A login step's reply that ends the session; anything else goes to the step to read. */
  private refuseEnded(text: string): string {
    let root: Element;
    try {
      root = this.deps.codec.parse(text).documentElement;
    } catch {
      return text;
    }
    if (root.getAttribute('type') === 'terminate') throw new BoshTerminatedError(root.getAttribute('condition') ?? '');
    return text;
  }

  private handleSessionReply(root: Element): void {
    // A server on its way down can still answer, with a "terminate" and no session.
    if (root.getAttribute('type') === 'terminate' || !root.getAttribute('sid')) throw new BoshTerminatedError(root.getAttribute('condition') ?? 'no session id');
    this.xmlns = root.namespaceURI ?? root.getAttribute('xmlns') ?? '';
    this.sid = root.getAttribute('sid') ?? '';
    const polling = root.getAttribute('polling');
    if (polling) {
      const n = Number.parseInt(polling, 10);
      // A polling value of 0 or less (or none readable) would stop polls altogether.
      if (Number.isFinite(n)) this.pollDivisor = Math.max(1, n + 1);
    }
  }

  private async sendInitialPresence(userIds: readonly string[]): Promise<void> {
    await this.sender.postNow(presenceStanzas(userIds.map((id) => chatAddress(id, this.deps.endpoint.domain))));
  }

  pollTick(): void {
    this.tickCount++;
    this.sender.resendOverdue();
    let divisor = this.pollDivisor;
    if (this.lastQueuedTime !== undefined) {
      const s = Math.trunc((this.now() - this.lastQueuedTime) / 1000);
      divisor = s <= 9 ? 1 : s <= 19 ? 2 : s <= 29 ? 3 : this.pollDivisor;
    }
    if (this.tickCount % Math.max(1, divisor) !== 0) return;
    this.lastPollTime = this.now();
    this.sender.sendRequest();
  }

  /** Called on navigation: a session whose last poll is over 30 s old is made anew. */
  reconnectIfStale(): void {
    if (this.lastPollTime === undefined || !this.hasCredentials()) return;
    if (Math.trunc((this.now() - this.lastPollTime) / 1000) > STALE_AFTER_S) void this.connect();
  }

  private requestReconnect(): void {
    if (this.hasCredentials()) void this.connect();
  }

  /** Queues a stanza for the next request. */
  enqueue(stanza: ChatMessage): void {
    this.lastQueuedTime = this.now();
    this.sender.enqueue(stanza);
  }

  /** Queues a stanza and issues a request for it at once (within what "hold" allows). */
  enqueueAndSend(stanza: ChatMessage): void {
    this.enqueue(stanza);
    this.sender.sendRequest();
  }

  hasCredentials(): boolean {
    return this.user !== '' && this.password !== '';
  }

  isOnline(): boolean {
    return this.state.kind === 'online';
  }

  stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Sign-out: ends the server session and forgets the credentials and what was queued. */
  clearCredentials(): void {
    this.endServerSession(false);
    this.user = '';
    this.password = '';
    this.epoch++;
    this.stopPolling();
    this.cancelRetry();
    this.sender.clearQueue();
    this.setState({ kind: 'idle' });
  }

  /**
   * Ends the current server session, if any, without waiting: a "terminate" on its own next rid.
   * A server that is gone or has forgotten the session fails or refuses it, which is fine.
   */
  private endServerSession(readReply: boolean): void {
    if (!this.sid) return;
    const body = this.deps.bodies.terminate(this.nextSequenceNumber(), this.sid, this.xmlns);
    const epoch = this.epoch;
    this.sid = '';
    this.deps.transport
      .post(body, TERMINATE_TIMEOUT_MS)
      .then((text) => (readReply ? this.sender.handleFinalReply(text, epoch) : undefined))
      .catch((err: unknown) => this.deps.logger.warn('old chat session not ended at the server', err instanceof Error ? err.message : err));
  }

  private nextSequenceNumber(): number {
    return this.rid++;
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => this.pollTick(), POLL_MS);
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    const delay = this.retryDelay;
    this.retryDelay = Math.min(RETRY_MAX_MS, this.retryDelay * 2);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.hasCredentials()) void this.connect();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private setState(s: ChatConnectionState): void {
    this.state = s;
    for (const l of Array.from(this.stateListeners)) l(s);
  }

  private randomInt(below: number): number {
    const b = this.deps.random(4);
    return ((((b[0] ?? 0) << 24) | ((b[1] ?? 0) << 16) | ((b[2] ?? 0) << 8) | (b[3] ?? 0)) >>> 0) % below;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Stops the timers and ends the server session; replies still on their way are ignored. */
  close(): void {
    this.endServerSession(false);
    this.stopPolling();
    this.cancelRetry();
    this.epoch++;
    this.setState({ kind: 'idle' });
  }
}
