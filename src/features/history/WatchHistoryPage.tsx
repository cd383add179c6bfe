// "/history": the videos the member has watched, newest first, pulled to refresh and paged at the end.
// A row is the feed's card and opens the video in the floating player.
import { Observer, observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx, du } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { watchHistoryController } from '../../common/pages/machines/videoMachines';
import { pageStatusOfList } from '../../common/pages/pagedList';
import { loadMoreEvent, retryEvent, type PagedListMachine } from '../../common/pages/pagedListMachine';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { TitleBar } from '../../common/pages/views/TitleBar';
import { useTexts } from '../../common/texts/TextsContext';
import type { ViewHistoryItem } from '../../data/models/feed';
import type { VideoItem } from '../../data/models/postModels';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import { postActionsFor } from '../posts/postPage';
import { ListPostCard } from '../posts/views/ListPostCard';
import { feedItemOfRecord, postRecordOf } from '../video/feed/feedPostRecords';
import { FeedItemCard } from '../video/feed/views/FeedItemCard';
import type { HistoryFeatureDeps } from './historyFeature';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';
import { viewColours } from '../../common/colors';

/** Newest first by the video's creation time, as cards. */
export function historyRows(items: readonly ViewHistoryItem[], normalize: MediaUrlNormalizer): VideoItem[] {
  // Posts keep their records, so they draw as post cards.
  return [...items].sort((a, b) => b.video.creationTime - a.video.creationTime).map((h) => feedItemOfRecord(h.video, normalize));
}

/**
 * Turns the machine's state into sorted cards and sends refresh, load-more and retry back to it as
 * events. The machine holds the raw history items; the cards are derived anew on each render and
 * never written back.
 */
const HistoryList = observer(function HistoryList({ deps, machine }: { deps: HistoryFeatureDeps; machine: PagedListMachine<ViewHistoryItem> }) {
  const services = useAppServices();
  const texts = useTexts();
  // The width of one design unit in pixels, used for the row estimate and image sizes. It is read
  // while rendering, so a resized window counts from the next render on; 375 stands in where there
  // is no window.
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  const list = machine.state;
  const status = useListStatus('history', () => pageStatusOfList(machine.state));
  // All loaded items are sorted together, not page by page, so a later page can slip rows in
  // between earlier ones: with creation times 30 and 10 shown, a page bringing 20 gives 30, 20,
  // 10. The paging fields are carried over from the machine untouched.
  const rows = { ...list, items: historyRows(list.items, deps.normalize) };
  // One moment is shared by all the cards of a render, so their relative times agree with each
  // other.
  const now = new Date();
  const posts = deps.posts?.();
  // Called whether or not posts are supplied, as hooks must run in the same order on each render.
  // The actions are kept as long as deps.posts returns the same object; a new object each time
  // would rebuild them on each render.
  const postActions = useMemo(() => (posts ? postActionsFor(posts, services) : undefined), [posts, services]);
  // Gives a post card when the item has a post record and posts are supplied, otherwise undefined,
  // which makes the row fall back to the feed card. It is called inside the row's Observer, so
  // observables read here directly are tracked for that row.
  const postCard = (item: VideoItem) => {
    const record = posts && postActions ? postRecordOf(item) : undefined;
    // posts and postActions are tested again because the check on the record alone does not tell
    // the type checker that they are defined.
    if (!record || !posts || !postActions) return undefined;
    return <ListPostCard record={record} posts={posts} actions={postActions} normalize={deps.normalize} now={now} imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)} />;
  };
  // Keys join the id and the position, so a video listed twice still gets two keys: "v1" at rows 0
  // and 4 becomes "v1:0" and "v1:4". A row that moves after a refresh therefore changes its key.
  // Image sizes arrive in design units and are multiplied by unit, so a height of 100 with a unit
  // of 2 asks for 200 pixels.
  return (
    <PagedListView<VideoItem>
      list={rows}
      status={status}
      estimateSize={300 * unit}
      itemKey={(item, i) => `${item.id}:${i}`}
      onRefresh={() => machine.add({ kind: 'refresh' })}
      // With nothing shown there is no cursor to continue from.
      onLoadMore={() => {
        if (list.items.length > 0) machine.add(loadMoreEvent);
      }}
      onRetry={() => machine.add(retryEvent)}
      // Observed per row, so a block, a report or a view-again draws the row anew.
      renderItem={(item) => (
        <Observer>
          {() =>
            postCard(item) ?? (
              <FeedItemCard
                item={item}
                texts={texts}
                now={now}
                blocked={deps.visibility.isAuthorBlocked(item.author?.userId ?? '')}
                reported={deps.visibility.isContentReported(item.id)}
                reportedLabel={texts.contentReported}
                viewLabel={texts.postViewAnyway}
                onViewReported={(id) => void deps.visibility.viewReportedContent(id).catch((e: unknown) => services.crashReporter.recordError(e))}
                imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)}
                onOpen={(opened) => deps.openVideo(opened)}
                onMore={(more) => deps.openShare(more)}
                onAuthor={(userId) => void services.navigator.push('/userProfile', userId)}
              />
            )
          }
        </Observer>
      )}
    />
  );
});

/**
 * Call this once per route and keep the result: each call makes a new binding and a new component
 * type, and React would remount the page if that type changed between renders.
 */
export function watchHistoryPage(deps: HistoryFeatureDeps): PageComponent {
  const binding = routeBinding({
    id: 'watchHistory',
    // Passed as a factory, so building the page component does not itself create a machine. The
    // first page is requested by the refresh event in start, not by the list when it draws.
    controller: () => watchHistoryController(deps.api),
    start: (made) => made.add({ kind: 'refresh' }),
  });
  // The frame only hands the machine on and reads none of its state; those reads sit in
  // HistoryList, which observes them. The minHeight of 0 lets the list area shrink inside the
  // column, so long content does not stretch the page.
  return boundPage(binding, function WatchHistoryPage({ controller: machine }) {
    const services = useAppServices();
    const texts = useTexts();
    return (
      <div data-testid="watch-history-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: viewColours.background }}>
        <TitleBar title={texts.history} onBack={() => services.navigator.goBack()} />
        <div style={{ flex: 1, minHeight: 0, paddingTop: du(4) }}>
          <HistoryList deps={deps} machine={machine} />
        </div>
      </div>
    );
  });
}
