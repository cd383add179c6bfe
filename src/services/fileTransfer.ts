// Uploads to the file server's "godfs/upload" and downloads into the file cache.
import { hashedFileName } from '../platform/files/hashedFileName';
import { Code } from '@connectrpc/connect';
import { failureStatus, type TokenEvents } from '../data/responseStatus';
import { UploadResult } from '../data/results';
import type { FileCache } from '../platform/fileCache/fileCache';
import { DOWNLOAD_LIMITS, SLOWEST_BYTES_PER_SECOND, TRANSFER_IDLE_MS, type TransferLimits } from '../platform/transfer/transferLimits';

export interface UploadSource {
  name: string;
  data: Blob;
}

/** Percent sent, 0 to 100. */
export type UploadProgress = (percent: number) => void;

export interface FileTransferDeps {
  /** Read once, at the first upload. */
  uploadAddress: () => string;
  /** The signed-in member's "Authorization" value: the file server takes uploads from members only. */
  authorization?: () => Promise<string | undefined>;
  events: TokenEvents;
  fileCache: FileCache;
  fetch?: typeof globalThis.fetch;
  /** Longest silence of a transfer before it is given up; TRANSFER_IDLE_MS when not given. */
  idleTimeoutMs?: number;
  /** The downloads' whole-transfer limit and size cap; DOWNLOAD_LIMITS and FILE_CACHE_MAX_BYTES when not given. */
  downloadLimits?: Partial<Omit<TransferLimits, 'idleMs'>>;
}

export { TRANSFER_IDLE_MS };

/** fetch tells nothing while it sends, so the wait for an upload's reply also grants the file this rate. */
export const SLOWEST_UPLOAD_BYTES_PER_SECOND = SLOWEST_BYTES_PER_SECOND;

/** The largest file the cache takes. */
export const FILE_CACHE_MAX_BYTES = 100 * 1024 * 1024;

/** A transfer that went silent for too long; `code` is the remote calls' deadline code. */
export class TransferTimeoutError extends Error {
  readonly code = Code.DeadlineExceeded;
  constructor(message: string) {
    super(message);
    this.name = 'TransferTimeoutError';
  }
}

/** Aborts a transfer when no sign of life came for a while; each `touch` starts the wait again. */
class IdleDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(ms = this.ms): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort(new TransferTimeoutError('timed out'));
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** The reply's body, the wait starting again at each piece that arrives. */
async function readBody(res: Response, idle: IdleDeadline): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    idle.touch();
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type });
}

const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;

export interface CachedFile {
  name: string;
  size: number;
}


/** The file's address without scheme and host, as posts store their media. */
export function pathOfAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.pathname + url.search;
  } catch {
    return address;
  }
}

export class FileTransfer {
  private uploadUrl: string | undefined;

  constructor(private readonly deps: FileTransferDeps) {}

  private fetch(input: string, init?: RequestInit): Promise<Response> {
    return (this.deps.fetch ?? globalThis.fetch)(input, init);
  }

  private fail(code: number, message: string): UploadResult {
    return new UploadResult({ error: failureStatus(code, message, this.deps.events) });
  }

  private get idleMs(): number {
    return this.deps.idleTimeoutMs ?? TRANSFER_IDLE_MS;
  }

  /** Sends one file as a multipart form; the answer holds the file's address on the file server. */
  async uploadFile(file: UploadSource, onProgress?: UploadProgress): Promise<UploadResult> {
    this.uploadUrl ??= this.deps.uploadAddress();
    const form = new FormData();
    form.append('file', file.data, file.name);
    onProgress?.(0);
    const idle = new IdleDeadline(this.idleMs);
    const sendMs = this.idleMs + (file.data.size / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000;
    const timedOut = () => this.fail(Code.DeadlineExceeded, `upload timed out: the file server did not answer for ${seconds(sendMs)}`);
    try {
      let res: Response;
      idle.touch(sendMs);
      try {
        // A session that cannot be read is none: the file server then answers 401, as for a stale one.
        const authorization = await this.deps.authorization?.().catch(() => undefined);
        res = await this.fetch(this.uploadUrl, { method: 'POST', body: form, signal: idle.signal, ...(authorization ? { headers: { Authorization: authorization } } : {}) });
      } catch (err) {
        if (idle.expired) return timedOut();
        return this.fail(Code.Unavailable, `upload failed: ${err instanceof Error ? err.message : String(err)}`);
      }
      if (!res.ok) return this.fail(res.status === 401 ? Code.Unauthenticated : Code.Unknown, `upload failed: HTTP ${res.status}`);
      idle.touch();
      let url: unknown;
      try {
        url = (JSON.parse(await (await readBody(res, idle)).text()) as { url?: unknown } | null)?.url;
      } catch {
        if (idle.expired) return this.fail(Code.DeadlineExceeded, `upload timed out: the file server's answer stopped for ${seconds(this.idleMs)}`);
        return this.fail(Code.Internal, 'upload failed: the reply could not be read');
      }
      if (typeof url !== 'string' || url === '') return this.fail(Code.Internal, 'upload failed: the reply names no file');
      onProgress?.(100);
      return new UploadResult({ url });
    } finally {
      idle.stop();
    }
  }

  /**
   * Fetches `address` into the cache under a name made from `key`. A failed fetch or an HTTP error
   * leaves what the cache held; the new file is written only once it arrived whole. A download that
   * stays silent for the idle time, or takes longer than its size allows, fails with a
   * `TransferTimeoutError`; one larger than the cap, refused, cut short of its declared length, or
   * not the kind of file its key, address or type names (an error page as "thumb.png"), with an
   * `Error` saying so.
   */
  async downloadToFileCache(key: string, address: string): Promise<CachedFile> {
    const limits: TransferLimits = { ...DOWNLOAD_LIMITS, maxBytes: FILE_CACHE_MAX_BYTES, ...this.deps.downloadLimits, idleMs: this.idleMs };
    // The download code loads with the first download: the start of the app never needs it.
    const [{ boundedDownload, DownloadFailure }, { kindOfName }] = await Promise.all([import('../platform/transfer/boundedDownload'), import('../platform/transfer/contentKind')]);
    const expect = kindOfName(key) ?? kindOfName(address);
    let data: Blob;
    try {
      data = (await boundedDownload(address, { fetch: (input, init) => this.fetch(input, init), limits, ...(expect ? { expect } : {}) })).data;
    } catch (err) {
      if (err instanceof DownloadFailure && err.kind === 'timedOut') throw new TransferTimeoutError(err.message);
      throw err;
    }
    const name = await hashedFileName(key);
    await this.deps.fileCache.write(name, data);
    return { name, size: data.size };
  }
}
