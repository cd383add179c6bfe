// Which row each message becomes, and the date separators between days. Rows carry plain values;
// the bubbles never see the message itself.
import { parseStampText } from '../chatTime';
import type { ShownMessage } from './chatPageController';
import {
  bareIdOf,
  chatBodyOf,
  isChatMessage,
  isSystemSender,
  jsonObjectOf,
  messageBodyText,
  messageTimeLabel,
  NOTICE_ROW_ACTS,
  parseMessageBodyType,
  textField,
  voiceDurationMs,
  type NoticeRowAct,
} from './messageKinds';

/** What an own message waits for: the server to take it, or a retry after failing. */
export type PendingMark = '' | 'sending' | 'failed';

interface RowBase {
  /** The message's identity; stable across status changes, so a voice bubble keeps its player. */
  readonly id: string;
  readonly time: string;
}

export type ChatRow =
  | (RowBase & { readonly kind: 'text'; readonly own: boolean; readonly content: string; readonly delivered: boolean; readonly pending: PendingMark })
  | (RowBase & { readonly kind: 'share'; readonly own: boolean; readonly content: string; readonly delivered: boolean; readonly pending: PendingMark })
  | (RowBase & { readonly kind: 'voice'; readonly own: boolean; readonly url: string; readonly avatar: string; readonly durationMs: number; readonly delivered: boolean; readonly pending: PendingMark })
  | (RowBase & {
      readonly kind: 'media';
      readonly own: boolean;
      readonly mediaKind: 'image' | 'video';
      readonly url: string;
      /** A thumbnail address; empty while there is none. */
      readonly thumbnail: string;
      readonly uploading: boolean;
      readonly progress: number;
      readonly label: string;
      readonly delivered: boolean;
      readonly pending: PendingMark;
    })
  | (RowBase & { readonly kind: 'notice'; readonly act: NoticeRowAct; readonly fields: Readonly<Record<string, string>> })
  /** A notice whose body is no JSON object: shown as its plain text. */
  | (RowBase & { readonly kind: 'fallback'; readonly content: string });

export type ChatListItem = { readonly key: string; readonly at: Date } & ({ readonly separator: true } | { readonly separator?: false; readonly row: ChatRow });

export interface RowContext {
  partnerId: string;
  domain: string;
  ownAvatar: string;
  partnerAvatar: string;
  normalize(address: string): string;
  /** The sized thumbnail of a picture's address. */
  imageThumbnail(address: string): string;
  /** A page address for one of the app's own media paths (the own copy before its upload). */
  localMediaAddress(path: string): string | undefined;
  failedLabel: string;
  /** Stands for a notice whose body cannot be read: its raw text means nothing to the reader. */
  noticeLabel?: string;
}

const NOTICE_FIELDS: Readonly<Record<NoticeRowAct, readonly string[]>> = {
  broadcastinvite: ['userid', 'nickname', 'headpic', 'roomsession', 'roomid'],
  broadcastring: ['userid', 'nickname', 'headpic', 'roomsession', 'roomtitle', 'album'],
  videolike: ['userid', 'nickname', 'videoid', 'videotype'],
  videoring: ['userid', 'nickname', 'headpic', 'videoid', 'content', 'album'],
  friendapply: ['userid', 'nickname'],
  follow: ['userid', 'nickname'],
  frienddenybyu: ['userid', 'nickname'],
  friendapprovebyu: ['userid', 'nickname'],
  friendbecome: ['userid', 'nickname'],
  friendapprove: ['userid', 'nickname'],
  frienddeny: ['userid', 'nickname'],
};
const NORMALISED_FIELDS = new Set(['headpic', 'album']);
const isNoticeAct = (act: string): act is NoticeRowAct => (NOTICE_ROW_ACTS as readonly string[]).includes(act);

/** The local date-time of a message; undefined when its text is none. */
export function messageDate(s: ShownMessage): Date | undefined {
  return parseStampText(s.message.localTime);
}

