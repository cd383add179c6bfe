// The 1,000 post cards (one to nine pictures, one in five a repost) that the post list benches scroll,
// in the feed's refreshing list; each bench says where the pictures come from and what wraps the list.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppThemeContext } from '../src/app/root/appThemeChoice';
import { lightPalette } from '../src/app/theme/palettes';
import { EventBus } from '../src/common/events/eventBus';
import { LikeOverlay } from '../src/common/likes/likeOverlay';
import { RefreshList } from '../src/common/pages/views/RefreshList';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { buildAppTexts } from '../src/common/texts/textTable';
import { postModelFromRecord } from '../src/data/models/postModels';
import { UserInfo } from '../src/data/models/user';
import { PostMediaItem, VideoInfo } from '../src/data/models/video';
import { SessionStore } from '../src/data/sessionStore';
import { PostActions, type PostEntry } from '../src/features/posts/postActions';
import { PostStates } from '../src/features/posts/postStates';
import { PostCard } from '../src/features/posts/views/PostCard';
import type { PostsFeatureDeps } from '../src/features/posts/postsFeature';
import { PickerCaches } from '../src/features/search/mentionTopicController';

/**
 * Records are generated by index and turned into entries, each holding a record and the model
 * derived from it, which the cards are rendered from. The services the cards ask for are replaced
 * by small objects that answer at once, so no network or storage call is made through them. The
 * event bus, like states and texts are each created once and shared by the rows. The caller's wrap
 * goes around the finished list, inside the texts provider.
 */
function record(i: number, pictureOf: (i: number, k: number) => string): VideoInfo {
  const author = new UserInfo({ userid: `u${i % 37}`, nickname: `发帖的人${i % 37}` });
  // The count cycles with the index: post 0 has one picture, post 8 has nine, and post 9 has one
  // again.
  const pictures = Array.from({ length: (i % 9) + 1 }, (_, k) => new PostMediaItem({ type: 0, url: pictureOf(i, k) }));
  // Each post is a minute older than the one before it, which keeps the list in newest-first
  // order.
  const base = new VideoInfo({ id: `p${i}`, type: 10, content: `今天的心情 #${i} @朋友${i % 11} 看看 https://example.com/${i}`, like: i, commentNum: i % 7, creationTime: Date.now() - i * 60_000, user: author, postresList: pictures });
  // Indexes 4, 9, 14 and so on become reposts. Post 4 turns into r4 around p4, whose five pictures
  // stay on the inner record; the differing prefixes keep the two ids apart.
  if (i % 5 !== 4) return base;
  return new VideoInfo({ id: `r${i}`, type: 10, content: `转发 ${i}`, repostId: base.id, repost: base, user: author, creationTime: base.creationTime });
}

/** The post list, its cards' pictures from `pictureOf(post, picture)`, inside `wrap` (a context, say). */
export function postListBench(pictureOf: (i: number, k: number) => string, wrap: (list: ReactNode) => ReactNode = (list) => list): ReactNode {
  const entries: PostEntry[] = Array.from({ length: 1000 }, (_, i) => {
    const r = record(i, pictureOf);
    return { record: r, model: postModelFromRecord(r, (a) => a) };
  });
  // PostStates and the feature must get this same bus, or events sent through one would not reach
  // listeners on the other.
  const bus = new EventBus();
  const noCall = async () => ({ error: null });
  const history = { isInHistory: async () => false, addToHistory: async () => true, removeFromHistory: async () => true };
  const states = new PostStates({ api: { like: noCall, undolike: noCall }, history, bus, likes: new LikeOverlay(), showFailure: () => {}, onError: (e) => console.error(e) });
  const texts = new TextStore('en', buildAppTexts);
  // Made once outside the getter, so repeated calls hand back the same object.
  const session = { token: 't', userInfo: { userid: 'me', vip: '9' } };
  // The cast through unknown switches off the type check: a card that starts to use another
  // dependency still compiles and finds undefined when it runs, so add it here too.
  const feature = {
    bus,
    states,
    history,
    sessionStore: new SessionStore(),
    loginSession: { isLoggedIn: () => true, isLoggedInAsync: async () => true, requireLogin: async () => {}, loginSessionInstance: () => session },
    ownSite: { isOwnSiteLink: () => false },
    linkLauncher: { canOpen: async () => false, open: async () => {} },
    clipboard: { writeText: async () => {} },
    pickerCaches: new PickerCaches(),
    foldFeature: false,
  } as unknown as PostsFeatureDeps;
  const overlay = { showActionSheet: () => {}, closeActionSheet: () => true, showConfirmDialog: () => () => {}, showThemedToast: () => {}, showDarkToast: () => {} };
  const actions = new PostActions({ feature, overlay, texts: () => texts.texts, open: async () => undefined, onError: (e) => console.error(e) });
  // Taken once for the whole list, so the rows measure their age against the same moment and a
  // render does not bring a new Date object.
  const now = new Date();
  // The fixed 100vh box gives the list a height to scroll within; without it the rows could
  // stretch the page instead. The 320 pixels are a first guess at a row's height, as cards vary
  // with their picture count.
  const list = (
    <AppThemeContext.Provider value={{ brightness: 'light', palette: lightPalette }}>
      <ThemeProvider theme={createTheme()}>
        <div style={{ height: '100vh' }}>
          <RefreshList
            items={entries}
            itemKey={(e) => e.model.id}
            estimateSize={320}
            overscan={2}
            renderItem={(e) => <PostCard entry={e} actions={actions} states={states} texts={texts.texts} now={now} imageAddress={(ref) => ref} onAlreadyReposted={() => {}} />}
          />
        </div>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
  // Because wrap sits outside the theme providers, a wrapper can read the texts context but not
  // the app theme set within the list.
  return <TextStoreProvider store={texts}>{wrap(list)}</TextStoreProvider>;
}
