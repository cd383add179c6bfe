// Moves stanzas between the app and the chat server: the send queue, the request held at the
// server, polls, and the reading of each reply. No stanza is dropped on a failed or terminated
// request: it goes back into the queue, in its original order, and travels with the first request
// of the next session. A message the partner never confirmed is posted again with the same id.
import { vcardQuery, type BoshBodies } from './boshBodies';
import { chatAddress } from './chatAddress';
import { RECEIPTS_NS, ChatMessage } from './chatMessage';
import type { ChatEndpoint, ChatLogger } from './chatPorts';
import { randomUuid } from './chatTime';
import type { BoshTransport } from './boshTransport';
import { AwaitingReceipts } from './awaitingReceipts';
import { PresenceBook } from './presenceBook';
import type { XmlCodec, XmlNodeSpec } from './xmlCodec';

/** The "hold" the session asks for: the server keeps one request to answer with. */
export const HOLD = 1;
/** BOSH allows "hold" + 1 requests at the server at once. */
export const MAX_IN_FLIGHT = HOLD + 1;
const RECENT_LIMIT = 20;
/** Ids of received messages remembered to drop repeats (a resend after a lost receipt). */
const SEEN_ID_LIMIT = 2000;
/** Failed attempts after which a waiting chat message is reported as failed (it stays queued). */
export const STALL_ATTEMPTS = 3;

/** What the loop needs of its session. */
export interface LoopHost {
  hasCredentials(): boolean;
  isOnline(): boolean;
  nextSequenceNumber(): number;
  /** The session's ids as they are now. */
  ids(): SessionIds;
  requestReconnect(): void;
}

export interface SessionIds {
  readonly sid: string;
  readonly xmlns: string;
  readonly userName: string;
  /** Changes with every new server session. */
  readonly generation: number;
  /** Changes when the signed-in chat user changes; replies of an older epoch are ignored. */
  readonly epoch: number;
}

export interface ReceivedBatchHandler {
  handleReceivedMessages(batch: ChatMessage[]): Promise<void>;
}

export interface SendObserver {
  /** A chat message has waited through several failed requests; it is still queued. */
  onStalled(message: ChatMessage): void;
  /** Messages reported stalled have now reached the server. */
  onSentAfterStall(messages: ChatMessage[]): void;
  /** The server took these chat messages: it answered the request that carried them. */
  onAccepted(messages: ChatMessage[]): void;
}

interface Deps {
  codec: XmlCodec;
  bodies: BoshBodies;
  transport: BoshTransport;
  endpoint: ChatEndpoint;
  logger: ChatLogger;
  now?: () => number;
}

export class BoshRequestLoop {
  listener: ((m: ChatMessage) => void) | undefined;
  sendQueue: ChatMessage[] = [];
  recent: ChatMessage[] = [];
  receiver: ReceivedBatchHandler | undefined;
  observer: SendObserver | undefined;
  /** Who among the contacts is online, as the server's presence stanzas say. */
  readonly presence = new PresenceBook();
  /** Queues the answer to a receipt request (the client's sendReceipt). */
  receiptSender: ((partnerId: string, messageId: string) => Promise<unknown>) | undefined;

  private host: LoopHost | undefined;
  private seq = 0;
  private readonly order = new WeakMap<ChatMessage, number>();
  private readonly attempts = new WeakMap<ChatMessage, number>();
  private readonly stalled = new WeakSet<ChatMessage>();
  private readonly seenIds = new Set<string>();
  private readonly awaiting: AwaitingReceipts;
  /** Requests at the server that carry chat messages it has not said it took. */
  private carriers = 0;

  constructor(private readonly deps: Deps) {
    this.awaiting = new AwaitingReceipts(deps.now ?? Date.now);
  }

  attach(host: LoopHost): void {
    this.host = host;
  }

  enqueue(stanza: ChatMessage): void {
    this.order.set(stanza, ++this.seq);
    this.sendQueue.push(stanza);
  }

