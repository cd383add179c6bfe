// A download over fetch that cannot hang: it fails when nothing arrives for the idle time, when the
// whole transfer takes longer than its size allows at the slowest rate still worth waiting for, and
// when the file is larger than its cap. Nor does it take a server's word: a body shorter than its
// declared length, or one that is not the kind of file asked for or declared, is no file. Pieces go
// to the caller as they arrive; a failure says why.
import { HEAD_BYTES, headIsOfKind, kindOfType, type ContentKind } from './contentKind';
import { overallLimitMs, type TransferLimits } from './transferLimits';

/**
 * Why a download ended without its file: the views pick their message by it. `incomplete`: less
 * arrived than the reply declared; `wrongType`: what arrived is not the kind of file wanted.
 */
export type DownloadFailureKind = 'timedOut' | 'tooLarge' | 'refused' | 'failed' | 'cancelled' | 'incomplete' | 'wrongType';

export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

export interface BoundedDownloadOptions {
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  limits: TransferLimits;
  /** Each piece as it arrives; a rejection ends the download with that error. */
  onChunk?: (chunk: Uint8Array, received: number, total: number) => void | Promise<void>;
  /** The caller's own stop (a cancel button, a closed page). */
  signal?: AbortSignal;
  /** The kind of file wanted; when not given, the kind the reply's content type claims, if any. */
  expect?: ContentKind;
  /** For tests: the clock of the overall limit. */
  now?: () => number;
}

export interface DownloadedFile {
  /** The whole body, when no `onChunk` took the pieces. */
  data: Blob;
  size: number;
  type: string;
}

const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;
const megabytes = (bytes: number) => (bytes < 1024 * 1024 ? `${Math.ceil(bytes / 1024)} kB` : `${Math.round(bytes / 104857.6) / 10} MB`);


/**
 * Fetches `address` whole, within `limits`. Resolves only for a 2xx reply that arrived complete;
 * every other ending rejects with a `DownloadFailure`, the fetch and the body read stopped.
 */
export async function boundedDownload(address: string, options: BoundedDownloadOptions): Promise<DownloadedFile> {
  const { limits } = options;
  const now = options.now ?? Date.now;
  const controller = new AbortController();
  let failure: DownloadFailure | undefined;
  const stop = (f: DownloadFailure) => {
    failure ??= f;
    controller.abort(failure);
  };
  const started = now();
  let declared = 0;
  let received = 0;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let overallTimer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(idleTimer);
    idleTimer = setTimeout(() => stop(new DownloadFailure('timedOut', `download timed out: nothing arrived for ${seconds(limits.idleMs)}`)), limits.idleMs);
  };
  // The overall limit grows with what is known of the size: the declared length, or what came.
  const checkOverall = () => {
    clearTimeout(overallTimer);
    const allowed = overallLimitMs(limits, Math.max(declared, received));
    const left = started + allowed - now();
    if (left <= 0) {
      stop(new DownloadFailure('timedOut', `download timed out: ${megabytes(Math.max(declared, received))} did not arrive in ${seconds(allowed)}`));
      return;
    }
    overallTimer = setTimeout(checkOverall, left);
  };
  const onCallerAbort = () => stop(new DownloadFailure('cancelled', 'download cancelled'));
  if (options.signal?.aborted) onCallerAbort();
  options.signal?.addEventListener('abort', onCallerAbort, { once: true });
  const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(failure), { once: true }));
  // Only the races below read this rejection; unread, it is no failure.
  aborted.catch(() => undefined);
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    touch();
    checkOverall();
    let res: Response;
    try {
      res = await Promise.race([options.fetch(address, { signal: controller.signal }), aborted]);
    } catch (err) {
      if (failure) throw failure;
      throw new DownloadFailure('failed', `download failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (!res.ok) {
      // The status is the answer; a body that will not cancel changes nothing.
      res.body?.cancel().catch(() => undefined);
      throw new DownloadFailure('refused', `download failed: HTTP ${res.status}`);
    }
    const length = Number(res.headers.get('content-length') ?? '');
    declared = Number.isInteger(length) && length > 0 ? length : 0;
    const tooLarge = () => new DownloadFailure('tooLarge', `download refused: the file is larger than ${megabytes(limits.maxBytes)}`);
    if (declared > limits.maxBytes) {
      // Refused unread; a body that will not cancel changes nothing.
      res.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    checkOverall();
    const type = res.headers.get('content-type') ?? '';
    const parts: Uint8Array[] = [];
    const head = new Uint8Array(HEAD_BYTES);
    let headLength = 0;
    if (res.body) {
      reader = res.body.getReader();
      for (;;) {
        touch();
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) break;
        if (headLength < HEAD_BYTES) {
          const piece = value.subarray(0, HEAD_BYTES - headLength);
          head.set(piece, headLength);
          headLength += piece.length;
        }
        received += value.length;
        if (received > limits.maxBytes) throw tooLarge();
        if (options.onChunk) await Promise.race([options.onChunk(value, received, declared), aborted]);
        else parts.push(value);
        checkOverall();
        if (failure) throw failure;
      }
    }
    // A compressed body is counted after decoding, so its declared length says nothing here.
    const encoding = (res.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    if (declared > 0 && received < declared && encoding === 'identity') {
      throw new DownloadFailure('incomplete', `download failed: the reply was cut short (${received} of ${declared} bytes)`);
    }
    const kind = options.expect ?? kindOfType(type);
    if (kind !== undefined && !headIsOfKind(head.subarray(0, headLength), kind)) {
      throw new DownloadFailure('wrongType', `download refused: what arrived is not ${kind === 'picture' ? 'a picture' : 'audio'}${type ? ` (${type})` : ''}`);
    }
    return { data: new Blob(parts as BlobPart[], { type }), size: received, type };
  } catch (err) {
    if (err instanceof DownloadFailure) {
      stop(err);
      throw err;
    }
    if (failure) throw failure;
    stop(new DownloadFailure('failed', `download failed: ${err instanceof Error ? err.message : String(err)}`));
    throw failure!;
  } finally {
    clearTimeout(idleTimer);
    clearTimeout(overallTimer);
    options.signal?.removeEventListener('abort', onCallerAbort);
    // The outcome is decided; a body that cannot be cancelled is dropped anyway.
    reader?.cancel().catch(() => undefined);
  }
}
