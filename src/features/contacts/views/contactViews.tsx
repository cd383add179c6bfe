// Rows of the contacts pages: a friend's user row and a friend-search result, each with the relation
// sheet's button, the new-friends entry, and a friend application with its answer.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { du, tu } from '../../../app/root/designScale';
import { MoreIcon } from '../../../common/ui/icons';
import { UserListRow, type UserRowUser } from '../../../common/ui/UserListRow';
import type { ActionSheetEntry } from '../../../common/ui/overlay/overlayService';
import { APP_FONT_FAMILY } from '../../../common/ui/uiTexts';
import { TapForwardingView } from '../../../common/ui/smallViews';
import type { FriendApplyItem } from '../../../data/models/user';
import type { ApplicationAnswers } from '../applicationAnswers';
import { viewColours } from '../../../common/colors';

/** A friend in the contacts list: the user row with its follower count and, in its more slot, the friend actions. */
export function FriendRow({ user, moreLabel, onTap, friendActions }: { user: UserRowUser; moreLabel: string; onTap?: () => void; friendActions(userId: string): ActionSheetEntry[] }) {
  // The nickname is joined to the label so that the buttons of a long list have different
  // accessible names, such as "More Heidi". An absent onTap is passed on as undefined instead of a
  // wrapper that does nothing, so the user row can tell the two apart.
  return (
    <Box data-testid="contact-row" data-user={user.id}>
      <UserListRow user={user} showFollowerCount showMoreButton friendActions={friendActions} moreLabel={`${moreLabel} ${user.nickname}`} onTap={onTap ? () => onTap() : undefined} />
    </Box>
  );
}

/**
 * The icon is 20 wide but the box around it is 44 by 44 design units, which gives the finger a
 * larger target. The flex of none keeps that size when a long name presses on the row.
 */