  /** Drops everything queued or awaiting a receipt (sign-out: another user's session must not carry them). */
  clearQueue(): void {
    this.sendQueue = [];
    this.recent = [];
    this.seenIds.clear();
    this.awaiting.clear();
    this.presence.clear();
  }

  /** Chat messages posted whose receipt has not come yet. */
  get awaitingReceipt(): number {
    return this.awaiting.size;
  }

  /** The queued stanzas in wire form, or the vCard query of a poll when nothing is queued. */
  private requestChildren(userName: string, batch: readonly ChatMessage[]): XmlNodeSpec[] {
    return batch.length ? batch.map((m) => m.toSpec(false)) : [vcardQuery(chatAddress(userName, this.deps.endpoint.domain), randomUuid())];
  }

  /**
   * Issues one request with everything queued (a poll when nothing is), unless signed out,
   * offline, or "hold" + 1 requests are already at the server; completes once it is issued.
   */
  sendRequest(): void {
    this.issue(true);
  }

  /**
   * After a reply, and when a session comes online: whatever is queued goes out now, and when
   * nothing is left at the server an empty request goes out for it to hold. So a message the
   * server has for us is answered at once instead of waiting for the next poll.
   */
  pump(): void {
    if (this.sendQueue.length > 0 || this.deps.transport.inFlight < HOLD) this.issue(false);
    else this.releaseCarrier();
  }

  /**
   * The server holds the newest request until it has something to answer with, so the one that
   * carried messages would wait for the next poll before saying it took them: an empty request
   * beside it makes the server answer it at once.
   */
  private releaseCarrier(): void {
    if (this.carriers > 0 && this.deps.transport.inFlight < MAX_IN_FLIGHT) this.issue(false);
  }

  /** The poll tick's chance to post again what the partner never confirmed. */
  resendOverdue(): void {
    const host = this.host;
    if (!host?.isOnline()) return;
    const due = this.awaiting.overdue(host.ids().generation).filter((m) => !this.sendQueue.includes(m));
    if (due.length === 0) return;
    this.requeue(due);
    this.pump();
  }

  private issue(withVcard: boolean): void {
    const host = this.host;
    if (!host || !host.hasCredentials() || !host.isOnline()) return;
    if (this.deps.transport.inFlight >= MAX_IN_FLIGHT) return;
    const batch = this.sendQueue;
    const { sid, xmlns, userName, generation, epoch } = host.ids();
    let children: XmlNodeSpec[];
    try {
      children = batch.length || withVcard ? this.requestChildren(userName, batch) : [];
    } catch (err) {
      // Nothing was taken from the queue and no rid used; a timer's call must not throw.
      this.deps.logger.error('chat request not built', err);
      return;
    }
    this.sendQueue = [];
    const body = this.deps.bodies.wrap(host.nextSequenceNumber(), sid, xmlns, children);
    for (const m of batch) if (m.receiptRequested && m.name === 'message') this.awaiting.posted(m, generation);
    const carries = batch.some((m) => m.receiptRequested && m.name === 'message' && !m.accepted);
    if (carries) this.carriers++;
    void this.deps.transport
      .post(body)
      .finally(() => {
        if (carries) this.carriers--;
      })
      .then(
        (text) => this.handleReply(text, batch, generation, epoch),
        (err: unknown) => this.handleRequestError(err, batch, generation, epoch),
      )
      .catch((err: unknown) => this.deps.logger.error('chat reply handling failed', err));
    if (carries) this.releaseCarrier();
  }

  /** Posts stanzas of the login phase (presence) and reads the reply like any other. */
  async postNow(children: readonly XmlNodeSpec[]): Promise<void> {
    const host = this.host;
    if (!host) return;
    const rid = host.nextSequenceNumber();
    const { sid, xmlns, generation, epoch } = host.ids();
    const text = await this.deps.transport.post(this.deps.bodies.wrap(rid, sid, xmlns, children));
    await this.handleReply(text, [], generation, epoch, false);
  }

