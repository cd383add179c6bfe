/*
 * Runs the two HTTP clients against a real local server whose routes misbehave on purpose:
 * silence, stalled bodies, broken connections and missing lengths. The same failure surfaces
 * differently in each client, as code -2 from HttpApiClient and -1 from JsonHttpClient. Downloads
 * write to an in-memory file store, which lets a case check that a failed transfer leaves nothing
 * behind. The server must be listening before any case builds an address from base.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/files/memoryFileStore';
import { downloadPath } from './downloadName';
import { HttpApiClient, JsonHttpClient } from './httpClients';
import { failureKindOf } from './plainHttpClient';

type Route = (req: IncomingMessage, res: ServerResponse) => void;
const routes: Record<string, Route> = {
  '/config.json': (_q, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"SurveyUrl":"x"}'),
  '/empty': (_q, res) => res.writeHead(200).end(),
  '/missing': (_q, res) => res.writeHead(404, 'Not Found').end('no such file'),
  '/moved': (_q, res) => res.writeHead(204, 'No Content').end(),
  '/echo': (req, res) => res.writeHead(200).end(req.url),
  '/silent': () => {},
  '/stalls': (_q, res) => {
    // Announces 100 bytes, sends 10 and never ends, so the headers arrive in time and the wait for
    // the rest of the body is what expires.
    res.writeHead(200, { 'content-length': '100' });
    res.write('x'.repeat(10));
  },
  '/file.bin': (_q, res) => {
    res.writeHead(200, { 'content-length': '3000' });
    let sent = 0;
    // Sends three blocks of 1000 bytes, 5 ms apart, so the body can arrive in several pieces and
    // progress has steps to report.
    const next = () => {
      if (sent === 3) return res.end();
      res.write(Buffer.alloc(1000, sent));
      sent += 1;
      setTimeout(next, 5);
    };
    next();
  },
  '/unsized.bin': (_q, res) => {
    // Chunked encoding carries no content-length, so the client learns the size just by counting.
    res.writeHead(200, { 'transfer-encoding': 'chunked' });
    res.end(Buffer.alloc(500, 7));
  },
  '/broken.bin': (req, res) => {
    res.writeHead(200, { 'content-length': '5000' });
    res.write(Buffer.alloc(1000, 1));
    // Cuts the socket after 1000 of the 5000 announced bytes, once they have had a moment to
    // leave.
    setTimeout(() => req.socket.destroy(), 10);
  },
};

let server: Server;
let base = '';
beforeAll(async () => {
  // Routes are looked up by path alone, so /echo still matches with a query attached. A path
  // missing from the table gets a 500.
  server = createServer((req, res) => (routes[new URL(req.url ?? '/', 'http://x').pathname] ?? ((_q, r: ServerResponse) => r.writeHead(500).end()))(req, res));
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The silent and stalled routes never finish their replies, and close waits for open
  // connections, so these are ended first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Short enough for the time-out cases, long enough for a loaded machine's first connection.
const quick = { connectTimeoutMs: 1000, receiveTimeoutMs: 1000, downloadTimeoutMs: 3000 };
/**
 * Creates a new store on each call unless one is passed in. A case that inspects files afterwards
 * has to pass its own.
 */
const deps = (files = new MemoryFileStore()) => ({ newTransport: () => fetch, files });

describe('HttpApiClient', () => {
  it.each([
    ['/config.json', 200, '{"SurveyUrl":"x"}'],
    ['/empty', 200, ''],
    ['/missing', 404, undefined],
    ['/moved', 204, undefined],
  ])('GET %s gives code %i', async (path, code, data) => {
    const client = new HttpApiClient(deps(), quick);
    // Both ways of sending a GET must agree on code and data. Any status other than 200 carries no
    // data, even a 204 or a 404 that came with text.
    for (const result of [await client.get(base + path), await client.getOnFreshTransport(base + path)]) {
      expect(result.code).toBe(code);
      expect(result.data).toBe(data);
    }
  });

  it('hands the status text back with a non-200 reply and the fixed text with a success', async () => {
    const client = new HttpApiClient(deps(), quick);
    expect((await client.get(`${base}/missing`)).message).toBe('Not Found');
    expect((await client.get(`${base}/empty`)).toJson()).toEqual({ code: 200, message: 'Unknown Error', data: '', version: null });
  });

  // None of these yields an HTTP status, so the client reports -2 and the message alone tells the
  // causes apart. The last address is turned down for its scheme.
  it.each([
    ['a server that never answers', () => `${base}/silent`, /connect timed out/],
    ['a body that stops arriving', () => `${base}/stalls`, /receive timed out/],
    ['a refused connection', () => 'http://127.0.0.1:1/x', /fetch failed/],
    ['an address that is no web address', () => 'file:///etc/passwd', /not an http\(s\) address/],
  ])('%s gives code -2', async (_name, address, message) => {
    const result = await new HttpApiClient(deps(), quick).get(address());
    expect(result.code).toBe(-2);
    expect(result.message).toMatch(message);
    expect(result.data).toBeUndefined();
  });

  it('adds query parameters to the address', async () => {
    const result = await new JsonHttpClient(deps(), quick).get(`${base}/echo`, { a: '1 2' });
    // The space comes back as a plus sign, the form encoding used for query strings.
    expect(result.data).toBe('/echo?a=1+2');
  });
});

