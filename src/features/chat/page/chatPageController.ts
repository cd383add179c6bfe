// The chat page's controller, one per open "/chat": the conversation's stored history in pages of
// 10, newest first, and the messages the chat reports as received, sent or changed while the page
// lives. Events are handled one at a time in the order they came; each handled event gives one
// state, and the page's message list changes only through those states.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import type { ChatMessageData, MessageStatus } from '../../../common/events/appEvents';
import type { UserInfo } from '../../../data/models/user';
import type { VoicePlayerFactory } from '../../../platform/audio/voicePlayer';
import { bareIdOf } from './messageKinds';
import { VoiceBubbleState } from './voiceBubbleState';

export const HISTORY_PAGE_SIZE = 10;
/** This many received messages or more for the page are added in one state. */
export const BATCH_THRESHOLD = 20;
/**
 * Messages kept while the reader follows the newest end (over two screens); older ones are let go
 * and come back from the history page by page when the reader scrolls up.
 */
export const KEPT_WHILE_FOLLOWING = 100;

/** A message as the page shows it; status changes replace the record, never the message. */
export interface ShownMessage {
  readonly message: ChatMessageData;
  readonly delivered: boolean;
  readonly uploading: boolean;
  readonly progress: number;
  readonly failed: boolean;
  /** An own message sent from this page that the chat server has not taken yet. */
  readonly sending: boolean;
}

export type ChatState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'pageLoaded'; readonly messages: readonly ShownMessage[] }
  | { readonly kind: 'appended'; readonly messages: readonly ShownMessage[] }
  | { readonly kind: 'status'; readonly record: MessageStatus };

export interface StoredMessage {
  message: ChatMessageData;
  delivered: boolean;
  /** The chat server refused it (the partner blocked the sender, say). */
  undelivered?: boolean;
}

export type MediaKind = 'image' | 'video' | 'voice';

/** What the page needs of the chat engine; the chat loads on first use, so each call may wait. */
export interface ChatActions {
  addOpenConversation(partnerId: string): Promise<void>;
  removeOpenConversation(partnerId: string): Promise<void>;
  resetConversationUnread(partnerId: string): Promise<void>;
  sendInfoMessage(time: Date, text: string, partnerId: string): Promise<unknown>;
  sendMediaMessage(time: Date, kind: MediaKind, path: string, partnerId: string, format: string, durationMs?: number): Promise<unknown>;
}

export interface PickedMedia {
  path: string;
  kind: 'image' | 'video';
  format: string;
}

/** The route's events for the controller, with the catalogue's payloads. */
export type ChatEvent = { readonly kind: 'queryHistory'; readonly peer: string; readonly before: string } | { readonly kind: 'statusChanged'; readonly change: MessageStatus };

export interface ChatPagePorts {
  bus: AppEventBus;
  /** The chat domain in force. */
  domain(): string;
  /** The signed-in user's id, or undefined when signed out. */
  signedInUserId(): Promise<string | undefined>;
  /** Up to `count` stored messages older than `beforeId` (the newest when empty), oldest first. */
  readHistoryPage(partnerId: string, ownId: string, beforeId: string, count: number): Promise<StoredMessage[]>;
  chat: ChatActions;
  pickMedia(): Promise<PickedMedia[]>;
  makeVoicePlayer: VoicePlayerFactory;
  onError(e: unknown): void;
  /** Told when a send could not start (signed out, a bad address). */
  onSendFailed(): void;
  now?: () => Date;
  timers?: { after(ms: number, run: () => void): () => void };
}

