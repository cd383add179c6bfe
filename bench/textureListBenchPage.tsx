// The posts bench's 1,000 post cards with picture grids, their pictures drawn through the browser's
// texture host (decoded by <img>, shown from the texture), with nine real pictures rather than one pixel;
// "?plain" draws the same pictures straight by <img>, for comparison.
import { createRoot } from 'react-dom/client';
import { TextureImages, TextureImagesContext } from '../src/common/ui/textureImage/textureImages';
import { ChannelHub } from '../src/platform/channel';
import { BrowserTextureImages } from '../src/platform/textureImage/browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../src/platform/textureImage/textureImage';
import { postListBench } from './postListFixture';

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

const hub = new ChannelHub();
const host = new BrowserTextureImages({ makeImage: () => new Image(), document, urls: URL });
host.register(hub);
// Textures held, read by the bench after the scroll: rows that left must have released theirs.
(window as Window & { texturesHeld?: () => number }).texturesHeld = () => host.size;
const textures = new TextureImages({ channel: hub.channel(TEXTURE_IMAGE_CHANNEL), sources: host, readPixelRatio: () => window.devicePixelRatio, unitPx: () => 1, onError: (e) => console.error(e) });

createRoot(document.getElementById('root') as HTMLElement).render(
  postListBench(
    (i, k) => PICTURES[(i + k) % 9] ?? '',
    (list) => <TextureImagesContext.Provider value={location.search.includes('plain') ? null : textures}>{list}</TextureImagesContext.Provider>,
  ),
);
document.title = 'ready';
