// The inbox: one row per stored conversation of the signed-in member (the system account first,
// then the newest), each with its latest message, unread count and partner; and the first pages of
// the mention, comment and like activity lists. Rows come from the local chat store only.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ChatMessageData } from '../../common/events/appEvents';
import { BusListeners } from '../../common/pages/machines/busListeners';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { VideoLogItem } from '../../data/models/feed';
import type { UserInfo } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';
import { parseStampText } from '../chat/chatTime';
import type { ConversationRecord } from '../chat/page/ConversationRow';

export const SYSTEM_PARTNER = 'system';
/** Profile lookups of one summary load in flight at once. */
const PROFILE_LOOKUPS = 4;
/** Conversations read for the first screen, and for each further page while scrolling. */
export const SUMMARY_PAGE = 20;
export const LogKind = { mentions: 0, comments: 1, likes: 2 } as const;
export type LogKind = (typeof LogKind)[keyof typeof LogKind];

export interface InboxPorts {
  bus: AppEventBus;
  /** The signed-in member's id, or undefined when signed out. */
  signedInUserId(): Promise<string | undefined>;
  /** The conversation keys of the stored summary ("<partner>/<own>", each part encoded). */
  summaryKeys(): Promise<readonly string[]>;
  /** The raw stored unread count of a conversation; undefined when none was stored. */
  countText(conversationKey: string): Promise<string | undefined>;
  /** The newest stored message of a conversation; undefined when it has none. Throws on a record it cannot read. */
  newestMessage(conversationKey: string): Promise<ChatMessageData | undefined>;
  friendlist(): Promise<{ error: ResponseStatus | null; friends: readonly UserInfo[] }>;
  userinfo(userId: string): Promise<{ error: ResponseStatus | null; user: UserInfo }>;
  fetchVideoLogs(type: number, lastLogId: string): Promise<{ error: ResponseStatus | null; logs: readonly VideoLogItem[] }>;
  /** Told of a conversation the inbox had to leave out. */
  onSkipped(conversationKey: string, e: unknown): void;
}

export type InboxEvent =
  | { readonly kind: 'summary' }
  /** The reader scrolled near the end of the rows: the next page of conversations. */
  | { readonly kind: 'moreSummaries' }
  | { readonly kind: 'received'; readonly message?: unknown }
  | { readonly kind: 'log'; readonly log: LogKind; readonly lastLogId: string };

export interface InboxState {
  /** Undefined until the first summary load ended. */
  readonly summaries?: readonly ConversationRecord[];
  /** Stored conversations beyond those in summaries (read page by page while scrolling). */
  readonly moreSummaries?: boolean;
  readonly logs: Readonly<Record<LogKind, readonly VideoLogItem[]>>;
  /** The list whose first page is loading, if any. */
  readonly logLoading?: LogKind;
  /** Counts messages that arrived while the inbox was open. */
  readonly arrivals: number;
}

const EMPTY: InboxState = { logs: { 0: [], 1: [], 2: [] }, arrivals: 0 };

/** A stored count: decimal digits only; anything else is a damaged record. */
function parseCount(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d+$/.test(text.trim())) throw new Error(`unread count is not a number: ${JSON.stringify(text)}`);
  return Number.parseInt(text.trim(), 10);
}

