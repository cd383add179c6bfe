// The picture viewer on nine full-size (12-megapixel) pictures, made in the page before the clock
// starts; the bench opens it and turns its pages with a finger.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppServicesContext } from '../src/app/root/appContext';
import type { AppServices } from '../src/app/appServices';
import { TextStoreProvider } from '../src/common/texts/TextsContext';
import { TextStore } from '../src/common/texts/textStore';
import { buildAppTexts } from '../src/common/texts/textTable';
import { SessionStore } from '../src/data/sessionStore';
import { GalleryViewerController } from '../src/features/pictures/galleryViewerController';
import { GalleryView } from '../src/features/pictures/MediaGalleryViewerPage';
import { HttpResult } from '../src/app/http/httpResult';
import { createPicturesFeature } from '../src/features/pictures/picturesFeature';

/**
 * Nine JPEGs are drawn on canvases and kept as blob addresses, and only then does the page define
 * openViewer and change its title. Each call of openViewer builds a viewer controller, mounts the
 * gallery with just enough services around it, and returns the moment it started. The caller
 * subtracts that from a later reading of the same page clock.
 */
const WIDTH = 4032;
const HEIGHT = 3024;

async function picture(k: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D;
  const g = c.createLinearGradient(0, 0, WIDTH, HEIGHT);
  // Hues step by 40 degrees, so neighbouring pictures differ: k = 2 runs from 80 to 200.
  g.addColorStop(0, `hsl(${k * 40}, 70%, 45%)`);
  g.addColorStop(1, `hsl(${k * 40 + 120}, 70%, 35%)`);
  c.fillStyle = g;
  c.fillRect(0, 0, WIDTH, HEIGHT);
  // Detail everywhere, so the file is as large as a photo's rather than a flat gradient's.
  for (let i = 0; i < 4000; i++) {
    c.fillStyle = `hsla(${(i * 37) % 360}, 80%, ${30 + (i % 50)}%, 0.6)`;
    c.fillRect((i * 7919) % WIDTH, (i * 104729) % HEIGHT, 40 + (i % 90), 40 + (i % 70));
  }
  c.fillStyle = '#fff';
  c.font = '600px sans-serif';
  c.fillText(String(k + 1), WIDTH / 2 - 160, HEIGHT / 2 + 200);
  // Without the type, toBlob would make a PNG and ignore the quality. The callback is wrapped in a
  // promise so that picture resolves once encoding is done.
  const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 0.92));
  return URL.createObjectURL(blob);
}

const texts = new TextStore('en', buildAppTexts);
const feature = createPicturesFeature({
  sessionStore: new SessionStore(),
  tools: { decodes: async () => true, offer: () => {}, crop: async (b) => b, show: () => '', release: () => {} },
  // A download gets an error result, so a picture can't quietly come from anywhere but its blob
  // address.
  newDownloadClient: () => ({ download: async () => HttpResult.fromError(-1, 'no downloads in the bench') }),
  downloadedFiles: { read: async () => undefined, remove: async () => {} },
  files: () => Promise.reject(new Error('no files in the bench')),
  texts: () => texts.texts,
  messageDialog: () => {},
  now: () => Date.now(),
  onError: (e) => console.error(e),
});
/**
 * The cast hides that the navigator is the sole service here; a view that reads another one gets
 * undefined.
 */
const services = { navigator: { maybePop: async () => true } } as unknown as AppServices;

declare global {
  interface Window {
    openViewer(): number;
  }
}

function ready(pics: string[]): void {
  // The controller is built before the clock is read, so its construction is not part of the
  // figure, while creating the root and rendering are.
  window.openViewer = () => {
    const viewer = new GalleryViewerController({ pics, thumbnails: [], index: 0 });
    const start = performance.now();
    createRoot(document.getElementById('root') as HTMLElement).render(
      <TextStoreProvider store={texts}>
        <ThemeProvider theme={createTheme()}>
          <AppServicesContext.Provider value={services}>
            <GalleryView feature={feature} viewer={viewer} />
          </AppServicesContext.Provider>
        </ThemeProvider>
      </TextStoreProvider>,
    );
    // React's render only schedules the work, so a duration taken here would miss the painting.
    return start;
  };
  document.title = 'ready';
}

// Promise.all keeps the order of the indexes whichever picture finishes first, so the first
// address shows the number 1.
void Promise.all(Array.from({ length: 9 }, (_, k) => picture(k))).then(ready);
