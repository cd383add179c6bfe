// "/home": the four pages above the bottom bar. A page is built the first time it is shown and then
// kept, hidden, so its scroll position and state survive tab switches.
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { useAppServices, useBackRequest } from '../../app/root/appContext';
import { usePageState } from '../../app/root/pageVisibility';
import { LifecycleEvent } from '../../app/routes/routeLifecycle';
import type { PageComponent, PageProps } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { MainFeedView } from '../video/feed/MainFeedPage';
import type { HomeFeatureDeps } from './homeFeature';
import { HomeShellController } from './homeShellController';
import { PAGE_COUNT, sessionTabIndexMapping } from './homeTabs';
import { SharedContentHandler } from './sharedContentHandler';
import { HomeTabBar } from './views/HomeTabBar';

// The live, shorts and user pages come later; until then each shows the placeholder page.
const Placeholder = lazy(() => import('../../app/pages/PlaceholderPage')) as ComponentType<PageProps>;
const laterPages = ['home/live', 'home/shorts', 'home/user'];

const HomeShell = observer(function HomeShell({ deps }: { deps: HomeFeatureDeps }) {
  const services = useAppServices();
  const texts = useTexts();
  const theme = useTheme();
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  const [controller] = useState(() => {
    const host = services.hostCalls;
    return new HomeShellController({
      bus: deps.bus,
      tabs: sessionTabIndexMapping(deps.sessionStore),
      session: deps.loginSession,
      signedOut: () => deps.signedOut(),
      badges: deps.badges,
      logScreenView: (name) => services.trace(`[screen] ${name}`),
      enterBackground: () => void host.enterBackground().catch(onError),
      showPublishDone: () => services.overlay.showThemedToast(services.texts.texts.publishSucceeded),
      restartShareIntake: () => deps.shareIntake.restart(),
      onError,
    });
  });
  const [shares] = useState(
    () =>
      new SharedContentHandler({
        bus: deps.bus,
        intake: deps.shareIntake,
        ownSiteLink: (text) => (text.startsWith('https://') ? deps.ownSite.toMainHost(text) : null),
        openSharedAddress: (address) => deps.bus.emit('EVENT_OPEN_SHARED_URL', address),
        closeFloatingPlayer: () => deps.bus.emit('SHUT_DOWN_FLOAT'),
        isLoggedInAsync: () => deps.loginSession.isLoggedInAsync(),
        requireLogin: (a, b) => deps.loginSession.requireLogin(a, b),
        friendList: async () => [],
        // The share sheet and chat sending come with their own screens; until then nothing is offered.
        showShareSheet: (request) => request.onClose(),
        closeShareSheet: () => {},
        sendText: async () => undefined,
        sendImage: async () => undefined,
        downloadPreviewImage: async () => {
          throw new Error('preview pictures are not saved yet');
        },
        publishPost: async () => ({ error: new Error('posting shared content is not available yet') }),
        clearPostDraft: () => deps.appState.writePostDraft(''),
        showPostPublished: () => services.overlay.showDarkToast(services.texts.texts.postPublished),
        onError,
      }),
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.currentPage]));
  const page = controller.currentPage;

  useEffect(() => {
    controller.init();
    shares.start();
    return () => {
      shares.close();
      controller.close();
    };
  }, [controller, shares]);
  useEffect(() => {
    setBuilt((b) => (b.has(page) ? b : new Set([...b, page])));
  }, [page]);

  useBackRequest(() => controller.handleShellBack());
  usePageState('HomeShell', {
    onLifecycle: (events) => {
      if (events.includes(LifecycleEvent.visible)) controller.onShellVisible(true);
      else if (events.includes(LifecycleEvent.invisible)) controller.onShellVisible(false);
    },
  });

  const labels = [texts.homeText, texts.live, '', texts.shortsTab, texts.profileText];
  return (
    <div data-testid="home-shell" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {Array.from({ length: PAGE_COUNT }, (_, i) =>
          built.has(i) || i === page ? (
            <div key={i} data-testid={`home-page-${i}`} data-current={i === page ? 'true' : 'false'} inert={i !== page} style={{ position: 'absolute', inset: 0, visibility: i === page ? 'visible' : 'hidden' }}>
              {i === 0 ? (
                <MainFeedView deps={deps} />
              ) : (
                <Suspense fallback={null}>
                  <Placeholder routeName={laterPages[i - 1] ?? ''} routeArguments={undefined} />
                </Suspense>
              )}
            </div>
          ) : null,
        )}
      </div>
      <HomeTabBar
        labels={labels}
        currentTab={controller.currentTab}
        badges={controller.badges}
        publishShown={controller.publishMenuShown}
        dark={theme.palette.mode === 'dark'}
        accent={theme.palette.primary.main}
        background={theme.palette.background.paper}
        onTap={(k) => controller.selectTab(k)}
      />
    </div>
  );
});

/** The "/home" page, bound to the home feature's parts. */
export function homeShellPage(deps: HomeFeatureDeps): PageComponent {
  return function HomeShellPage() {
    return <HomeShell deps={deps} />;
  };
}
