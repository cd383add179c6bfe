// What the inbox tab is built from; the composition root supplies it once.
import type { ImageAddressFor } from '../../common/imageAddress';
import { UserInfo } from '../../data/models/user';
import type { ConversationRecord } from '../chat/page/ConversationRow';
import { conversationPartnerId } from '../chat/conversationSummary';
import { InboxController, type InboxPorts } from './inboxController';
import type { InboxTabMemory } from './inboxTabMemory';

export interface InboxFeatureDeps {
  ports: Omit<InboxPorts, 'bus' | 'onSkipped'>;
  /** The chat domain, which tells the system account's notices from members' messages. */
  domain(): string;
  imageAddressFor: ImageAddressFor;
  /** The tab shown last; one for the whole app. */
  tabMemory: InboxTabMemory;
}

export function inboxHolder(deps: InboxFeatureDeps, bus: InboxPorts['bus'], onSkipped: InboxPorts['onSkipped']): InboxController {
  return new InboxController({ ...deps.ports, bus, onSkipped });
}

/**
 * The row as drawn: a member neither the friend list nor the server knows still gets a row that
 * opens the chat, under their id.
 */
export function rowRecord(record: ConversationRecord): ConversationRecord {
  if (record.partner) return record;
  const id = conversationPartnerId(record.conversationKey);
  return id ? { ...record, partner: new UserInfo({ userid: id, nickname: id }) } : record;
}
