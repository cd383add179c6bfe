// The main page: the following and hot ("For You") feed tabs under one tab strip. The feeds belong to
// the route showing the page (its binding, mainFeedBinding.ts): the page starts them once it is shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useAppServices } from '../../../app/root/appContext';
import { designUnitPx, tu } from '../../../app/root/designScale';
import { boundPage } from '../../../app/bindings/boundPage';
import type { PageComponent } from '../../../app/routes/routeTable';
import { mainFeedBinding } from './mainFeedBinding';
import { copyTextHandler, spanTapHandler } from '../../../common/links/spanTap';
import { useTexts } from '../../../common/texts/TextsContext';
import { TabbedPageHeader } from '../../../common/ui/TabbedPageHeader';
import { VideoKind } from '../../../data/models/video';
import type { VideoItem } from '../../../data/models/postModels';
import { sessionTabIndexMapping } from '../../home/homeTabs';
import type { HomeFeatureDeps } from '../../home/homeFeature';
import { FOR_YOU_TAB, type MainFeed } from './mainFeed';
import { du } from '../../../app/root/designScale';
import { TapButton } from '../../../common/pages/views/TapButton';
import { postRecordOf } from './feedPostRecords';
import { FeedTab, type CardActions } from './views/FeedTab';
import { viewColours } from '../../../common/colors';

/** A post's room in the list while its card's code loads. */
const POST_PENDING_HEIGHT = 290;

export const MainFeedView = observer(function MainFeedView({ deps, feed }: { deps: HomeFeatureDeps; feed: MainFeed }) {
  const services = useAppServices();
  const texts = useTexts();
  const { navigator, overlay, crashReporter } = services;
  const onError = (e: unknown) => crashReporter.recordError(e);

  // Taps and copies of members' texts: one handler for every card.
  const textActions = useMemo(
    () => ({
      onSpanTap: spanTapHandler({
        ownSite: deps.ownSite,
        openSearch: (text) => void navigator.push('/searchGlobal', text),
        openInAppLink: (address) => deps.openInAppLink(address),
        launcher: deps.linkLauncher,
        onError: (e) => crashReporter.recordError(e),
      }),
      onCopy: copyTextHandler({ clipboard: deps.clipboard, showCopied: () => overlay.showThemedToast(services.texts.texts.copied), onError: (e) => crashReporter.recordError(e) }),
    }),
    [deps, navigator, overlay, crashReporter, services.texts],
  );
  const { hot, following } = feed;
  // Starting is idempotent and closing is the route's, so a second run of this effect changes nothing.
  useEffect(() => feed.init(), [feed]);

  const host = services.hostCalls;
  // Views give sizes in design units; the builder wants logical pixels.
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  const actions: CardActions = {
    isBlocked: (item) => deps.visibility.isAuthorBlocked(item.author?.userId ?? ''),
    isReported: (item) => deps.visibility.isContentReported(item.id),
    onViewReported: (id) => void deps.visibility.viewReportedContent(id).catch(onError),
    imageAddress: (reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit),
    onOpen: (item: VideoItem) => {
      if (item.isLiveRoom) host.viewLiveDirect({ broadcastId: item.sessionId, toJson: () => ({ roomid: item.id, roomsession: item.sessionId }) }).catch(onError);
      else if (item.type === VideoKind.VIDEO_POST) void navigator.push('/trovoDetail', { id: item.id });
      else if (deps.openVideo) deps.openVideo(item);
      else void navigator.push('/PathVideoShownHolder', { id: item.id });
    },
    onMore: (item: VideoItem) => {
      const share = deps.openShare;
      if (!share) overlay.showActionSheet([{ key: 'report', content: texts.report, onTap: () => void navigator.push('/PathAbuse', { contentType: 0, contentId: item.id }) }]);
      // The room's share form comes with the share sheet's code; the tap goes on once it is in.
      else if (item.isLiveRoom) void import('../../share/shareItem').then((m) => share({ kind: 'live', live: m.liveRoomOfFeedItem(item) }), onError);
      else if (item.type === VideoKind.VIDEO_POST) share({ kind: 'post', postId: item.id });
      else
        share({
          kind: 'video',
          video: item,
          onDeleted: () => {
            hot.remove(item.id);
            following.remove(item.id);
          },
        });
    },
    onAuthor: (userId: string) => void navigator.push('/userProfile', userId),
    onSignIn: () => void deps.loginSession.requireLogin(),
    onOpenStrip: (index: number) => {
      const strip = hot.strip;
      const first = strip[0];
      if (index === 0 && first) void hot.registerVideoView(first);
      void navigator.push('/commonShortVideo', { videos: strip.map((v) => v.toJson()), index });
    },
    ...textActions,
    onRefreshed: (outcome) => {
      if (outcome === 'offline') overlay.showThemedToast(services.texts.texts.feedOffline);
    },
  };
  const postCards = deps.postCards;
  if (postCards) {
    const look = { normalize: deps.normalize, imageAddress: actions.imageAddress, now: new Date() };
    // Read here, so that this page redraws its lists once the cards are in.
    const loaded = postCards.current;
    actions.renderPost = (item) => {
      const record = postRecordOf(item);
      if (!record) return undefined;
      // The first post drawn asks for the cards' code.
      const cards = loaded ?? postCards.use();
      return cards ? cards.draw(record, services, look) : <div data-testid="post-card-pending" style={{ height: du(POST_PENDING_HEIGHT) }} />;
    };
  }
  // New posts are written from the following tab, where the followed members' posts are.
  const writePost =
    postCards && deps.loginSession.isLoggedIn() ? (
      <TapButton
        data-testid="write-post"
        aria-label={texts.postWrite}
        onClick={() => void navigator.push('/trovoPost', { type: 0 }).catch(onError)}
        style={{ position: 'absolute', right: du(16), bottom: du(16), width: du(48), height: du(48), borderRadius: '50%', background: viewColours.primary, color: viewColours.onMedia, fontSize: tu(26), lineHeight: 1, boxShadow: `0 2px 8px ${viewColours.floatingButtonShadow}` }}
      >
        +
      </TapButton>
    ) : null;
  const tabs = sessionTabIndexMapping(deps.sessionStore);
  const scrollTops = [() => following.scrollToTop(), () => hot.scrollToTop()];

  return (
    <div data-testid="main-feed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabbedPageHeader
        labels={[texts.following, texts.forYou]}
        initialIndex={FOR_YOU_TAB}
        pages={[
          <FeedTab key="following" controller={following} actions={actions} testId="following-feed" corner={writePost} />,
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
  return boundPage(mainFeedBinding(deps), function MainFeedPage({ controller }) {
    return <MainFeedView deps={deps} feed={controller} />;
  });
}