const defaultTimers = {
  after: (ms: number, run: () => void) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

function isMessageData(v: unknown): v is ChatMessageData {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return typeof m.name === 'string' && typeof m.from === 'string' && typeof m.to === 'string' && typeof m.vuqId === 'string' && Array.isArray(m.children);
}

const isReceipt = (m: ChatMessageData) => m.children[0]?.name === 'received';

const shown = (message: ChatMessageData, delivered = message.peerReceived): ShownMessage => ({ message, delivered, uploading: false, progress: 0, failed: false, sending: false });

/** An own message as sent: marked until the server took it (which may have happened already). */
const sent = (message: ChatMessageData, delivered: boolean): ShownMessage => ({ ...shown(message, delivered), sending: !delivered && message.accepted !== true });

export class ChatPageController {
  /** The conversation as loaded, oldest first. */
  messages: readonly ShownMessage[] = [];
  state: ChatState = { kind: 'initial' };
  /** No older page is left. */
  noMore = false;
  loadingOlder = false;
  /** Raised with each older page, so the list can keep the reader's place. */
  olderPages = 0;
  /** Raised with each arrival, so the list can follow the newest end. */
  arrivals = 0;
  recordingTip = false;
  /** The reader is at the newest end (the list says so as it scrolls). */
  following = true;
  dateHeader: { at: string; visible: boolean } = { at: '', visible: false };
  scrollThumb: { in: number; before: number; after: number; visible: boolean } = { in: 0, before: 1, after: 1, visible: false };

  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(s: ChatState) => void>();
  private readonly voices = new Map<string, VoiceBubbleState>();
  private readonly removers: (() => void)[] = [];
  private cancelDateTimer: (() => void) | undefined;
  private cancelThumbTimer: (() => void) | undefined;
  private opened = false;
  private closed = false;

  constructor(
    readonly partner: UserInfo | undefined,
    private readonly ports: ChatPagePorts,
  ) {
    makeObservable<ChatPageController, 'apply'>(this, {
      messages: observableRef,
      state: observableRef,
      noMore: observable,
      loadingOlder: observable,
      olderPages: observable,
      arrivals: observable,
      recordingTip: observable,
      dateHeader: observableRef,
      scrollThumb: observableRef,
      apply: action,
      setRecordingTip: action,
      showDateHeader: action,
      showScrollThumb: action,
      requery: action,
    });
  }

  get partnerId(): string {
    return this.partner?.userid ?? '';
  }

  /** The system account cannot be answered. */
  get canReply(): boolean {
    return this.partnerId !== '' && !this.partnerId.toLowerCase().startsWith('system');
  }

  /** Each state as it is emitted (the page draws from the fields; tests and benches count states). */
  onState(listener: (s: ChatState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs once the page is shown: marks the conversation open and read, asks for the newest page. */
  init(): void {
    if (this.opened || this.closed || !this.partner) return;
    this.opened = true;
    const id = this.partnerId;
    const { chat, bus, onError } = this.ports;
    chat.addOpenConversation(id).catch(onError);
    chat.resetConversationUnread(id).catch(onError);
    this.removers.push(bus.on('EVENT_LOGIN_CHANGED', () => this.requery()));
    this.queryHistory();
  }

  /** Asks for the newest page of the stored history. */
  queryHistory(): void {
    this.enqueue(() => this.loadPage(''));
  }

  // The binding's events. The query's payload names no page of its own: each query loads the newest.
  add(event: ChatEvent): void {
    if (event.kind === 'queryHistory') this.queryHistory();
    // Checked still: a sender outside the type check may post a partial record.
    else if (isStatus(event.change)) {
      const record = event.change;
      this.enqueue(async () => this.apply({ kind: 'status', record }));
    }
  }

  onMessagesReceived(list: readonly ChatMessageData[]): void {
    if (!this.partner) return;
    const domain = this.ports.domain();
    const mine = list.filter(isMessageData).filter((m) => m.name === 'message' && !isReceipt(m) && bareIdOf(m.from, domain) === this.partnerId);
    if (mine.length >= BATCH_THRESHOLD) this.enqueue(async () => this.apply({ kind: 'appended', messages: mine.map((m) => shown(m)) }));
    else for (const m of mine) this.enqueue(async () => this.apply({ kind: 'appended', messages: [shown(m)] }));
  }

  onMessageSent(message: ChatMessageData): void {
    this.onOwnMessage(message, false);
  }

  onTempMessageSent(message: ChatMessageData): void {
    this.onOwnMessage(message, true);
  }

  private onOwnMessage(message: unknown, uploading: boolean): void {
    if (!this.partner || !isMessageData(message)) return;
    if (bareIdOf(message.to, this.ports.domain()) !== this.partnerId) return;
    // Read when applied: the server's answer can come before the page hears of the message.
    this.enqueue(async () => this.apply({ kind: 'appended', messages: [uploading ? { ...shown(message, false), uploading } : sent(message, false)] }));
  }

  /** The reader pulled at the oldest end. */
  loadOlder(): void {
    if (this.loadingOlder || this.noMore || this.closed) return;
    const oldest = this.messages[0]?.message.vuqId ?? '';
    this.loadingOlder = true;
    this.enqueue(() => this.loadPage(oldest));
  }

  private enqueue(run: () => Promise<void>): void {
    this.queue = this.queue.then(() => (this.closed ? undefined : run())).catch(this.ports.onError);
  }

  private async loadPage(beforeId: string): Promise<void> {
    const own = await this.ports.signedInUserId();
    const page = own && this.partner ? await this.ports.readHistoryPage(this.partnerId, own, beforeId, HISTORY_PAGE_SIZE) : [];
    if (this.closed) return;
    this.apply({ kind: 'pageLoaded', messages: page.map((s) => ({ ...shown(s.message, s.delivered), failed: s.undelivered === true })) }, beforeId !== '');
  }

  private apply(state: ChatState, older = false): void {
    if (this.closed) return;
    switch (state.kind) {
      case 'pageLoaded':
        this.loadingOlder = false;
        if (older && state.messages.length === 0) this.noMore = true;
        if (older && state.messages.length > 0) this.olderPages++;
        // A page can overlap what arrived live meanwhile: a message shows once.
        {
          const known = new Set(this.messages.map((s) => s.message.vuqId));
          this.messages = [...state.messages.filter((s) => !known.has(s.message.vuqId)), ...this.messages];
        }
        if (!older && state.messages.length < HISTORY_PAGE_SIZE) this.noMore = true;
        break;
      case 'appended': {
        // Arrivals come one by one, hundreds a second in a burst: no set of ids is built for each.
        const shown = this.messages;
        const fresh = state.messages.filter((s) => !shown.some((o) => o.message.vuqId === s.message.vuqId));
        if (fresh.length > 0) {
          // A conversation left open must not grow without end; what is let go is in the history.
          const drop = this.following ? Math.max(0, shown.length + fresh.length - KEPT_WHILE_FOLLOWING) : 0;
          const next = shown.slice(Math.min(drop, shown.length));
          next.push(...fresh.slice(Math.max(0, drop - shown.length)));
          this.messages = next;
          if (drop > 0) this.noMore = false;
          this.arrivals++;
        }
        break;
      }
      case 'status':
        this.applyStatus(state.record);
        break;
      default:
        break;
    }
    this.state = state;
    for (const l of this.listeners) l(state);
  }

  /** Changes the newest message with the record's id; an unknown id or status changes nothing. */
  private applyStatus(record: MessageStatus): void {
    let at = -1;
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = (this.messages[i] as ShownMessage).message;
      if (m.vuqId === record.messageId || (m.id !== '' && m.id === record.messageId)) {
        at = i;
        break;
      }
    }
    if (at < 0) return;
    const old = this.messages[at] as ShownMessage;
    let next: ShownMessage | undefined;
    switch (record.status) {
      case 'progress':
        next = { ...old, uploading: true, progress: Math.floor(record.progress) };
        break;
      case 'sent':
        next = record.message && isMessageData(record.message) ? sent(record.message, old.delivered) : { ...old, uploading: false };
        break;
      case 'accepted':
        next = { ...old, sending: false, failed: false };
        break;
      case 'failed':
        next = { ...old, failed: true, uploading: false };
        break;
      case 'delivered':
        next = { ...old, delivered: true, sending: false, failed: false };
        break;
      default:
        return;
    }
    const copy = [...this.messages];
    copy[at] = next;
    this.messages = copy;
  }

  /** Signed in again (or out): the page starts over from the newest page. */
  requery(): void {
    if (this.closed || !this.partner) return;
    this.messages = [];
    this.noMore = false;
    this.queryHistory();
  }

  // Sending: the messages come back through the chat's events.
  sendText(text: string): void {
    if (!this.canReply) return;
    this.ports.chat.sendInfoMessage(this.now(), text, this.partnerId).catch((e: unknown) => this.sendFailed(e));
  }

  sendVoice(path: string, durationMs: number, format: string): void {
    if (!this.canReply) return;
    this.ports.chat.sendMediaMessage(this.now(), 'voice', path, this.partnerId, format, durationMs).catch((e: unknown) => this.sendFailed(e));
  }

  async pickAndSendMedia(): Promise<void> {
    if (!this.canReply) return;
    const picked = await this.ports.pickMedia();
    for (const p of picked) {
      this.ports.chat.sendMediaMessage(this.now(), p.kind, p.path, this.partnerId, p.format).catch((e: unknown) => this.sendFailed(e));
    }
  }

  private sendFailed(e: unknown): void {
    this.ports.onSendFailed();
    this.ports.onError(e);
  }

  private now(): Date {
    return this.ports.now?.() ?? new Date();
  }

  setRecordingTip(flag: boolean): void {
    this.recordingTip = flag;
  }

  private get timers() {
    return this.ports.timers ?? defaultTimers;
  }

  /** The floating date: shown while scroll events come, hidden 2 s after the last. */
  showDateHeader(at: string): void {
    this.cancelDateTimer?.();
    this.dateHeader = { at, visible: true };
    this.cancelDateTimer = this.timers.after(2000, action(() => (this.dateHeader = { ...this.dateHeader, visible: false })));
  }

  /** The scroll thumb: shown while scroll events come, hidden 300 ms after the last. */
  showScrollThumb(extents: { in: number; before: number; after: number }): void {
    this.cancelThumbTimer?.();
    this.scrollThumb = { ...extents, visible: true };
    this.cancelThumbTimer = this.timers.after(300, action(() => (this.scrollThumb = { ...this.scrollThumb, visible: false })));
  }

  /** The playback state of one voice message, kept while the page lives. */
  voiceState(id: string, url: string, durationMs: number): VoiceBubbleState {
    let v = this.voices.get(id);
    if (!v) {
      v = new VoiceBubbleState(url, durationMs, this.ports.makeVoicePlayer);
      this.voices.set(id, v);
    } else v.setUrl(url);
    return v;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const r of this.removers.splice(0)) r();
    this.cancelDateTimer?.();
    this.cancelThumbTimer?.();
    for (const v of this.voices.values()) v.close();
    this.voices.clear();
    this.listeners.clear();
    if (this.opened) this.ports.chat.removeOpenConversation(this.partnerId).catch(this.ports.onError);
  }
}

function isStatus(v: unknown): v is MessageStatus {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.status === 'string' && typeof r.messageId === 'string';
}
