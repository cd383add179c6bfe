// How every reader of a chat message finds its kind, content and voice length, who sent it, and
// what a system notice's body holds. Bodies come from other users and the server: each reader
// checks what it reads and falls back to an empty value instead of failing.
import type { ChatMessageData } from '../../../common/events/appEvents';

export type UserMessageKind = 'text' | 'image' | 'video' | 'voice' | 'share';

export const SYSTEM_ACCOUNT_ID = 'system';

/** Acts of system notices that get a row on the chat page. */
export const NOTICE_ROW_ACTS = [
  'broadcastinvite',
  'broadcastring',
  'videolike',
  'videoring',
  'friendapply',
  'follow',
  'frienddenybyu',
  'friendapprovebyu',
  'friendbecome',
  'friendapprove',
  'frienddeny',
] as const;
export type NoticeRowAct = (typeof NOTICE_ROW_ACTS)[number];

function childText(m: ChatMessageData, name: string): string {
  return m.children.find((c) => c.name === name)?.text ?? '';
}

export const parseMessageBodyType = (m: ChatMessageData): string => childText(m, 'bodyType');
export const messageBodyText = (m: ChatMessageData): string => childText(m, 'body');
export const messageVoiceTime = (m: ChatMessageData): string => childText(m, 'voicetime');
export const chatBodyOf = (m: ChatMessageData): string => (m.type === 'chat' ? messageBodyText(m) : '');

/** A chat message the page and the conversation list read: a "message" stanza of type "chat". */
export const isChatMessage = (m: ChatMessageData): boolean => m.name === 'message' && m.type === 'chat';

/**
 * The user id of an address on the chat domain: "u1@d/res" gives "u1"; an address of another
 * domain gives undefined. A bare id (the request loop cuts received senders after checking their
 * domain) is taken as it stands.
 */
export function bareIdOf(address: string, domain: string): string | undefined {
  const at = address.indexOf('@');
  if (at < 0) return address;
  const slash = address.indexOf('/', at);
  const host = address.slice(at + 1, slash < 0 ? undefined : slash);
  return host.toLowerCase() === domain.toLowerCase() ? address.slice(0, at) : undefined;
}

/** True only for the system account itself: "system2" or "xsystem" are ordinary users. */
export function isSystemSender(from: string, domain: string): boolean {
  return bareIdOf(from, domain) === SYSTEM_ACCOUNT_ID;
}

/** The body's JSON object; undefined for anything else (no JSON, an array, a number). */
export function jsonObjectOf(text: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A text value of a JSON object; numbers are written out, anything else is empty. */
export function textField(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a local date-time text; empty when the text is no date-time. */
export function messageTimeLabel(at: Date | undefined): string {
  return at ? `${two(at.getHours())}:${two(at.getMinutes())}` : '';
}

/** A voice message's length in ms: its "voicetime" in seconds, 6000 when missing or not a number. */
export function voiceDurationMs(m: ChatMessageData): number {
  const text = messageVoiceTime(m).trim();
  const seconds = text === '' ? NaN : Number(text);
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds * 1000) : 6000;
}
