/*
 * Checks the lazy facade with stub loaders in place of the real remote stack: when the load
 * happens, how calls reach the loaded object, and what a failed load or an unknown name does. Each
 * runtime test builds its own facade, so no load is shared between them. The last test compares
 * types only.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { BlockListApi, PageApi } from '../common/pages/machines/pageApi';
import type { FeedApi } from '../features/video/feed/feedApi';
import { lazyApi, type RemoteApi } from './lazyApi';

describe('lazyApi', () => {
  it('loads the facade once, at the first operation, and forwards arguments and results', async () => {
    // A `function` rather than an arrow, so that `this` is the receiver of the call; returning it
    // lets the test see that the method ran on the facade and not on the proxy.
    const video = vi.fn(async function (this: unknown, id: string) {
      return { id, self: this };
    });
    const facade = { video } as unknown as RemoteApi;
    const load = vi.fn(async () => facade);
    const api = lazyApi(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must share it.
    const [a, b] = await Promise.all([api.video('v1'), api.video('v2')]);
    expect(a).toMatchObject({ id: 'v1', self: facade });
    expect(b).toMatchObject({ id: 'v2' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const load = vi.fn<() => Promise<RemoteApi>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ index: async () => 'ok' } as unknown as RemoteApi);
    const api = lazyApi(load);
    await expect(api.index(0, 10, '', '')).rejects.toThrow('chunk failed');
    await expect(api.index(0, 10, '', '')).resolves.toBe('ok');
  });

  it('is not a thenable and refuses names the facade lacks', async () => {
    const api = lazyApi(async () => ({}) as RemoteApi);
    // Resolving a promise with an object reads its `then`. Were that a forwarding function like
    // the other names, it would be called and this would never yield the proxy itself.
    expect(await Promise.resolve(api)).toBe(api);
    await expect((api as unknown as { nothing(): Promise<unknown> }).nothing()).rejects.toThrow(/no remote operation "nothing"/);
  });

  it('meets the ports the lower layers declare', () => {
    // Checked by the type check: a port that drifts from the facade fails to compile here.
    expectTypeOf<RemoteApi>().toExtend<PageApi>();
    expectTypeOf<RemoteApi>().toExtend<BlockListApi>();
    expectTypeOf<RemoteApi>().toExtend<FeedApi>();
  });
});
