// The browser's picture tools. Saving fetches the picture first, within the download limits, so a
// missing picture, a refused request or a stalled server is reported instead of an anchor that
// silently downloads an error page or a picture that never comes.
import { boundedDownload, DownloadFailure } from '../transfer/boundedDownload';
import { PICTURE_DOWNLOAD_LIMITS, type TransferLimits } from '../transfer/transferLimits';
import type { CropArea, PictureSaveOutcome, PictureTools } from './pictureTools';

export interface PictureToolsWindow {
  fetch: typeof globalThis.fetch;
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  createImageBitmap(image: Blob): Promise<ImageBitmap>;
  setTimeout(run: () => void, ms: number): unknown;
}

export class BrowserPictureTools implements PictureTools {
  constructor(
    private readonly win: PictureToolsWindow,
    private readonly limits: TransferLimits = PICTURE_DOWNLOAD_LIMITS,
  ) {}

  async save(address: string): Promise<PictureSaveOutcome> {
    if (!/^https?:\/\//i.test(address)) return 'failed';
    let data: Blob;
    try {
      data = (await boundedDownload(address, { fetch: (input, init) => this.win.fetch(input, init), limits: this.limits })).data;
    } catch (err) {
      // Offline, refused, stalled or too large: the viewer says so and shows its button again.
      if (err instanceof DownloadFailure && (err.kind === 'timedOut' || err.kind === 'tooLarge')) return err.kind;
      return 'failed';
    }
    if (!data.type.startsWith('image/')) return 'failed';
    const url = this.win.URL.createObjectURL(data);
    const anchor = this.win.document.createElement('a');
    anchor.href = url;
    anchor.download = downloadName(address, data.type);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.win.document.body.append(anchor);
    anchor.click();
    anchor.remove();
    // The download reads the object URL after the click returns.
    this.win.setTimeout(() => this.win.URL.revokeObjectURL(url), 30_000);
    return 'saved';
  }

  async crop(picture: Blob, area: CropArea): Promise<Blob> {
    const bitmap = await this.win.createImageBitmap(picture);
    try {
      const sx = Math.round(area.left * bitmap.width);
      const sy = Math.round(area.top * bitmap.height);
      const sw = Math.max(1, Math.round((area.right - area.left) * bitmap.width));
      const sh = Math.max(1, Math.round((area.bottom - area.top) * bitmap.height));
      const canvas = this.win.document.createElement('canvas');
      canvas.width = sw;
      canvas.height = sh;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
      return await new Promise<Blob>((done, fail) => canvas.toBlob((b) => (b ? done(b) : fail(new Error('canvas gave no picture'))), 'image/png'));
    } finally {
      bitmap.close();
    }
  }

  show(picture: Blob): string {
    return this.win.URL.createObjectURL(picture);
  }

  release(address: string): void {
    this.win.URL.revokeObjectURL(address);
  }
}

/** The address's last path segment with an extension of the picture's type; only plain characters. */
export function downloadName(address: string, type: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const plain = last.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png';
  if (plain === '') return `picture.${ext}`;
  return /\.[a-z0-9]{2,5}$/i.test(plain) ? plain : `${plain}.${ext}`;
}
