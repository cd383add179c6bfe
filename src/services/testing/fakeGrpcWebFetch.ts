// A stand-in for fetch that answers gRPC-Web calls in memory, recording each request, so the
// transport's headers, deadline and error mapping can be tested without a server.
import { toBinary, type DescMessage, type MessageInitShape, create } from '@bufbuild/protobuf';

export interface RecordedCall {
  url: string;
  headers: Headers;
  /** The request message's bytes, without the frame header. */
  message: Uint8Array;
}

/**
 * What the fake does with one call. `reply` bytes are framed and followed by a success trailer,
 * while a `raw` body is returned untouched, so a test can supply its own or broken frames.
 */
export type FakeAnswer =
  | { kind: 'reply'; bytes: Uint8Array }
  | { kind: 'status'; code: number; message: string }
  | { kind: 'hang' }
  /** The network fails as a browser's fetch does when no server answers. */
  | { kind: 'unreachable' }
  | { kind: 'raw'; body: Uint8Array };

/**
 * Builds one gRPC-Web frame: a flag byte, the payload length as four big-endian bytes, then the
 * payload. With flag 0 and a payload of 3 bytes, the header is 0, 0, 0, 0, 3 and the frame is 8
 * bytes long.
 */
function frame(flag: number, payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(5 + payload.length);
  out[0] = flag;
  new DataView(out.buffer).setUint32(1, payload.length);
  out.set(payload, 5);
  return out;
}

export function replyOf<D extends DescMessage>(desc: D, init: MessageInitShape<D>): FakeAnswer {
  return { kind: 'reply', bytes: toBinary(desc, create(desc, init)) };
}

export function fakeGrpcWebFetch(answer: (call: RecordedCall) => FakeAnswer): { fetch: typeof fetch; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const impl = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const sent = init?.body instanceof Uint8Array ? init.body : new Uint8Array();
    const call = { url: String(input), headers: new Headers(init?.headers), message: sent.subarray(5) };
    // Recorded before `answer` runs, so the call is in the list even when the answer hangs or
    // fails.
    calls.push(call);
    const a = answer(call);
    const headers = { 'content-type': 'application/grpc-web+proto' };
    if (a.kind === 'hang') {
      return new Promise((_resolve, reject) => {
        // The promise settles only through the request's abort signal, which is how a deadline
        // ends it. Without a signal it stays pending.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    }
    if (a.kind === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    if (a.kind === 'status') {
      // An error without a message is sent as headers only, with HTTP status 200. The text is
      // percent-encoded because header values cannot hold arbitrary characters.
      return Promise.resolve(new Response(null, { status: 200, headers: { ...headers, 'grpc-status': String(a.code), 'grpc-message': encodeURIComponent(a.message) } }));
    }
    const body =
      a.kind === 'raw'
        ? a.body
        : (() => {
            const msg = frame(0, a.bytes);
            // The flag 0x80 marks a trailer frame. It has to follow the message frame and carry
            // the status, or the client would not take the reply as complete.
            const trailer = frame(0x80, new TextEncoder().encode('grpc-status: 0\r\n'));
            const all = new Uint8Array(msg.length + trailer.length);
            all.set(msg);
            all.set(trailer, msg.length);
            return all;
          })();
    return Promise.resolve(new Response(body as Uint8Array<ArrayBuffer>, { status: 200, headers }));
  };
  return { fetch: impl as typeof fetch, calls };
}

export { frame as grpcWebFrame };
