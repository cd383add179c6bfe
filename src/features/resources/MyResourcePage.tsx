// "/myResource": the member's bookmarks, images and videos under three tabs, the upload of new
// images and videos from the gallery, and one bar at the bottom for the whole upload run.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { Observer, observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AppServices } from '../../app/appServices';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { pageStatusOfList, type PagedList } from '../../common/pages/pagedList';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { videoItemFromRecord } from '../../data/models/postModels';
import { PICK_CHAT_ITEM } from '../../platform/gallery/gallery';
import { FeedItemCard, isPostItem } from '../video/feed/views/FeedItemCard';
import { VideoListRow } from '../video/feed/views/VideoListRow';
import type { MyResourceTab } from './myResourceControllers';
import { resourceViewOf, type ResourceItem, type ResourceLists } from './resourceLists';
import type { ResourceUploadRun } from './resourceUpload';
import { makeResourceLists, makeUploadRun, type ResourcesFeatureDeps } from './resourcesFeature';
import { viewColours } from '../../common/colors';
import { BackArrowIcon } from '../../common/ui/icons';
import { boundPage } from '../../app/bindings/boundPage';
import { holdersOf, routeBinding } from '../../app/bindings/routeBinding';

/**
 * Sets both the order of the tab buttons and the order in which the page first loads its lists.
 */
const TABS: readonly MyResourceTab[] = ['bookmarks', 'images', 'videos'];
/** At most this many files in one pick. */
const PICK_COUNT = 9;

/**
 * Pixels per design unit at the current window width, with 375 as the width where there is no
 * window. It is read anew on each call, so a resize counts from the next render on.
 */
const unitPx = () => designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);

function tabLabel(t: AppTexts, tab: MyResourceTab): string {
  return tab === 'bookmarks' ? t.resourceBookmarksTab : tab === 'images' ? t.resourceImagesTab : t.resourceVideosTab;
}


/** The action sheet of one resource: view it, or remove it. */
function openActions(services: AppServices, deps: ResourcesFeatureDeps, lists: ResourceLists, tab: MyResourceTab, item: ResourceItem) {
  // The texts are taken once, when the sheet opens, so the failure toast of a later removal uses
  // the same language as the sheet.
  const t = deps.texts();
  const { record } = item;
  // Selected before the sheet appears, so the member can see which resource it is about;
  // `item.selected` is what draws the frame.
  lists.select(record.id);
  const view = () => {
    // `resourceViewOf` decides where a resource opens: either a record handed to `openRecord`, or
    // a route name with its arguments.
    const target = resourceViewOf(tab, record, deps.normalize);
    if (target.kind === 'record') deps.openRecord(target.record);
    else void services.navigator.push(target.name, target.args).catch(deps.onError);
  };
  // A removal can go wrong in two ways. An answer of false shows the toast, while a rejected
  // promise goes to `deps.onError`.
  const remove = () =>
    void lists.remove(tab, record.id).then((ok) => {
      if (!ok) services.overlay.showThemedToast(t.resourceRemoveFailed);
    }, deps.onError);
  services.overlay.showActionSheet([
    { key: 'view', content: t.resourceView, onTap: view },
    { key: 'delete', content: t.resourceDelete, onTap: remove, danger: true },
  ]);
}

/**
 * Dresses a plain array as the `PagedList` that the shared list view expects. Only the items,
 * `hasMore` and the phase carry information: not loaded reads as 'loading', loaded as 'ready'. The
 * cursor stays empty because the next page is fetched by `lists.moreBookmarks`, not from this
 * object.
 */
function asList<T>(items: readonly T[], loaded: boolean, hasMore: boolean): PagedList<T> {
  return { items, cursor: '', hasMore, phase: loaded ? 'ready' : 'loading', error: null, lastRequest: 'first' };
}

/**
 * An outline takes no room in the layout, so selecting a card does not move the others. The offset
 * of -2px draws it inside the card's edge, where the scrolling area cannot clip it.
 */
const selectedBorder = (selected: boolean) => ({ outline: selected ? '2px solid' : 'none', outlineOffset: '-2px', outlineColor: viewColours.pickedFrame });

/**
 * The bookmarks tab. It mixes posts and videos, so each record is converted first and then drawn
 * by the card or row that suits it. Of the three tabs only this one loads further pages.
 */
