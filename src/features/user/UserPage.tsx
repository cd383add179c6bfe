// A member's page: blurred cover, profile header, pinned tab strip and the member's videos, short
// videos and (one's own page) liked short videos. One's own page while signed out is the
// my-account page. The page's model belongs to the route showing it.
import { Box } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import type { PageComponent } from '../../app/routes/routeTable';
import type { AppServices } from '../../app/appServices';
import { useTexts } from '../../common/texts/TextsContext';
import { formatCount } from '../../common/ui/formatCount';
import { loadMoreEvent } from '../../common/pages/pagedListMachine';
import { RefreshHeader } from '../../common/pages/views/RefreshIndicators';
import { TOP_TOUCH_ACTION, followScroll, usePull } from '../../common/pages/views/RefreshList';
import { du } from '../../common/ui/uiTexts';
import { designUnitPx } from '../../app/root/designScale';
import type { VideoInfo } from '../../data/models/video';
import type { UserFeatureDeps } from './userFeature';
import { SCROLL_TO_TOP_EVENT, UserPageModel, scrollEffects, userPageTexts, type UserTab } from './userPageModel';
import { HEADER_BASE_HEIGHT, ProfileHeader } from './views/ProfileHeader';
import { MyAccountView } from './views/MyAccountView';
import { BlurredCoverBackground, type CoverBlur } from './views/BlurredCoverBackground';
import { PINNED_BAND, UserTabStrip } from './views/UserTabStrip';
import { UserTabContent } from './views/UserTabContent';
import { UserTopBar } from './views/UserTopBar';
import { nearListEnd, pullHeaderHeight, pullHeaderStatus, PULL_TRIGGER, showsMyAccount, shownTabList, userPageBody, userTabLabel } from './userPageLayout';
import { pickImage } from './views/pickImage';
import { viewColours } from '../../common/colors';
import { scrollMotion } from '../../common/ui/reducedMotion';
import { ThreeOptionSheet } from '../../common/ui/sharedRows';

const PHOTO_SOURCE_SHEET = 'photoSource';


const modelKey = (userId: string) => holderKey<UserPageModel>(`userPage:${userId}`);

/** The route's model for this member, built and started on first use. */
export function useUserPageModel(services: AppServices, deps: UserFeatureDeps, userId: string): UserPageModel | undefined {
  const route = useRoute();
  if (!route || route.scope.isDisposed) return undefined;
  const key = modelKey(userId);
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  // Started after the render: starting posts events and reads stores.
  return route.scope.obtain(
    key,
    () =>
      new UserPageModel(
        deps,
        {
          toast: (text) => services.overlay.showThemedToast(text),
          texts: () => userPageTexts(services.texts.texts),
          confirm: (question, yes) => void services.overlay.showConfirmDialog(yes, { message: question }),
          onError,
        },
        userId,
      ),
    (model) => model.start(),
    onError,
  );
}