  async handleReply(text: string, batch: ChatMessage[], generation: number, epoch: number, rearm = true): Promise<void> {
    const host = this.host;
    if (!host || epoch !== host.ids().epoch) return;
    let root: ChatMessage;
    try {
      root = ChatMessage.parse(this.deps.codec, text);
    } catch (err) {
      // The server took the request (2xx), so its stanzas are not sent again.
      this.deps.logger.warn('chat reply is not well-formed XML; ignored', err);
      this.sentOk(batch);
      if (rearm) this.pump();
      return;
    }
    if (root.type === 'terminate') {
      this.requeue(batch);
      if (generation === host.ids().generation) host.requestReconnect();
      return;
    }
    this.sentOk(batch);
    await this.readStanzas(root, rearm);
  }

  /**
   * The reply to the end of an abandoned session: what the server still had for it is read like
   * any reply (repeats are dropped); nothing is sent again and no reconnect follows.
   */
  async handleFinalReply(text: string, epoch: number): Promise<void> {
    if (!this.host || epoch !== this.host.ids().epoch) return;
    let root: ChatMessage;
    try {
      root = ChatMessage.parse(this.deps.codec, text);
    } catch (err) {
      this.deps.logger.warn('chat reply is not well-formed XML; ignored', err);
      return;
    }
    await this.readStanzas(root, false);
  }

  private async readStanzas(root: ChatMessage, rearm: boolean): Promise<void> {
    const accepted: ChatMessage[] = [];
    const receipts: Promise<unknown>[] = [];
    for (const g of root.children) {
      try {
        if (this.accept(g, receipts)) accepted.push(g);
      } catch (err) {
        this.deps.logger.warn('chat stanza ignored', err);
      }
    }
    // The receipts ride on the next request, which goes out before the batch is stored.
    if (receipts.length > 0) await Promise.all(receipts);
    if (rearm) this.pump();
    if (accepted.length > 0 && this.receiver) await this.receiver.handleReceivedMessages(accepted);
  }

  handleRequestError(err: unknown, batch: ChatMessage[], generation: number, epoch: number): void {
    const host = this.host;
    if (!host || epoch !== host.ids().epoch) return;
    this.deps.logger.warn('chat request failed; its stanzas stay queued', err instanceof Error ? err.message : err);
    this.requeue(batch);
    this.countAttempt(batch);
    if (generation === host.ids().generation) host.requestReconnect();
    else this.pump();
  }

  /** A connection attempt failed: every waiting stanza has waited through one more failure. */
  noteFailedAttempt(): void {
    this.countAttempt(this.sendQueue);
  }

  /** A new session is online: messages posted in earlier ones and never confirmed go again. */
  onSessionOnline(): void {
    const host = this.host;
    if (!host) return;
    const again = this.awaiting.fromEarlierSessions(host.ids().generation).filter((m) => !this.sendQueue.includes(m));
    this.requeue(again);
    this.pump();
  }

  private countAttempt(stanzas: readonly ChatMessage[]): void {
    for (const m of stanzas) {
      const n = (this.attempts.get(m) ?? 0) + 1;
      this.attempts.set(m, n);
      if (n === STALL_ATTEMPTS && m.name === 'message' && !this.isReceipt(m)) {
        this.stalled.add(m);
        this.observer?.onStalled(m);
      }
    }
  }

  /**
   * A repeat: an id this sender used before (among the last 2,000), or, among the stanzas newer
   * than the last remembered receipt, the same name, stamp, sender and text.
   */
  isDuplicate(g: ChatMessage): boolean {
    if (g.id && this.seenIds.has(`${g.from}\n${g.id}`)) return true;
    for (let i = this.recent.length - 1; i >= 0; i--) {
      const r = this.recent[i] as ChatMessage;
      if (r.children[0]?.name === 'received') return false;
      if (r.name === g.name && r.stamp === g.stamp && r.from === g.from && r.text === g.text) return true;
    }
    return false;
  }

