// The home shell's live tab (brand mark, search, the rooms) and "/live/more" (the rooms alone).
// Both page the index's live rooms and open a room the way the feed does.
import { observer } from 'mobx-react-lite';
import { useAppServices, useRoute } from '../../app/root/appContext';
import { designUnitPx, du } from '../../app/root/designScale';
import { holderKey } from '../../app/bindings/routeScope';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { loadMoreEvent, retryEvent, type PagedListMachine } from '../../common/pages/pagedListMachine';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import { TabbedPageHeader } from '../../common/ui/TabbedPageHeader';
import type { IndexItem } from '../../data/models/feed';
import { videoItemFromFeedEntry, type VideoItem } from '../../data/models/postModels';
import { FeedItemCard } from '../video/feed/views/FeedItemCard';
import type { LiveListDeps } from './liveFeature';
import { liveRoomsMachine, liveTabSpacing, pullRooms } from './liveRooms';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/**
 * Made once at module level, so every render of the tab asks the route's scope with the same key.
 */
const tabKey = holderKey<PagedListMachine<IndexItem>>('liveTab');

/**
 * Shared by the tab and the separate page. The caller owns the machine; this component only reads
 * its state and sends it events, so it must not dispose of it. The test id also names the list for
 * the status hook, and the two callers pass different ones.
 */
const LiveRoomList = observer(function LiveRoomList({ deps, machine, testId }: { deps: LiveListDeps; machine: PagedListMachine<IndexItem>; testId: string }) {
  const services = useAppServices();
  const texts = useTexts();
  // Pixels per design unit, with 375 as the width where there is no window. It scales the
  // estimated row height and the requested picture sizes: with a unit of 2, a row is estimated at
  // 600 pixels and a 100 by 50 picture is asked for at 200 by 100.
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  const list = machine.state;
  const status = useListStatus(testId, () => pageStatusOfList(machine.state));
  // Only the items are replaced; the other list fields pass through unchanged. Rooms and videos
  // may share a number, so the row key below adds a prefix: room 7 becomes r7 and video 7 becomes
  // v7.
  const rows = { ...list, items: list.items.map((e) => videoItemFromFeedEntry(e, deps.normalize)) };
  // Taken once per render and handed to the cards, so rows drawn together measure time from the
  // same moment.
  const now = new Date();
  // A pull counts as offline only when the check answers none; without a connectivity service the
  // comparison is false and the pull counts as online. Load more and retry are plain events to the
  // machine, while a rejected pull goes to the crash reporter because nothing awaits it.
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <PagedListView<VideoItem>
        list={rows}
        status={status}
        estimateSize={300 * unit}
        itemKey={(item) => `${item.isLiveRoom ? 'r' : 'v'}${item.id}`}
        onRefresh={() =>
          void pullRooms(
            machine,
            async () => (await services.connectivity?.check()) === 'none',
            () => services.overlay.showThemedToast(texts.feedOffline),
          ).catch((e: unknown) => services.crashReporter.recordError(e))
        }
        onLoadMore={() => machine.add(loadMoreEvent)}
        onRetry={() => machine.add(retryEvent)}
        renderItem={(item) => (
          <FeedItemCard
            item={item}
            texts={texts}
            now={now}
            blocked={false}
            reported={false}
            imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)}
            onOpen={(opened) => deps.openItem(opened)}
            onMore={(more) =>
              services.overlay.showActionSheet([{ key: 'report', content: texts.report, onTap: () => void services.navigator.push('/PathAbuse', { contentType: 0, contentId: more.id }) }])
            }
            onAuthor={(userId) => void services.navigator.push('/userProfile', userId)}
          />
        )}
      />
    </div>
  );
});

/** The live tab; its list lives as long as the home shell's route. */
export function LiveTabView({ deps }: { deps: LiveListDeps }) {
  const services = useAppServices();
  const texts = useTexts();
  const route = useRoute();
  // Has to stay below the hooks, which must run in the same order on every render, and above
  // obtain, so that a disposed scope is never asked for a machine.
  if (!route || route.scope.isDisposed) return null;
  // Runs on every render, so the machine must come from the scope and not be built directly here,
  // or each redraw would start with a new list. The third argument sends the first refresh.
  const machine = route.scope.obtain(
    tabKey,
    () => liveRoomsMachine(deps.rooms),
    (made) => made.add({ kind: 'refresh' }),
    (e) => services.crashReporter.recordError(e),
  );
  return (
    <div data-testid="live-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabbedPageHeader
        labels={[]}
        pages={[<LiveRoomList key="rooms" deps={deps} machine={machine} testId="live-rooms" />]}
        labelPadding={liveTabSpacing(deps.language())}
        onSearch={() => void services.navigator.push('/searchGlobal')}
        searchLabel={texts.search}
      />
    </div>
  );
}

/**
 * Unlike the tab, which obtains its machine from the home route's scope, this page has a binding
 * that creates one for its own route. Both then hand it to the same list component.
 */
export function liveMorePage(deps: LiveListDeps): PageComponent {
  const binding = routeBinding({
    id: 'liveMore',
    controller: () => liveRoomsMachine(deps.rooms),
    // The factory above only creates the machine; this refresh requests the first rooms.
    start: (made) => made.add({ kind: 'refresh' }),
  });
  return boundPage(binding, function LiveMorePage({ controller: machine }) {
    const services = useAppServices();
    const texts = useTexts();
    // The zero minimum height lets the flex child shrink below its content, so the list, at full
    // height of that box, scrolls inside it instead of stretching the page.
    return (
      <div data-testid="live-more-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: viewColours.background }}>
        <TitleBar title={texts.live} onBack={() => services.navigator.goBack()} />
        <div style={{ flex: 1, minHeight: 0, paddingTop: du(4) }}>
          <LiveRoomList deps={deps} machine={machine} testId="live-more-rooms" />
        </div>
      </div>
    );
  });
}