const BookmarksList = observer(function BookmarksList({ deps, lists }: { deps: ResourcesFeatureDeps; lists: ResourceLists }) {
  const services = useAppServices();
  const texts = useTexts();
  const state = lists.lists.bookmarks;
  const items = lists.items('bookmarks');
  const list = asList(items, state.loaded, state.hasMore);
  // The callback builds its list from `lists` each time it runs, so the status comes from the
  // current state and not from the `list` of the render that created it.
  const status = useListStatus('bookmarks', () => pageStatusOfList(asList(lists.items('bookmarks'), lists.lists.bookmarks.loaded, lists.lists.bookmarks.hasMore)));
  // One clock for the whole render, so the ages shown on different rows are measured from the same
  // moment.
  const now = new Date();
  const unit = unitPx();
  // The empty text waits for `loaded`; before that an empty array only means that the first answer
  // is still out, and the list view shows the loading state.
  if (state.loaded && items.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: tu(13), color: viewColours.secondaryText }}>{texts.noBookmarks}</Box>
    );
  return (
    <PagedListView<ResourceItem>
      list={list}
      status={status}
      estimateSize={102 * unit}
      itemKey={(i) => i.record.id}
      onRefresh={() => lists.reload('bookmarks')}
      onLoadMore={() => lists.moreBookmarks()}
      onRetry={() => lists.retry('bookmarks')}
      // Observed per row, so a block or a report draws the row anew.
      renderItem={(item) => (
        <Observer>
          {() => {
            // The conversion and the visibility checks run inside the row's own observer, so what
            // they read is tracked for that row alone.
            const video = videoItemFromRecord(item.record, deps.normalize);
            // A record without an author is checked with an empty user id.
            const blocked = deps.visibility.isAuthorBlocked(video.author?.userId ?? '');
            const imageAddress = (reference: string) => deps.normalize(reference);
            // On a post, both a tap and the more button open the action sheet. On a video row a
            // tap opens the sheet too, but `onOpen` goes straight to the record and `onMore` to
            // sharing.
            return (
              <Box data-testid="bookmark-card" data-id={item.record.id} data-selected={item.selected} sx={selectedBorder(item.selected)}>
                {isPostItem(video) ? (
                  <FeedItemCard
                    item={video}
                    texts={texts}
                    now={now}
                    blocked={blocked}
                    reported={deps.visibility.isContentReported(video.id)}
                    reportedLabel={texts.contentReported}
                    viewLabel={texts.postViewAnyway}
                    onViewReported={(id) => void deps.visibility.viewReportedContent(id).catch(deps.onError)}
                    imageAddress={imageAddress}
                    onOpen={() => openActions(services, deps, lists, 'bookmarks', item)}
                    onMore={() => openActions(services, deps, lists, 'bookmarks', item)}
                    onAuthor={(userId) => void services.navigator.push('/userProfile', userId)}
                  />
                ) : (
                  <VideoListRow
                    item={video}
                    texts={texts}
                    now={now}
                    blocked={blocked}
                    imageAddress={imageAddress}
                    onTap={() => openActions(services, deps, lists, 'bookmarks', item)}
                    onOpen={() => deps.openRecord(item.record)}
                    onMore={(shared) => deps.openShare(shared)}
                  />
                )}
              </Box>
            );
          }}
        </Observer>
      )}
    />
  );
});

/**
 * Serves the images tab and the videos tab, which differ in the picture chosen, the play mark and
 * the spoken label. The lists are cut into rows because the shared view scrolls in one direction
 * and knows nothing of columns.
 */
