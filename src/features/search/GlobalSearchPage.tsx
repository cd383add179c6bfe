// "/searchGlobal": a keyword searches videos and users; while the field has focus the recent keywords
// lie over the results. The results machine and the page's own state come from the route's binding
// (globalSearchBinding.ts); the history machine is the feature's.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Observer, observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useAppServices } from '../../app/root/appContext';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { boundPage } from '../../app/bindings/boundPage';
import type { PageComponent } from '../../app/routes/routeTable';
import { PagedListView } from '../../common/pages/views/PagedListView';
import { useListStatus } from '../../common/pages/views/useListStatus';
import { useTexts } from '../../common/texts/TextsContext';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { VideoInfo } from '../../data/models/video';
import { postActionsFor } from '../posts/postPage';
import { ListPostCard } from '../posts/views/ListPostCard';
import type { GlobalSearchController } from './globalSearchController';
import type { GlobalSearchPageController } from './globalSearchPageController';
import { globalSearchBinding } from './globalSearchBinding';
import type { SearchFeatureDeps } from './searchFeature';
import type { SearchHistoryController } from './searchHistory';
import { SearchBar } from './views/SearchBar';
import { HistoryList, isUprightVideo, listStatusOf, RESULT_COVER, VIDEO_ROW_HEIGHT, VideoResultRow } from './views/searchResultViews';
import { UserListRow, userRowOf } from '../../common/ui/UserListRow';
import { viewColours } from '../../common/colors';

/**
 * Index of the videos tab in the titles array. It is the tab shown first, and any other index
 * draws the users list, so the order of the titles has to agree with it.
 */
export const VIDEOS_TAB = 0;

/**
 * Draws the two result lists of one search machine, mounting only the selected one. Requests for a
 * further page go out on the bus, where the route's binding turns them into machine events, while
 * a retry is added to the machine directly. Neither list asks for more while it is empty, since
 * the first page comes from the search itself.
 */
const ResultTabs = observer(function ResultTabs({ results, deps }: { results: GlobalSearchController; deps: SearchFeatureDeps }) {
  const services = useAppServices();
  const texts = useTexts();
  // Local to this component, so a new search keeps the chosen tab as long as the tabs stay
  // mounted.
  const [tab, setTab] = useState(VIDEOS_TAB);
  const { users, videos } = results.state;
  // Both statuses are taken whichever tab is open, because hooks must run in the same order on
  // every render. The callbacks read results.state again when called, not the lists destructured
  // above.
  const videoStatus = useListStatus('searchVideos', () => listStatusOf(results.state.videos));
  const userStatus = useListStatus('searchUsers', () => listStatusOf(results.state.users));
  // Pixels per design unit, used where a plain number is needed, as for row estimates and image
  // sizes. A width of 375 is used where there is no window.
  const unit = designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth);
  // Takes width before height in design units, but imageAddressFor takes height before width in
  // pixels. Swapping them goes unnoticed for square pictures such as the 48 by 48 avatars and only
  // shows on covers.
  const image = (reference: string, w: number, h: number) => deps.imageAddressFor(reference, h * unit, w * unit);
  // Every tap is announced with its index, 0 for videos and 1 for users, even a tap on the tab
  // already open.
  const select = (index: number) => {
    setTab(index);
    deps.bus.emit('EVENT_SEARCH_GLOBAL_RESULT_PAGE_EVENT', index);
  };
  const openVideo = (video: VideoInfo) => {
    // Opened the way the feed opens them, so they land in the player.
    if (video.isPost()) void services.navigator.push('/trovoDetail', { id: video.id });
    else void services.navigator.push('/PathVideoShownHolder', { id: video.id });
  };
  // Posts among the results draw as the feeds draw them, once the post objects are in.
  const posts = deps.posts?.();
  // Stays undefined until the post objects are in, and renderVideo then falls back to the plain
  // video row even for a post. The memo hands the cards the same actions object across renders
  // while posts and services stay the same.
  const postActions = useMemo(() => (posts ? postActionsFor(posts, services) : undefined), [posts, services]);
  // Read once per render, so all post cards drawn in that pass share the same moment.
  const now = new Date();
  // Each row observed on its own, so a block or an unblock draws it again; a blocked author's row is nothing.
  // An upright cover is asked for at its own shape, as high as the tile.
  const resultCover = (v: VideoInfo) =>
    isUprightVideo(v) && v.videowidth > 0 ? image(v.screenshot, Math.round((RESULT_COVER.height * v.videowidth) / v.videoheight), RESULT_COVER.height) : image(v.screenshot, RESULT_COVER.width, RESULT_COVER.height);
  // The order of the cases matters: the block check comes first, so a blocked author's post never
  // reaches the post card. The blocked case returns an empty box of zero size, so the item still
  // has an element in the list.
  const renderVideo = (v: VideoInfo) => (
    <Observer>
      {() =>
        deps.isBlocked(v.user.userid) ? (
          <Box data-testid="search-video-blocked" sx={{ width: 0, height: 0 }} />
        ) : posts && postActions && v.isPost() ? (
          <ListPostCard record={v} posts={posts} actions={postActions} normalize={deps.normalize ?? ((a) => a)} now={now} imageAddress={(reference, height, width) => deps.imageAddressFor(reference, height * unit, width * unit)} />
        ) : (
          <VideoResultRow video={v} cover={v.screenshot ? resultCover(v) : ''} words={{ view: texts.view, views: texts.views }} onTap={openVideo} />
        )
      }
    </Observer>
  );
  // The position gives the tab index, so videos must stay first to match VIDEOS_TAB. The titles
  // also serve as React keys and therefore have to differ from each other.
  const titles = [texts.videos, texts.searchUsers];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box role="tablist" sx={{ display: 'flex', height: du(44), flex: 'none', borderBottom: `0.5px solid ${viewColours.divider}` }}>
        {titles.map((title, i) => (
          <ButtonBase
            key={title}
            role="tab"
            aria-selected={tab === i}
            onClick={() => select(i)}
            sx={{ flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: tu(15), fontWeight: tab === i ? 600 : 400, color: tab === i ? viewColours.text : viewColours.secondaryText, borderBottom: tab === i ? `${du(3)} solid ${viewColours.primary}` : '3px solid transparent' }}
          >
            {title}
          </ButtonBase>
        ))}
      </Box>
      <Box data-testid={tab === VIDEOS_TAB ? 'searchglobalresultsvideos' : 'searchglobalresultsusers'} sx={{ flex: 1, minHeight: 0 }}>
        {tab === VIDEOS_TAB ? (
          <PagedListView
            key="videos"
            list={videos}
            status={videoStatus}
            estimateSize={VIDEO_ROW_HEIGHT * unit}
            itemKey={(v) => v.id}
            renderItem={renderVideo}
            onLoadMore={videos.items.length > 0 ? () => deps.bus.emit('EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', videos.items[videos.items.length - 1]?.id ?? '') : undefined}
            onRetry={() => results.add({ kind: 'retry' })}
          />
        ) : (
          <PagedListView
            key="users"
            list={users}
            status={userStatus}
            estimateSize={70 * unit}
            itemKey={(u) => u.userid}
            renderItem={(u) => (
              <Observer>
                {() => {
                  // Read here, where the change is observed, not inside the row.
                  const blocked = deps.isBlocked(u.userid);
                  // The row gets a function that returns the value already read, so the enclosing
                  // Observer is what redraws it after a block or unblock. The profile route takes
                  // the bare id as its argument, unlike the video routes, which take an object
                  // with an id field.
                  return (
                    <UserListRow
                      user={userRowOf(u, (ref) => image(ref, 48, 48))}
                      showFollowerCount
                      hideIfBlocked
                      isBlocked={() => blocked}
                      onTap={(row) => void services.navigator.push('/userProfile', row.id)}
                    />
                  );
                }}
              </Observer>
            )}
            onLoadMore={users.items.length > 0 ? () => deps.bus.emit('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', users.items[users.items.length - 1]?.userid ?? '') : undefined}
            onRetry={() => results.add({ kind: 'retry' })}
          />
        )}
      </Box>
    </Box>
  );
});

