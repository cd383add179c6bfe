// The upper part of a user page: cover tap area, avatar, name with level, introduction, the
// follow or edit button and the three counts.
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { ExpandableText } from '../../../common/ui/ExpandableText';
import { formatCount } from '../../../common/ui/formatCount';
import { du } from '../../../common/ui/uiTexts';
import { viewColours } from '../../../common/colors';
import { countBadgeText } from '../../../common/notificationBadges';
import type { AppTexts } from '../../../common/texts/textTable';
import type { UserInfo } from '../../../data/models/user';
import type { UserProfilePageController } from '../userProfilePageController';
import { FollowButton, RelationRow } from './RelationButtons';
import { tu } from '../../../app/root/designScale';

/** Height of the header before the status-bar inset. */
export const HEADER_BASE_HEIGHT = 324;
/** The count labels stop growing with the text size where all three still fit beside the avatar. */
const COUNT_LABEL_MAX = 15;

export interface ProfileHeaderProps {
  /**
   * Supplies what depends on whose page this is: isOwn picks between the edit and message buttons
   * and the follow controls, while relation and follow may be missing and then leave their parts
   * out.
   */
  model: UserProfilePageController;
  /**
   * While undefined, the name and introduction show "--", the counts show 0 with their buttons
   * disabled, and the level badge, relation row and verified mark are absent. The edit and message
   * buttons don't wait for it, since they depend on the model alone.
   */
  user: UserInfo | undefined;
  texts: AppTexts;
  /**
   * Goes on the outermost box, so a height measured through it includes the top padding of 117
   * that leaves the cover visible.
   */
  headerRef: Ref<HTMLDivElement>;
  onCover(): void;
  /**
   * The followers count passes 'follower' and the following count passes 'followed'; the likes
   * count has no tap and doesn't call this.
   */
  onCounts(kind: 'follower' | 'followed'): void;
  onEdit(): void;
  /** One's own page: the message button. */
  onMessages(): void;
}

/**
 * Drawn in currentColor, so it takes the colour set on the button around it. It is hidden from
 * screen readers because that button carries the label, including the unread number.
 */
function MessageIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-4.5 3.5V18H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm2 5v2h2V9zm5 0v2h2V9zm5 0v2h2V9z" />
    </svg>
  );
}

/**
 * Being a MobX observer, it redraws when observable model fields it read during the render change,
 * even if its props stay the same. The fallbacks for name, introduction and level use || rather
 * than ??, so an empty string counts as missing too: an empty nickname shows "--" and an empty vip
 * shows "Lv.0". The avatar likewise falls back to a plain disc when headpic is empty.
 */
