/*
 * Tests the services around the host bridge, with in-memory channels, stores and hosts in place of
 * a browser or native shell. Several parts load their code on first use, and the tests hold or
 * fail that load to check that early calls keep their order and that a failed load can be
 * repeated. The others cover how the web configuration treats an error page and how HTTP requests
 * travel through the host channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { ChannelHub, type MethodHandler } from '../platform/channel';
import { FakeDeviceEnvironment } from '../platform/device/deviceEnvironment';
import { HOST_BRIDGE_CHANNEL } from '../platform/hostBridge/nativeBridge';
import { MemoryFileStore } from '../platform/files/memoryFileStore';
import { readBuildSettings } from '../app/environments/buildSettings';
import { createBridgeServices, installLazyHost, lazyFileStore, nativeHttpTransport } from './bridgeServices';
import { FakeChannelHub } from '../platform/channel';
import { NATIVE_HTTP_CHANNEL } from '../platform/nativeHttp/nativeHttp';
import { memoryLocalStores } from './testing/memoryLocalStores';

/** A host stand-in that records what it answered. */
function recordingHost(answered: string[]) {
  return {
    install: (hub: ChannelHub) =>
      hub.setHostHandler(HOST_BRIDGE_CHANNEL, ((method, args) => {
        // Recorded before the answer is built, so the number in the answer counts this call: the
        // first gets "ok 1". The answers therefore show the order in which the calls were handled.
        answered.push(`${method}:${String((args as { method: string }).method)}`);
        return `ok ${answered.length}`;
      }) as MethodHandler),
  };
}

