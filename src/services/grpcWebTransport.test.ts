/*
 * Puts the same made-up replies through createBinaryGrpcWebTransport and through connect-web's own
 * transport, and expects the same result from both. Replies are built byte by byte from frames and
 * served by a fake fetch, so nothing reaches the network. Each call is boiled down to a plain
 * Outcome, either content with headers and trailers or an error's code, message and metadata,
 * which can be compared as a whole. The last group looks the other way: it records the request
 * each transport sends and what the interceptors see on the way.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { Code, ConnectError, createContextKey, createContextValues, type Interceptor, type Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { describe, expect, it } from 'vitest';
import { AuthService, RefreshTokenResponseSchema } from '../gen/grpc/video/auth_service_pb';
import { VideoResponseSchema, VideoService } from '../gen/grpc/video/video_service_pb';
import { createBinaryGrpcWebTransport, type GrpcWebTransportOptions } from './grpcWebTransport';

/**
 * Nothing has to listen here, because every transport in these tests gets the fake fetch. The path
 * "/api" shows that the method path is added to the base and does not replace it.
 */
const BASE = 'http://127.0.0.1:9/api';

/**
 * One gRPC-Web frame: a flag byte, the payload length as four big-endian bytes, then the payload.
 * Four bytes of payload with flag 0 start with 0, 0, 0, 0, 4 and make 9 bytes in all.
 */
function frame(flags: number, payload: Uint8Array): number[] {
  const head = new Uint8Array(5);
  head[0] = flags;
  new DataView(head.buffer).setUint32(1, payload.length);
  return [...head, ...payload];
}
const text = (s: string) => new TextEncoder().encode(s);
const video = (content: string) => frame(0, toBinary(VideoResponseSchema, create(VideoResponseSchema, { video: { id: 'v1', content } })));
const token = (t: string) => frame(0, toBinary(RefreshTokenResponseSchema, create(RefreshTokenResponseSchema, { token: t })));
/**
 * The high bit of the flag byte marks a frame of trailers, whose payload is text lines in the
 * manner of HTTP headers, not a protobuf message.
 */
const trailer = (lines: string) => frame(0x80, text(lines));
/**
 * Ends with its line break so that a case can append further trailer lines, as in `${OK}x-t:
 * t1\r\n`.
 */
const OK = 'grpc-status: 0\r\n';

/** What the fake server answers: a reply, a call that never ends, or a network failure. */
type Reply = { status?: number; headers?: Record<string, string>; body?: number[] | null; chunk?: number } | 'hang' | 'unreachable';

interface Sent {
  url: string;
  init: RequestInit;
  headers: Headers;
  body: Uint8Array;
}

/**
 * Gives a fetch that answers every call with the same reply, and the list of requests it was
 * called with. The request is noted before the reply is chosen, so calls that fail or hang are
 * listed too.
 */
function fakeFetch(reply: Reply) {
  const sent: Sent[] = [];
  const fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    sent.push({ url: String(input), init, headers: new Headers(init.headers), body: init.body as Uint8Array });
    if (reply === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only when the call's signal aborts, and then with the signal's reason, as a real
    // fetch does. Without a signal it stays pending.
    if (reply === 'hang') return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    // null makes a Response with no body at all, while an omitted body makes an empty stream; the
    // cases cover both. HTTP 204 needs null, since the Response constructor throws when that
    // status comes with a body.
    const bytes = reply.body === null ? null : new Uint8Array(reply.body ?? []);
    // Frames split across reads, as a slow network delivers them.
    const step = reply.chunk ?? Infinity;
    const body =
      bytes &&
      new ReadableStream<Uint8Array>({
        start(c) {
          // With no chunk size the step is Infinity, so the first slice takes all the bytes and
          // the loop ends. With chunk 1 each byte is a read of its own, and even the 5-byte frame
          // head arrives in pieces.
          for (let i = 0; i < bytes.length; i += step) c.enqueue(bytes.slice(i, i + step));
          c.close();
        },
      });
    // The reply's own headers come last, so a case could replace the content type.
    const headers = { 'content-type': 'application/grpc-web+proto', ...reply.headers };
    return Promise.resolve(new Response(body, { status: reply.status ?? 200, headers }));
  };
  return { fetch: fetch as typeof globalThis.fetch, sent };
}

// connect-web's transport is the reference: every reply must end the same way through both.
const transports: [string, (o: GrpcWebTransportOptions) => Transport][] = [
  ['ours', createBinaryGrpcWebTransport],
  ['connect-web', (o) => createGrpcWebTransport({ ...o, useBinaryFormat: true })],
];

