// Small builders of chat messages for the page's tests.
import { ChatMessage } from '../../chatMessage';
import type { ShownMessage } from '../chatPageController';

export const DOMAIN = 'chat.test';

export interface MessageSpec {
  from: string;
  to?: string;
  kind?: string;
  body?: string;
  voicetime?: string;
  type?: string;
  name?: string;
  id?: string;
  localTime?: string;
}

/** A message as the chat hands it over: received ones carry a bare sender, sent ones full addresses. */
export function message(spec: MessageSpec): ChatMessage {
  const m = new ChatMessage(spec.id);
  m.name = spec.name ?? 'message';
  m.type = spec.type ?? 'chat';
  m.from = spec.from;
  m.to = spec.to ?? `me@${DOMAIN}`;
  m.id = m.vuqId;
  m.localTime = spec.localTime ?? '2026-12-31 10:00:00.000';
  if (spec.kind !== undefined) m.children.push(ChatMessage.element('bodyType', spec.kind));
  if (spec.body !== undefined) m.children.push(ChatMessage.element('body', spec.body));
  if (spec.voicetime !== undefined) m.children.push(ChatMessage.element('voicetime', spec.voicetime));
  return m;
}

export const shownOf = (m: ChatMessage, extra: Partial<ShownMessage> = {}): ShownMessage => ({ message: m, delivered: false, uploading: false, progress: 0, failed: false, sending: false, ...extra });
