/*
 * Checks the local file uploader with a fake form sender, so no request leaves the test. A small
 * helper builds the uploader around one known ten-byte file, and each test supplies the sender's
 * behaviour: progress steps, a reply or a rejection. The uploader is expected to resolve in every
 * case, with either an address or an error status.
 */
import { Code } from '@connectrpc/connect';
import { describe, expect, it } from 'vitest';
import { FormUploadFailure, type FormSender } from '../../platform/files/formUpload';
import { localFileUploader } from './publishUploads';

const file = new Blob(['0123456789']);
/**
 * Signed out is passed as null, because undefined would bring back the default token; it is turned
 * into undefined for the uploader.
 */
const uploader = (send: FormSender, authorization: string | null = 'Bearer tok-1') =>
  localFileUploader({ send, uploadAddress: () => 'http://h.test/godfs/upload', authorization: async () => authorization ?? undefined, blobOf: async (p) => (p === '/Video/a.mp4' ? file : undefined) });

describe('uploading a local file', () => {
  it('reports the file\'s own share of the body and answers its address', async () => {
    const seen: [number, number][] = [];
    // The form adds 100 bytes around the file, and these are taken off first: 50 sent gives max(0,
    // 50 - 100) = 0, 105 gives 5 and 110 gives 10.
    const upload = uploader(async (r) => {
      // 10 bytes of file inside a 110-byte form.
      for (const sent of [0, 50, 105, 110]) r.onProgress?.(sent, 110);
      return { status: 200, body: '{"url":"http://h.test/files/1.mp4"}' };
    });
    expect(await upload('/Video/a.mp4', (s, t) => seen.push([s, t]))).toEqual({ url: 'http://h.test/files/1.mp4' });
    expect(seen).toEqual([
      [0, 10],
      [0, 10],
      [5, 10],
      [10, 10],
    ]);
  });

  it('sends the member\'s token with the file, and none when signed out', async () => {
    const sent: (Readonly<Record<string, string>> | undefined)[] = [];
    const send: FormSender = async (r) => {
      sent.push(r.headers);
      return { status: 200, body: '{"url":"http://h.test/files/1.mp4"}' };
    };
    await uploader(send)('/Video/a.mp4');
    await uploader(send, null)('/Video/a.mp4');
    expect(sent).toEqual([{ Authorization: 'Bearer tok-1' }, undefined]);
  });

  it.each([
    ['a missing file', async () => ({ status: 200, body: '{"url":"x"}' }), '/Video/none.mp4', Code.NotFound],
    ['a silent server', async () => Promise.reject(new FormUploadFailure('timeout', 'no sign')), '/Video/a.mp4', Code.DeadlineExceeded],
    ['a refused session', async () => ({ status: 401, body: '' }), '/Video/a.mp4', Code.Unauthenticated],
    ['a reply naming no file', async () => ({ status: 200, body: '{"url":""}' }), '/Video/a.mp4', Code.Internal],
    ['a reply that is no JSON', async () => ({ status: 200, body: '<html>' }), '/Video/a.mp4', Code.Internal],
  ] as const)('fails with a status on %s', async (_name, send, path, code) => {
    // Awaited with no catch: even the sender's rejection must come back as an outcome with an
    // error. For the missing file the sender's good reply plays no part, as the uploader stops
    // before sending.
    const outcome = await uploader(send as FormSender)(path);
    expect(outcome.url).toBeUndefined();
    expect(outcome.error?.code).toBe(code);
  });
});