describe('JsonHttpClient', () => {
  it('turns an error status into code -1 with the reply text as message', async () => {
    const result = await new JsonHttpClient(deps(), quick).fetch(`${base}/missing`);
    expect(result).toMatchObject({ code: -1, message: 'no such file', data: undefined });
  });

  it('hands a 2xx reply other than 200 back with its own status', async () => {
    expect((await new JsonHttpClient(deps(), quick).get(`${base}/moved`)).code).toBe(204);
  });

  it('times out with code -1', async () => {
    expect((await new JsonHttpClient(deps(), quick).get(`${base}/silent`)).code).toBe(-1);
  });
});

describe('download', () => {
  it('writes the file under a generated name and reports progress', async () => {
    const files = new MemoryFileStore();
    const progress: [number, number][] = [];
    const address = `${base}/file.bin`;
    const result = await new HttpApiClient(deps(files), quick).download(address, 'downloads', (r, t) => progress.push([r, t]));
    expect(result.code).toBe(200);
    // The stored path is derived from the folder and a hash of the address, so the expected value
    // can be computed with the same function.
    expect(result.data).toBe(await downloadPath('downloads', address));
    expect((await files.read(result.data as string))?.length).toBe(3000);
    expect(progress.at(-1)).toEqual([3000, 3000]);
    // The total stays at 3000 and the received count strictly grows from one report to the next,
    // however the blocks are split on the way.
    expect(progress.every(([r, t], i) => t === 3000 && (i === 0 || r > progress[i - 1]![0]))).toBe(true);
  });

  it('reports a total of 0 when the size is unknown', async () => {
    const progress: [number, number][] = [];
    const result = await new JsonHttpClient(deps(), quick).download(`${base}/unsized.bin`, 'd', (r, t) => progress.push([r, t]));
    expect(result.code).toBe(200);
    expect(progress).toEqual([[500, 0]]);
  });

  it.each([
    ['a connection that breaks off', '/broken.bin', -2],
    ['a body that stops arriving', '/stalls', -2],
    ['a missing file', '/missing', 404],
  ])('%s leaves no file in place', async (_name, path, code) => {
    const files = new MemoryFileStore();
    const result = await new HttpApiClient(deps(files), quick).download(base + path, 'downloads');
    expect(result.code).toBe(code);
    expect(files.paths()).toEqual([]);
  });

  // Covers both size checks. The first file announces 3000 bytes against a cap of 2000, while the
  // second announces nothing and passes its cap of 100 once its 500 bytes are counted.
  it.each([
    ['an announced length over the cap', '/file.bin', 2000, 'tooLarge'],
    ['a counted length over the cap', '/unsized.bin', 100, 'tooLarge'],
    ['a body that stops arriving', '/stalls', undefined, 'timedOut'],
    ['a missing file', '/missing', undefined, 'failed'],
  ] as const)('%s fails as %s and leaves no file', async (_name, path, max, kind) => {
    const files = new MemoryFileStore();
    const result = await new JsonHttpClient(deps(files), { ...quick, maxDownloadBytes: max }).download(base + path, 'd');
    expect(result.code).toBe(-1);
    expect(failureKindOf(result)).toBe(kind);
    expect(files.paths()).toEqual([]);
  });

  it('takes a reply shorter than its declared length, handed over as if whole, for a cut one and keeps no file', async () => {
    const files = new MemoryFileStore();
    // A Response built by hand does not compare its body with the header, so 1000 bytes end
    // normally although 5000 were declared. The client has to notice the difference itself.
    const cut = async () => new Response(new Uint8Array(1000), { headers: { 'content-length': '5000' } });
    const result = await new JsonHttpClient({ newTransport: () => cut, files }, quick).download('https://files.test/p.png', 'd');
    expect(failureKindOf(result)).toBe('incomplete');
    expect(files.paths()).toEqual([]);
  });

  it('keeps the previous copy of a file when a new download of it fails', async () => {
    const files = new MemoryFileStore();
    const address = `${base}/broken.bin`;
    // Puts a finished file at the very path the download will use, since the name depends on the
    // address and not on the content.
    const writer = await files.createWriter(await downloadPath('d', address));
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.commit();
    // This transfer breaks off after 1000 bytes. The three old bytes survive only if the partial
    // data never replaces the committed file.
    await new HttpApiClient(deps(files), quick).download(address, 'd');
    expect(await files.read(await downloadPath('d', address))).toEqual(new Uint8Array([1, 2, 3]));
  });
});