describe('the host stand-in whose code loads at the first call', () => {
  it('answers the calls made while it loaded in the order they were made, and loads once', async () => {
    const hub = new ChannelHub();
    const answered: string[] = [];
    let release!: () => void;
    // The promise's resolver is kept in `release`, which lets the test hold the load open for as
    // long as it needs. The `!` on its declaration is sound because a promise's executor runs at
    // once.
    const gate = new Promise<void>((r) => (release = r));
    const load = vi.fn(async () => {
      await gate;
      return recordingHost(answered);
    });
    installLazyHost(hub, load, (e) => {
      throw e;
    });
    // Three calls are made while the gate is closed, without awaiting them; awaiting here would
    // block the test, since none can be answered before `release`.
    const replies = ['setTheme', 'setLanguage', 'closeLauncherMask'].map((method) => hub.invokeHost(HOST_BRIDGE_CHANNEL, 'call', { method }));
    expect(answered).toEqual([]);
    release();
    expect(await Promise.all(replies)).toEqual(['ok 1', 'ok 2', 'ok 3']);
    // This call comes after the load and should go to the host already installed, continuing the
    // count at 4 without a second load.
    expect(await hub.invokeHost(HOST_BRIDGE_CHANNEL, 'call', { method: 'enterBackground' })).toBe('ok 4');
    expect(answered).toEqual(['call:setTheme', 'call:setLanguage', 'call:closeLauncherMask', 'call:enterBackground']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, fails its calls and loads again at the next call', async () => {
    const hub = new ChannelHub();
    const answered: string[] = [];
    // The first load rejects and later ones succeed. A lazy loader that kept the rejected promise
    // would fail the second call as well, and `load` would have run once instead of twice.
    const load = vi.fn<() => Promise<ReturnType<typeof recordingHost>>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(recordingHost(answered));
    const onError = vi.fn();
    installLazyHost(hub, load, onError);
    await expect(hub.invokeHost(HOST_BRIDGE_CHANNEL, 'call', { method: 'setTheme' })).rejects.toThrow('chunk gone');
    // The failure is expected in two places: at the caller, whose call rejects, and in the error
    // callback given to `installLazyHost`.
    expect(onError).toHaveBeenCalledWith(new Error('chunk gone'));
    expect(await hub.invokeHost(HOST_BRIDGE_CHANNEL, 'call', { method: 'setTheme' })).toBe('ok 1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('download files whose code loads at the first use', () => {
  it('writes and reads through the loaded store, a failed load tried again', async () => {
    const store = new MemoryFileStore();
    const load = vi.fn<() => Promise<MemoryFileStore>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(store);
    const files = lazyFileStore(load);
    // The first use meets the failed load and rejects. `createWriter` then triggers the second
    // load, and the later `read` reuses that store, which gives the two loads counted at the end.
    await expect(files.exists('d/a.bin')).rejects.toThrow('chunk gone');
    const writer = await files.createWriter('d/a.bin');
    await writer.write(new Uint8Array([1, 2]));
    await writer.commit();
    expect(await files.read('d/a.bin')).toEqual(new Uint8Array([1, 2]));
    // Asks the underlying store directly, to show that the wrapper wrote into it and kept no copy
    // of its own.
    expect(await store.exists('d/a.bin')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the launch services, whose code comes in a chunk of its own', () => {
  it('hand the host calls made before their code is in to the host in the order made', async () => {
    const channels = new ChannelHub();
    const seen: string[] = [];
    // The handler is in place before the services are created, so the test looks only at calls
    // waiting for the bridge's own code, not for a host.
    channels.setHostHandler(HOST_BRIDGE_CHANNEL, (_method, args) => {
      seen.push(String((args as { method: string }).method));
      return null;
    });
    const bridges = createBridgeServices({
      win: { fetch: () => Promise.reject(new Error('no network here')) } as unknown as Window,
      channels,
      nativeShell: true,
      navigator: {} as never,
      device: new FakeDeviceEnvironment(),
      stores: memoryLocalStores(),
      build: readBuildSettings({ VITE_DEBUG_BUILD: 'false' }),
      betaBuild: false,
      themeController: {} as never,
      bus: new EventBus(),
      logEvent: () => {},
      // Rethrown so that an unexpected error is not swallowed by the callback.
      onError: (e) => {
        throw e;
      },
    });
    // All four are started in one go, before any can finish. `Promise.all` would accept any order
    // of completion, so the order is checked through `seen`.
    await Promise.all([bridges.hostCalls.setTheme('{}'), bridges.hostCalls.setLanguage('en'), bridges.hostCalls.closeLauncherMask(), bridges.hostCalls.enterBackground()]);
    expect(seen).toEqual(['setTheme', 'setLanguage', 'closeLauncherMask', 'enterBackground']);
  });
});

describe('the web configuration', () => {
  it('is read as a JSON document: a page answered with an error status is not taken for it', async () => {
    const errors: unknown[] = [];
    const bridges = createBridgeServices({
      win: { fetch: async () => new Response('<html>not here</html>', { status: 404 }) } as unknown as Window,
      channels: new ChannelHub(),
      navigator: {} as never,
      device: new FakeDeviceEnvironment(),
      stores: memoryLocalStores(),
      build: readBuildSettings({ VITE_DEBUG_BUILD: 'false' }),
      betaBuild: false,
      themeController: {} as never,
      bus: new EventBus(),
      logEvent: () => {},
      // Collected instead of thrown, because here the reported error is the result under test.
      onError: (e) => void errors.push(e),
    });
    // Resolves although the page was refused; the failure is seen only through `onError`.
    await bridges.webConfigLoader.refresh();
    // No answer at all, rather than an error page read as configuration.
    expect(errors.map((e) => (e as Error).message)).toEqual(['web configuration (download): no answer']);
  });
});

describe('the HTTP transport of a native shell', () => {
  it('sends each request through the host channel, one id per transport, and hands the reply back as a response', async () => {
    const hub = new FakeChannelHub();
    // The host's reply gives its body as an array of byte numbers. The transport has to turn it
    // into a `Response` whose text reads "ok", with the status and headers carried over.
    hub.reply(NATIVE_HTTP_CHANNEL, 'native_http/request', () => ({ code: 201, body: [111, 107], headers: { 'x-a': 'b' } }));
    // This is a factory: each call of `transports()` makes a new transport. The test sends one
    // request through each of two transports.
    const transports = nativeHttpTransport(hub);
    const first = transports();
    const reply = await first('https://a.test/x', { method: 'POST', body: 'hi' });
    await transports()('https://a.test/y', { method: 'POST', body: 'hi' });
    expect([reply.status, await reply.text(), reply.headers.get('x-a')]).toEqual([201, 'ok', 'b']);
    const ids = hub.callsOf(NATIVE_HTTP_CHANNEL).map((c) => (c.args as { id: string }).id);
    expect(ids).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves that the two transports used different ids.
    expect(new Set(ids).size).toBe(2);
  });
});