/**
 * A stream that fails after some messages has both: the error's fields and the content received
 * before it.
 */
type Outcome = { content: string[]; header?: string | null; trailer?: string | null } | { code: Code; message: string; metadata: Record<string, string> };

/**
 * ConnectError.from gives errors that are not ConnectErrors a code, which is why a plain TypeError
 * from fetch shows up as Unknown. rawMessage is the text without the code in front.
 */
function errorOutcome(err: unknown): Outcome {
  const e = ConnectError.from(err);
  const metadata: Record<string, string> = {};
  e.metadata.forEach((v, k) => {
    // fakeFetch puts a content type on every reply; if it were kept, the expected metadata of many
    // error cases would have to repeat it.
    if (k !== 'content-type') metadata[k] = v;
  });
  return { code: e.code, message: e.rawMessage, metadata };
}

/**
 * Makes one unary call on a new transport with a fake fetch of its own, as a reply's body can be
 * read only once. A failure is returned, not thrown, so both endings compare alike. Headers and
 * trailers the reply lacks come out as null.
 */
async function unaryOutcome(make: (o: GrpcWebTransportOptions) => Transport, reply: Reply, timeoutMs?: number, signal?: AbortSignal): Promise<Outcome> {
  const t = make({ baseUrl: BASE, fetch: fakeFetch(reply).fetch });
  try {
    const res = await t.unary(VideoService.method.video, signal, timeoutMs, undefined, { id: 'v1' });
    return { content: [res.message.video?.content ?? ''], header: res.header.get('x-h'), trailer: res.trailer.get('x-t') };
  } catch (err) {
    return errorOutcome(err);
  }
}

async function streamOutcome(make: (o: GrpcWebTransportOptions) => Transport, reply: Reply): Promise<Outcome> {
  const t = make({ baseUrl: BASE, fetch: fakeFetch(reply).fetch });
  // Declared outside the try so that messages received before a failure are still there for the
  // catch.
  const content: string[] = [];
  try {
    // Server streaming still takes its input as an async iterable, here with a single request in
    // it.
    const input = (async function* () {
      yield { uid: 'u1' };
    })();
    const res = await t.stream(AuthService.method.refresh, undefined, undefined, undefined, input);
    // The trailers come after the last message, so res.trailer is read only when this loop has
    // finished.
    for await (const m of res.message) content.push(m.token);
    return { content, trailer: res.trailer.get('x-t') };
  } catch (err) {
    // Content is added only when something arrived; a call that failed before its first message
    // then equals a bare failure(...).
    return { ...errorOutcome(err), ...(content.length ? { content } : {}) };
  }
}

const failure = (code: Code, message: string, metadata: Record<string, string> = {}): Outcome => ({ code, message, metadata });

