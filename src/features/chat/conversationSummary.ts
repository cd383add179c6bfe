// The conversation list's words for a conversation: the one-line summary of its last message,
// the unread badge and the partner the row opens.
import type { ChatMessageData } from '../../common/events/appEvents';
import type { AppTexts } from '../../common/texts/textTable';
import { partnerIdOfKey } from './conversationKey';
import { isSystemSender, jsonObjectOf, messageBodyText, parseMessageBodyType, SYSTEM_ACCOUNT_ID, textField } from './page/messageKinds';

export type SummaryTexts = Pick<
  AppTexts,
  | 'inviteYouToBroadcast'
  | 'startedABroadcast'
  | 'likedYourWork'
  | 'applyForFriend'
  | 'followedYou'
  | 'deniedByYouForFriendship'
  | 'deniedYouForFriendship'
  | 'becameYourFriend'
  | 'noLongerYourFriend'
  | 'publishedAVideo'
  | 'wasBanned'
  | 'banLifted'
  | 'systemNotice'
  | 'image'
  | 'video'
  | 'voice'
  | 'share'
>;

const ACT_TEXT: Readonly<Record<string, keyof SummaryTexts>> = {
  broadcastinvite: 'inviteYouToBroadcast',
  broadcastring: 'startedABroadcast',
  videolike: 'likedYourWork',
  friendapply: 'applyForFriend',
  follow: 'followedYou',
  frienddenybyu: 'deniedByYouForFriendship',
  frienddeny: 'deniedYouForFriendship',
  friendapprovebyu: 'becameYourFriend',
  friendapprove: 'becameYourFriend',
  friendbecome: 'becameYourFriend',
  friendremove: 'noLongerYourFriend',
  videoring: 'publishedAVideo',
  beenban: 'wasBanned',
  beenunban: 'banLifted',
};

const KIND_TEXT: Readonly<Record<string, keyof SummaryTexts>> = { image: 'image', video: 'video', voice: 'voice', share: 'share' };

/**
 * The summary line of a message. A notice reads "<nickname> <action>"; one that names an unlisted
 * act shows its body as it is, and one whose body is no JSON object a plain word for a notice, so
 * a bad notice never breaks the list nor shows its raw text.
 */
export function conversationSummaryText(m: ChatMessageData, texts: SummaryTexts, domain: string): string {
  if (m.type !== 'chat') return '';
  const body = messageBodyText(m);
  if (isSystemSender(m.from, domain)) {
    const o = jsonObjectOf(body);
    const act = o ? noticeKind(m, o) : '';
    if (!o) return texts.systemNotice;
    const key = ACT_TEXT[act];
    if (!key) return body;
    // Fragment sentences carry their own blanks; the summary puts exactly one.
    return `${textField(o, 'nickname') || '??'} ${texts[key].trim()}`;
  }
  const kind = KIND_TEXT[parseMessageBodyType(m)];
  return kind ? texts[kind] : body;
}

/** A notice's kind: its "act", else the kind the message carries (an invitation names none). */
function noticeKind(m: ChatMessageData, o: Record<string, unknown>): string {
  return textField(o, 'act') || parseMessageBodyType(m);
}

export type NoticeTarget = { route: '/phone'; args: Record<string, string> } | { route: '/newFriend' } | { route: '/userProfile'; userId: string };

/**
 * The page a system notice leads to: an invitation its live room's ring, a friend application the
 * applications, any other notice the member it is about; undefined for a notice that names none.
 */
export function noticeTarget(m: ChatMessageData, domain: string): NoticeTarget | undefined {
  if (m.type !== 'chat' || !isSystemSender(m.from, domain)) return undefined;
  const o = jsonObjectOf(messageBodyText(m));
  if (!o) return undefined;
  const kind = noticeKind(m, o);
  const userId = textField(o, 'userid');
  if (kind === 'broadcastinvite') {
    const args = Object.fromEntries(['roomsession', 'roomid', 'userid', 'nickname', 'headpic', 'roomtitle'].map((k) => [k, textField(o, k)]));
    return args.roomid ? { route: '/phone', args } : undefined;
  }
  if (kind === 'friendapply') return { route: '/newFriend' };
  return ACT_TEXT[kind] && userId ? { route: '/userProfile', userId } : undefined;
}

/** The count as a number below 100, else "99+". */
export function unreadBadgeText(count: number): string {
  return count < 100 ? String(Math.max(0, Math.floor(count))) : '99+';
}

/** The partner of a conversation key; empty for the system account (it has no profile). */
export function conversationPartnerId(key: string): string {
  const id = partnerIdOfKey(key);
  return id === SYSTEM_ACCOUNT_ID ? '' : id;
}
