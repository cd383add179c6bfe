// Uploads to the file server's "godfs/upload" and downloads into the file cache.
import { hashedFileName } from '../platform/files/hashedFileName';
import { Code } from '@connectrpc/connect';
import { failureStatus, type TokenEvents } from '../data/responseStatus';
import { UploadResult } from '../data/results';
import type { FileCache } from '../platform/fileCache/fileCache';

export interface UploadSource {
  name: string;
  data: Blob;
}

/** Percent sent, 0 to 100. */
export type UploadProgress = (percent: number) => void;

export interface FileTransferDeps {
  /** Read once, at the first upload. */
  uploadAddress: () => string;
  events: TokenEvents;
  fileCache: FileCache;
  fetch?: typeof globalThis.fetch;
}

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

  /** Sends one file as a multipart form; the answer holds the file's address on the file server. */
  async uploadFile(file: UploadSource, onProgress?: UploadProgress): Promise<UploadResult> {
    this.uploadUrl ??= this.deps.uploadAddress();
    const form = new FormData();
    form.append('file', file.data, file.name);
    onProgress?.(0);
    let res: Response;
    try {
      res = await this.fetch(this.uploadUrl, { method: 'POST', body: form });
    } catch (err) {
      return this.fail(Code.Unavailable, `upload failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (!res.ok) return this.fail(res.status === 401 ? Code.Unauthenticated : Code.Unknown, `upload failed: HTTP ${res.status}`);
    let url: unknown;
    try {
      url = ((await res.json()) as { url?: unknown } | null)?.url;
    } catch {
      return this.fail(Code.Internal, 'upload failed: the reply could not be read');
    }
    if (typeof url !== 'string' || url === '') return this.fail(Code.Internal, 'upload failed: the reply names no file');
    onProgress?.(100);
    return new UploadResult({ url });
  }

  /**
   * Fetches `address` into the cache under a name made from `key`. A failed fetch or an HTTP error
   * leaves what the cache held; the new file is written only once it arrived whole.
   */
  async downloadToFileCache(key: string, address: string): Promise<CachedFile> {
    const res = await this.fetch(address);
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
    const data = await res.blob();
    const name = await hashedFileName(key);
    await this.deps.fileCache.write(name, data);
    return { name, size: data.size };
  }
}
