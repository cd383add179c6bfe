import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundedDownload } from './boundedDownload';
import { overallLimitMs, type TransferLimits } from './transferLimits';
import { startSlowFileServer, type SlowFileServer } from './testing/slowFileServer';

const limits: TransferLimits = { idleMs: 400, baseMs: 600, slowestBytesPerSecond: 1000, maxBytes: 4096 };
let server: SlowFileServer;

beforeAll(async () => {
  server = await startSlowFileServer({ dripMs: 40 });
});

afterAll(() => server.close());

const download = (path: string, extra: Partial<Parameters<typeof boundedDownload>[1]> = {}) =>
  boundedDownload(`${server.base}${path}`, { fetch: (input, init) => fetch(input, init), limits, ...extra });

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'arrived',
    (e: unknown) => ({ kind: (e as { kind?: string }).kind, message: (e as Error).message }),
  );

describe('a bounded download', () => {
  it('gives a whole file with its type and size', async () => {
    const file = await download('/ok');
    expect([file.size, file.type, await file.data.text()]).toEqual([10, 'image/png', '0123456789']);
  });

  it('takes a steady file that arrives over longer than the idle time', async () => {
    const file = await download('/steady');
    expect(file.size).toBe(800);
  });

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
    await expect.poll(() => server.activeReplies(), { timeout: 2000 }).toBe(0);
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
    expect(seen.at(-1)).toBe(800);
    const failure = await failureOf(download('/steady', { onChunk: () => Promise.reject(new Error('disk full')) }));
    expect(failure).toMatchObject({ kind: 'failed', message: expect.stringContaining('disk full') });
  });
});
