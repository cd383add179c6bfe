// Plain HTTP over fetch for the few calls outside gRPC: GETs of small documents and file downloads.
// Every outcome, time-outs and connection errors included, ends as an `HttpResult`, never a throw.
import type { FileStore } from '../../platform/files/fileStore';
import { downloadPath } from './downloadName';
import { HTTP_OK, HttpResult } from './httpResult';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;
export type DownloadProgress = (received: number, total: number) => void;

export interface PlainHttpOptions {
  /** Until the status and headers of the reply arrive. */
  connectTimeoutMs: number;
  /** Longest pause between two pieces of a reply body. */
  receiveTimeoutMs: number;
  /** The whole transfer of a download. */
  downloadTimeoutMs: number;
  /** The code of a request that ended without a usable reply. */
  failureCode: number;
  /** When true a status outside 2xx is a failed request (message: the reply's text), else a reply like any other. */
  errorStatusFails: boolean;
  /** A download larger than this is refused, by its announced length or as counted; none: no cap. */
  maxDownloadBytes?: number;
}

export interface PlainHttpDeps {
  /** A new transport; the client keeps one for its shared calls and asks again for fresh ones. */
  newTransport: () => FetchFn;
  /** Where downloads are written; a client without one refuses downloads. */
  files?: FileStore;
}

interface Reply {
  status: number;
  statusText: string;
  body: string;
}