describe('the binary gRPC-Web transport, unary', () => {
  // A grpc-message is percent-decoded for the error text but kept raw in the metadata. An ok
  // status in the headers turns a lacking trailer from Unknown into Unimplemented. The cut frame
  // has its 5-byte head and just 3 bytes of payload. The undecodable one holds the varint
  // 0xffffffff: its low three bits give wire type 7 and the rest field 536870911, the numbers in
  // the message.
  const cases: [string, Reply, Outcome][] = [
    ['a message and an ok trailer', { headers: { 'x-h': 'h1' }, body: [...video('hello'), ...trailer(`${OK}x-t: t1\r\n`)] }, { content: ['hello'], header: 'h1', trailer: 't1' }],
    ['frames split into single bytes', { body: [...video('split'), ...trailer(OK)], chunk: 1 }, { content: ['split'], header: null, trailer: null }],
    [
      'a trailers-only error with no body',
      { headers: { 'grpc-status': '5', 'grpc-message': 'no%20such%20video', 'x-h': 'h1' }, body: null },
      failure(Code.NotFound, 'no such video', { 'grpc-status': '5', 'grpc-message': 'no%20such%20video', 'x-h': 'h1' }),
    ],
    ['a trailers-only error with an empty body', { headers: { 'grpc-status': '16', 'grpc-message': 'token' } }, failure(Code.Unauthenticated, 'token', { 'grpc-status': '16', 'grpc-message': 'token' })],
    [
      'an error in the trailer frame, with the headers kept',
      { headers: { 'x-h': 'h1' }, body: trailer('grpc-status: 7\r\ngrpc-message: denied\r\nx-t: t1\r\n') },
      failure(Code.PermissionDenied, 'denied', { 'grpc-status': '7', 'grpc-message': 'denied', 'x-t': 't1', 'x-h': 'h1' }),
    ],
    ['an error trailer after a message', { body: [...video('x'), ...trailer('grpc-status: 14\r\n')] }, failure(Code.Unavailable, '', { 'grpc-status': '14' })],
    ['a status number outside the codes', { body: trailer('grpc-status: 99\r\n') }, failure(Code.Internal, 'invalid grpc-status: 99', { 'grpc-status': '99' })],
    ['a trailer without a status', { body: [...video('x'), ...trailer('x-t: t1\r\n')] }, failure(Code.Internal, 'protocol error: missing status')],
    ['an ok trailer and no message', { body: trailer(OK) }, failure(Code.Unimplemented, 'missing message')],
    ['two messages', { body: [...video('a'), ...video('b'), ...trailer(OK)] }, failure(Code.Unimplemented, 'extra message')],
    ['two trailers', { body: [...video('a'), ...trailer(OK), ...trailer(OK)] }, failure(Code.Unknown, 'extra trailer')],
    ['a message and no trailer', { body: video('a') }, failure(Code.Unknown, 'missing trailer')],
    ['an ok status in the headers and no trailer', { headers: { 'grpc-status': '0' }, body: video('a') }, failure(Code.Unimplemented, 'missing trailer')],
    ['a compressed frame', { body: [...frame(1, new Uint8Array([1])), ...trailer(OK)] }, failure(Code.Internal, 'protocol error: received unsupported compressed output')],
    ['a frame cut short', { body: video('hello').slice(0, 8) }, failure(Code.InvalidArgument, 'protocol error: incomplete envelope')],
    ['a message that does not decode', { body: [...frame(0, new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x0f])), ...trailer(OK)] }, failure(Code.Internal, 'parse binary: illegal tag: field no 536870911 wire type 7')],
    ['HTTP 400', { status: 400, body: null }, failure(Code.Internal, 'HTTP 400')],
    ['HTTP 401', { status: 401, body: null }, failure(Code.Unauthenticated, 'HTTP 401')],
    ['HTTP 403', { status: 403, body: null }, failure(Code.PermissionDenied, 'HTTP 403')],
    ['HTTP 404', { status: 404, body: null }, failure(Code.Unimplemented, 'HTTP 404')],
    ['HTTP 429', { status: 429, body: null }, failure(Code.Unavailable, 'HTTP 429')],
    ['HTTP 500', { status: 500, body: null }, failure(Code.Unknown, 'HTTP 500')],
    ['HTTP 503 with a grpc-message', { status: 503, headers: { 'grpc-message': 'down%21' }, body: null }, failure(Code.Unavailable, 'down!', { 'grpc-message': 'down%21' })],
    ['HTTP 204 with no status and no body', { status: 204, body: null }, failure(Code.Unknown, 'missing response body')],
    ['a network failure', 'unreachable', failure(Code.Unknown, 'Failed to fetch')],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    // The transport's name is part of both compared values, so a failing case shows which of the
    // two differs.
    for (const [name, make] of transports) expect([name, await unaryOutcome(make, reply)]).toEqual([name, expected]);
  });

  it('ends a call past its deadline with code 4, and one the caller aborts with code 1', async () => {
    for (const [name, make] of transports) {
      expect([name, await unaryOutcome(make, 'hang', 20)]).toEqual([name, failure(Code.DeadlineExceeded, 'the operation timed out')]);
      const caller = new AbortController();
      // The call is started but not awaited, so that the caller can abort it while it is pending.
      // An abort without a reason carries an AbortError, which becomes Canceled; the expected text
      // is that error's own.
      const pending = unaryOutcome(make, 'hang', undefined, caller.signal);
      caller.abort();
      expect([name, await pending]).toEqual([name, failure(Code.Canceled, 'This operation was aborted')]);
    }
  });
});

describe('the binary gRPC-Web transport, server streaming', () => {
  // Unlike a unary call, a stream may end well with no message at all. Messages read before an
  // error stay delivered, so those outcomes hold the failure and the content ['a'] together. Where
  // the status already came in the headers, a message in the body is an error and is not handed
  // on.
  const cases: [string, Reply, Outcome][] = [
    ['two messages and an ok trailer', { body: [...token('a'), ...token('b'), ...trailer(`${OK}x-t: t1\r\n`)] }, { content: ['a', 'b'], trailer: 't1' }],
    ['a trailers-only ok with no messages', { headers: { 'grpc-status': '0' } }, { content: [], trailer: null }],
    ['a trailers-only error', { headers: { 'grpc-status': '16', 'grpc-message': 'expired' }, body: null }, failure(Code.Unauthenticated, 'expired', { 'grpc-status': '16', 'grpc-message': 'expired' })],
    ['an error trailer after a message', { body: [...token('a'), ...trailer('grpc-status: 8\r\n')] }, { ...failure(Code.ResourceExhausted, '', { 'grpc-status': '8' }), content: ['a'] }],
    ['a message after the trailer', { body: [...token('a'), ...trailer(OK), ...token('b')] }, { ...failure(Code.Unknown, 'extra message'), content: ['a'] }],
    ['no trailer', { body: token('a') }, { ...failure(Code.Unknown, 'missing trailer'), content: ['a'] }],
    ['data after a trailers-only status', { headers: { 'grpc-status': '0' }, body: token('a') }, failure(Code.Unknown, 'extra data for trailers-only')],
    ['HTTP 502', { status: 502, body: null }, failure(Code.Unavailable, 'HTTP 502')],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    for (const [name, make] of transports) expect([name, await streamOutcome(make, reply)]).toEqual([name, expected]);
  });
});