function MoreButton({ label, colour, onTap }: { label: string; colour: string; onTap(): void }) {
  return (
    <TapForwardingView label={label} onTap={onTap}>
      <Box sx={{ width: du(44), height: du(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MoreIcon size={20} colour={colour} />
      </Box>
    </TapForwardingView>
  );
}

/**
 * A friend-search result: the user row with its friend-request button, drawn as nothing for a
 * member on the block list; the relation sheet's button follows it.
 */
export function FriendSearchRow({ user, isBlocked, friendRequestButton, moreLabel, onTap, onMore }: { user: UserRowUser; isBlocked(userId: string): boolean; friendRequestButton(userId: string): ReactNode; moreLabel: string; onTap?: () => void; onMore(): void }) {
  // The check stands before the outer box because the more button lies outside the user row.
  // Hiding the user row alone would leave an empty contact row with a working button.
  if (isBlocked(user.id)) return null;
  // A minWidth of 0 lets the user row shrink below its content's width, so a long nickname cannot
  // push the more button out. Note that onMore gets no id: the caller has to bind it to this user.
  return (
    <Box data-testid="contact-row" data-user={user.id} sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UserListRow user={user} showFriendRequestButton hideIfBlocked isBlocked={isBlocked} onTap={onTap ? () => onTap() : undefined} renderFriendRequestButton={(row) => friendRequestButton(row.id)} />
      </Box>
      <MoreButton label={`${moreLabel} ${user.nickname}`} colour={viewColours.secondaryText} onTap={onMore} />
    </Box>
  );
}

/**
 * The badge is drawn for a count above zero, with no upper cap: 0 shows the label alone, 120 shows
 * "120". Its radius of 9 is half the minimum height of 18, so the ends stay round while the badge
 * widens with its digits.
 */
export function NewFriendsEntry({ label, count, onTap }: { label: string; count: number; onTap(): void }) {
  return (
    <ButtonBase
      data-testid="new-friends-entry"
      onClick={onTap}
      sx={{ width: '100%', minHeight: du(48), px: du(16), justifyContent: 'flex-start', gap: du(12), borderBottom: `0.4px solid ${viewColours.divider}`, fontFamily: APP_FONT_FAMILY }}
    >
      <Box component="span" sx={{ fontSize: tu(14), color: viewColours.text, flex: 1, textAlign: 'start' }}>
        {label}
      </Box>
      {count > 0 ? (
        <Box data-testid="new-friends-count" component="span" sx={{ minWidth: tu(18), minHeight: tu(18), px: du(5), borderRadius: tu(9), bgcolor: viewColours.error, color: viewColours.onError, fontSize: tu(12), lineHeight: tu(18), textAlign: 'center' }}>
          {count}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/**
 * The first two label the buttons of an open application, added and declined replace those buttons
 * once it is answered, and applyForFriend is the line under the nickname.
 */
export interface ApplicationTexts {
  accept: string;
  decline: string;
  added: string;
  declined: string;
  applyForFriend: string;
}

/**
 * Wrapped in observer so that the row redraws when MobX state read during its render changes. The
 * status must therefore be read in the render itself, not kept in a local copy.
 */
export const ApplicationRow = observer(function ApplicationRow({ item, answers, texts, avatar, onUser }: { item: FriendApplyItem; answers: ApplicationAnswers; texts: ApplicationTexts; avatar(reference: string): string; onUser(userId: string): void }) {
  // Runs after the row is drawn, and again when it is given another item object or another answers
  // object. The arrow hands the result of check to React as the effect's cleanup, so check may
  // return only nothing or a function.
  useEffect(() => answers.check(item), [answers, item]);
  // The status picks one of three looks: accepted or refused shows a text in place of the buttons,
  // answering shows both buttons disabled at half opacity, and any other value leaves them ready
  // to tap.
  const status = answers.statusOf(item);
  // The accept flag is the answer sent, while primary only chooses the colours. Decline is
  // button(texts.decline, false, false), so a tap calls answers.answer(item, false). The promise
  // is dropped, and the row learns the outcome through statusOf. Disabling both buttons while
  // answering stops a second or opposite answer from this row.
  const button = (label: string, accept: boolean, primary: boolean) => (
    <ButtonBase
      disabled={status === 'answering'}
      onClick={() => void answers.answer(item, accept)}
      sx={{ width: du(68), height: du(30), borderRadius: du(4), fontSize: tu(14), fontWeight: 500, fontFamily: APP_FONT_FAMILY, color: primary ? viewColours.onPrimary : viewColours.text, bgcolor: primary ? viewColours.primary : viewColours.hoverFill, opacity: status === 'answering' ? 0.5 : 1 }}
    >
      {label}
    </ButtonBase>
  );
  // The status is also put on the row as data-status, where it can be read without relying on
  // translated texts. A member without a headpic gets the first character of the nickname instead,
  // so "Heidi" shows "H".
  return (
    <Box data-testid="application-row" data-user={item.user.userid} data-status={status} sx={{ display: 'flex', alignItems: 'center', gap: du(10), px: du(16), height: du(68), borderBottom: `0.4px solid ${viewColours.divider}`, fontFamily: APP_FONT_FAMILY }}>
      <ButtonBase aria-label={item.user.nickname} onClick={() => onUser(item.user.userid)} sx={{ width: du(48), height: du(48), borderRadius: '50%', overflow: 'hidden', flex: 'none', bgcolor: viewColours.hoverFill }}>
        {item.user.headpic ? <img src={avatar(item.user.headpic)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : item.user.nickname.slice(0, 1)}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: tu(13), color: viewColours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.user.nickname}</Box>
        <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{texts.applyForFriend}</Box>
      </Box>
      {status === 'accepted' || status === 'refused' ? (
        <Box sx={{ fontSize: tu(14), fontWeight: 500, color: viewColours.secondaryText }}>{status === 'accepted' ? texts.added : texts.declined}</Box>
      ) : (
        <Box sx={{ display: 'flex', gap: du(8) }}>
          {button(texts.decline, false, false)}
          {button(texts.accept, true, true)}
        </Box>
      )}
    </Box>
  );
});
