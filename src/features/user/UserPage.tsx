// A member's page: blurred cover, profile header, pinned tab strip and the member's videos, short
// videos and (one's own page) liked short videos. One's own page while signed out is the
// my-account page. The page's model belongs to the route showing it.
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { holderKey } from '../../app/bindings/routeScope';
import type { PageComponent } from '../../app/routes/routeTable';
import type { AppServices } from '../../app/appServices';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { formatCount } from '../../common/ui/formatCount';
import { BackButtonView } from '../../common/ui/buttons';
import { loadMoreEvent, retryEvent } from '../../common/pages/pagedListMachine';
import { RefreshHeader } from '../../common/pages/views/RefreshIndicators';
import { TOP_TOUCH_ACTION, followScroll, usePull } from '../../common/pages/views/RefreshList';
import { du } from '../../common/ui/uiTexts';
import { designUnitPx, tu } from '../../app/root/designScale';
import type { VideoInfo } from '../../data/models/video';
import type { UserFeatureDeps } from './userFeature';
import { SCROLL_TO_TOP_EVENT, UserPageModel, scrollEffects, userPageTexts, type UserTab } from './userPageModel';
import { HEADER_BASE_HEIGHT, ProfileHeader } from './views/ProfileHeader';
import { MyAccountView } from './views/MyAccountView';
import { VideoGrid } from './views/VideoGrid';
import { BlurredCoverBackground, type CoverBlur } from './views/BlurredCoverBackground';
import { UserVideoRows } from './views/UserVideoRows';
import { pickImage } from './views/pickImage';
import { viewColours } from '../../common/colors';
import { GearIcon, MoreIcon } from '../../common/ui/icons';
import { ThreeOptionSheet } from '../../common/ui/sharedRows';

const PHOTO_SOURCE_SHEET = 'photoSource';

/** Height of the band above the pinned tabs, under the back and settings buttons. */
export const PINNED_BAND = 51;
/** How far the page is pulled down before the shown tab loads again. */
const PULL_TRIGGER = 80;
const REFRESHING_HEIGHT = 48;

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

function tabLabel(texts: AppTexts, tab: UserTab, model: UserPageModel): string {
  if (tab === 'videos') return `${texts.videos} ${formatCount(model.counts.videos)}`;
  if (tab === 'shorts') return `${texts.hotShortVideos} ${formatCount(model.counts.shorts)}`;
  return texts.likes;
}

