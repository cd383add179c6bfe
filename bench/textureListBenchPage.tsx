// The posts bench's 1,000 post cards with picture grids, their pictures drawn through the browser's
// texture host (decoded by <img>, shown from the texture), with nine real pictures rather than one pixel;
// "?plain" draws the same pictures straight by <img>, for comparison.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { TextureImages, TextureImagesContext } from '../src/common/ui/textureImage/textureImages';
import { ChannelHub } from '../src/platform/channel';
import { BrowserTextureImages } from '../src/platform/textureImage/browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../src/platform/textureImage/textureImage';
import { AppThemeContext } from '../src/app/root/appThemeChoice';
import { lightPalette } from '../src/app/theme/palettes';
import { EventBus } from '../src/common/events/eventBus';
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

// Nine 600 × 600 pictures made in the page, each a blob address, as a cached download would be.
async function picture(k: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 600;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D;
  c.fillStyle = `hsl(${k * 40}, 60%, 45%)`;
  c.fillRect(0, 0, 600, 600);
  for (let i = 0; i < 300; i++) {
    c.fillStyle = `hsla(${(i * 37) % 360}, 80%, 60%, 0.6)`;
    c.fillRect((i * 7919) % 600, (i * 104729) % 600, 30, 30);
  }
  const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 0.9));
  return URL.createObjectURL(blob);
}
const PICTURES = await Promise.all(Array.from({ length: 9 }, (_, k) => picture(k)));

function record(i: number): VideoInfo {
  const author = new UserInfo({ userid: `u${i % 37}`, nickname: `发帖的人${i % 37}` });
  const pictures = Array.from({ length: (i % 9) + 1 }, (_, k) => new PostMediaItem({ type: 0, url: PICTURES[(i + k) % 9] ?? '' }));
  const base = new VideoInfo({ id: `p${i}`, type: 10, content: `今天的心情 #${i} @朋友${i % 11} 看看 https://example.com/${i}`, like: i, commentNum: i % 7, creationTime: Date.now() - i * 60_000, user: author, postresList: pictures });
  if (i % 5 !== 4) return base;
  return new VideoInfo({ id: `r${i}`, type: 10, content: `转发 ${i}`, repostId: base.id, repost: base, user: author, creationTime: base.creationTime });
}

const entries: PostEntry[] = Array.from({ length: 1000 }, (_, i) => {
  const r = record(i);
  return { record: r, model: postModelFromRecord(r, (a) => a) };
});

const bus = new EventBus();
const noCall = async () => ({ error: null });
const history = { isInHistory: async () => false, addToHistory: async () => true, removeFromHistory: async () => true };
const states = new PostStates({ api: { like: noCall, undolike: noCall }, history, bus, showFailure: () => {}, onError: (e) => console.error(e) });
const texts = new TextStore('en', buildAppTexts);
const session = { token: 't', userInfo: { userid: 'me', vip: '9' } };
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
const now = new Date();

const hub = new ChannelHub();
const host = new BrowserTextureImages({ makeImage: () => new Image(), document, urls: URL });
host.register(hub);
// Textures held, read by the bench after the scroll: rows that left must have released theirs.
(window as Window & { texturesHeld?: () => number }).texturesHeld = () => host.size;
const textures = new TextureImages({ channel: hub.channel(TEXTURE_IMAGE_CHANNEL), sources: host, readPixelRatio: () => window.devicePixelRatio, unitPx: () => 1, onError: (e) => console.error(e) });

createRoot(document.getElementById('root') as HTMLElement).render(
  <TextStoreProvider store={texts}>
    <TextureImagesContext.Provider value={location.search.includes('plain') ? null : textures}>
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
    </TextureImagesContext.Provider>
  </TextStoreProvider>,
);
document.title = 'ready';
