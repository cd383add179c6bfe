// One row of the conversation list: the partner's avatar and name (or the system account), the
// time and summary of the last message, and the unread badge. The row opens the chat (the system
// account's too: its notices are read there, which also clears its count); the avatar opens the
// partner's profile.
import { du, tu } from '../../../app/root/designScale';
import type { ChatMessageData } from '../../../common/events/appEvents';
import type { AppTexts } from '../../../common/texts/textTable';
import { shortDateTimeLabel } from '../../../common/ui/shortDateTimeLabel';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { UserInfo } from '../../../data/models/user';
import { parseStampText } from '../chatTime';
import { conversationPartnerId, conversationSummaryText, unreadBadgeText } from '../conversationSummary';
import { ListAvatar } from './ListAvatar';
import { SYSTEM_ACCOUNT_ID } from './messageKinds';
import { BubbleButton } from './BubbleButton';
import { viewColours } from '../../../common/colors';

/** The unread count's text size: the badge is this plus 4 high (at least 18), its corners as round. */
const BADGE_SIZE = 13;

export interface ConversationRecord {
  lastMessage: ChatMessageData;
  unreadCount: number;
  /** Partner id and own id, as the store keys the conversation. */
  conversationKey: string;
  /** None for the system account. */
  partner?: UserInfo;
}

export const SYSTEM_ACCOUNT_PICTURE = '/assets/images/icon/icon_system_vuq.png';

/** The system account as the chat page's partner: its notices, read only. */
export function systemAccountRecord(name: string): UserInfo {
  return new UserInfo({ userid: SYSTEM_ACCOUNT_ID, nickname: name });
}

export interface ConversationRowProps {
  record: ConversationRecord;
  texts: AppTexts;
  domain: string;
  avatarAddress(reference: string): string;
  onOpenChat(partner: UserInfo): void;
  onOpenProfile(userId: string): void;
  now?: Date;
}

export function ConversationRow({ record, texts, domain, avatarAddress, onOpenChat, onOpenProfile, now = new Date() }: ConversationRowProps) {
  const partner = record.partner;
  const partnerId = conversationPartnerId(record.conversationKey);
  const name = partner?.nickname ?? texts.productName;
  const at = parseStampText(record.lastMessage.localTime);
  const time = at ? shortDateTimeLabel(at, now, { today: texts.today, yesterday: texts.yesterday }, { todayPrefix: false }) : '';
  const picture = partner ? (partner.headpic ? avatarAddress(partner.headpic) : '') : SYSTEM_ACCOUNT_PICTURE;
  // A conversation whose partner could not be looked up has nobody to open.
  const chatPartner = partner ?? (record.conversationKey.startsWith(`${SYSTEM_ACCOUNT_ID}/`) ? systemAccountRecord(name) : undefined);
  return (
    <div data-testid="conversation-row" data-partner={partnerId} style={{ display: 'flex', alignItems: 'center', gap: du(12), padding: `${du(10)} ${du(16)}`, borderBottom: `0.4px solid ${viewColours.divider}`, fontFamily: APP_FONT_FAMILY }}>
      <BubbleButton aria-label={name} disabled={!partnerId} onClick={() => onOpenProfile(partnerId)} style={{ borderRadius: '50%', flex: 'none' }}>
        <ListAvatar src={picture || undefined} size={du(48)}>
          {name.slice(0, 1)}
        </ListAvatar>
      </BubbleButton>
      <BubbleButton disabled={!chatPartner} onClick={() => chatPartner && onOpenChat(chatPartner)} style={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', fontFamily: 'inherit' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: du(8) }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: tu(15), fontWeight: 500, color: viewColours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
          <div style={{ fontSize: tu(12), color: viewColours.secondaryText, flex: 'none' }}>{time}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(8), marginTop: du(4) }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: tu(13), color: viewColours.secondaryText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
            {conversationSummaryText(record.lastMessage, texts, domain)}
          </div>
          {record.unreadCount > 0 ? (
            <div data-testid="unread-badge" style={{ minWidth: tu(18), minHeight: tu(18), padding: `${tu(1)} ${du(4)} 0`, borderRadius: tu(BADGE_SIZE), backgroundColor: viewColours.error, color: viewColours.onError, fontSize: tu(BADGE_SIZE), lineHeight: tu(BADGE_SIZE + 4), textAlign: 'center', flex: 'none' }}>
              {unreadBadgeText(record.unreadCount)}
            </div>
          ) : null}
        </div>
      </BubbleButton>
    </div>
  );
}