/**
 * Lies over the results without unmounting them, so they are still there when the layer goes.
 * Choosing a keyword is announced on the bus, whereas deleting one goes straight to the history
 * machine and starts no search.
 */
const HistoryLayer = observer(function HistoryLayer({ history, deps }: { history: SearchHistoryController; deps: SearchFeatureDeps }) {
  const texts = useTexts();
  return (
    // Taps here keep the field's focus, so the layer stays until a row acts.
    <Box onMouseDown={(e) => e.preventDefault()} sx={{ position: 'absolute', inset: 0, bgcolor: viewColours.surface, zIndex: 1 }}>
      <HistoryList
        keywords={history.state.keywords}
        emptyText={texts.noSearchHistory}
        deleteLabel={texts.deleteHistoryEntry}
        onSearch={(keyword) => deps.bus.emit('EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT', keyword)}
        onDelete={(keyword) => history.add({ kind: 'remove', keyword })}
      />
    </Box>
  );
});

/**
 * Puts the search bar above the results, with the history layer on top of them. The bar is keyed
 * by searchCount, so a change of that count mounts a new bar that takes model.keyword as its
 * initial text; without the key, a search started elsewhere could leave old text in the field.
 * Autofocus applies only at count 0, so a bar remounted after a search does not grab the focus
 * again. Either keyword, the page's or the machine's, is enough to keep the results mounted.
 */
export const GlobalSearchView = observer(function GlobalSearchView({ deps, model, results }: { deps: SearchFeatureDeps; model: GlobalSearchPageController; results: GlobalSearchController }) {
  const services = useAppServices();
  const texts = useTexts();
  // The binding starts the history query on its own deps.history() call, so both calls must give
  // the same machine for the loaded keywords to appear here.
  const history = deps.history();
  return (
    <Box data-testid="searchglobalpage" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: viewColours.surface }}>
      <SearchBar
        key={model.searchCount}
        initialText={model.keyword}
        hint={texts.searchHint}
        backLabel={texts.back}
        clearLabel={texts.clearSearch}
        autoFocus={model.searchCount === 0}
        onBack={() => services.navigator.goBack()}
        onSearch={(text) => void model.run(text)}
        onFocusChange={(focused) => model.setFocus(focused)}
        onClear={() => model.clear()}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {model.keyword !== '' || results.state.keyword !== '' ? <ResultTabs results={results} deps={deps} /> : null}
        {model.showHistory ? <HistoryLayer history={history} deps={deps} /> : null}
      </Box>
    </Box>
  );
});

/** The "/searchGlobal" page, bound to the search feature's parts. */
export function globalSearchPage(deps: SearchFeatureDeps): PageComponent {
  // The binding makes the results machine and the page model for the route, while the history
  // comes from deps and is not created here.
  return boundPage(globalSearchBinding(deps), function GlobalSearchPage({ controller: { model, results } }) {
    return <GlobalSearchView deps={deps} model={model} results={results} />;
  });
}
