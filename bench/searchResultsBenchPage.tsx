// 200 global search results (video rows with covers) in the shared paged list; the bench scrolls them.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { emptyList, type PagedList } from '../src/common/pages/pagedList';
import { PagedListView } from '../src/common/pages/views/PagedListView';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { UserInfo } from '../src/data/models/user';
import { VideoInfo } from '../src/data/models/video';
import { VIDEO_ROW_HEIGHT, VideoResultRow } from '../src/features/search/views/searchResultViews';

/**
 * The rows are built in memory and rendered once through the paged list, with callbacks that do
 * nothing. Titles and view counts vary by index while the cover is the same for each row.
 */
const videos = Array.from({ length: 200 }, (_, i) => new VideoInfo({ id: `v${i}`, content: `猫咪的一天 #${i} 欢迎大家点赞评论`, view: i * 37, user: new UserInfo({ nickname: `看片的人${i % 97}` }) }));
/**
 * The overrides must follow the spread to replace the empty list's own values. With hasMore false
 * the list has a fixed end for the scroll to reach.
 */
const list: PagedList<VideoInfo> = { ...emptyList<VideoInfo>(), items: videos, phase: 'ready', hasMore: false };
// A cover drawn in the page, so the figure does not wait on a network.
const cover = 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="68"><rect width="120" height="68" fill="#8a4fd3"/></svg>');

createRoot(document.getElementById('root') as HTMLElement).render(
  <TextStoreProvider store={new TextStore('en')}>
    <ThemeProvider theme={createTheme()}>
      <div style={{ height: '100vh' }}>
        <PagedListView
          list={list}
          status="content"
          estimateSize={VIDEO_ROW_HEIGHT}
          itemKey={(v: VideoInfo) => v.id}
          renderItem={(v: VideoInfo) => <VideoResultRow video={v} cover={cover} words={{ view: 'view', views: 'views' }} onTap={() => {}} />}
          onLoadMore={() => {}}
        />
      </div>
    </ThemeProvider>
  </TextStoreProvider>,
);
// The title can change before React has put any row in the document, which is why the bench also
// waits for a data-row element.
document.title = 'ready';
