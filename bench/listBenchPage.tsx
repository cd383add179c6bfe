// A page of 10,000 feed-like rows in the shared paged list view; the bench scrolls it from end to end.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { emptyList, type PagedList } from '../src/common/pages/pagedList';
import { PagedListView } from '../src/common/pages/views/PagedListView';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { buildAppTexts } from '../src/common/texts/textTable';

/**
 * Feed text only: the pictures are plain grey boxes, so no image loading enters the scroll
 * figures.
 */
interface Row {
  id: string;
  title: string;
  author: string;
}

/**
 * Ids run from v0 to v9999 without repeats, which itemKey relies on. Authors repeat every 997
 * rows: row 997 shows the same name as row 0.
 */
const rows: Row[] = Array.from({ length: 10_000 }, (_, i) => ({ id: `v${i}`, title: `今天的视频 #${i} 欢迎大家点赞评论`, author: `看片的人${i % 997}` }));
const list: PagedList<Row> = { ...emptyList<Row>(), items: rows, phase: 'ready', hasMore: false };

/**
 * With default content-box sizing a row is 56 + 2 × 12 padding + 1 border = 81 px high, the figure
 * given as estimateSize. Change the two together.
 */
function FeedRow({ row }: { row: Row }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: 12, borderBottom: '1px solid #eee', height: 56 }}>
      <div style={{ width: 56, height: 56, borderRadius: 8, background: '#ddd', flexShrink: 0 }} />
      <div>
        <div style={{ fontSize: 15 }}>{row.title}</div>
        <div style={{ fontSize: 12, color: '#888' }}>{row.author}</div>
      </div>
    </div>
  );
}

// The 100vh wrapper bounds the list's height, so the rows overflow it and there is something to
// scroll.
createRoot(document.getElementById('root') as HTMLElement).render(
  <TextStoreProvider store={new TextStore('en', buildAppTexts)}>
    <ThemeProvider theme={createTheme()}>
      <div style={{ height: '100vh' }}>
        <PagedListView
          list={list}
          status="content"
          estimateSize={81}
          itemKey={(r: Row) => r.id}
          renderItem={(r: Row) => <FeedRow row={r} />}
          onRefresh={() => {}}
          onLoadMore={() => {}}
        />
      </div>
    </ThemeProvider>
  </TextStoreProvider>,
);
// render only schedules the first paint of rows, so this title can be set before any row exists;
// the bench therefore waits for a row as well.
document.title = 'ready';
