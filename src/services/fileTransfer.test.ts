/*
 * Runs FileTransfer against a real HTTP server on this machine, where the request path picks how
 * the server behaves, and checks the code and text of the error a caller gets. Failed downloads
 * are also checked against the file cache, which must stay empty. The server starts once for all
 * the tests, while transfer() builds a new cache and a new FileTransfer at each call, so no test
 * sees another's files. The last group goes without the server: it hands in a fetch that returns a
 * made-up reply.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileCache } from '../platform/fileCache/memoryFileCache';
import { PNG_HEAD } from '../platform/transfer/testing/slowFileServer';
import { FileTransfer, TransferTimeoutError } from './fileTransfer';

/**
 * The other times here are multiples of this one. In the messages 150 ms reads "0.2 s", since 150
 * / 100 = 1.5 rounds to 2 tenths; the overall download limit of 4 * 150 = 600 ms reads "0.6 s".
 */
const IDLE_MS = 150;
let server: Server;
let base = '';

// A file server that answers at once, trickles, stalls half way or never answers at all.
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    // Drains the request body; the 'end' event that the upload answers wait for would not fire
    // without it.
    req.resume();
    // The prefix covers both /silent for downloads and /silent-upload for uploads.
    if (path.startsWith('/silent')) return;
    if (path === '/stall') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write('first piece');
      return;
    }
    if (path === '/trickle') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(PNG_HEAD);
      let sent = 0;
      // Six pieces 50 ms apart take about 300 ms, twice the idle time, yet each gap is a third of
      // it.
      const timer = setInterval(() => {
        res.write('0123456789');
        if (++sent === 6) {
          clearInterval(timer);
          res.end();
        }
      }, IDLE_MS / 3);
      return;
    }
    if (path === '/drip') {
      res.writeHead(200, { 'content-type': 'image/png' });
      // A byte about every 37 ms keeps restarting the idle wait and the reply has no end, so it
      // takes the overall limit to stop this one.
      const timer = setInterval(() => (res.destroyed ? clearInterval(timer) : res.write('.')), IDLE_MS / 4);
      res.on('close', () => clearInterval(timer));
      return;
    }
    if (path === '/large') {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(64 * 1024) });
      res.end(Buffer.alloc(64 * 1024));
      return;
    }
    if (path === '/upload-stall') {
      // The status and half a JSON object go out, so the upload gets past its wait for an answer
      // and stalls while reading the body.
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"url":');
      });
      return;
    }
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ url: 'http://files.example/x.png' }));
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function transfer(uploadPath = '/upload') {
  const cache = new MemoryFileCache();
  const files = new FileTransfer({
    uploadAddress: () => `${base}${uploadPath}`,
    events: { emit: () => {} },
    fileCache: cache,
    idleTimeoutMs: IDLE_MS,
    downloadLimits: { baseMs: IDLE_MS * 4, slowestBytesPerSecond: 1000, maxBytes: 32 * 1024 },
  });
  return { files, cache };
}

describe('file transfers that go silent', () => {
  it.each([
    ['no answer', '/silent'],
    ['a body that stops half way', '/stall'],
  ])('a download with %s fails with the deadline code', async (_label, path) => {
    const { files, cache } = transfer();
    const started = Date.now();
    // Turning the rejection into a value lets its class, code and message all be checked. A
    // download that succeeded would give a CachedFile here and fail the class check.
    const failure = await files.downloadToFileCache('k', `${base}${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferTimeoutError);
    expect(failure).toMatchObject({ code: 4, message: 'download timed out: nothing arrived for 0.2 s' });
    expect(Date.now() - started).toBeLessThan(IDLE_MS * 10);
    expect(cache.files.size).toBe(0);
  });

  it('a download dripping a byte at a time ends within its overall limit, with nothing cached', async () => {
    const { files, cache } = transfer();
    const started = Date.now();
    const failure = await files.downloadToFileCache('k', `${base}/drip`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferTimeoutError);
    expect(failure).toMatchObject({ code: 4, message: expect.stringMatching(/^download timed out: .* did not arrive in 0\.6 s$/) });
    expect(Date.now() - started).toBeLessThan(IDLE_MS * 10);
    expect(cache.files.size).toBe(0);
  });

  it('a download larger than the cap is refused, with nothing cached', async () => {
    const { files, cache } = transfer();
    await expect(files.downloadToFileCache('k', `${base}/large`)).rejects.toThrow('download refused: the file is larger than 32 kB');
    expect(cache.files.size).toBe(0);
  });

  it('a download that keeps arriving may take longer than the idle time', async () => {
    const { files, cache } = transfer();
    const started = Date.now();
    const file = await files.downloadToFileCache('k', `${base}/trickle`);
    expect(Date.now() - started).toBeGreaterThan(IDLE_MS);
    // The 8 bytes of PNG_HEAD plus 6 pieces of 10 bytes.
    expect(file.size).toBe(68);
    expect((await cache.read(file.name))?.type).toBe('image/png');
  });

  it.each([
    ['no answer', '/silent-upload', 'upload timed out: the file server did not answer for 0.2 s'],
    ['an answer that stops half way', '/upload-stall', "upload timed out: the file server's answer stopped for 0.2 s"],
  ])('an upload with %s ends in a deadline error', async (_label, path, message) => {
    const { files } = transfer(path);
    const result = await files.uploadFile({ name: 'a.png', data: new Blob(['tiny']) });
    expect(result.error).toMatchObject({ code: 4, message });
  });

  it('an upload that is answered gives the address', async () => {
    const progress: number[] = [];
    const result = await transfer().files.uploadFile({ name: 'a.png', data: new Blob(['tiny']) }, (p) => progress.push(p));
    expect(result.error).toBeFalsy();
    expect(result.url).toBe('http://files.example/x.png');
    // 0 is reported before the request goes out and 100 once the address has been read from the
    // reply.
    expect(progress).toEqual([0, 100]);
  });
});

describe('downloads from a lying server', () => {
  // A Response does not compare its content-length header with its body, so a reply can declare
  // 5000 bytes and hold 9.
  const lying = (body: BodyInit, headers: Record<string, string>) => {
    const cache = new MemoryFileCache();
    return { cache, files: new FileTransfer({ uploadAddress: () => '', events: { emit: () => {} }, fileCache: cache, fetch: async () => new Response(body, { headers }) }) };
  };

  // The expected kind comes from a different place in each of the first three: the key
  // "thumb.png", the reply's content type, then the address, whose query must not hide ".mp3". The
  // last body starts as a real PNG does, so its length is what gives it away.
  it.each([
    ['an error page for a picture it names', 'thumb.png', 'https://files.test/t', '<html>Sign in</html>', { 'content-type': 'text/html' }, 'not a picture'],
    ['an error page called a picture', 'thumb', 'https://files.test/t', '<html>Sign in</html>', { 'content-type': 'image/png' }, 'not a picture'],
    ['an error page for a tune its address names', 'tune', 'https://files.test/song.mp3?v=2', '<html>busy</html>', {}, 'not audio'],
    ['a picture cut short of its declared length', 'thumb.png', 'https://files.test/t', new Uint8Array([...PNG_HEAD, 1]), { 'content-length': '5000' }, 'cut short'],
  ])('keeps nothing of %s and says why', async (_label, key, address, body, headers, message) => {
    const { files, cache } = lying(body, headers);
    await expect(files.downloadToFileCache(key, address)).rejects.toThrow(message);
    expect(cache.files.size).toBe(0);
  });
});
