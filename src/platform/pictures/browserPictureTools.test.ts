import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSlowFileServer, type SlowFileServer } from '../transfer/testing/slowFileServer';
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
    expect(await tools.save('https://f.example/media/covers/p308-1.png?x=1')).toBe('saved');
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
    expect(await tools.save(address)).toBe('failed');
    expect(clicked).toHaveLength(0);
  });

  describe('from a slow server', () => {
    let server: SlowFileServer;
    beforeAll(async () => {
      server = await startSlowFileServer({ dripMs: 40 });
    });
    afterAll(() => server.close());

    it.each([
      ['a server that never answers', '/silent', 'timedOut'],
      ['a server dripping a byte at a time', '/drip', 'timedOut'],
      ['a picture over the size cap', '/large/5000', 'tooLarge'],
    ] as const)('ends %s within the limits, saying why, and downloads nothing', async (_label, path, outcome) => {
      const clicked: unknown[] = [];
      const win = {
        fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
        document: { createElement: () => ({ click: () => clicked.push(1), remove: () => {}, style: {} }), body: { append: () => {} } } as unknown as Document,
        URL: { createObjectURL: () => 'blob:saved', revokeObjectURL: () => {} },
        createImageBitmap: () => Promise.reject(new Error('unused')),
        setTimeout: (run: () => void) => run(),
      } satisfies PictureToolsWindow;
      const tools = new BrowserPictureTools(win, { idleMs: 400, baseMs: 600, slowestBytesPerSecond: 1000, maxBytes: 4096 });
      const started = Date.now();
      expect(await tools.save(`${server.base}${path}`)).toBe(outcome);
      expect(Date.now() - started).toBeLessThan(2000);
      expect(clicked).toHaveLength(0);
    });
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
