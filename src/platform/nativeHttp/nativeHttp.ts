// HTTP through the native host, for iOS shells whose own network path fails: requests, uploads and
// cancels travel over the "native_http" channel, and an adapter turns them into fetch replies.
// The web build never chooses this transport; it exists for native shells and their tests.
import type { MethodChannel } from '../channel';

export const NATIVE_HTTP_CHANNEL = 'native_http';
export const NATIVE_HTTP_REQUEST = 'native_http/request';
export const NATIVE_HTTP_CANCEL = 'native_http/cancel';
/**
 * Travels the other way from the two names above: the host calls the app with it.
 */
export const UPLOAD_PROGRESS = 'uploadProcess';

/**
 * One text per header name; the adapter later wraps each in a list.
 */
export interface NativeHttpResponse {
  code: number;
  body: Uint8Array;
  headers: Record<string, string>;
}

/**
 * A null error means the host reported none. The address may still be empty then, if the reply
 * held no text under fileUrl.
 */
export interface NativeUploadResult {
  error: string | null;
  fileUrl: string;
}

/**
 * Both values are whole numbers by the time they arrive here; fractions from the host are cut off.
 */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * Kept only while its upload runs. A null onProgress still counts as pending, but host progress
 * for it is ignored.
 */
interface NativeUploadTask {
  id: string;
  onProgress: UploadProgress | null;
}

type Channel = Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;

const utf8 = new TextEncoder();

/**
 * Checks the range before converting, because Uint8Array.from would wrap silently: 256 would
 * become 0. A missing body counts as empty, while a text throws. A Uint8Array is passed on without
 * a copy.
 */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(value as number[]);
  if (value === null || value === undefined) return new Uint8Array();
  throw new TypeError('reply body is not a list of bytes');
}

/**
 * Makes each value a text, so { a: 1 } becomes { a: '1' }. Anything that is not an object gives an
 * empty map, so a reply without headers is accepted.
 */
function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) map[String(k)] = String(v);
  return map;
}

export class NativeHttpBridge {
  /**
   * Uploads in progress by id, which is how a host progress call finds its callback. Ids must
   * differ between uploads running at the same time, since a second entry under one id replaces
   * the first.
   */
  private readonly tasks = new Map<string, NativeUploadTask>();

  /** The progress handler is set once here, so an upload gets progress whatever ran before it. */
  constructor(private readonly channel: Channel) {
    channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  get(url: string, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return this.request(new Uint8Array(), headers, 'GET', url, '');
  }

  delete(url: string, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return this.request(new Uint8Array(), headers, 'DELETE', url, '');
  }

  post(url: string, body: Uint8Array | null, headers: Record<string, string>, id: string): Promise<NativeHttpResponse> {
    return this.request(body ?? new Uint8Array(), headers, 'POST', url, id);
  }

  /**
   * The bytes cross the channel as a plain array of numbers, so "abc" goes out as [97, 98, 99]. A
   * reply that is no object is read as an empty map and then fails the status check. A status of
   * "200" as text fails it too. Errors from the channel or the checks reach the caller as a
   * rejection.
   */
  async request(body: Uint8Array, headers: Record<string, string>, method: string, url: string, id: string): Promise<NativeHttpResponse> {
    const reply = await this.channel.invokeMethod<unknown>(NATIVE_HTTP_REQUEST, { id, url, method, headers, body: [...body] });
    const map = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    const code = map.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('reply carries no status code');
    return { code, body: bytesOf(map.body), headers: textMap(map.headers) };
  }

  /** Uploads a form the host sends for us; the form's own "id" names the upload. */
  async upload(url: string, form: Record<string, unknown>, cancel: AbortSignal | undefined, headers: Record<string, string>, onProgress?: UploadProgress): Promise<NativeUploadResult> {
    const id = String(form.id ?? '');
    // Must come before the channel call, since the host may report progress while that call is
    // still open.
    this.tasks.set(id, { id, onProgress: onProgress ?? null });
    // A host that cannot cancel still ends the upload; its own reply says how.
    const sendCancel = () => void this.channel.invokeMethod(NATIVE_HTTP_CANCEL, { id }).catch(() => {});
    cancel?.addEventListener('abort', sendCancel, { once: true });
    try {
      const reply = await this.channel.invokeMethod<unknown>(NATIVE_HTTP_REQUEST, { url, method: 'UPLOAD', headers, body: JSON.stringify(form) });
      const map = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
      // An error wins over any address in the same reply. It is returned as a value; only a
      // failing channel call rejects the upload.
      if (map.error !== undefined && map.error !== null) return { error: String(map.error), fileUrl: '' };
      return { error: null, fileUrl: typeof map.fileUrl === 'string' ? map.fileUrl : '' };
    } finally {
      // Runs on success, error reply and rejection alike, so a later abort sends no cancel for a
      // finished upload and its task does not stay in the map.
      cancel?.removeEventListener('abort', sendCancel);
      this.tasks.delete(id);
    }
  }

  pendingUploads(): number {
    return this.tasks.size;
  }

  /**
   * Ignores arguments that are not text, ids without a running upload and other method names. It
   * answers null to the host in those cases as well as after a delivered progress call.
   */
  private onHostCall(method: string, args: unknown): null {
    if (typeof args !== 'string') return null;
    const call: unknown = JSON.parse(args);
    if (call === null || typeof call !== 'object') return null;
    const { id, sent, total } = call as Record<string, unknown>;
    const task = this.tasks.get(String(id));
    if (!task || method !== UPLOAD_PROGRESS || !task.onProgress) return null;
    // Accepts plain decimal text or numbers and drops the fraction: "10.7" gives 10. A sign, an
    // exponent such as "1e3" or a missing value throws, so onProgress is not called with NaN.
    const whole = (v: unknown) => {
      const text = String(v).trim();
      if (!/^\d+(\.\d+)?$/.test(text)) throw new TypeError(`not a number: ${text}`);
      return Math.trunc(Number(text));
    };
    task.onProgress(whole(sent), whole(total));
    return null;
  }
}

/** Which client installs the adapter: the general API client, or the link-preview clients. */
export type NativeHttpVariant = 'general' | 'streaming';

export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data?: unknown;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string[]>;
  body: Uint8Array;
}

