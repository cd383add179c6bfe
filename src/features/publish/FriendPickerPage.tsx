// "/videoPubFriends": a friend to name in the description. The page's controller comes from its
// route's binding (publishBindings.ts).
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { boundPage } from '../../app/bindings/boundPage';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { RefreshList } from '../../common/pages/views/RefreshList';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { useTexts } from '../../common/texts/TextsContext';
import { TitleBar } from '../../common/ui/sharedRows';
import { UserListRow } from '../../common/ui/UserListRow';
import type { PublishFeature } from './publishFeature';
import type { FriendPickerController } from './visibilityPage';
import { friendListBody } from './publishPageLayout';
import { friendPickerBinding } from './publishBindings';
import { friendRow } from './publishPageSupport';
import { viewColours } from '../../common/colors';

/**
 * Being an observer, the view redraws when observable state of `c` that it reads while rendering
 * changes. A tap on a row goes to `c.pick`, while leaving without a choice goes through `onBack`,
 * so the two ways out stay apart.
 */
const FriendPickerView = observer(function FriendPickerView({ c, feature, onBack }: { c: FriendPickerController; feature: PublishFeature; onBack: () => void }) {
  const t = useTexts();
  // Worked out during the render, so that the read of `c.friends` is tracked. The result's `kind`
  // picks one of three bodies, and `list.friends` is read only after 'loading' and 'empty' are
  // ruled out.
  const list = friendListBody(c.friends);
  return (
    <PageFrame
      titleBar={<TitleBar title={t.pickFriendTitle} onBack={onBack} backLabel={t.back} />}
      body={
        <Box data-testid="friend-picker" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {list.kind === 'loading' ? (
            <LinearProgress aria-label={t.pickFriendTitle} />
          ) : list.kind === 'empty' ? (
            <Box sx={{ fontSize: tu(13), color: viewColours.secondaryText, textAlign: 'center', py: du(16) }}>{t.noFriendsYet}</Box>
          ) : (
            // Only the rows near the screen are drawn, however many friends there are.
            <RefreshList
              items={list.friends}
              itemKey={(f) => f.userid}
              estimateSize={64 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
              renderItem={(f) => (
                <Box data-friend={f.userid} sx={{ px: du(16) }}>
                  <UserListRow user={friendRow(feature, f)} onTap={() => c.pick(f)} />
                </Box>
              )}
            />
          )}
        </Box>
      }
    />
  );
});

export function friendPickerPage(feature: PublishFeature): PageComponent {
  // The binding supplies both the controller `c` and `nav`, so this page builds neither. The arrow
  // around `nav.back()` keeps it a method call on `nav` and passes on none of the title bar's
  // arguments.
  return boundPage(friendPickerBinding(feature), ({ controller: { c, nav } }) => <FriendPickerView c={c} feature={feature} onBack={() => nav.back()} />);
}