class RequestFailure extends Error {
  constructor(
    message: string,
    readonly replyText?: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

class TimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

const TIMED_OUT = /^\w+ timed out after \d+ ms$/;
const TOO_LARGE = /^larger than \d+ bytes$/;
const CUT_SHORT = /^cut short: \d+ of \d+ bytes$/;

class TooLarge extends RequestFailure {
  constructor(max: number) {
    super(`larger than ${max} bytes`);
  }
}

class CutShort extends RequestFailure {
  constructor(received: number, declared: number) {
    super(`cut short: ${received} of ${declared} bytes`);
  }
}

/** Why a failed request of a client ended: its time-outs, its size cap and a cut reply give their own message. */
export function failureKindOf(result: HttpResult): 'timedOut' | 'tooLarge' | 'incomplete' | 'failed' {
  if (result.ok) return 'failed';
  if (TIMED_OUT.test(result.message)) return 'timedOut';
  if (TOO_LARGE.test(result.message)) return 'tooLarge';
  if (CUT_SHORT.test(result.message)) return 'incomplete';
  return 'failed';
}

function webAddress(address: string, params: Record<string, string>): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RequestFailure(`not an address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new RequestFailure(`not an http(s) address: ${url.protocol}`);
  for (const [k, v] of Object.entries(params)) url.searchParams.append(k, v);
  return url;
}

/** An abort signal with restartable timers; every timer aborts with its own reason. */
class Deadlines {
  readonly controller = new AbortController();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  start(name: string, ms: number): void {
    this.stop(name);
    this.timers.set(name, setTimeout(() => this.controller.abort(new TimedOut(name, ms)), ms));
  }

  stop(name: string): void {
    const t = this.timers.get(name);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(name);
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  /** The time-out behind an abort, else the error itself. */
  reason(error: unknown): unknown {
    return this.controller.signal.aborted ? this.controller.signal.reason : error;
  }
}

async function readChunks(body: ReadableStream<Uint8Array> | null, each: (chunk: Uint8Array) => Promise<void> | void, deadlines: Deadlines, idleMs: number): Promise<void> {
  if (!body) return;
  const reader = body.getReader();
  const aborted = new Promise<never>((_, reject) => {
    const signal = deadlines.controller.signal;
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  // Only the race below reads this rejection; unread, it is no failure.
  aborted.catch(() => {});
  try {
    for (;;) {
      deadlines.start('receive', idleMs);
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) return;
      await each(value);
    }
  } finally {
    deadlines.stop('receive');
    // The read's own outcome is already decided; a stream that cannot be cancelled is closed anyway.
    reader.cancel().catch(() => {});
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PlainHttpClient {
  /** Sent with every request of this client. */
  protected readonly headers: Record<string, string> = {};
  private readonly shared: FetchFn;

  constructor(
    private readonly deps: PlainHttpDeps,
    protected readonly options: PlainHttpOptions,
  ) {
    this.shared = deps.newTransport();
  }

  /** Status 200: the body as data; any other reply: its status and status text. */
  async resultOfResponse(reply: Reply): Promise<HttpResult> {
    if (reply.status === HTTP_OK) return HttpResult.success(reply.body);
    return HttpResult.fromError(reply.status, reply.statusText);
  }

  protected getShared(address: string, params: Record<string, string>): Promise<HttpResult> {
    return this.getOn(this.shared, address, params);
  }

  protected getFresh(address: string, params: Record<string, string>): Promise<HttpResult> {
    return this.getOn(this.deps.newTransport(), address, params);
  }

  private failure(error: unknown): HttpResult {
    if (error instanceof RequestFailure && error.replyText) return HttpResult.fromError(this.options.failureCode, error.replyText);
    return HttpResult.fromError(this.options.failureCode, messageOf(error));
  }

  private async open(transport: FetchFn, url: URL, deadlines: Deadlines): Promise<Response> {
    deadlines.start('connect', this.options.connectTimeoutMs);
    try {
      return await transport(url.toString(), { method: 'GET', headers: { ...this.headers }, signal: deadlines.controller.signal });
    } finally {
      deadlines.stop('connect');
    }
  }

  private async readText(response: Response, deadlines: Deadlines): Promise<string> {
    const decoder = new TextDecoder();
    let text = '';
    await readChunks(response.body, (c) => void (text += decoder.decode(c, { stream: true })), deadlines, this.options.receiveTimeoutMs);
    return text + decoder.decode();
  }

  private async checked(response: Response, deadlines: Deadlines): Promise<void> {
    const okStatus = response.status >= 200 && response.status < 300;
    if (this.options.errorStatusFails && !okStatus) {
      // The status is the failure; a body that cannot be read adds nothing to it.
      const text = await this.readText(response, deadlines).catch(() => '');
      throw new RequestFailure(`status ${response.status}`, text);
    }
  }

  private async getOn(transport: FetchFn, address: string, params: Record<string, string>): Promise<HttpResult> {
    const deadlines = new Deadlines();
    try {
      const url = webAddress(address, params);
      const response = await this.open(transport, url, deadlines);
      await this.checked(response, deadlines);
      const body = await this.readText(response, deadlines);
      return await this.resultOfResponse({ status: response.status, statusText: response.statusText, body });
    } catch (e) {
      return this.failure(deadlines.reason(e));
    } finally {
      deadlines.clear();
    }
  }

  /**
   * Downloads `address` into `folder` under a name made from the address; on success `data` is the
   * file's path. The file appears only once it is complete: a failure leaves no part of it behind.
   */
  protected async downloadTo(address: string, folder: string, onProgress?: DownloadProgress): Promise<HttpResult> {
    const files = this.deps.files;
    if (!files) return HttpResult.fromError(this.options.failureCode, 'downloads are not available');
    const deadlines = new Deadlines();
    let discard: (() => Promise<void>) | undefined;
    try {
      const url = webAddress(address, {});
      const path = await downloadPath(folder, url.toString());
      deadlines.start('download', this.options.downloadTimeoutMs);
      const response = await this.open(this.shared, url, deadlines);
      await this.checked(response, deadlines);
      if (response.status !== HTTP_OK) {
        // The status is the answer; an unread body that will not cancel changes nothing.
        await response.body?.cancel().catch(() => {});
        return await this.resultOfResponse({ status: response.status, statusText: response.statusText, body: '' });
      }
      const length = Number(response.headers.get('content-length') ?? '');
      const total = Number.isInteger(length) && length > 0 ? length : 0;
      const max = this.options.maxDownloadBytes;
      if (max !== undefined && total > max) throw new TooLarge(max);
      const writer = await files.createWriter(path);
      discard = () => writer.discard();
      let received = 0;
      await readChunks(
        response.body,
        async (chunk) => {
          received += chunk.length;
          if (max !== undefined && received > max) throw new TooLarge(max);
          await writer.write(chunk);
          onProgress?.(received, total);
        },
        deadlines,
        this.options.receiveTimeoutMs,
      );
      // Less than the reply declared is no file, however the reply ended (a compressed body is
      // counted after decoding, so only an uncompressed one is held to its length).
      const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
      if (total > 0 && received < total && encoding === 'identity') throw new CutShort(received, total);
      discard = undefined;
      await writer.commit();
      return HttpResult.success(path);
    } catch (e) {
      const reason = deadlines.reason(e);
      // The transfer's own failure is what the caller gets; a partial file that cannot be removed is overwritten next time.
      await discard?.().catch(() => {});
      return this.failure(reason);
    } finally {
      deadlines.clear();
    }
  }
}
