// The browser's picture tools: a downloaded picture is offered as a browser download; cutting is
// done in a canvas.
import type { CropArea, PictureTools } from './pictureTools';

export interface PictureToolsWindow {
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  createImageBitmap(image: Blob): Promise<ImageBitmap>;
  setTimeout(run: () => void, ms: number): unknown;
}

export class BrowserPictureTools implements PictureTools {
  constructor(private readonly win: PictureToolsWindow) {}

  async decodes(picture: Blob): Promise<boolean> {
    try {
      // Decoding is the whole test, so the bitmap is closed at once to free its pixels.
      (await this.win.createImageBitmap(picture)).close();
      return true;
    } catch {
      // The browser could not draw it: that is the answer.
      return false;
    }
  }

  offer(picture: Blob, name: string): void {
    const url = this.win.URL.createObjectURL(picture);
    const anchor = this.win.document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    // The anchor is in the document only for the click; `download` makes the browser save the
    // object URL under `name` instead of opening it.
    this.win.document.body.append(anchor);
    anchor.click();
    anchor.remove();
    // The download reads the object URL after the click returns.
    this.win.setTimeout(() => this.win.URL.revokeObjectURL(url), 30_000);
  }

  /**
   * Rejects when the picture cannot be decoded, where `decodes` answers false.
   */
  async crop(picture: Blob, area: CropArea): Promise<Blob> {
    const bitmap = await this.win.createImageBitmap(picture);
    try {
      // Fractions become pixels of the decoded bitmap: left 0.25 and right 0.75 of a 200 pixel
      // wide picture give sx 50 and sw 100.
      const sx = Math.round(area.left * bitmap.width);
      const sy = Math.round(area.top * bitmap.height);
      // A very thin area would round to 0, and a canvas without width or height yields no blob, so
      // each side is at least one pixel.
      const sw = Math.max(1, Math.round((area.right - area.left) * bitmap.width));
      const sh = Math.max(1, Math.round((area.bottom - area.top) * bitmap.height));
      const canvas = this.win.document.createElement('canvas');
      canvas.width = sw;
      canvas.height = sh;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
      // `toBlob` reports failure with null, which becomes a rejection here.
      return await new Promise<Blob>((done, fail) => canvas.toBlob((b) => (b ? done(b) : fail(new Error('canvas gave no picture'))), 'image/png'));
    } finally {
      bitmap.close();
    }
  }

  /**
   * Each call makes a new address that keeps the picture alive, so each needs its own `release`.
   */
  show(picture: Blob): string {
    return this.win.URL.createObjectURL(picture);
  }

  release(address: string): void {
    this.win.URL.revokeObjectURL(address);
  }
}