  /** Reads one received element; true when it is new and goes on to the app. */
  private accept(g: ChatMessage, receipts: Promise<unknown>[]): boolean {
    if (g.name === 'presence') {
      this.notePresence(g);
      return false;
    }
    if (g.name !== 'message' && g.name !== 'updateAvatar') return false;
    if (g.name === 'message') {
      const bare = this.peerOf(g.from);
      if (bare === undefined) return false;
      // An error bounce echoes our own stanza back: not a message from the peer, but word that
      // the one with its id will never arrive (it goes on to be marked so, under its id).
      if (g.type === 'error' && !g.id) return false;
      g.from = bare;
      g.dropLocalFields();
      if (g.type !== 'error') for (const c of g.children) this.readMessageChild(g, c, receipts);
      const quoted = g.children[0]?.name === 'received' ? g.children[0].id : '';
      if (quoted) this.awaiting.confirmed(quoted, g.from);
    } else if (g.from) {
      g.from = g.from.split('@')[0] ?? '';
    }
    if (this.isDuplicate(g)) return false;
    this.remember(g);
    if (this.listener) {
      try {
        this.listener(g);
      } catch (err) {
        this.deps.logger.warn('chat stanza listener failed', err);
      }
    }
    return true;
  }

  /** Available (no type) or "unavailable" from a user of our domain; probes, errors and subscriptions are not presence. */
  private notePresence(g: ChatMessage): void {
    if (g.type !== '' && g.type !== 'unavailable') return;
    const user = this.peerOf(g.from);
    const host = this.host;
    if (user === undefined || !host || user === host.ids().userName) return;
    const slash = g.from.indexOf('/');
    this.presence.update(user, slash < 0 ? '' : g.from.slice(slash + 1), g.type === '');
  }

  private remember(g: ChatMessage): void {
    this.recent.push(g);
    if (this.recent.length > RECENT_LIMIT) this.recent.shift();
    if (!g.id) return;
    this.seenIds.add(`${g.from}\n${g.id}`);
    // A Set iterates in insertion order, so the first one is the oldest.
    if (this.seenIds.size > SEEN_ID_LIMIT) this.seenIds.delete(this.seenIds.values().next().value as string);
  }

  private readMessageChild(g: ChatMessage, c: ChatMessage, receipts: Promise<unknown>[]): void {
    if (c.name === 'bodyType') g.bodyType = c.text;
    else if (c.name === 'stamp') g.stamp = c.text;
    else if (c.name === 'body') g.text = c.text;
    else if (c.name === 'request' && c.xmlns === RECEIPTS_NS && g.id && this.receiptSender) {
      receipts.push(this.receiptSender(g.from, g.id).catch((err: unknown) => this.deps.logger.warn('chat receipt not queued', err)));
    }
  }

  /** The sender's user id when the address is a user of our own domain, else undefined. */
  private peerOf(address: string): string | undefined {
    const at = address.indexOf('@');
    if (at <= 0) return undefined;
    const slash = address.indexOf('/', at);
    const domain = address.slice(at + 1, slash < 0 ? undefined : slash);
    return domain.toLowerCase() === this.deps.endpoint.domain.toLowerCase() ? address.slice(0, at) : undefined;
  }

  private isReceipt(m: ChatMessage): boolean {
    return m.children[0]?.name === 'received';
  }

  private requeue(batch: ChatMessage[]): void {
    if (batch.length === 0) return;
    const rank = (m: ChatMessage) => this.order.get(m) ?? 0;
    this.sendQueue = [...batch, ...this.sendQueue].sort((a, b) => rank(a) - rank(b));
  }

  private sentOk(batch: ChatMessage[]): void {
    const late = batch.filter((m) => this.stalled.has(m));
    for (const m of batch) this.attempts.delete(m);
    // A BOSH answer means the server has read the whole body; a resend is not news.
    const took = batch.filter((m) => m.name === 'message' && m.receiptRequested && !m.accepted);
    for (const m of took) m.accepted = true;
    if (took.length > 0) this.observer?.onAccepted(took);
    if (late.length > 0) {
      for (const m of late) this.stalled.delete(m);
      this.observer?.onSentAfterStall(late);
    }
  }
}
