// "/home": the four pages above the bottom bar. A page is built the first time it is shown and then
// kept, hidden, so its scroll position and state survive tab switches.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { useAppServices, useBackRequest } from '../../app/root/appContext';
import { LaterThemeScope } from '../../app/root/LaterThemeScope';
import { loadableView } from '../../app/root/loadableView';
import { PageErrorBoundary } from '../../app/root/PageErrorBoundary';
import { PageViewGroup, PageVisibilityScope, usePageState } from '../../app/root/pageVisibility';
import { LifecycleEvent } from '../../app/routes/routeLifecycle';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { MainFeedView } from '../video/feed/MainFeedPage';
import type { HomeFeatureDeps } from './homeFeature';
import type { HomeShell, HomeShellWiring } from './homeShell';
import { homeShellBinding } from './homeShellBinding';
import type { MainFeed } from '../video/feed/mainFeed';
import { HOME_TAB_NAMES, PAGE_COUNT, SHORTS_PAGE, USER_TAB } from './homeTabs';
import { HomeTabBar } from './views/HomeTabBar';
import { viewColours } from '../../common/colors';
import { HomeBarHolder, homeBarKey } from './homeBarHolder';

const USER_PAGE = 3;
const LIVE_PAGE = 1;

/**
 * The other tabs' views: their code comes when a tab first shows, with the texts beyond the first
 * screen's. A tab whose code cannot be fetched says so in its place, and the bar stays usable.
 */
function laterTabs(allTexts: () => Promise<void>) {
  const withTexts = <T,>(load: () => Promise<T>) => () => Promise.all([load(), allTexts()]).then(([m]) => m);
  return {
    UserTab: loadableView(withTexts(() => import('../user/UserPage').then((m) => m.UserTabView))).View,
    LiveTab: loadableView(withTexts(() => import('../live/LiveLists').then((m) => m.LiveTabView))).View,
    ShortsTab: loadableView(withTexts(() => import('../shorts/ShortsTab').then((m) => m.ShortsTabView))).View,
  };
}
type LaterTabs = ReturnType<typeof laterTabs>;

/** Read by assistive technology, not drawn. */
const HIDDEN_HEADING = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: 0 } as const;

const HomeShellView = observer(function HomeShellView({ deps, shell, feed, tabs: { UserTab, LiveTab, ShortsTab } }: { deps: HomeFeatureDeps; shell: HomeShell; feed: MainFeed; tabs: LaterTabs }) {
  const texts = useTexts();
  const { frame, crashReporter, rootHolders, uploadTasks } = useAppServices();
  const { controller } = shell;
  const homeBar = rootHolders.obtain(homeBarKey, () => new HomeBarHolder(uploadTasks));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.currentPage]));
  // Each page is a nested page view: the screens in it are shown while the shell is and it is the current page.
  const [pageViews] = useState(() => new PageViewGroup(PAGE_COUNT, controller.currentPage));
  const page = controller.currentPage;

  useEffect(() => {
    setBuilt((b) => (b.has(page) ? b : new Set([...b, page])));
  }, [page]);

  // Off the first tab, back returns to it instead of leaving the app.
  useBackRequest(() => controller.handleShellBack(), page !== 0);
  usePageState('HomeShell', {
    onLifecycle: (events) => {
      if (events.includes(LifecycleEvent.visible)) {
        controller.onShellVisible(true);
        pageViews.setOwnerShown(true);
      } else if (events.includes(LifecycleEvent.invisible) || events.includes(LifecycleEvent.pop)) {
        if (events.includes(LifecycleEvent.invisible)) controller.onShellVisible(false);
        pageViews.setOwnerShown(false);
      }
    },
  });
  useEffect(() => pageViews.setCurrent(page), [pageViews, page]);

  const labels = [texts.homeText, texts.live, '', texts.shortsTab, texts.profileText];
  return (
    <div data-testid="home-shell" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'clip' }}>
      {/* The feeds never end: the first Tab stop leads past them to the tab bar. */}
      <a
        href="#home-tab-bar"
        className="skip-link"
        data-testid="skip-to-tab-bar"
        onClick={(e) => {
          e.preventDefault();
          e.currentTarget.parentElement?.querySelector<HTMLElement>('[data-testid="home-tab-bar"] [aria-pressed="true"], [data-testid="home-tab-bar"] button')?.focus();
        }}
      >
        {texts.skipToTabBar}
      </a>
      {/* The tab's name as the page's heading, for those who move by headings; the profile tab has its own. */}
      {controller.currentTab !== USER_TAB && <h1 style={HIDDEN_HEADING}>{labels[controller.currentTab]}</h1>}
      {/* Clipped, not hidden: a focused control must never scroll the shell. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'clip' }}>
        {Array.from({ length: PAGE_COUNT }, (_, i) =>
          // The current tab inherits the page's visibility, so a covered shell stays unpainted; the
          // others are not painted, whatever a view inside them sets.
          built.has(i) || i === page ? (
            <div key={i} data-testid={`home-page-${i}`} data-current={i === page ? 'true' : 'false'} inert={i !== page} style={{ position: 'absolute', inset: 0, ...(i === page ? {} : { visibility: 'hidden', contentVisibility: 'hidden' }) }}>
              <PageVisibilityScope wrapper={pageViews.views[i]!}>
              {i === 0 ? (
                <MainFeedView deps={deps} feed={feed} />
              ) : (
                <PageErrorBoundary onError={(error, info) => crashReporter.recordToolkitError({ exception: error, stack: info.componentStack ?? undefined })} loadFailed={(retry) => <frame.LoadFailed onRetry={retry} />}>
                  <Suspense fallback={null}>
                    <LaterThemeScope>
                      {i === LIVE_PAGE && deps.live ? (
                        <LiveTab deps={deps.live} />
                      ) : i === USER_PAGE && deps.user ? (
                        <UserTab deps={deps.user} />
                      ) : i === SHORTS_PAGE && deps.shorts ? (
                        <ShortsTab deps={deps.shorts} pageShown={i === page} showOwnTab={() => controller.selectTab(USER_TAB)} />
                      ) : null}
                    </LaterThemeScope>
                  </Suspense>
                </PageErrorBoundary>
              )}
              </PageVisibilityScope>
            </div>
          ) : null,
        )}
      </div>
      <HomeTabBar
        labels={labels}
        publishLabel={texts.post}
        currentTab={controller.currentTab}
        badges={controller.badges}
        counts={HOME_TAB_NAMES.map((_, k) => (k === USER_TAB ? controller.unreadMessages : 0))}
        publishShown={homeBar.value.publishing}
        accent={viewColours.primary}
        background={viewColours.surface}
        onTap={(k) => controller.selectTab(k)}
      />
    </div>
  );
});

/** The "/home" page, bound to the home feature's parts; its route's binding (homeShellBinding.ts) builds the shell. */
export function homeShellPage(deps: HomeFeatureDeps, wiring: HomeShellWiring): PageComponent {
  const tabs = laterTabs(deps.allTexts ?? (() => Promise.resolve()));
  return boundPage(homeShellBinding(deps, wiring), function HomeShellPage({ controller }) {
    return <HomeShellView deps={deps} shell={controller.shell} feed={controller.feed} tabs={tabs} />;
  });
}
