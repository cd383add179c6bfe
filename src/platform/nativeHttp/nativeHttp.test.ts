/*
 * Runs the adapter and the bridge together over a fake channel hub, so each case checks both what
 * goes out on the channel and what comes back to the caller. setUp gives the hub its answer to a
 * request, the adapter or bridge makes the call, and `sent` reads the recorded arguments. The
 * first group covers methods, body conversion, failures and the fetch form. The second calls the
 * bridge directly for uploads, where progress and cancel run beside a request that is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeChannelHub } from '../channel';
import { NATIVE_HTTP_CHANNEL, NativeHttpAdapter, NativeHttpBridge, NotSupportedMethodError, type NativeHttpVariant } from './nativeHttp';

/**
 * The default body [111, 107] is the text "ok", which the fetch case reads back. The id source is
 * fixed to "uuid-1" so that a POST can be compared whole.
 */
function setUp(reply: (args: unknown) => unknown = () => ({ code: 200, body: [111, 107], headers: { 'content-type': 'text/plain' } })) {
  const hub = new FakeChannelHub();
  hub.reply(NATIVE_HTTP_CHANNEL, 'native_http/request', reply);
  hub.reply(NATIVE_HTTP_CHANNEL, 'native_http/cancel', () => null);
  const bridge = new NativeHttpBridge(hub.channel(NATIVE_HTTP_CHANNEL));
  const adapter = (variant: NativeHttpVariant = 'streaming') => new NativeHttpAdapter(bridge, variant, () => {}, () => 'uuid-1');
  return { hub, bridge, adapter, sent: () => hub.callsOf(NATIVE_HTTP_CHANNEL).map((c) => c.args) };
}

describe('native HTTP adapter', () => {
  // The lower-case method goes out as GET and the number 1 as the text "1", since the adapter
  // normalises both before it calls the bridge.
  it('sends a GET with an empty id and body and hands each reply header back as a list', async () => {
    const { adapter, sent } = setUp();
    const reply = await adapter().send({ method: 'get', url: 'https://a.test/x', headers: { a: 1 } });
    expect(sent()).toEqual([{ id: '', url: 'https://a.test/x', method: 'GET', headers: { a: '1' }, body: [] }]);
    expect(reply).toEqual({ status: 200, headers: { 'content-type': ['text/plain'] }, body: new Uint8Array([111, 107]) });
  });

  it.each<NativeHttpVariant>(['general', 'streaming'])('the %s client sends a DELETE through the bridge\'s delete', async (variant) => {
    const { adapter, sent } = setUp();
    const reply = await adapter(variant).send({ method: 'delete', url: 'https://a.test/d', headers: {} });
    expect(sent()).toEqual([{ id: '', url: 'https://a.test/d', method: 'DELETE', headers: {}, body: [] }]);
    expect(reply.status).toBe(200);
  });

  // The last column holds the bytes expected on the channel. Null means the data has no byte form
  // for that client: the adapter answers 500 and nothing reaches the host.
  it.each<[string, NativeHttpVariant, unknown, number[] | null]>([
    ['text', 'general', 'abc', [97, 98, 99]],
    ['a list of bytes', 'general', [1, 2, 255], [1, 2, 255]],
    ['a map on the general client', 'general', { a: 1 }, null],
    ['a map on the streaming client', 'streaming', { a: 1 }, [...new TextEncoder().encode('{"a":1}')]],
    ['a stream', 'streaming', new Blob(['hi']).stream(), [104, 105]],
  ])('POSTs %s', async (_name, variant, data, bytes) => {
    const { adapter, sent } = setUp();
    const reply = await adapter(variant).send({ method: 'POST', url: 'https://a.test/p', headers: {}, data });
    if (bytes === null) {
      expect(reply.status).toBe(500);
      expect(sent()).toEqual([]);
    } else {
      expect(sent()).toEqual([{ id: 'uuid-1', url: 'https://a.test/p', method: 'POST', headers: {}, body: bytes }]);
    }
  });

  it.each<[NativeHttpVariant, string]>([
    ['general', 'PUT'],
    ['streaming', 'PUT'],
  ])('the %s client refuses %s', async (variant, method) => {
    const { adapter } = setUp();
    await expect(adapter(variant).send({ method, url: 'https://a.test', headers: {} })).rejects.toThrow(new NotSupportedMethodError(method));
  });

  // The three failures arise at different steps: the channel call rejects, the status check
  // throws, and the body conversion throws. The caller sees the same reply for each.
  it.each([
    ['a host error', () => Promise.reject(new Error('offline'))],
    ['a reply without a status', () => ({ body: [] })],
    ['a body that is no list of bytes', () => ({ code: 200, body: 'x' })],
  ])('answers %s with a plain 500', async (_name, reply) => {
    const log = vi.fn();
    // Only the bridge is taken from setUp, because this case needs an adapter with its own log.
    const { bridge } = setUp(reply);
    const result = await new NativeHttpAdapter(bridge, 'streaming', log).send({ method: 'DELETE', url: 'https://a.test', headers: {} });
    expect(result).toEqual({ status: 500, headers: {}, body: new Uint8Array() });
    expect(log.mock.calls[0]?.[0]).toMatch(/^NativeDio exception: /);
  });

  it('works as a fetch function', async () => {
    const { adapter } = setUp();
    const response = await adapter().fetch('https://a.test/x', { headers: { accept: 'text/plain' } });
    expect([response.status, await response.text(), response.headers.get('content-type')]).toEqual([200, 'ok', 'text/plain']);
  });
});