/** The row of one message, or undefined for a message the page does not show. */
export function buildMessageRow(s: ShownMessage, ctx: RowContext): ChatRow | undefined {
  const m = s.message;
  if (!isChatMessage(m)) return undefined;
  const id = m.vuqId;
  const time = messageTimeLabel(messageDate(s));
  if (isSystemSender(m.from, ctx.domain)) {
    const act = parseMessageBodyType(m);
    if (!isNoticeAct(act)) return undefined;
    const body = messageBodyText(m);
    const o = jsonObjectOf(body);
    if (!o) return { kind: 'fallback', id, time, content: ctx.noticeLabel ?? body };
    const fields: Record<string, string> = {};
    for (const k of NOTICE_FIELDS[act]) {
      const v = textField(o, k);
      fields[k] = NORMALISED_FIELDS.has(k) && v !== '' ? ctx.normalize(v) : v;
    }
    return { kind: 'notice', id, time, act, fields };
  }
  const own = bareIdOf(m.to, ctx.domain) === ctx.partnerId && bareIdOf(m.from, ctx.domain) !== ctx.partnerId;
  const delivered = own && s.delivered;
  const pending: PendingMark = !own || delivered ? '' : s.failed ? 'failed' : s.sending ? 'sending' : '';
  const body = chatBodyOf(m);
  switch (parseMessageBodyType(m)) {
    case 'text':
      return { kind: 'text', id, time, own, content: body, delivered, pending };
    case 'share':
      return { kind: 'share', id, time, own, content: body, delivered, pending };
    case 'voice':
      return {
        kind: 'voice',
        id,
        time,
        own,
        url: body ? ctx.normalize(body) : '',
        avatar: own ? ctx.ownAvatar : ctx.partnerAvatar,
        durationMs: voiceDurationMs(m),
        delivered,
        pending,
      };
    case 'image':
    case 'video': {
      const mediaKind = parseMessageBodyType(m) as 'image' | 'video';
      const url = body ? ctx.normalize(body) : '';
      // Before its upload ends the own copy shows the picked file itself.
      const local = !url && m.localFile ? (ctx.localMediaAddress(m.localFile) ?? '') : '';
      const thumbnail = mediaKind === 'image' ? (url ? ctx.imageThumbnail(url) : local) : '';
      return {
        kind: 'media',
        id,
        time,
        own,
        mediaKind,
        url: url || local,
        thumbnail,
        uploading: s.uploading,
        progress: s.progress,
        label: s.failed ? ctx.failedLabel : '',
        delivered,
        // The failed label on the picture says it already.
        pending: pending === 'failed' ? '' : pending,
      };
    }
    default:
      return undefined;
  }
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The list's items, oldest first: every day begins with its separator, and the first loaded
 * message always gets one. Days are compared between shown rows, so a day whose first message
 * has no row still gets its separator.
 */
export function buildChatListItems(messages: readonly ShownMessage[], ctx: RowContext, cache?: RowCache): ChatListItem[] {
  const items: ChatListItem[] = [];
  let previous: Date | undefined;
  for (const s of messages) {
    const row = cache ? cache.rowOf(s, ctx) : buildMessageRow(s, ctx);
    if (!row) continue;
    const at = (cache ? cache.dateOf(s) : messageDate(s)) ?? previous ?? new Date(0);
    if (!previous || !sameDay(previous, at)) items.push(cache ? cache.separatorOf(row, at) : { key: `d:${row.id}`, at, separator: true });
    previous = at;
    items.push(cache ? cache.itemOf(row, at) : { key: row.id, at, row });
  }
  return items;
}

/**
 * Rows kept per shown message: a status change replaces the message's record, so only its row is
 * built again and every other bubble keeps its identity (and skips its render).
 */
export class RowCache {
  private rows = new WeakMap<ShownMessage, ChatRow | null>();
  private readonly dates = new WeakMap<ShownMessage, Date | null>();
  private contextKey = '';

  rowOf(s: ShownMessage, ctx: RowContext): ChatRow | undefined {
    const key = `${ctx.partnerId}\n${ctx.domain}\n${ctx.ownAvatar}\n${ctx.partnerAvatar}\n${ctx.failedLabel}\n${ctx.noticeLabel ?? ''}`;
    if (key !== this.contextKey) {
      this.rows = new WeakMap();
      this.contextKey = key;
    }
    let row = this.rows.get(s);
    if (row === undefined) {
      row = buildMessageRow(s, ctx) ?? null;
      this.rows.set(s, row);
    }
    return row ?? undefined;
  }

  // The list is rebuilt with every arrival: its items are made once per row, not each time.
  private readonly items = new WeakMap<ChatRow, ChatListItem>();
  private readonly separators = new WeakMap<ChatRow, ChatListItem>();

  itemOf(row: ChatRow, at: Date): ChatListItem {
    let item = this.items.get(row);
    if (item?.at !== at) {
      item = { key: row.id, at, row };
      this.items.set(row, item);
    }
    return item;
  }

  separatorOf(row: ChatRow, at: Date): ChatListItem {
    let item = this.separators.get(row);
    if (item?.at !== at) {
      item = { key: `d:${row.id}`, at, separator: true };
      this.separators.set(row, item);
    }
    return item;
  }

  /** The message's date, read once: the list is rebuilt with every arrival. */
  dateOf(s: ShownMessage): Date | undefined {
    let at = this.dates.get(s);
    if (at === undefined) {
      at = messageDate(s) ?? null;
      this.dates.set(s, at);
    }
    return at ?? undefined;
  }
}
