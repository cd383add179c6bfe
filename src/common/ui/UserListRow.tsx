// The row of one user in the app's user lists; flags choose the detail line and the one trailing control.
import { Avatar, Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { formatCount } from './formatCount';
import { MoreIcon } from './icons';
import type { ActionSheetEntry } from './overlay/overlayService';
import { shortDateTimeLabel } from './shortDateTimeLabel';
import { useOptionalOverlay, useUiTexts } from './uiContext';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { StyledText } from './viewBuilders';
import type { UserInfo } from '../../data/models/user';
import { viewColours } from '../colors';
import { bigTextNow, tu } from '../../app/root/designScale';
import { VERIFIED_ROLE } from '../../data/models/postModels';

export interface UserRowUser {
  id: string;
  nickname: string;
  avatar: string;
  followerCount: number;
  vipLabel: string;
  /** Milliseconds since the epoch; 0 when unknown. */
  lastLoginMs: number;
  verified: boolean;
}

/** A member record as a user row shows it; `avatar` sizes the picture address. */
export function userRowOf(user: UserInfo, avatar: (reference: string) => string): UserRowUser {
  return {
    id: user.userid,
    nickname: user.nickname,
    avatar: user.headpic ? avatar(user.headpic) : '',
    followerCount: user.follower,
    vipLabel: user.vip,
    lastLoginMs: user.lastlogintime,
    verified: user.roles.includes(VERIFIED_ROLE),
  };
}

export type TrailingKind = 'select' | 'follow' | 'friendRequest' | 'more' | 'none';

export const BUTTON_SIZE = 24;

/**
 * Exactly one trailing control, chosen by the flags in this order. The friend-request button is
 * tested before the follow button: the friend search asks for it with every other flag off.
 */
export function trailingKind(flags: { selectMode?: boolean; showFollowerCount?: boolean; showLastLogin?: boolean; showFriendRequestButton?: boolean; showMoreButton?: boolean }): TrailingKind {
  if (flags.selectMode) return 'select';
  if (flags.showFriendRequestButton) return 'friendRequest';
  if (!flags.showFollowerCount && !flags.showLastLogin) return 'follow';
  if (flags.showMoreButton) return 'more';
  return 'none';
}

export function trailingWidth(kind: TrailingKind): number {
  if (kind === 'more') return 50;
  if (kind === 'none') return 10;
  return 110;
}

/** The name's maximum width, or null when it may fill the free width (narrow trailing area). */
export function nameMaxWidth(kind: TrailingKind, screenWidth: number, fullNameWidth: boolean): number | null {
  if (kind === 'none') return null;
  return (screenWidth >= 330 ? 185 : 145) + 100 - trailingWidth(kind) - (fullNameWidth ? 0 : 50);
}

export interface UserListRowProps {
  user: UserRowUser;
  onTap?: (user: UserRowUser) => void;
  showFollowerCount?: boolean;
  fullNameWidth?: boolean;
  showFriendRequestButton?: boolean;
  selectMode?: boolean;
  showLastLogin?: boolean;
  showMoreButton?: boolean;
  avatarShrink?: number;
  hideIfBlocked?: boolean;
  nameMaxLines?: number;
  /** Block-list test; the row draws nothing for a blocked user when `hideIfBlocked`. */
  isBlocked?: (userId: string) => boolean;
  /** The large text-scale class makes the row taller. */
  bigText?: boolean;
  screenWidth?: number;
  now?: () => Date;
  renderAvatar?: (user: UserRowUser, size: number) => ReactNode;
  renderBadge?: (vipLabel: string) => ReactNode;
  renderFollowButton?: (user: UserRowUser, size: number, onFollowerCount: (count: number) => void) => ReactNode;
  renderFriendRequestButton?: (user: UserRowUser, size: number) => ReactNode;
  friendActions?: (userId: string) => ActionSheetEntry[];
  /** The more button's accessible name; the texts' "more" when left out. */
  moreLabel?: string;
  onFollowerCountChanged?: (user: UserRowUser, count: number) => void;
}

function DefaultAvatar({ user, size }: { user: UserRowUser; size: number }) {
  const texts = useUiTexts();
  return (
    <Box sx={{ position: 'relative' }}>
      <Avatar src={user.avatar || undefined} alt="" sx={{ width: du(size), height: du(size) }}>
        {user.nickname.slice(0, 1)}
      </Avatar>
      {user.verified ? <Box role="img" aria-label={texts.verified} sx={{ position: 'absolute', right: 0, bottom: 0, width: du(14), height: du(14), borderRadius: '50%', bgcolor: viewColours.verified, border: `1.5px solid ${viewColours.ring}` }} /> : null}
    </Box>
  );
}

/** A level as the badge reads it: "Lv.3", as on the profile, so a bare number is not taken for a count. */
export function levelBadgeText(label: string): string {
  return /^\d+$/.test(label.trim()) ? `Lv.${label.trim()}` : label;
}

function DefaultBadge({ label }: { label: string }) {
  // A framed label in the text colour: white on the orange fill read at 3.3:1.
  return <Box data-testid="level-badge" sx={{ ml: du(4), px: du(4), borderRadius: du(3), border: `1px solid ${viewColours.accentOrange}`, color: viewColours.text, fontSize: tu(10), lineHeight: tu(12), fontFamily: APP_FONT_FAMILY, flex: 'none' }}>{levelBadgeText(label)}</Box>;
}

export function UserListRow(props: UserListRowProps) {
  const { user, onTap, showFollowerCount = false, fullNameWidth = true, showFriendRequestButton = false, selectMode = false, showLastLogin = false, showMoreButton = false, avatarShrink = 0, hideIfBlocked = false, nameMaxLines = 1, isBlocked, bigText = bigTextNow(), screenWidth = 375, now = () => new Date() } = props;
  const texts = useUiTexts();
  const overlay = useOptionalOverlay();
  const [followers, setFollowers] = useState(user.followerCount);
  const [seenCount, setSeenCount] = useState(user.followerCount);
  // A new count from the list wins over the one the row last stored.
  if (user.followerCount !== seenCount) {
    setSeenCount(user.followerCount);
    setFollowers(user.followerCount);
  }
  if (hideIfBlocked && isBlocked?.(user.id)) return null;

  const kind = trailingKind({ selectMode, showFollowerCount, showLastLogin, showFriendRequestButton, showMoreButton });
  const maxName = nameMaxWidth(kind, screenWidth, fullNameWidth);
  const avatarSize = 50 - avatarShrink;
  const rowHeight = (bigText ? 92 : 82) - avatarShrink;

  let detail = '';
  if (selectMode || showLastLogin || showFollowerCount) {
    if (showFollowerCount) detail += `${formatCount(followers)} ${texts.followers}   `;
    if (showLastLogin) detail += `${texts.lastLogin.trimEnd()} ${user.lastLoginMs > 0 ? shortDateTimeLabel(user.lastLoginMs, now(), texts) : ''}`;
  }

  let trailing: ReactNode = null;
  if (kind === 'select') {
    trailing = (
      <ButtonBase onClick={() => onTap?.(user)} sx={{ border: '1px solid', borderColor: viewColours.divider, borderRadius: du(14), px: du(14), height: du(28), fontFamily: APP_FONT_FAMILY, fontSize: tu(13), color: viewColours.text }}>
        {texts.select}
      </ButtonBase>
    );
  } else if (kind === 'follow') {
    trailing = props.renderFollowButton?.(user, BUTTON_SIZE, (count) => {
      setFollowers(count);
      props.onFollowerCountChanged?.(user, count);
    });
  } else if (kind === 'friendRequest') {
    trailing = props.renderFriendRequestButton?.(user, BUTTON_SIZE);
  } else if (kind === 'more') {
    trailing = (
      <ButtonBase aria-label={props.moreLabel ?? texts.more} onClick={() => overlay?.showActionSheet(props.friendActions?.(user.id) ?? [])} sx={{ width: du(40), height: du(40) }}>
        <MoreIcon />
      </ButtonBase>
    );
  }

  const rowTappable = !!onTap && !selectMode;
  return (
    <Box
      data-testid="user-row"
      onClick={rowTappable ? () => onTap?.(user) : undefined}
      sx={{ display: 'flex', alignItems: 'center', minHeight: du(rowHeight), px: du(16), gap: du(12), borderBottom: '0.4px solid', borderColor: viewColours.divider, cursor: rowTappable ? 'pointer' : undefined, boxSizing: 'border-box' }}
    >
      <Box onClick={(e) => e.stopPropagation()} sx={{ flex: 'none' }}>
        {props.renderAvatar ? props.renderAvatar(user, avatarSize) : <DefaultAvatar user={user} size={avatarSize} />}
      </Box>
      {/* The row's own control: the name and detail, beside (not around) the avatar and the trailing button. */}
      <Box
        role={rowTappable ? 'button' : undefined}
        tabIndex={rowTappable ? 0 : undefined}
        onKeyDown={rowTappable ? (e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), onTap?.(user)) : undefined}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ minWidth: 0, maxWidth: maxName === null ? '100%' : du(maxName) }}>
            <StyledText fontSize={16} maxLines={nameMaxLines} colour="inherit">
              {user.nickname}
            </StyledText>
          </Box>
          {user.vipLabel ? (props.renderBadge ? props.renderBadge(user.vipLabel) : <DefaultBadge label={user.vipLabel} />) : null}
        </Box>
        {detail ? (
          <Box sx={{ color: viewColours.secondaryText, minWidth: 0 }}>
            <StyledText fontSize={12} maxLines={1} colour="inherit">
              {detail}
            </StyledText>
          </Box>
        ) : null}
      </Box>
      <Box onClick={(e) => e.stopPropagation()} sx={{ flex: 'none', width: du(trailingWidth(kind)), display: 'flex', justifyContent: 'flex-end' }}>
        {trailing}
      </Box>
    </Box>
  );
}