describe('the request the binary gRPC-Web transport sends', () => {
  // The call sets this to "me"; "nobody" in the notes would mean the context values were lost
  // before the interceptors ran.
  const who = createContextKey('nobody');

  // Makes one call that succeeds and returns what the interceptors noted along with the request as
  // plain values, so that the two transports' results can be compared with toEqual.
  async function sentBy(make: (o: GrpcWebTransportOptions) => Transport, timeoutMs: number | undefined, defaultTimeoutMs: number | undefined) {
    const fake = fakeFetch({ body: [...video('x'), ...trailer(OK)] });
    const seen: string[] = [];
    const tag =
      (name: string): Interceptor =>
      (next) =>
      async (req) => {
        // Noted before this interceptor sets its own header: the first one sees "-" for x-first,
        // and the second sees the "1" the first has just set.
        seen.push(`${name}:${req.contextValues.get(who)}:${req.header.get('content-type')}:${req.header.get('x-first') ?? '-'}`);
        req.header.set(`x-${name}`, '1');
        const res = await next(req);
        seen.push(`${name} back`);
        return res;
      };
    // The slash at the end of the base must not be doubled; the expected address has a single one
    // before the service name.
    const t = make({ baseUrl: `${BASE}/`, fetch: fake.fetch, defaultTimeoutMs, interceptors: [tag('first'), tag('second')] });
    await t.unary(VideoService.method.video, undefined, timeoutMs, { 'x-caller': 'c' }, { id: 'v1' }, createContextValues().set(who, 'me'));
    const [s] = fake.sent;
    return { seen, url: s!.url, method: s!.init.method, redirect: s!.init.redirect, headers: Object.fromEntries(s!.headers), body: [...s!.body] };
  }

  // An undefined call timeout falls back to the default, while 0 switches the limit off even when
  // a default of 30000 ms is set. The header gives milliseconds with an "m", so 1500 becomes
  // "1500m".
  it.each([
    ['the call timeout', 1500, 30_000, '1500m'],
    ['the default timeout', undefined, 30_000, '30000m'],
    ['no timeout when the call asks for none', 0, 30_000, undefined],
    ['no timeout when none is set', undefined, undefined, undefined],
  ])('is the same as connect-web sends, with %s', async (_name, timeoutMs, defaultTimeoutMs, grpcTimeout) => {
    const ours = await sentBy(createBinaryGrpcWebTransport, timeoutMs, defaultTimeoutMs);
    // Equality with connect-web covers the whole request; the checks after it pin the values
    // themselves, so a change that hit both transports alike would still show.
    expect(ours).toEqual(await sentBy(transports[1]![1], timeoutMs, defaultTimeoutMs));
    // Interceptors run in list order on the way out and in reverse on the way back, and the
    // content type is already set when the first one runs.
    expect(ours.seen).toEqual(['first:me:application/grpc-web+proto:-', 'second:me:application/grpc-web+proto:1', 'second back', 'first back']);
    expect(ours.url).toBe(`${BASE}/grpc.video.VideoService/video`);
    expect([ours.method, ours.redirect]).toEqual(['POST', 'error']);
    expect(ours.headers).toMatchObject({ 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1', 'x-caller': 'c', 'x-first': '1', 'x-second': '1' });
    // Only the start is fixed, since the rest names a version that changes with the library.
    expect(ours.headers['x-user-agent']).toMatch(/^connect-es\//);
    expect(ours.headers['grpc-timeout']).toBe(grpcTimeout);
    // The message { id: 'v1' } is 4 bytes: 0x0a for field 1 with a length, 2 for that length, then
    // "v1". With the 5-byte frame head the body is 9 bytes.
    expect(ours.body).toEqual(frame(0, text('\n\x02v1')));
  });
});