export const ProfileHeader = observer(function ProfileHeader({ model, user, texts, headerRef, onCover, onCounts, onEdit, onMessages }: ProfileHeaderProps) {
  // Read in the render so a count changed in place redraws the header.
  const revision = model.revision;
  // Rebuilt on each render, in display order. The key serves both as React key and as the end of
  // the test id, as in count-followers. An entry without a tap gets a disabled button: likes
  // always, the other two until there is a user, so onCounts can't fire for a profile that hasn't
  // arrived.
  const counts: readonly { key: string; value: number; label: string; tap?: () => void }[] = [
    { key: 'followers', value: user?.follower ?? 0, label: texts.followers, tap: user ? () => onCounts('follower') : undefined },
    { key: 'following', value: user?.follow ?? 0, label: texts.following, tap: user ? () => onCounts('followed') : undefined },
    { key: 'likes', value: user?.like ?? 0, label: texts.likes },
  ];
  // Avatar and counts are placed absolutely against this box, so they add no height; the empty 75
  // block reserves their room. The panel starts at 117 and its content at 117 + 75 = 192, below
  // the avatar's end at 98 + 75 = 173. Change one of these and the others must follow. The unread
  // number takes precedence over the dot: with 3 unread and hasNewMessages true, only the number
  // shows. Count labels use the smaller of two sizes, so once tu(12) exceeds du(15) they stay at
  // du(15).
  return (
    <Box ref={headerRef} data-testid="profile-header" data-revision={revision} sx={{ position: 'relative', width: '100%', pt: du(117) }}>
      <ButtonBase data-testid="cover-tap" aria-label={texts.cover} onClick={onCover} sx={{ position: 'absolute', top: 0, left: du(50), right: du(50), height: du(125) }} />
      <Box sx={{ bgcolor: viewColours.background, borderRadius: `${du(16)} ${du(16)} 0 0`, px: du(16), pb: du(18) }}>
        <Box sx={{ height: du(75) }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: du(8), overflowX: 'auto' }}>
          <Box component="h1" data-testid="profile-nickname" sx={{ fontSize: tu(20), fontWeight: 700, m: 0, whiteSpace: 'nowrap' }}>
            {user?.nickname || '--'}
          </Box>
          {user ? (
            <Box data-testid="level-badge" sx={{ fontSize: tu(11), border: '1px solid', borderColor: viewColours.secondaryText, borderRadius: du(8), px: du(5), whiteSpace: 'nowrap' }}>
              {`Lv.${user.vip || '0'}`}
            </Box>
          ) : null}
        </Box>
        {!model.isOwn && user && model.relation ? <RelationRow relation={model.relation} follow={model.follow} texts={texts} /> : null}
        {model.isOwn ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: du(4) }}>
            <ButtonBase data-testid="message-button" aria-label={model.unreadMessages > 0 ? `${texts.messages} ${countBadgeText(model.unreadMessages)}` : texts.messages} onClick={onMessages} sx={{ position: 'relative', width: du(36), height: du(30), color: viewColours.text }}>
              <MessageIcon />
              {model.unreadMessages > 0 ? (
                <Box data-testid="message-count" aria-hidden sx={{ position: 'absolute', top: du(-4), left: du(20), minWidth: tu(16), height: tu(16), px: du(4), boxSizing: 'border-box', borderRadius: tu(8), bgcolor: viewColours.badge, color: viewColours.onBadge, fontSize: tu(10), lineHeight: tu(16), textAlign: 'center', whiteSpace: 'nowrap' }}>
                  {countBadgeText(model.unreadMessages)}
                </Box>
              ) : model.hasNewMessages ? (
                <Box data-testid="message-dot" sx={{ position: 'absolute', top: du(2), right: du(4), width: du(8), height: du(8), borderRadius: '50%', bgcolor: viewColours.alertDot }} />
              ) : null}
            </ButtonBase>
          </Box>
        ) : null}
        <Box data-testid="profile-intro" sx={{ fontSize: tu(14), mt: du(6), color: viewColours.secondaryText }}>
          <ExpandableText text={user?.descr || "--"} maxLines={2} fontSize={14} />
        </Box>
        {model.isOwn ? (
          <ButtonBase
            data-testid="edit-profile"
            onClick={onEdit}
            sx={{ mt: du(20), width: '100%', height: du(42), fontSize: tu(16), borderRadius: du(6), bgcolor: viewColours.selectedFill, color: viewColours.text }}
          >
            {texts.editProfile}
          </ButtonBase>
        ) : model.follow ? (
          <Box sx={{ mt: du(20) }}>
            <FollowButton action={model.follow} texts={texts} look={2} fontSize={16} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ position: 'absolute', top: du(98), left: du(16), width: du(75), height: du(75), borderRadius: '50%', bgcolor: viewColours.ring, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {user?.headpic ? (
          <Box component="img" data-testid="profile-avatar" src={user.headpic} alt="" sx={{ width: du(72), height: du(72), borderRadius: '50%', objectFit: 'cover' }} />
        ) : (
          <Box sx={{ width: du(72), height: du(72), borderRadius: '50%', bgcolor: viewColours.disabledFill }} />
        )}
        {user?.roles.includes('USER_VERIFY') ? <Box data-testid="verified-mark" sx={{ position: 'absolute', right: 0, bottom: 0, width: du(18), height: du(18), borderRadius: '50%', bgcolor: viewColours.primary, border: `2px solid ${viewColours.ring}` }} /> : null}
      </Box>
      <Box data-testid="profile-counts" sx={{ position: 'absolute', top: du(124), left: du(100), right: du(8), display: 'flex', justifyContent: 'space-evenly' }}>
        {counts.map((c) => (
          <ButtonBase key={c.key} data-testid={`count-${c.key}`} disabled={!c.tap} onClick={c.tap} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: du(2), minWidth: 0 }}>
            <Box sx={{ fontSize: tu(16), fontWeight: 600 }}>{user ? formatCount(c.value) : '0'}</Box>
            {/* Large text: the labels stop growing where the three are read whole ("Followers" and "Following" must differ); the ellipsis is a last resort. */}
            <Box data-testid="count-label" sx={{ fontSize: `min(${tu(12)}, ${du(COUNT_LABEL_MAX)})`, color: viewColours.secondaryText, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.label}</Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});