export const UserPageView = observer(function UserPageView({ deps, model }: { deps: UserFeatureDeps; model: UserPageModel }) {
  const services = useAppServices();
  const texts = useTexts();
  const { navigator, overlay } = services;
  const [tab, setTab] = useState<UserTab>('videos');
  const header = useRef<HTMLDivElement>(null);
  // The header's opacity as it scrolls away: the bar's small avatar shows as the header goes.
  const [headerShown] = useState(() => observable.box(1));
  const cover = useRef<CoverBlur>(null);
  const pinnedTabs = useRef<HTMLDivElement>(null);
  const closeLoading = useRef<(() => void) | undefined>(undefined);
  const state = model.controller.state;
  const list = model.lists[tab].state;
  const refreshing = list.phase === 'refreshing';
  const { pull, scroller, handlers } = usePull(true, PULL_TRIGGER, refreshing, () => model.refresh(tab));
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (element) element.style.touchAction = TOP_TOUCH_ACTION;
    },
    [scroller],
  );
  const scrollElement = useCallback(() => scroller.current, [scroller]);

  // The cover change's loading box closes with the state that ends the change.
  useEffect(
    () =>
      model.controller.subscribe((s) => {
        if (s.kind === 'loaded' && s.coverChangeFinished) {
          closeLoading.current?.();
          closeLoading.current = undefined;
        }
      }),
    [model],
  );
  useEffect(() => {
    const off = deps.bus.on('EVENT_SCROLL_TO_TOP_USER_EXTENDED', () => scroller.current?.scrollTo({ top: 0, behavior: scrollMotion() }));
    return () => {
      off();
      closeLoading.current?.();
    };
  }, [deps.bus, scroller]);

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

  const user = state.kind === 'loaded' ? state.user : undefined;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    followScroll(el);
    const tabs = pinnedTabs.current;
    if (tabs) {
      const band = designUnitPx(el.ownerDocument.defaultView?.innerWidth ?? el.clientWidth) * PINNED_BAND;
      const atTop = tabs.getBoundingClientRect().top - el.getBoundingClientRect().top <= band + 0.5;
      tabs.dataset.pinned = atTop && el.scrollTop > 0 ? 'true' : 'false';
    }
    const { opacity, blur } = scrollEffects(el.scrollTop);
    if (header.current) {
      header.current.style.opacity = String(opacity);
      header.current.dataset.opacity = String(opacity);
    }
    if (headerShown.get() !== opacity) runInAction(() => headerShown.set(opacity));
    cover.current?.setBlur(blur, blur);
    if (nearListEnd(el.scrollHeight, el.scrollTop, el.clientHeight)) model.lists[tab].add(loadMoreEvent);
  };
  const onTab = (next: UserTab) => {
    if (next === tab) deps.bus.emit(SCROLL_TO_TOP_EVENT[next]);
    else setTab(next);
  };
  const openCounts = (kind: 'follower' | 'followed') => {
    if (!user) return;
    const label = kind === 'follower' ? texts.followers : texts.following;
    const value = kind === 'follower' ? user.follower : user.follow;
    void navigator.push('/simpleUserList', { type: kind, title: `${label}(${formatCount(value)})`, userId: user.userid, user: user.toJson() });
  };
  const openMessages = () => {
    void model.clearMessagesBadge().then(() => navigator.push('/information'));
  };
  const onCover = () => {
    if (!user || user.coverpic.trim() === '') return;
    if (!model.isOwn) {
      void navigator.push('/imageViewer', { pics: [user.coverpic], index: 0 });
      return;
    }
    const pick = (camera: boolean, close: () => void) => {
      close();
      void pickImage(camera).then((f) => f && startCoverChange(f));
    };
    overlay.showSheet(PHOTO_SOURCE_SHEET, (close) => (
      <ThreeOptionSheet
        testId="photo-source-sheet"
        options={[
          { label: texts.album, onTap: () => pick(false, close) },
          { label: texts.takePhoto, onTap: () => pick(true, close) },
          { label: texts.cancel, onTap: close },
        ]}
      />
    ));
  };
  const startCoverChange = (file: File) => {
    void deps.loginSession.isLoggedInAsync().then((signedIn) => {
      if (!signedIn) return;
      closeLoading.current?.();
      closeLoading.current = overlay.showLoadingOverlay();
      model.changeCover({ name: file.name, data: file });
    });
  };
  const openShortVideo = (items: readonly VideoInfo[], index: number) => {
    const video = items[index];
    if (!video) return;
    void navigator.push('/commonShortVideo', { videos: items.map((v) => v.toJson()), index });
  };
  // One's own video: delete it; another member's: report it. Pins come from the server only.
  const openVideoMenu = (video: VideoInfo) => {
    if (!model.isOwn) {
      overlay.showActionSheet([{ key: 'report', content: texts.report, onTap: () => void navigator.push('/PathAbuse', { contentType: 0, contentId: video.id }) }]);
      return;
    }
    overlay.showActionSheet([
      { key: 'delete', content: texts.delete, onTap: () => overlay.showConfirmDialog(() => void model.deleteVideo(video), { title: '', message: texts.confirmDeleteVideo }) },
    ]);
  };
  // Read here so a video pinned or unpinned elsewhere redraws the grid.
  void model.revision;
  const shown = shownTabList(tab, list, model.shownVideos);
  const pullHeight = pullHeaderHeight(refreshing, pull);
  const body = userPageBody(state.kind, user !== undefined);
  // Another member's options: end the friendship; block or unblock by the cached block list.
  const openOptions = () => {
    void model.menuEntries().then((entries) => overlay.showActionSheet(entries), (e: unknown) => services.crashReporter.recordError(e));
  };

  return (
    <Box data-testid="user-page" data-own={model.isOwn ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: viewColours.background }}>
      <BlurredCoverBackground ref={cover} picture={user?.coverpic || undefined} height={HEADER_BASE_HEIGHT} />
      <Box ref={attachScroller} data-testid="user-scroller" onScroll={onScroll} {...handlers} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {pullHeight > 0 ? (
          <Box data-testid="user-pull" sx={{ height: `${pullHeight}px`, overflow: 'hidden', position: 'relative', zIndex: 1 }}>
            <RefreshHeader status={pullHeaderStatus(refreshing, pull)} />
          </Box>
        ) : null}
        {body === 'loading' ? (
          <Box data-testid="user-loading" sx={{ pt: du(200), textAlign: 'center', color: viewColours.secondaryText }}>…</Box>
        ) : (
          <>
            <ProfileHeader model={model} user={user} texts={texts} headerRef={header} onCover={onCover} onCounts={openCounts} onEdit={() => void navigator.push('/userSetting')} onMessages={openMessages} />
            {body === 'member' ? (
              <>
                <UserTabStrip tabs={model.tabs} tab={tab} label={(t) => userTabLabel(texts, t, model.counts)} onTab={onTab} pinnedRef={pinnedTabs} />
                <UserTabContent deps={deps} model={model} tab={tab} shown={shown} texts={texts} getScrollElement={scrollElement} onVideoMenu={openVideoMenu} onOpenShort={openShortVideo} />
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
        headerShown={headerShown}
        texts={texts}
        onBack={() => navigator.goBack()}
        onMore={openOptions}
        onSettings={() => void navigator.push('/setting')}
      />
    </Box>
  );
});

/** The "/userProfile" page: the member in the route's argument, or one's own page without one. */
export function userProfilePage(deps: UserFeatureDeps): PageComponent {
  return function UserProfilePage({ routeArguments }) {
    const services = useAppServices();
    const userId = typeof routeArguments === 'string' ? routeArguments.trim() : '';
    const model = useUserPageModel(services, deps, userId);
    return model ? <UserPageView deps={deps} model={model} /> : null;
  };
}

/** The home shell's user tab: one's own page, kept by the shell's route. */
export function UserTabView({ deps }: { deps: UserFeatureDeps }) {
  const services = useAppServices();
  const model = useUserPageModel(services, deps, '');
  return model ? <UserPageView deps={deps} model={model} /> : null;
}
