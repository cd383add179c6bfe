/*
 * Drives the upload sender through a fake request and fake timers, so progress, replies, failures
 * and silence happen exactly when a test says. A test calls send, fires events on the fake request
 * that call created, and then checks how the promise settled. The shared xhr variable is filled by
 * the factory inside send, so nothing may touch it earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormUploadFailure, xhrFormSender } from './formUpload';

/** Just the part of XMLHttpRequest the sender uses; the test drives its events. */
class FakeXhr {
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  sent: unknown;
  open() {}
  setRequestHeader() {}
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

describe('uploads by XMLHttpRequest', () => {
  let xhr: FakeXhr;
  // The promise body runs at once, so xhr is already set when send returns, without an await.
  const send = xhrFormSender(() => (xhr = new FakeXhr()) as unknown as XMLHttpRequest);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports bytes sent and answers with the reply', async () => {
    const seen: [number, number][] = [];
    const reply = send({ url: '/godfs/upload', form: new FormData(), idleMs: 1000, onProgress: (s, t) => seen.push([s, t]) });
    xhr.progress(10, 100);
    xhr.progress(100, 100);
    xhr.answer(200, '{"url":"x"}');
    await expect(reply).resolves.toEqual({ status: 200, body: '{"url":"x"}' });
    expect(seen).toEqual([
      [10, 100],
      [100, 100],
    ]);
  });

  it('gives up after the idle time without a sign of life, but not while the upload moves', async () => {
    const reply = send({ url: '/godfs/upload', form: new FormData(), idleMs: 1000 });
    // Attached before the clock moves, so the rejection has a handler by the time the idle timer
    // fires.
    const failed = expect(reply).rejects.toMatchObject({ kind: 'timeout' });
    for (let i = 1; i <= 5; i++) {
      // Five rounds of 900 ms add up to 4500 ms, far past the 1000 ms limit, yet each progress
      // event restarts the timer with 100 ms to spare.
      vi.advanceTimersByTime(900);
      xhr.progress(i, 10);
    }
    expect(xhr.aborted).toBe(false);
    vi.advanceTimersByTime(1000);
    await failed;
    expect(xhr.aborted).toBe(true);
  });

  it.each([
    ['a network failure', (x: FakeXhr) => x.onerror?.(), 'network'],
    ['a cancel', (_x: FakeXhr, c: AbortController) => c.abort(), 'aborted'],
  ] as const)('fails on %s', async (_name, act, kind) => {
    const cancel = new AbortController();
    const reply = send({ url: '/godfs/upload', form: new FormData(), idleMs: 1000, signal: cancel.signal });
    // Must follow send: the handlers and the abort listener exist only from then on.
    act(xhr, cancel);
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormUploadFailure);
    expect((error as FormUploadFailure).kind).toBe(kind);
  });
});