describe('native HTTP uploads', () => {
  it('gives the error or the address of the reply', async () => {
    // The replies are used up in order, so the first upload gets the error and the second the
    // address.
    const replies = [{ error: 'too big' }, { fileUrl: 'https://f.test/1.jpg' }];
    const { bridge, sent } = setUp(() => replies.shift());
    await expect(bridge.upload('https://f.test/up', { id: 'u1', file: 'a' }, undefined, {})).resolves.toEqual({ error: 'too big', fileUrl: '' });
    await expect(bridge.upload('https://f.test/up', { id: 'u2' }, undefined, {})).resolves.toEqual({ error: null, fileUrl: 'https://f.test/1.jpg' });
    expect(sent()[0]).toEqual({ url: 'https://f.test/up', method: 'UPLOAD', headers: {}, body: '{"id":"u1","file":"a"}' });
  });

  // The upload stores its task before its first await, so a progress call can follow at once. The
  // texts "10" and "100" arrive as numbers, and the call for "other" finds no task and is dropped.
  it('reports progress from the host, also before any other request, and forgets the task afterwards', async () => {
    let finish: (v: unknown) => void = () => {};
    const { hub, bridge } = setUp(() => new Promise((r) => (finish = r)));
    const progress = vi.fn();
    const upload = bridge.upload('https://f.test/up', { id: 'u1' }, undefined, {}, progress);
    await hub.invokeApp(NATIVE_HTTP_CHANNEL, 'uploadProcess', '{"id":"u1","sent":"10","total":"100"}');
    await hub.invokeApp(NATIVE_HTTP_CHANNEL, 'uploadProcess', '{"id":"other","sent":"1","total":"2"}');
    finish({ fileUrl: 'x' });
    await upload;
    expect(progress.mock.calls).toEqual([[10, 100]]);
    expect(bridge.pendingUploads()).toBe(0);
  });

  // The abort only sends the cancel message. The upload itself ends when the held request is
  // answered through `finish`.
  it('sends a cancel with the upload id when its signal fires', async () => {
    let finish: (v: unknown) => void = () => {};
    const { hub, bridge } = setUp(() => new Promise((r) => (finish = r)));
    const cancel = new AbortController();
    const upload = bridge.upload('https://f.test/up', { id: 'u7' }, cancel.signal, {});
    cancel.abort();
    finish({ error: 'cancelled' });
    await upload;
    expect(hub.callsOf(NATIVE_HTTP_CHANNEL, 'native_http/cancel').map((c) => c.args)).toEqual([{ id: 'u7' }]);
  });
});
