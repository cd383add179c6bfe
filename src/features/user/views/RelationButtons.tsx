// The follow button, the add-friend button and the bell of another member's page.
import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import { viewColours } from '../../../common/colors';
import { observer } from 'mobx-react-lite';
import type { AppTexts } from '../../../common/texts/textTable';
import { du } from '../../../common/ui/uiTexts';
import type { FollowAction, FriendAndRing, FriendRelation } from '../relationButtons';
import { tu } from '../../../app/root/designScale';

/** The four looks of the follow button beside a member: 0 bare text, 1 outlined pill, 2 wide pill, 3 small pill. */
export type FollowButtonLook = 0 | 1 | 2 | 3;

function lookSx(look: FollowButtonLook, followed: boolean): SxProps<Theme> {
  const fill = followed ? viewColours.followingFill : viewColours.primary;
  switch (look) {
    case 0:
      return { fontWeight: 700, p: 0, color: viewColours.primary };
    case 1:
      return { fontWeight: 700, p: du(6), borderRadius: du(20), border: '1px solid', borderColor: viewColours.primary, bgcolor: followed ? viewColours.primary : 'transparent', color: followed ? viewColours.onPrimary : viewColours.primary };
    case 2:
      // Grows round its label with the text size, never cutting it.
      return { fontWeight: 400, minHeight: du(42), minWidth: du(followed ? 102 : 95), px: du(12), borderRadius: du(20), bgcolor: fill, border: '1px solid', borderColor: followed ? 'transparent' : viewColours.primary, color: followed ? viewColours.followingText : viewColours.onPrimary };
    case 3:
      // On the light fill the wide pill's dark text: the grey would not read there.
      return { fontWeight: 500, height: du(28), px: du(10), borderRadius: du(20), bgcolor: fill, color: followed ? viewColours.followingText : viewColours.onPrimary };
  }
}

export const FollowButton = observer(function FollowButton({ action, texts, size = 'page', look, fontSize = 13, ownAccount = false }: { action: FollowAction; texts: AppTexts; size?: 'page' | 'row'; look?: FollowButtonLook; fontSize?: number; ownAccount?: boolean }) {
  const { followed, enabled } = action.state;
  // Nobody follows themselves: the slot keeps its place and shows nothing.
  if (ownAccount) return <Box data-testid="follow-button-own" sx={{ width: du(5), height: du(1) }} />;
  const row = size === 'row';
  const sx: SxProps<Theme> =
    look === undefined
      ? {
          width: '100%',
          height: du(row ? 28 : 42),
          fontSize: tu(row ? 13 : 16),
          borderRadius: du(row ? 14 : 6),
          bgcolor: followed ? viewColours.selectedFill : viewColours.primary,
          color: followed ? viewColours.text : viewColours.onPrimary,
          opacity: enabled ? 1 : 0.6,
        }
      : { fontSize: tu(fontSize), whiteSpace: 'nowrap', opacity: enabled ? 1 : 0.6, ...lookSx(look, followed) };
  return (
    <ButtonBase
      data-testid="follow-button"
      data-followed={followed ? 'true' : 'false'}
      data-look={look}
      disabled={!enabled}
      onClick={() => action.tap()}
      sx={sx}
    >
      {followed ? texts.followed : texts.follow}
    </ButtonBase>
  );
});

function BellIcon({ on }: { on: boolean }) {
  return (
    <svg style={{ width: du(17), height: du(17) }} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z"
        fill={on ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
      />
    </svg>
  );
}

function friendLabel(texts: AppTexts, relation: FriendRelation): string {
  if (relation === 'friend') return texts.friended;
  return relation === 'applied' ? texts.friendshipApplied : texts.addFriend;
}

/**
 * The friend-request button of a user row: 102 wide for a friend, 80 otherwise; a friend's is a faint
 * fill, the others an outline. A tap asks to be friends, or takes back a request or a friendship.
 */
export const FriendRequestButton = observer(function FriendRequestButton({ relation, texts, hidden = false }: { relation: FriendAndRing; texts: AppTexts; hidden?: boolean }) {
  const { friend, busy } = relation.state;
  if (hidden) return <Box data-testid="friend-request-hidden" sx={{ width: 0, height: 0 }} />;
  const joined = friend === 'friend';
  return (
    <ButtonBase
      data-testid="friend-request-button"
      data-relation={friend}
      disabled={busy}
      onClick={() => relation.tapFriend()}
      sx={{
        width: du(joined ? 102 : 80),
        height: du(38),
        borderRadius: du(4),
        px: du(4),
        fontSize: tu(12),
        fontWeight: 500,
        // A label longer than the box takes a second line rather than spilling over its border.
        lineHeight: 1.15,
        textAlign: 'center',
        border: '1px solid',
        borderColor: joined ? 'transparent' : viewColours.primary,
        bgcolor: joined ? `color-mix(in srgb, ${viewColours.primary} 16%, transparent)` : 'transparent',
        color: joined ? viewColours.secondaryText : viewColours.primary,
        opacity: busy ? 0.6 : 1,
      }}
    >
      {friendLabel(texts, friend)}
    </ButtonBase>
  );
});

/** A 41 × 41 tap box round a 17 × 17 icon in the accent colour. */
const ICON_BOX = { width: du(41), height: du(41), minWidth: du(41), color: viewColours.primary } as const;

function NewFriendIcon({ pending }: { pending: boolean }) {
  return (
    <svg style={{ width: du(17), height: du(17) }} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="9" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M2 21c0-3.9 3.1-7 7-7s7 3.1 7 7" fill="none" stroke="currentColor" strokeWidth="2" />
      {pending ? (
        <path d="M16 11h2m2 0h2" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M19 8v6M16 11h6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Under the name: the bell while followed, then the add-friend icon (a tap on a friend or a request takes it back); neither for a guest. */
export const RelationRow = observer(function RelationRow({ relation, follow, texts }: { relation: FriendAndRing; follow: FollowAction | undefined; texts: AppTexts }) {
  const { friend, ring, busy, hidden } = relation.state;
  const followed = follow?.state.followed ?? false;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: du(4) }}>
      {followed ? (
        <ButtonBase data-testid="ring-button" data-on={ring ? 'true' : 'false'} aria-label={ring ? texts.notificationTurnedOn : texts.notificationTurnedOff} aria-pressed={ring} disabled={busy} onClick={() => relation.toggleRing()} sx={ICON_BOX}>
          <BellIcon on={ring} />
        </ButtonBase>
      ) : null}
      {hidden ? (
        <Box data-testid="add-friend-hidden" sx={{ width: 0, height: 0 }} />
      ) : (
        <ButtonBase data-testid="add-friend" data-relation={friend} aria-label={friendLabel(texts, friend)} disabled={busy} onClick={() => relation.tapFriend()} sx={ICON_BOX}>
          <NewFriendIcon pending={friend === 'applied'} />
        </ButtonBase>
      )}
    </Box>
  );
});
