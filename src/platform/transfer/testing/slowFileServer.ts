// A file server for download tests: it answers at once, drips a byte at a time for ever, stalls
// before its headers or half way, refuses, or serves a file larger than it says or than a cap.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowFileServer {
  base: string;
  /** Replies still being sent: a download that gave up must have ended its own. */
  activeReplies(): number;
  close(): Promise<void>;
}

/** What every PNG file starts with: the files served as pictures look like pictures. */
export const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export async function startSlowFileServer(options: { dripMs: number }): Promise<SlowFileServer> {
  const timers = new Set<ReturnType<typeof setInterval>>();
  const drip = (res: ServerResponse, piece: string, everyMs: number, times = Infinity) => {
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return void clearInterval(timer);
      res.write(piece);
      if (++sent >= times) {
        clearInterval(timer);
        res.end();
      }
    }, everyMs);
    timers.add(timer);
    res.on('close', () => clearInterval(timer));
  };
  let open = 0;
  const server = createServer((req, res) => {
    open++;
    res.on('close', () => open--);
    const path = req.url ?? '';
    req.resume();
    if (path === '/silent') return;
    if (path === '/missing') return void res.writeHead(404).end('no such file');
    if (path === '/ok') return void res.writeHead(200, { 'content-type': 'image/png', 'content-length': '10' }).end(Buffer.concat([PNG_HEAD, Buffer.from('01')]));
    if (path === '/stall') {
      res.writeHead(200, { 'content-type': 'audio/mpeg' });
      res.write('first piece');
      return;
    }
    if (path === '/drip') {
      res.writeHead(200, { 'content-type': 'image/png' });
      return drip(res, '.', options.dripMs);
    }
    // Steady pieces well above the slowest rate: finishes after longer than the idle time.
    if (path === '/steady') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(PNG_HEAD);
      return drip(res, '0123456789'.repeat(10), options.dripMs, 8);
    }
    const large = /^\/large\/(\d+)(\/unsized)?$/.exec(path);
    if (large) {
      const bytes = Number(large[1]);
      res.writeHead(200, { 'content-type': 'audio/mpeg', ...(large[2] ? {} : { 'content-length': String(bytes) }) });
      return void res.end(Buffer.alloc(bytes, 1));
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    activeReplies: () => open,
    async close() {
      for (const t of timers) clearInterval(t);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
