/*
 * Runs the real transport, service caller and API client over a scripted fetch, so no test here
 * opens a connection. `setup` builds the whole chain: call options supply the metadata, the
 * transport sends the request, and the caller turns the reply or failure into a result record. The
 * fake keeps the requests for checks on address and headers, while one array gathers the emitted
 * events. The last tests cover how the configured address becomes the one called.
 */
import { describe, expect, it } from 'vitest';
import { VideoService, VideoResponseSchema } from '../gen/grpc/video/video_service_pb';
import { CallOptionsBuilder, type CallOptionsDeps } from '../data/callOptions';
import { VideoResult } from '../data/results';
import { videoFromMessage } from '../data/converters/videoConverters';
import { ApiTransport, apiBaseUrl } from './apiTransport';
import { ServiceCaller } from './serviceCaller';
import { fakeGrpcWebFetch, grpcWebFrame, replyOf, type FakeAnswer } from './testing/fakeGrpcWebFetch';
import { ConnectError } from '@connectrpc/connect';
import { MemoryFileCache } from '../platform/fileCache/memoryFileCache';
import { ApiClient } from './apiClient';
import { MemoryHistoryLists } from './testing/testApi';

/**
 * `over` is spread after the defaults, so a test names only the options it changes. A short
 * `timeoutMs` makes the deadline testable in real time.
 */
function setup(answer: () => FakeAnswer, over: Partial<CallOptionsDeps> = {}, timeoutMs = 30_000) {
  const options = new CallOptionsBuilder({
    // A fixed clock makes the `deadline` header exact: 1,000 plus the timeout of 30,000 gives
    // 31000.
    now: () => 1_000,
    os: 'other',
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '7' }),
    timeZoneName: () => 'UTC',
    utcOffsetMinutes: () => 0,
    // No language and no stored dark mode on purpose, so the header test sees the fallbacks `en`
    // and `1`.
    language: () => undefined,
    loadDarkMode: async () => undefined,
    signedInToken: async () => 'secret-token',
    useNewToken: false,
    isBetaBuild: false,
    ...over,
  });
  // One fake serves both the transport and the file uploads, so a single scripted answer covers
  // every kind of call.
  const fake = fakeGrpcWebFetch(answer);
  const transport = new ApiTransport({ apiAddress: () => 'http://127.0.0.1:9/', debugBuild: true, callOptions: options, timeoutMs, fetch: fake.fetch });
  const events: string[] = [];
  const caller = new ServiceCaller({ transport, events: { emit: (n) => events.push(n) } });
  // The shortest full road through the caller: result class, remote call, then mapping of the
  // reply. Leaving `auth` out sends the token, as the first test shows.
  const video = (auth?: 'authorized' | 'anonymous') =>
    caller.call(VideoResult, (o) => caller.client(VideoService).video({ id: 'v1' }, o), (r) => new VideoResult({ video: videoFromMessage(r.video) }), auth);
  const api = new ApiClient({
    caller,
    history: new MemoryHistoryLists(),
    followCount: { signedInUserId: () => 'u1', followCount: () => 0, setFollowCount: () => {} },
    events: { emit: (n: string) => void events.push(n) },
    // Never contacted, since the fake fetch answers for it.
    uploadAddress: () => 'http://127.0.0.1:9/godfs/upload',
    fileCache: new MemoryFileCache(),
    fetch: fake.fetch,
  });
  return { fake, caller, events, video, api };
}

const ok = () => replyOf(VideoResponseSchema, { video: { id: 'v1', content: 'hello' } });