const TileGrid = observer(function TileGrid({ deps, lists, tab }: { deps: ResourcesFeatureDeps; lists: ResourceLists; tab: 'images' | 'videos' }) {
  const services = useAppServices();
  const texts = useTexts();
  const state = lists.lists[tab];
  const items = lists.items(tab);
  // Rows of four tiles, so the shared list can page through them.
  const rows: ResourceItem[][] = [];
  // Ten items give rows of 4, 4 and 2. `slice` stops at the end of the array, so the last row may
  // be short, and its tiles keep their width because they do not grow.
  for (let i = 0; i < items.length; i += 4) rows.push(items.slice(i, i + 4));
  // `hasMore` is fixed to false and no `onLoadMore` is passed: these two tabs show what one load
  // brings.
  const list = asList(rows, state.loaded, false);
  // The tab is part of the key, so images and videos do not share one list status.
  const status = useListStatus(`resources:${tab}`, () => pageStatusOfList(asList(lists.items(tab), lists.lists[tab].loaded, false)));
  // Four to a row with three 2-px gaps, measured on the row itself: the viewport's width may hold a
  // scroll bar or lie beyond the app's column.
  const side = 'calc((100% - 6px) / 4)';
  if (state.loaded && items.length === 0)
    return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: tu(13), color: viewColours.secondaryText }}>{texts.noResources}</Box>;
  // The height estimate is a quarter of the window, cut to whole pixels: 375 gives 93. A row is
  // keyed by its first record, so removing a tile shifts the later ones and can change the keys of
  // the rows after it.
  return (
    <PagedListView<ResourceItem[]>
      list={list}
      status={status}
      estimateSize={(window.innerWidth / 4) | 0}
      itemKey={(row) => row[0]?.record.id ?? ''}
      onRefresh={() => lists.reload(tab)}
      onRetry={() => lists.retry(tab)}
      renderItem={(row) => (
        <Box data-testid="resource-row" sx={{ display: 'flex', gap: '2px', mb: '2px', width: '100%' }}>
          {row.map((item) => {
            // An image prefers its own address and falls back to the screenshot; a video always
            // shows the screenshot. With neither, no picture element is drawn and the tile keeps
            // its plain fill.
            const picture = tab === 'images' ? item.record.url || item.record.screenshot : item.record.screenshot;
            // The square comes from `aspectRatio`, so only the width has to be worked out. The
            // frame of a selected tile lies over the picture, which would cover a border drawn
            // beneath it.
            return (
              <ButtonBase
                key={item.record.id}
                data-testid="resource-tile"
                data-kind={tab}
                data-id={item.record.id}
                data-selected={item.selected}
                aria-label={item.record.content || (tab === 'images' ? texts.image : texts.video)}
                onClick={() => openActions(services, deps, lists, tab, item)}
                sx={{ position: 'relative', width: side, flex: 'none', aspectRatio: '1 / 1', borderRadius: du(4), overflow: 'hidden', bgcolor: viewColours.hoverFill }}
              >
                {picture && <Box component="img" src={deps.normalize(picture)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
                {tab === 'videos' && <Box component="span" sx={{ position: 'absolute', color: viewColours.onMedia, fontSize: tu(18), textShadow: `0 0 3px ${viewColours.mediaShadow}` }}>▶</Box>}
                {item.selected && <Box sx={{ position: 'absolute', inset: 0, border: '2px solid', borderColor: viewColours.pickedFrame, borderRadius: du(4) }} />}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    />
  );
});

/**
 * One bar for the whole run, whatever tab is open. Retry shows only after a failure, and close
 * only while nothing is running, so a run under way cannot be dismissed from here.
 */
const UploadBar = observer(function UploadBar({ run, onRetry }: { run: ResourceUploadRun; onRetry: () => void }) {
  const texts = useTexts();
  // Placed after the hook, since React needs the same hooks to run on each render.
  if (!run.shown) return null;
  const failed = run.phase === 'failed';
  // The fraction runs from 0 to 1 and the progress bar from 0 to 100, so 0.456 is shown as 46. The
  // bar's colour changes with a failure, and `data-phase` exposes the phase itself.
  return (
    <Box data-testid="resource-upload-bar" data-phase={run.phase} sx={{ height: du(89), px: du(16), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: du(10), borderTop: '0.5px solid', borderColor: viewColours.divider, bgcolor: viewColours.surface }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
        <Box data-testid="resource-upload-message" sx={{ flex: 1, minWidth: 0, fontSize: tu(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {run.message}
        </Box>
        {failed && (
          <ButtonBase onClick={onRetry} sx={{ fontSize: tu(14), color: viewColours.primary, gap: du(4) }}>
            <Box component="span" aria-hidden sx={{ fontSize: tu(12) }}>↻</Box>
            {texts.resourceRetry}
          </ButtonBase>
        )}
        {!run.running && (
          <ButtonBase onClick={() => run.dismiss()} sx={{ fontSize: tu(14), color: viewColours.secondaryText }}>
            {texts.resourceBarClose}
          </ButtonBase>
        )}
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.round(run.fraction * 100)}
        aria-label={texts.uploadingResource}
        // On the dark theme the grey track is dimmed, or the light bar would not stand out from it.
        sx={{ bgcolor: viewColours.uploadTrack, '& .MuiLinearProgress-bar': { bgcolor: failed ? viewColours.pickedFrame : viewColours.text } }}
      />
    </Box>
  );
});

/**
 * Takes its colour from the button around it through `currentColor`.
 */
function UploadIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" sx={{ width: du(22), height: du(22), fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }}>
      <path d="M12 16V4M6 10l6-6 6 6M4 20h16" />
    </Box>
  );
}

/**
 * Builds the page around two holders: the lists of the three tabs and the upload run. Both belong
 * to the binding and not to a tab, so changing tabs neither reloads a list nor interrupts an
 * upload.
 */
export function myResourcePage(deps: ResourcesFeatureDeps): PageComponent {
  const binding = routeBinding({
    id: 'myResource',
    // `holdersOf` joins both into the one controller the binding expects, and the component takes
    // them apart again by the same names.
    controller: () => holdersOf({ lists: makeResourceLists(deps), run: makeUploadRun(deps) }),
    // All three tabs start loading when the page opens, not when they are first tapped.
    start: ({ lists }) => TABS.forEach((t) => lists.reload(t)),
    onError: deps.onError,
  });
  return boundPage(binding, function MyResourcePage({ controller: { lists, run } }) {
    const services = useAppServices();
    const texts = useTexts();
    // The open tab is kept in the component, so the page starts on the bookmarks whenever it is
    // mounted.
    const [tab, setTab] = useState<MyResourceTab>('bookmarks');
    // The run gets the picked files in one call. A rejection from the gallery or from the run
    // reaches `deps.onError` through the button's handler.
    const pickAndUpload = async () => {
      const reply = await deps.gallery.pick({ pickType: PICK_CHAT_ITEM, pickCount: PICK_COUNT });
      // A missing error or 0 counts as success; any other code ends the pick without a message and
      // without touching the run.
      if (reply.error !== undefined && reply.error !== 0) return;
      // A reply without paths is passed on as an empty list, so `start` always receives an array.
      await run.start(reply.paths ?? []);
    };
    // The upload button is disabled while a run is going, so a second pick cannot start over it.
    // Only the open tab's list is mounted; the middle box has `minHeight: 0` so that it can shrink
    // and scroll inside, which keeps the upload bar at the bottom.
    return (
      <Box data-testid="my-resource-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.background }}>
        <Box component="header" sx={{ position: 'relative', height: du(48), display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: viewColours.surface }}>
          <ButtonBase aria-label={texts.back} onClick={() => services.navigator.goBack()} sx={{ position: 'absolute', left: 0, top: du(4), width: du(50), height: du(40), fontSize: tu(22) }}>
            <BackArrowIcon size={22} />
          </ButtonBase>
          <Box component="h1" sx={{ m: 0, fontSize: tu(18), fontWeight: 900 }}>{texts.myResourcesTitle}</Box>
          <ButtonBase aria-label={texts.resourceUpload} disabled={run.running} onClick={() => void pickAndUpload().catch(deps.onError)} sx={{ position: 'absolute', right: 0, top: 0, width: du(60), height: du(48) }}>
            <UploadIcon />
          </ButtonBase>
        </Box>
        <Box role="tablist" sx={{ display: 'flex', height: du(44), borderBottom: '0.5px solid', borderColor: viewColours.divider }}>
          {TABS.map((t) => (
            <ButtonBase key={t} role="tab" data-tab={t} aria-selected={tab === t} onClick={() => setTab(t)} sx={{ flex: 1, fontSize: tu(15), fontWeight: 600, color: tab === t ? viewColours.text : viewColours.secondaryText, borderBottom: '2px solid', borderColor: tab === t ? viewColours.primary : 'transparent' }}>
              {tabLabel(texts, t)}
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: '2px' }}>
          {tab === 'bookmarks' ? <BookmarksList deps={deps} lists={lists} /> : <TileGrid deps={deps} lists={lists} tab={tab} />}
        </Box>
        <UploadBar run={run} onRetry={() => void run.retry().catch(deps.onError)} />
      </Box>
    );
  });
}
