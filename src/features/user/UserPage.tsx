// A member's page: blurred cover, profile header, pinned tab strip and the member's videos, short
// videos and (one's own page) liked short videos. One's own page while signed out is the
// my-account page. The page's model comes from its route's binding; the user tab's, from the root.
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { RefreshHeader } from '../../common/pages/views/RefreshIndicators';
import { du } from '../../common/ui/uiTexts';
import type { UserFeatureDeps } from './userFeature';
import type { UserProfilePageController, UserTab } from './userProfilePageController';
import { userProfilePageControllerFor, userProfileBinding } from './userPageBinding';
import { HEADER_BASE_HEIGHT, ProfileHeader } from './views/ProfileHeader';
import { MyAccountView } from './views/MyAccountView';
import { BlurredCoverBackground } from './views/BlurredCoverBackground';
import { UserTabStrip } from './views/UserTabStrip';
import { UserTabContent } from './views/UserTabContent';
import { UserTopBar } from './views/UserTopBar';
import { pullHeaderHeight, pullHeaderStatus, showsMyAccount, shownTabList, userPageBody, userTabLabel } from './userPageLayout';
import { useUserPageActions } from './useUserPageActions';
import { useUserPageScroll } from './useUserPageScroll';
import { viewColours } from '../../common/colors';

export const UserPageView = observer(function UserPageView({ deps, model }: { deps: UserFeatureDeps; model: UserProfilePageController }) {
  const services = useAppServices();
  const texts = useTexts();
  const { navigator } = services;
  const [tab, setTab] = useState<UserTab>('videos');
  const state = model.controller.state;
  const user = state.kind === 'loaded' ? state.user : undefined;
  const scroll = useUserPageScroll(model, tab, deps.bus);
  const act = useUserPageActions(deps, model, user, tab, setTab);

  if (showsMyAccount(model.isOwn, model.signedIn)) {
    return (
      <MyAccountView
        texts={texts}
        debug={deps.debug}
        onSignIn={() => void deps.loginSession.requireLogin().catch((e: unknown) => services.crashReporter.recordError(e))}
        onSettings={() => void navigator.push('/setting')}
        onDebug={() => void navigator.push('/debugConfig')}
      />
    );
  }

  // Read here so a video pinned or unpinned elsewhere redraws the grid.
  void model.revision;
  const shown = shownTabList(tab, model.lists[tab].state, model.shownVideos);
  const pullHeight = pullHeaderHeight(scroll.refreshing, scroll.pull);
  const body = userPageBody(state.kind, user !== undefined);

  return (
    <Box data-testid="user-page" data-own={model.isOwn ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: viewColours.background }}>
      <BlurredCoverBackground ref={scroll.cover} picture={user?.coverpic || undefined} height={HEADER_BASE_HEIGHT} />
      <Box ref={scroll.attachScroller} data-testid="user-scroller" onScroll={scroll.onScroll} {...scroll.handlers} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {pullHeight > 0 ? (
          <Box data-testid="user-pull" sx={{ height: `${pullHeight}px`, overflow: 'hidden', position: 'relative', zIndex: 1 }}>
            <RefreshHeader status={pullHeaderStatus(scroll.refreshing, scroll.pull)} />
          </Box>
        ) : null}
        {body === 'loading' ? (
          <Box data-testid="user-loading" sx={{ pt: du(200), textAlign: 'center', color: viewColours.secondaryText }}>…</Box>
        ) : (
          <>
            <ProfileHeader model={model} user={user} texts={texts} headerRef={scroll.header} onCover={act.onCover} onCounts={act.openCounts} onEdit={() => void navigator.push('/userSetting')} onMessages={act.openMessages} />
            {body === 'member' ? (
              <>
                <UserTabStrip tabs={model.tabs} tab={tab} label={(t) => userTabLabel(texts, t, model.counts)} onTab={act.onTab} pinnedRef={scroll.pinnedTabs} />
                <UserTabContent deps={deps} model={model} tab={tab} shown={shown} texts={texts} getScrollElement={scroll.scrollElement} onVideoMenu={act.openVideoMenu} onOpenShort={act.openShortVideo} />
              </>
            ) : (
              <Box data-testid="user-not-exist" sx={{ py: du(60), textAlign: 'center', bgcolor: viewColours.notFoundBackground, color: viewColours.notFoundText }}>
                {texts.userNotExist}
              </Box>
            )}
          </>
        )}
      </Box>
      <UserTopBar
        isOwn={model.isOwn}
        hasRelation={model.relation !== undefined}
        settingsNews={model.settingsNews}
        avatar={user?.headpic}
        headerShown={scroll.headerShown}
        texts={texts}
        onBack={() => navigator.goBack()}
        onMore={act.openOptions}
        onSettings={() => void navigator.push('/setting')}
      />
    </Box>
  );
});

/** The "/userProfile" page: the member in the route's argument, or one's own page without one. */
export function userProfilePage(deps: UserFeatureDeps): PageComponent {
  return boundPage(userProfileBinding(deps), ({ controller }) => <UserPageView deps={deps} model={controller} />);
}

/** The user tab's model among the root's holders: its profile and its content lists in one. */
const USER_TAB_CONTROLLER = holderKey<UserProfilePageController>('userProfile');

/** The home shell's user tab: one's own page, whose model the root owns for the whole process. */
export function UserTabView({ deps }: { deps: UserFeatureDeps }) {
  const services = useAppServices();
  // Made on first lookup and started with the load of one's own profile (an empty id).
  const model = services.rootHolders.obtain(USER_TAB_CONTROLLER, () => userProfilePageControllerFor(deps, services, ''), (m) => m.init());
  return <UserPageView deps={deps} model={model} />;
}