describe('the transport', () => {
  it('posts to the method path with the client metadata and the token of a signed-in user', async () => {
    const { fake, video } = setup(ok);
    const result = await video();
    expect(result.error).toBeNull();
    expect(result.video.content).toBe('hello');
    const [call] = fake.calls;
    expect(call?.url).toBe('http://127.0.0.1:9/grpc.video.VideoService/video');
    const h = call!.headers;
    expect(h.get('content-type')).toBe('application/grpc-web+proto');
    expect(h.get('x-grpc-web')).toBe('1');
    expect(h.get('authorization')).toBe('Bearer secret-token');
    expect([h.get('bt'), h.get('deadline'), h.get('av'), h.get('vc'), h.get('lan'), h.get('dark'), h.get('tablet')]).toEqual(['app', '31000', '1.0.0', '7', 'en', '1', '0']);
    // The transport's own deadline travels too.
    expect(h.get('grpc-timeout')).toMatch(/^\d+m$/);
  });

  // Two separate reasons for the missing header: there is no token to send, or there is one and
  // the call must not carry it.
  it.each([
    ['signed out, authorized call', async (): Promise<string | undefined> => undefined, 'authorized' as const],
    ['signed in, anonymous call', async (): Promise<string | undefined> => 'secret-token', 'anonymous' as const],
  ])('sends no Authorization when %s', async (_label, signedInToken, auth) => {
    const { fake, video } = setup(ok, { signedInToken });
    await video(auth);
    expect(fake.calls[0]?.headers.has('authorization')).toBe(false);
    // The other metadata still travels, so only the token was left out.
    expect(fake.calls[0]?.headers.get('bt')).toBe('app');
  });

  it('ends a call that outlives the deadline with code 4 and a default record', async () => {
    // The fake never answers, so only the 40 ms deadline can end this call.
    const { video, events } = setup(() => ({ kind: 'hang' }), {}, 40);
    const result = await video();
    expect(result.error?.code).toBe(4);
    expect(result.video.id).toBe('');
    expect(events).toEqual([]);
  });

  // Of these codes only 16 raises the token event; an outage or a missing video must not sign the
  // member out.
  it.each([
    [16, 'token invalid', ['EVENT_TOKEN_INVALID']],
    [14, 'unavailable', []],
    [5, 'no such video', []],
  ])('maps a status %i reply to the record with that code and message', async (code, message, raised) => {
    const { video, events } = setup(() => ({ kind: 'status', code, message }));
    const result = await video();
    expect(result.error?.toJson()).toEqual({ code, message });
    expect(events).toEqual(raised);
  });

  // The last step of each row brings the code to one form. `videocount` rejects, so its error is
  // converted, and a success becomes 0, which cannot pass for 14.
  it.each<[string, (api: ApiClient) => Promise<number | undefined>]>([
    ['a mapped call', async (api) => (await api.video('v1')).error?.code],
    ['the token refresh stream', async (api) => (await api.refreshToken('u1')).error?.code],
    ['a call answered with its reply', (api) => api.videocount('u1', 1).then(() => 0, (e: unknown) => ConnectError.from(e).code)],
    ['an upload', async (api) => (await api.uploadFile({ name: 'a.jpg', data: new Blob(['x']) })).error?.code],
  ])('gives code 14 for %s when the server cannot be reached', async (_name, call) => {
    const { api, events } = setup(() => ({ kind: 'unreachable' }));
    expect(await call(api)).toBe(14);
    expect(events).toEqual([]);
  });

  it('turns a malformed reply into an error result with a message', async () => {
    // The trailer frame reports success, so the error can only come from decoding the message
    // frame before it.
    const bad = new Uint8Array([...grpcWebFrame(0, new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x0f])), ...grpcWebFrame(0x80, new TextEncoder().encode('grpc-status: 0\r\n'))]);
    const { video } = setup(() => ({ kind: 'raw', body: bad }));
    const result = await video();
    expect(result.error).not.toBeNull();
    expect(result.error?.message).not.toBe('');
  });

  it('fails the call, not the app, when the options cannot be built', async () => {
    const { video, fake } = setup(ok, { packageInfo: () => Promise.reject(new Error('no package info')) });
    const result = await video();
    expect(result.error?.message).toContain('no package info');
    // The options are built before the request, so their failure means that nothing was sent.
    expect(fake.calls).toHaveLength(0);
  });
});

describe('the API address', () => {
  // Plain http becomes https unless the build is a debug one or the host is the local machine; a
  // trailing slash is dropped.
  it.each([
    ['https://api.example.com/', false, 'https://api.example.com'],
    ['http://api.example.com/', false, 'https://api.example.com'],
    ['http://api.example.com/', true, 'http://api.example.com'],
    ['http://127.0.0.1:8080/', false, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', false, 'http://localhost:8080'],
  ])('%s (debug %s) is called at %s', (address, debug, expected) => {
    expect(apiBaseUrl(address, debug)).toBe(expected);
  });

  it('is read once, at the first call', async () => {
    let reads = 0;
    const t = new ApiTransport({
      // The comma expression counts each read and then returns the address.
      apiAddress: () => (reads++, 'http://127.0.0.1:9'),
      debugBuild: true,
      callOptions: { authorizedCallOptions: async () => ({ metadata: [], timeoutMs: 1 }), anonymousCallOptions: async () => ({ metadata: [], timeoutMs: 1 }) },
      timeoutMs: 1000,
    });
    expect(reads).toBe(0);
    // Identity, not equality: both calls must return the same object, and the counter then shows
    // that one read served both.
    expect(t.get()).toBe(t.get());
    expect(reads).toBe(1);
  });
});
