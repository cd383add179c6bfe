/*
 * Checks the download path of `offer` with a window made of plain objects, recording the link's
 * state at the moment of the click.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPictureTools, type PictureToolsWindow } from './browserPictureTools';

describe('BrowserPictureTools.offer', () => {
  it('downloads the picture under the given name and frees its address after', () => {
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    let attached = false;
    // The click copies the values, because the link is removed afterwards and a later look would
    // miss that it was attached.
    const anchor = { href: '', download: '', rel: '', style: {} as Record<string, string>, click: () => clicked.push({ href: anchor.href, download: anchor.download, attached }), remove: () => (attached = false) };
    const win = {
      document: { createElement: () => anchor, body: { append: () => (attached = true) } } as unknown as Document,
      URL: { createObjectURL: () => 'blob:saved', revokeObjectURL: vi.fn() },
      createImageBitmap: () => Promise.reject(new Error('unused')),
      // Runs the callback at once, so the release of the address can be checked without waiting.
      setTimeout: (run: () => void) => run(),
    } satisfies PictureToolsWindow;
    new BrowserPictureTools(win).offer(new Blob(['x'], { type: 'image/png' }), 'p308-1.png');
    expect(clicked).toEqual([{ href: 'blob:saved', download: 'p308-1.png', attached: true }]);
    expect(attached).toBe(false);
    expect(win.URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved');
  });
});
