import { describe, expect, it, vi } from 'vitest';
import { BrowserPictureTools, downloadName, type PictureToolsWindow } from './browserPictureTools';

function rig(reply: () => Promise<Response>) {
  const clicked: { href: string; download: string }[] = [];
  const anchor = { href: '', download: '', rel: '', style: {} as Record<string, string>, click: () => clicked.push({ href: anchor.href, download: anchor.download }), remove: () => {} };
  const win = {
    fetch: vi.fn(reply),
    document: { createElement: () => anchor, body: { append: () => {} } } as unknown as Document,
    URL: { createObjectURL: () => 'blob:saved', revokeObjectURL: vi.fn() },
    createImageBitmap: () => Promise.reject(new Error('unused')),
    setTimeout: (run: () => void) => run(),
  } satisfies PictureToolsWindow;
  return { tools: new BrowserPictureTools(win), clicked, win };
}

const png = () => Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' }), { status: 200 }));

describe('BrowserPictureTools.save', () => {
  it('downloads a fetched picture under its own name and frees the address after', async () => {
    const { tools, clicked, win } = rig(png);
    expect(await tools.save('https://f.example/media/covers/p308-1.png?x=1')).toBe(true);
    expect(clicked).toEqual([{ href: 'blob:saved', download: 'p308-1.png' }]);
    expect(win.URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved');
  });

  it.each<[string, string, () => Promise<Response>]>([
    ['a missing picture', 'https://f.example/a.png', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a page that is no picture', 'https://f.example/a.png', () => Promise.resolve(new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }))],
    ['no network', 'https://f.example/a.png', () => Promise.reject(new TypeError('offline'))],
    ['an address that is not on the web', 'javascript:alert(1)', png],
  ])('reports %s as a failure and downloads nothing', async (_, address, reply) => {
    const { tools, clicked } = rig(reply);
    expect(await tools.save(address)).toBe(false);
    expect(clicked).toHaveLength(0);
  });

  it.each([
    ['https://f.example/a/b.jpg', 'image/jpeg', 'b.jpg'],
    ['https://f.example/a/photo', 'image/webp', 'photo.webp'],
    ['https://f.example/', 'image/png', 'picture.png'],
    ['https://f.example/%2e%2e%2fsecret', 'image/png', '_secret.png'],
  ])('names %s (%s) %s', (address, type, name) => {
    expect(downloadName(address, type)).toBe(name);
  });
});