export const UserPageView = observer(function UserPageView({ deps, model }: { deps: UserFeatureDeps; model: UserPageModel }) {
  const services = useAppServices();
  const texts = useTexts();
  const { navigator, overlay } = services;
  const [tab, setTab] = useState<UserTab>('videos');
  const header = useRef<HTMLDivElement>(null);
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
    const off = deps.bus.on('EVENT_SCROLL_TO_TOP_USER_EXTENDED', () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
    return () => {
      off();
      closeLoading.current?.();
    };
  }, [deps.bus, scroller]);

  if (model.isOwn && !model.signedIn) {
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
    cover.current?.setBlur(blur, blur);
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 400) model.lists[tab].add(loadMoreEvent);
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
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  // Read here so a video pinned or unpinned elsewhere redraws the grid.
  void model.revision;
  const shown = tab === 'videos' ? { ...list, items: model.shownVideos } : list;
  const pullHeight = refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull;
  // Another member's options: end the friendship; block or unblock by the cached block list.
  const openOptions = () => {
    void model.menuEntries().then((entries) => overlay.showActionSheet(entries), (e: unknown) => services.crashReporter.recordError(e));
  };

  return (
    <Box data-testid="user-page" data-own={model.isOwn ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
      <BlurredCoverBackground ref={cover} picture={user?.coverpic || undefined} height={HEADER_BASE_HEIGHT} />
      <Box ref={attachScroller} data-testid="user-scroller" onScroll={onScroll} {...handlers} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {pullHeight > 0 ? (
          <Box data-testid="user-pull" sx={{ height: `${pullHeight}px`, overflow: 'hidden', position: 'relative', zIndex: 1 }}>
            <RefreshHeader status={refreshing ? 'refreshing' : pull >= PULL_TRIGGER ? 'canRefresh' : 'pulling'} />
          </Box>
        ) : null}
        {state.kind === 'initial' ? (
          <Box data-testid="user-loading" sx={{ pt: du(200), textAlign: 'center', color: 'text.secondary' }}>…</Box>
        ) : (
          <>
            <ProfileHeader model={model} user={user} texts={texts} headerRef={header} onCover={onCover} onCounts={openCounts} onEdit={() => void navigator.push('/userSetting')} onMessages={openMessages} />
            {user ? (
              <>
                {/* The tab strip, pinned under the top buttons; only once pinned does a band fill the space above it. */}
                <Box
                  ref={pinnedTabs}
                  data-testid="user-tabs-pinned"
                  sx={{
                    position: 'sticky',
                    top: du(PINNED_BAND),
                    zIndex: 2,
                    bgcolor: 'background.default',
                    '&[data-pinned="true"]::before': { content: '""', position: 'absolute', left: 0, right: 0, bottom: '100%', height: du(PINNED_BAND), bgcolor: 'background.default' },
                  }}
                >
                <Box role="tablist" data-testid="user-tabs" sx={{ height: du(45), display: 'flex', borderBottom: '1px solid', borderColor: 'divider' }}>
                  {model.tabs.map((t) => (
                    <ButtonBase
                      key={t}
                      role="tab"
                      data-tab={t}
                      aria-selected={t === tab}
                      onClick={() => onTab(t)}
                      sx={{ flex: 1, fontSize: tu(14), fontWeight: t === tab ? 600 : 400, color: t === tab ? 'text.primary' : 'text.secondary', borderBottom: '2px solid', borderColor: t === tab ? 'primary.main' : 'transparent' }}
                    >
                      {tabLabel(texts, t, model)}
                      {t === 'liked' ? <Box component="span" data-testid="tab-lock" aria-hidden="true" sx={{ ml: du(4), display: 'inline-flex' }}>
                          <svg width="11" height="12" viewBox="0 0 11 12">
                            <rect x="1" y="5" width="9" height="7" rx="1.5" fill="currentColor" />
                            <path d="M3 5V3.5a2.5 2.5 0 0 1 5 0V5" fill="none" stroke="currentColor" strokeWidth="1.4" />
                          </svg>
                        </Box> : null}
                    </ButtonBase>
                  ))}
                </Box>
                </Box>
                <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
                  {tab === 'videos' ? (
                    <UserVideoRows
                      list={shown}
                      normalize={deps.normalize}
                      imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)}
                      texts={texts}
                      onOpen={(video) => void navigator.push('/PathVideoShownHolder', { id: video.id })}
                      onMore={openVideoMenu}
                      onRetry={() => model.lists.videos.add(retryEvent)}
                      getScrollElement={scrollElement}
                    />
                  ) : (
                  <VideoGrid
                    key={tab}
                    testId={`user-grid-${tab}`}
                    list={shown}
                    imageAddress={(address, h, w) => deps.imageAddressFor(address, h, w)}
                    emptyText={texts.noData}
                    cellLabel={texts.video}
                    onOpen={(index) => openShortVideo(shown.items, index)}
                    onRetry={() => model.lists[tab].add(retryEvent)}
                    getScrollElement={scrollElement}
                    draftBox={model.isOwn && tab === 'shorts' ? { count: model.drafts.length, label: texts.drafts, onOpen: () => void navigator.push('/draftBox') } : undefined}
                  />
                  )}
                </Box>
              </>
            ) : (
              <Box data-testid="user-not-exist" sx={{ py: du(60), textAlign: 'center', bgcolor: viewColours.notFoundBackground, color: viewColours.notFoundText }}>
                {texts.userNotExist}
              </Box>
            )}
          </>
        )}
      </Box>
      <Box sx={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${du(10)})`, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', px: du(12), pointerEvents: 'none', zIndex: 3 }}>
        <Box sx={{ pointerEvents: 'auto', color: viewColours.onMedia }}>{model.isOwn ? null : <BackButtonView colour={viewColours.onMedia} onLeave={() => navigator.goBack()} label={texts.back} />}</Box>
        {!model.isOwn && model.relation ? (
          // Another member's options (block, report): a "more" control, not one's own settings gear.
          <ButtonBase data-testid="user-more" aria-label={texts.more} onClick={() => openOptions()} sx={{ pointerEvents: 'auto', width: du(40), height: du(40), borderRadius: du(10), bgcolor: viewColours.coverButtonShade, boxShadow: `0 1px 6px ${viewColours.coverButtonShadow}` }}>
            <MoreIcon colour={viewColours.onMedia} />
          </ButtonBase>
        ) : null}
        {model.isOwn ? (
          <ButtonBase data-testid="user-settings" aria-label={texts.settings} onClick={() => void navigator.push('/setting')} sx={{ pointerEvents: 'auto', width: du(40), height: du(40), borderRadius: du(10), bgcolor: viewColours.coverButtonShade, boxShadow: `0 1px 6px ${viewColours.coverButtonShadow}` }}>
            <GearIcon colour={viewColours.onMedia} />
            {model.settingsNews ? <Box data-testid="settings-dot" sx={{ position: 'absolute', top: du(3), right: du(3), width: du(8), height: du(8), borderRadius: '50%', bgcolor: 'primary.main' }} /> : null}
          </ButtonBase>
        ) : null}
      </Box>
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