function decodePart(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** `run` over every item, at most `width` at once; the results in the items' order. */
async function inTurns<T, R>(items: readonly T[], width: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await run(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
  return results;
}

/** System account first; the others newest first by the stored local time. */
export function sortConversations(rows: ConversationRecord[]): ConversationRecord[] {
  // Each stamp is read once, not at every comparison.
  const keyed = rows.map((r) => ({ r, system: r.conversationKey.startsWith(SYSTEM_PARTNER) ? 0 : 1, stamp: parseStampText(r.lastMessage.localTime)?.getTime() ?? 0 }));
  keyed.sort((a, b) => a.system - b.system || b.stamp - a.stamp);
  for (let i = 0; i < keyed.length; i++) rows[i] = (keyed[i] as (typeof keyed)[number]).r;
  return rows;
}

export class InboxController extends PageStateMachine<InboxEvent, InboxState> {
  private friendListDirty = true;
  /** Conversations of the summary read so far (the first screen and the pages scrolled to). */
  private readCount = 0;
  private readonly known = new Map<string, UserInfo>();
  private readonly listeners: BusListeners;

  constructor(
    private readonly ports: InboxPorts,
    observer?: StateMachineObserver,
  ) {
    super(EMPTY, observer);
    this.listeners = new BusListeners(ports.bus)
      .on('EVENT_INFO_RECEIVED', (message) => this.add({ kind: 'received', message }))
      .on('EVENT_INFO_QUERY_SUMMARY', () => this.add({ kind: 'summary' }))
      .on('EVENT_LOGIN_CHANGED', () => this.requestAll());
  }

  /** The summary, then the first page of each activity list, in that order. */
  requestAll(): void {
    this.add({ kind: 'summary' });
    for (const log of [LogKind.mentions, LogKind.comments, LogKind.likes]) this.add({ kind: 'log', log, lastLogId: '' });
  }

  protected async *statesFor(event: InboxEvent): AsyncGenerator<InboxState> {
    switch (event.kind) {
      case 'received':
        yield { ...this.state, arrivals: this.state.arrivals + 1 };
        return;
      case 'summary': {
        // A reload (a message came or went) reads again as many as the reader has seen.
        const { rows, more } = await this.loadSummaries(0, Math.max(SUMMARY_PAGE, this.readCount));
        yield { ...this.state, summaries: rows, moreSummaries: more };
        return;
      }
      case 'moreSummaries': {
        if (!this.state.moreSummaries || this.state.summaries === undefined) return;
        const { rows, more } = await this.loadSummaries(this.readCount, SUMMARY_PAGE);
        const seen = new Set(this.state.summaries.map((r) => r.conversationKey));
        yield { ...this.state, summaries: sortConversations([...this.state.summaries, ...rows.filter((r) => !seen.has(r.conversationKey))]), moreSummaries: more };
        return;
      }
      case 'log': {
        if (event.lastLogId === '') yield { ...this.state, logLoading: event.log };
        const r = await this.ports.fetchVideoLogs(event.log, event.lastLogId);
        const page = r.error ? [] : [...r.logs];
        const items = event.lastLogId === '' ? page : [...this.state.logs[event.log], ...page];
        yield { ...this.state, logs: { ...this.state.logs, [event.log]: items }, logLoading: undefined };
        return;
      }
    }
  }

  /**
   * The conversations from `from` (newest first, the system account ahead of all), `count` of
   * them. The stored summary keeps each conversation where its latest message put it, so the
   * first screen needs only the first few, however many are stored.
   */
  private async loadSummaries(from: number, count: number): Promise<{ rows: ConversationRecord[]; more: boolean }> {
    const { ports } = this;
    if (this.friendListDirty) {
      const r = await ports.friendlist();
      if (!r.error) {
        this.known.clear();
        for (const f of r.friends) this.known.set(f.userid, f);
        this.friendListDirty = false;
      }
    }
    const own = await ports.signedInUserId();
    if (!own) {
      this.readCount = 0;
      return { rows: [], more: false };
    }
    const all: { key: string; partnerId: string }[] = [];
    for (const key of await ports.summaryKeys()) {
      const [first = '', second = '', ...rest] = key.split('/');
      // A key of another account (left from an earlier sign-in) is not this member's conversation.
      if (rest.length > 0 || decodePart(second) !== own) continue;
      const partnerId = decodePart(first);
      if (partnerId) all.push({ key, partnerId });
    }
    // The latest conversation is the last one stored; the system account comes first of all.
    all.reverse();
    const system = all.findIndex((c) => c.partnerId === SYSTEM_PARTNER);
    if (system > 0) all.unshift(...all.splice(system, 1));
    const mine = all.slice(from, from + count);
    this.readCount = from + mine.length;
    const more = this.readCount < all.length;
    // Every conversation is read at once: each read is a round trip to the store, and the store
    // answers them in turn without waiting on the page between them.
    const read = await Promise.all(
      mine.map(async ({ key, partnerId }) => {
        try {
          // One damaged count or message leaves out its own conversation, not the inbox.
          const [count, lastMessage] = await Promise.all([ports.countText(key), ports.newestMessage(key)]);
          const unreadCount = parseCount(count);
          return lastMessage ? { lastMessage, unreadCount, conversationKey: key, partnerId } : undefined;
        } catch (e) {
          ports.onSkipped(key, e);
          return undefined;
        }
      }),
    );
    const found = read.filter((r) => r !== undefined);
    // Members the friend list does not know are asked of the server a few at a time.
    const rows = await inTurns(found, PROFILE_LOOKUPS, async ({ lastMessage, unreadCount, conversationKey, partnerId }): Promise<ConversationRecord | undefined> => {
      try {
        return { lastMessage, unreadCount, conversationKey, partner: partnerId === SYSTEM_PARTNER ? undefined : await this.partner(partnerId) };
      } catch (e) {
        ports.onSkipped(conversationKey, e);
        return undefined;
      }
    });
    return { rows: sortConversations(rows.filter((r) => r !== undefined)), more };
  }

  /** A friend, else the server's profile; undefined when neither knows the member. */
  private async partner(userId: string): Promise<UserInfo | undefined> {
    const cached = this.known.get(userId);
    if (cached) return cached;
    const r = await this.ports.userinfo(userId);
    if (r.error) return undefined;
    this.known.set(userId, r.user);
    return r.user;
  }

  protected override onClose(): void {
    this.listeners.removeAll();
  }
}
