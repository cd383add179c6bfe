// The main page: the following and hot ("For You") feed tabs under one tab strip. Each tab's
// controller is made with the page and closed with it.
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../app/root/appContext';
import type { PageComponent } from '../../../app/routes/routeTable';
import { useTexts } from '../../../common/texts/TextsContext';
import { TabbedPageHeader } from '../../../common/ui/TabbedPageHeader';
import { SessionKey, type SessionStore } from '../../../data/sessionStore';
import { VideoKind } from '../../../data/models/video';
import type { VideoItem } from '../../../data/models/postModels';
import { sessionTabIndexMapping } from '../../home/homeTabs';
import type { HomeFeatureDeps } from '../../home/homeFeature';
import { FollowingFeedController } from './followingFeedController';
import { HotFeedController } from './hotFeedController';
import { FeedTab, type CardActions } from './views/FeedTab';

export const FOLLOWING_TAB = 0;
export const FOR_YOU_TAB = 1;

function listed(store: SessionStore, key: string, id: string): boolean {
  try {
    return id !== '' && store.historyContains(key, id);
  } catch {
    return false;
  }
}

export const MainFeedView = observer(function MainFeedView({ deps }: { deps: HomeFeatureDeps }) {
  const services = useAppServices();
  const texts = useTexts();
  const theme = useTheme();
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  const [hot] = useState(() => new HotFeedController({ api: deps.api, bus: deps.bus, normalize: deps.normalize, onError }));
  const [following] = useState(
    () =>
      new FollowingFeedController({
        api: deps.api,
        bus: deps.bus,
        normalize: deps.normalize,
        isLoggedIn: () => deps.loginSession.isLoggedInAsync(),
        defaultFeedAccountId: deps.defaultFeedAccountId,
        onError,
      }),
  );
  useEffect(() => {
    hot.init();
    following.init();
    return () => {
      hot.close();
      following.close();
    };
  }, [hot, following]);

  const { navigator, overlay } = services;
  const host = services.hostCalls;
  const actions: CardActions = {
    dark: theme.palette.mode === 'dark',
    accent: theme.palette.primary.main,
    isBlocked: (item) => listed(deps.sessionStore, SessionKey.blockList, item.author?.userId ?? ''),
    isReported: (item) => listed(deps.sessionStore, SessionKey.reportHistory, item.id),
    onOpen: (item: VideoItem) => {
      if (item.isLiveRoom) host.viewLiveDirect({ broadcastId: item.sessionId, toJson: () => ({ roomid: item.id, roomsession: item.sessionId }) }).catch(onError);
      else if (item.type === VideoKind.VIDEO_POST) void navigator.push('/trovoDetail', { id: item.id });
      else void navigator.push('/PathVideoShownHolder', { id: item.id });
    },
    onMore: (item: VideoItem) =>
      overlay.showActionSheet([{ key: 'report', content: texts.report, onTap: () => void navigator.push('/PathAbuse', { contentType: 0, contentId: item.id }) }]),
    onAuthor: (userId: string) => void navigator.push('/userProfile', userId),
    onSignIn: () => void deps.loginSession.requireLogin(),
    onOpenStrip: (index: number) => {
      const strip = hot.strip;
      const first = strip[0];
      if (index === 0 && first) void hot.registerVideoView(first);
      void navigator.push('/commonShortVideo', { videos: strip.map((v) => v.toJson()), index });
    },
  };
  const tabs = sessionTabIndexMapping(deps.sessionStore);
  const scrollTops = [() => following.scrollToTop(), () => hot.scrollToTop()];

  return (
    <div data-testid="main-feed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabbedPageHeader
        labels={[texts.following, texts.forYou]}
        initialIndex={FOR_YOU_TAB}
        pages={[
          <FeedTab key="following" controller={following} actions={actions} testId="following-feed" />,
          <FeedTab key="hot" controller={hot} actions={actions} testId="hot-feed" strip={hot} />,
        ]}
        recordIndex={(i) => tabs.set(0, i)}
        onReselect={(i) => scrollTops[i]?.()}
        onSearch={() => void navigator.push('/searchGlobal')}
        searchLabel={texts.search}
      />
    </div>
  );
});

/** The "/main" page, bound to the home feature's parts. */
export function mainFeedPage(deps: HomeFeatureDeps): PageComponent {
  return function MainFeedPage() {
    return <MainFeedView deps={deps} />;
  };
}
