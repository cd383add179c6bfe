// "/whoCanSee": who may watch the video, with the chosen-friends list. The page's controller comes
// from its route's binding (publishBindings.ts).
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { boundPage } from '../../app/bindings/boundPage';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { WindowedRows } from '../../common/pages/views/WindowedRows';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { useTexts } from '../../common/texts/TextsContext';
import { CheckMarkIcon } from '../../common/ui/icons';
import { ListRow, TitleBar } from '../../common/ui/sharedRows';
import { UserListRow } from '../../common/ui/UserListRow';
import type { UserInfo } from '../../data/models/user';
import type { PublishFeature } from './publishFeature';
import type { VisibilityController, VisibilityRow } from './visibilityPage';
import { friendListBody } from './publishPageLayout';
import { visibilityBinding } from './publishBindings';
import { friendRow } from './publishPageSupport';
import { viewColours } from '../../common/colors';

/** The green check of the chosen friends, on their row and on each friend chosen. */
function CheckMark({ on }: { on: boolean }) {
  // Returns null when off, so an unchosen row has no svg for the mark; the friend-list test relies
  // on this when it expects one more svg after a tap.
  return on ? (
    <Box component="svg" data-icon="green-check" viewBox="0 0 14 10" aria-hidden sx={{ width: du(14), height: du(10), flex: 'none' }}>
      <path d="M1 5l4 4 8-8" fill="none" stroke={viewColours.success} strokeWidth="2" />
    </Box>
  ) : null;
}

/** The plain check of the everyone and only-me rows. */
function PlainCheck({ on }: { on: boolean }) {
  return on ? (
    <Box data-icon="check" sx={{ flex: 'none' }}>
      <CheckMarkIcon colour={viewColours.primary} />
    </Box>
  ) : null;
}

/** One friend of the chosen-friends list, with its check mark. */
const ChosenFriendRow = observer(function ChosenFriendRow({ c, feature, friend }: { c: VisibilityController; feature: PublishFeature; friend: UserInfo }) {
  // The row is an observer of its own so that isChosen is tracked here. The windowed list calls
  // renderRow outside VisibilityView's own render, so a read made there would not be followed by
  // that view.
  return (
    <Box data-friend={friend.userid} sx={{ display: 'flex', alignItems: 'center', pr: du(16) }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UserListRow user={friendRow(feature, friend)} onTap={() => c.toggleFriend(friend)} />
      </Box>
      <CheckMark on={c.isChosen(friend)} />
    </Box>
  );
});

/**
 * The marks, aria-checked and the friends part all follow the one field c.checked, so they change
 * together after a tap. Done goes to the controller, while back goes straight to the navigator and
 * bypasses it.
 */
const VisibilityView = observer(function VisibilityView({ c, feature, onBack }: { c: VisibilityController; feature: PublishFeature; onBack: () => void }) {
  const t = useTexts();
  const scroller = useRef<HTMLDivElement | null>(null);
  // The ref is still null during the first render, so the list gets a function with which to ask
  // for the element later, and useCallback keeps that function the same between renders. The
  // element is the whole page and not the list, because the three rows scroll away together with
  // the friends.
  const scrollElement = useCallback(() => scroller.current, []);
  // Keeps loading apart from empty, so a list still on its way is not shown as having no friends.
  const list = friendListBody(c.friends);
  // The first item of each entry is the value compared with c.checked and given to c.tap, so it
  // must stay one of the controller's row names. The order here is the order on screen.
  const rows: [VisibilityRow, string, string][] = [
    ['everyone', t.everyoneRow, t.availableToEveryone],
    ['onlyMe', t.onlyMeRow, t.availableToYourself],
    ['friends', t.chosenFriendsRow, t.chosenFriendsHint],
  ];
  // The friends are drawn only while their row is checked. Their estimated height is 64 design
  // units scaled to the window's width, or to 375 where there is no window. Rows are keyed by
  // userid, so a friend's row keeps its element when the list is redrawn.
  return (
    <PageFrame
      titleBar={<TitleBar title={t.whoCanSeeTitle} onBack={onBack} backLabel={t.back} rightText={t.done} onRight={() => c.done()} />}
      body={
        <Box ref={scroller} data-testid="visibility-page" sx={{ height: '100%', overflowY: 'auto' }}>
          {rows.map(([row, title, subtitle]) => (
            <Box key={row} data-row={row} aria-checked={c.checked === row} role="radio">
              <ListRow
                title={
                  <>
                    <Box sx={{ fontSize: tu(15) }}>{title}</Box>
                    <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText }}>{subtitle}</Box>
                  </>
                }
                trailing={row === 'friends' ? <CheckMark on={c.checked === row} /> : <PlainCheck on={c.checked === row} />}
                onTap={() => c.tap(row)}
              />
            </Box>
          ))}
          {c.checked === 'friends' ? (
            list.kind === 'loading' ? (
              <LinearProgress aria-label={t.chosenFriendsRow} />
            ) : list.kind === 'empty' ? (
              <Box sx={{ fontSize: tu(13), color: viewColours.secondaryText, textAlign: 'center', py: du(16) }}>{t.noFriendsYet}</Box>
            ) : (
              // Only the friends near the screen are drawn, however many there are.
              <WindowedRows
                count={list.friends.length}
                getScrollElement={scrollElement}
                estimateSize={64 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
                rowKey={(i) => list.friends[i]?.userid ?? i}
                renderRow={(i) => <ChosenFriendRow c={c} feature={feature} friend={list.friends[i]!} />}
              />
            )
          ) : null}
        </Box>
      }
    />
  );
});

/**
 * The holder carries the controller and the route's navigation side by side; the view is given
 * just back(), which does nothing while another page is on top.
 */
export function visibilityPage(feature: PublishFeature): PageComponent {
  return boundPage(visibilityBinding(feature), ({ controller: { c, nav } }) => <VisibilityView c={c} feature={feature} onBack={() => nav.back()} />);
}
