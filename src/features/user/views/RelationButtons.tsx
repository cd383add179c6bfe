// The follow button, the add-friend button and the bell of another member's page.
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { AppTexts } from '../../../common/texts/textTable';
import { du } from '../../../common/ui/uiTexts';
import type { FollowAction, FriendAndRing, FriendRelation } from '../relationButtons';

export const FollowButton = observer(function FollowButton({ action, texts, size = 'page' }: { action: FollowAction; texts: AppTexts; size?: 'page' | 'row' }) {
  const { followed, enabled } = action.state;
  const row = size === 'row';
  return (
    <ButtonBase
      data-testid="follow-button"
      data-followed={followed ? 'true' : 'false'}
      disabled={!enabled}
      onClick={() => action.tap()}
      sx={{
        width: '100%',
        height: du(row ? 28 : 42),
        fontSize: du(row ? 13 : 16),
        borderRadius: du(row ? 14 : 6),
        bgcolor: followed ? 'action.selected' : 'primary.main',
        color: followed ? 'text.primary' : 'primary.contrastText',
        opacity: enabled ? 1 : 0.6,
      }}
    >
      {followed ? texts.followed : texts.follow}
    </ButtonBase>
  );
});

function BellIcon({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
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

/** Under the name: the bell while followed, then the friend button (a tap on a friend or a request takes it back). */
export const RelationRow = observer(function RelationRow({ relation, follow, texts }: { relation: FriendAndRing; follow: FollowAction | undefined; texts: AppTexts }) {
  const { friend, ring, busy } = relation.state;
  const followed = follow?.state.followed ?? false;
  const joined = friend !== 'none';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: du(8), mt: du(4) }}>
      {followed ? (
        <ButtonBase data-testid="ring-button" data-on={ring ? 'true' : 'false'} aria-label={ring ? texts.notificationTurnedOn : texts.notificationTurnedOff} aria-pressed={ring} disabled={busy} onClick={() => relation.toggleRing()} sx={{ width: du(32), height: du(28), borderRadius: du(14), border: '1px solid', borderColor: 'divider' }}>
          <BellIcon on={ring} />
        </ButtonBase>
      ) : null}
      <ButtonBase
        data-testid="add-friend"
        data-relation={friend}
        disabled={busy}
        onClick={() => relation.tapFriend()}
        sx={{ height: du(28), px: du(12), borderRadius: du(14), fontSize: du(13), border: '1px solid', borderColor: 'primary.main', bgcolor: joined ? 'primary.main' : 'transparent', color: joined ? 'primary.contrastText' : 'primary.main' }}
      >
        {friendLabel(texts, friend)}
      </ButtonBase>
    </Box>
  );
});
