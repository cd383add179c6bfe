// The comment panel over 500 loaded comments, as the player draws it; the bench times its first
// row and scrolls it from end to end.
import { createRoot } from 'react-dom/client';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { buildAppTexts } from '../src/common/texts/textTable';
import { CommentBarController } from '../src/features/comments/commentBarController';
import { CommentPanelController } from '../src/features/comments/commentPanelController';
import { FakeCommentApi, memoryDeletedComments } from '../src/features/comments/testing/fakeCommentApi';
import { memoryRowSocial } from '../src/features/comments/testing/memoryCommentLikes';
import { CommentPanelView } from '../src/features/comments/views/CommentPanelView';
import { CommentListResult } from '../src/data/results';

/**
 * Imported modules are evaluated before this line, so the measured time leaves out loading them
 * and covers seeding, rendering and the panel's first load.
 */
const started = performance.now();
const api = new FakeCommentApi();
const all = api.seed('v1', 500, (i) => `看片的人${i % 97}`);
// Changes the seeded objects in place, and the same array is what the replaced fetch below answers
// with. Mentions vary with the index: comment 100 names friend 9.
for (const [i, c] of all.entries()) c.content = `第 ${i} 条评论：今天的视频真好看，#旅行 @朋友${i % 13} 一起来看 https://example.test/v/${i}`;
// The whole thread in one answer, so the panel holds all 500 at once; nothing follows it.
const asks = { count: 0 };
// The window holds the counter object, not its number, so the bench reads the current count each
// time. It compares two readings to find the requests made while the panel is left open.
(window as unknown as { commentAsks: typeof asks }).commentAsks = asks;
// Replaced before `panel.init()`, so the first load already gets this answer. An empty `last` asks
// for the first page and gets everything; a later cursor gets an empty page, but still counts as a
// request.
api.fetchCommentList = async (_type, _id, last) => {
  asks.count++;
  return new CommentListResult({ comments: last === '' ? all : [] });
};
const { deleted } = memoryDeletedComments();
const fail = (e: unknown) => console.error(e);
/**
 * No viewer is signed in and no author is blocked. The count of 500 matches the number seeded.
 */
const panel = new CommentPanelController({ api, deleted, isAuthorBlocked: () => false, viewer: async () => null, normalize: (s) => s, now: () => Date.now(), onError: fail }, { resource: { type: 'video', id: 'v1' }, count: 500, ownerId: 'owner' });
const bar = new CommentBarController(
  { api, requireLogin: () => {}, mayComment: async () => true, draft: { read: async () => '', write: async () => true }, loadEmojis: async () => [], notice: () => {}, onError: fail },
  { target: { type: 0, id: 'v1' } },
);
panel.init();
bar.init();

createRoot(document.getElementById('root') as HTMLElement).render(
  <TextStoreProvider store={new TextStore('en', buildAppTexts)}>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CommentPanelView panel={panel} bar={bar} onBack={() => {}} onMore={() => {}} social={memoryRowSocial()} />
    </div>
  </TextStoreProvider>,
);
/**
 * Checks once per frame until a row is in the document. A frame callback runs before that frame is
 * painted, so the figure marks the row's presence in the document, not its pixels.
 */
const firstRow = () => {
  if (document.querySelector('[data-testid="comment-row"]')) {
    // Must be written before the title changes: the bench waits for `ready` and then reads this
    // value at once.
    (window as unknown as { firstRowMs: number }).firstRowMs = performance.now() - started;
    document.title = 'ready';
  } else requestAnimationFrame(firstRow);
};
requestAnimationFrame(firstRow);
