/*
 * Checks that createShortEditFeature calls the publish loader only when a page asks, and that the
 * result forwards to the publish feature and the upload manager. The publish feature here is a
 * plain object with just the members these tests read, cast to its type.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PublishFeature } from '../publish/publishFeature';
import { createShortEditFeature } from './shortEditFeature';

const api = { draftpublish: vi.fn() };

function publishing() {
  const bus = { emit: vi.fn() };
  // The blob's text is its own path, so reading it back shows which path was forwarded.
  const files = { blob: vi.fn(async (path: string) => new Blob([path])) };
  const tasks = { currentTask: { id: 't1' }, isPublishRunning: true, publishShortVideo: vi.fn() };
  return { deps: { bus, media: { files, commands: { mergeMusicIntoVideo: vi.fn() } }, onError: vi.fn() }, tasks } as unknown as PublishFeature;
}

describe('createShortEditFeature', () => {
  it('loads publishing only when the pages ask, and gives them its bus, files, tasks and the upload manager', async () => {
    const publish = publishing();
    const load = vi.fn(async () => publish);
    const unsubscribe = () => {};
    const uploads = { subscribe: vi.fn(() => unsubscribe) };
    const feature = createShortEditFeature({ publish: load, uploads, api });
    expect(load).not.toHaveBeenCalled();

    const f = await feature();
    expect(f).toMatchObject({ publish, api, bus: publish.deps.bus, onError: publish.deps.onError });
    expect(f.tasks.currentTask).toBe(publish.tasks.currentTask);
    expect(f.tasks.isPublishRunning).toBe(true);
    const listener = () => {};
    // The fake tasks object has no subscribe, so this passes only while the feature takes
    // subscribe from uploads.
    expect(f.tasks.subscribe(listener)).toBe(unsubscribe);
    expect(uploads.subscribe).toHaveBeenCalledWith(listener);
    expect(await (await f.blob('a.mp4'))?.text()).toBe('a.mp4');
  });

  it('a failed load of publishing fails the page, and the next page asks again', async () => {
    const load = vi.fn<() => Promise<PublishFeature>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(publishing());
    const feature = createShortEditFeature({ publish: load, uploads: { subscribe: vi.fn() }, api });
    await expect(feature()).rejects.toThrow('chunk failed');
    await expect(feature()).resolves.toMatchObject({ api });
    // Two calls show that the rejected promise was not kept: the feature function calls the loader
    // afresh each time.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