// Both variants send these three through the bridge; any other method is refused before sending.
const SENT_METHODS = ['GET', 'POST', 'DELETE'];

/**
 * A function rather than a constant, so each failure gets its own headers object and body.
 */
const serverError = (): NativeHttpReply => ({ status: 500, headers: {}, body: new Uint8Array() });

export class NotSupportedMethodError extends Error {
  constructor(method: string) {
    super(`Not supported method ${method}`);
    this.name = 'NotSupportedMethodError';
  }
}

/**
 * Reads the whole stream into memory, because the bridge takes a finished byte array. The stream
 * is used up and cannot be sent a second time.
 */
async function streamBytes(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

export class NativeHttpAdapter {
  /** Goes as the "id" of every POST this adapter sends. */
  readonly id: string;

  constructor(
    private readonly bridge: Pick<NativeHttpBridge, 'get' | 'post' | 'delete'>,
    private readonly variant: NativeHttpVariant,
    private readonly log: (line: string) => void = () => {},
    newId: () => string = () => crypto.randomUUID(),
  ) {
    this.id = newId();
  }

  /** Bridge and conversion failures come back as a plain 500; only an unknown method throws. */
  async send(request: NativeHttpRequest): Promise<NativeHttpReply> {
    // The method check stands outside the try block, so a PUT rejects with NotSupportedMethodError
    // instead of turning into a 500.
    const method = request.method.toUpperCase();
    if (!SENT_METHODS.includes(method)) throw new NotSupportedMethodError(method);
    const headers = textMap(request.headers);
    try {
      if (method === 'POST') {
        const body = await this.bodyBytes(request.data);
        // Null means this client does not take that kind of data, and the 500 is given without a
        // log line. An empty array is truthy, so a POST without data is still sent.
        if (!body) return serverError();
        return this.reply(await this.bridge.post(request.url, body, headers, this.id));
      }
      // The await inside the try block matters: returning the bare promise would let a rejected
      // bridge call escape the catch below.
      return this.reply(await (method === 'GET' ? this.bridge.get(request.url, headers) : this.bridge.delete(request.url, headers)));
    } catch (e) {
      this.log(`NativeDio exception: ${e instanceof Error ? e.message : String(e)}`);
      return serverError();
    }
  }

  /** The adapter as a fetch function, for the app's plain HTTP clients. */
  readonly fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const reply = await this.send({ method: init.method ?? 'GET', url: input, headers, data: init.body ?? undefined });
    const out = new Headers();
    for (const [k, values] of Object.entries(reply.headers)) for (const v of values) out.append(k, v);
    // The Response constructor refuses a body with 204, 205 or 304, so any bytes sent with those
    // statuses are dropped.
    const empty = reply.body.length === 0 || [204, 205, 304].includes(reply.status);
    try {
      // The constructor throws for a status outside 200 to 599, for example 101, and the caller
      // then gets an empty 500.
      return new Response(empty ? null : (reply.body as Uint8Array<ArrayBuffer>), { status: reply.status, headers: out });
    } catch {
      return new Response(null, { status: 500 });
    }
  };

  /**
   * The order of the tests decides the result. Byte forms come first and serve both variants;
   * after them the general client gets null. A stream must be tested before the object case, which
   * would turn it into JSON. On the streaming client [1, 300] is no byte list, so it goes as the
   * text "[1,300]". The slices keep the result independent of the caller's buffer.
   */
  private async bodyBytes(data: unknown): Promise<Uint8Array | null> {
    if (typeof data === 'string') return utf8.encode(data);
    if (data instanceof Uint8Array) return data.slice();
    if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
    if (Array.isArray(data) && data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(data as number[]);
    if (data === undefined || data === null) return new Uint8Array();
    if (this.variant === 'general') return null;
    if (data instanceof ReadableStream) return streamBytes(data as ReadableStream<Uint8Array>);
    if (typeof data === 'object') return utf8.encode(JSON.stringify(data));
    return null;
  }

  private reply(response: NativeHttpResponse): NativeHttpReply {
    const headers: Record<string, string[]> = {};
    for (const [k, v] of Object.entries(response.headers)) headers[k] = [v];
    return { status: response.code, headers, body: response.body };
  }
}
