/*
 * Checks how a bounded download ends, from two sides. A local server supplies replies that are
 * slow, stalled or too large, while hand-built responses supply headers that disagree with their
 * bodies. Failures are turned into plain values, so each test can compare the kind and the message
 * together. One server serves the whole suite, and its count of open replies shows whether a
 * failed download really let go of its connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundedDownload } from './boundedDownload';
import { overallLimitMs, type TransferLimits } from './transferLimits';
import { PNG_HEAD, startSlowFileServer, type SlowFileServer } from './testing/slowFileServer';

const limits: TransferLimits = { idleMs: 400, baseMs: 600, slowestBytesPerSecond: 1000, maxBytes: 4096 };
let server: SlowFileServer;

beforeAll(async () => {
  server = await startSlowFileServer({ dripMs: 40 });
});

afterAll(() => server.close());

/**
 * The server address is read at call time, because it is set only once `beforeAll` has run.
 */
const download = (path: string, extra: Partial<Parameters<typeof boundedDownload>[1]> = {}) =>
  boundedDownload(`${server.base}${path}`, { fetch: (input, init) => fetch(input, init), limits, ...extra });

/**
 * A download that succeeds gives 'arrived', so an unexpected success fails the comparison instead
 * of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'arrived',
    (e: unknown) => ({ kind: (e as { kind?: string }).kind, message: (e as Error).message }),
  );

describe('a bounded download', () => {
  it('gives a whole file with its type and size', async () => {
    const file = await download('/ok');
    expect([file.size, file.type, new Uint8Array(await file.data.arrayBuffer())]).toEqual([10, 'image/png', new Uint8Array([...PNG_HEAD, 0x30, 0x31])]);
  });

  it('takes a steady file that arrives over longer than the idle time', async () => {
    const file = await download('/steady');
    // 8 bytes of PNG head and 8 pieces of 100 bytes; the reply declares no length, so the size
    // comes from counting.
    expect(file.size).toBe(808);
  });

  // The drip sends a byte every 40 ms, which keeps restarting the 400 ms idle timer, so only the
  // overall limit can end it. The 5000 byte files exceed the 4096 cap: one is refused on its
  // declared length before the body is read, the other once the received count passes the cap.
  it.each([
    ['a server that never answers', '/silent', 'timedOut', 'nothing arrived for 0.4 s'],
    ['a body that stops half way', '/stall', 'timedOut', 'nothing arrived for 0.4 s'],
    ['a server dripping a byte at a time', '/drip', 'timedOut', 'did not arrive in'],
    ['a file whose length is over the cap', '/large/5000', 'tooLarge', 'larger than'],
    ['a file over the cap that tells no length', '/large/5000/unsized', 'tooLarge', 'larger than'],
    ['an HTTP error', '/missing', 'refused', 'HTTP 404'],
  ])('ends %s with a reason', async (_label, path, kind, message) => {
    const started = Date.now();
    const failure = await failureOf(download(path));
    expect(failure).toMatchObject({ kind, message: expect.stringContaining(message) });
    // Within the limits, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(overallLimitMs(limits, 0) + 1500);
    // Polled because the server sees the connection close a little after the client has rejected.
    await expect.poll(() => server.activeReplies(), { timeout: 2000 }).toBe(0);
  });

  // The first and last rows carry the same 10 bytes and the same declared 2000; only the gzip
  // header makes the second acceptable, as its length describes the compressed body. Without
  // `expect`, the content type decides what the first bytes must look like, and text/html asks for
  // nothing.
  it.each<[string, BodyInit, Record<string, string>, { expect?: 'picture' | 'audio' }, string | undefined, string]>([
    ['a reply shorter than its declared length', new Uint8Array([...PNG_HEAD, 1, 2]), { 'content-type': 'image/png', 'content-length': '2000' }, {}, 'incomplete', 'cut short (10 of 2000 bytes)'],
    ['an error page sent as a picture', '<!doctype html><p>Sign in first</p>', { 'content-type': 'image/png' }, {}, 'wrongType', 'not a picture (image/png)'],
    ['an error page sent as music', '<html>busy</html>', { 'content-type': 'audio/mpeg' }, {}, 'wrongType', 'not audio'],
    ['an error page where music was asked for', '<html>busy</html>', { 'content-type': 'text/html' }, { expect: 'audio' }, 'wrongType', 'not audio (text/html)'],
    ['nothing where a picture was asked for', '', {}, { expect: 'picture' }, 'wrongType', 'not a picture'],
    ['music of the kind asked for', new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]), { 'content-type': 'application/octet-stream', 'content-length': '6' }, { expect: 'audio' }, undefined, ''],
    ['a page where no kind was asked for or declared', '<html>policy</html>', { 'content-type': 'text/html' }, {}, undefined, ''],
    ['a compressed body counted after decoding', new Uint8Array([...PNG_HEAD, 1, 2]), { 'content-type': 'image/png', 'content-length': '2000', 'content-encoding': 'gzip' }, {}, undefined, ''],
  ])('takes no server at its word: %s', async (_label, body, headers, extra, kind, message) => {
    const lying = boundedDownload('https://files.test/x', { fetch: async () => new Response(body, { headers }), limits, ...extra });
    const outcome = await failureOf(lying);
    expect(outcome).toEqual(kind === undefined ? 'arrived' : { kind, message: expect.stringContaining(message) });
  });

  it('stops when its caller cancels', async () => {
    const stop = new AbortController();
    const pending = failureOf(download('/drip', { signal: stop.signal }));
    setTimeout(() => stop.abort(), 50);
    expect(await pending).toMatchObject({ kind: 'cancelled' });
  });

  it('hands the pieces to the caller, and a failing caller ends the download', async () => {
    const seen: number[] = [];
    await download('/steady', { onChunk: (_c, received) => void seen.push(received) });
    expect(seen.at(-1)).toBe(808);
    // The caller's error is no `DownloadFailure`, so it comes back wrapped as 'failed' with its
    // text kept in the message.
    const failure = await failureOf(download('/steady', { onChunk: () => Promise.reject(new Error('disk full')) }));
    expect(failure).toMatchObject({ kind: 'failed', message: expect.stringContaining('disk full') });
  });
});
