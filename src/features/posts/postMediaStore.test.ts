/*
 * Exercises the store of picked files, first in memory only and then with folders that keep the
 * files. Paths returned by add are the keys for every later call. In the second group a map plays
 * the disk, and two stores built over the same map act as two runs of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPostMediaStore } from './postMediaStore';

function rig() {
  // Addresses are numbered as they are made, so the first file added is blob:1, and revoked ones
  // are recorded in order.
  const urls = { created: 0, revoked: [] as string[], createObjectURL: () => `blob:${++urls.created}`, revokeObjectURL: (u: string) => void urls.revoked.push(u) };
  const uploader = { uploadFile: vi.fn(async (_file: { name: string; data: Blob }) => ({ url: 'http://f.example/x.png', error: null })) };
  const grabFrame = vi.fn(async () => ({ still: new Blob(['jpg'], { type: 'image/jpeg' }), seconds: 42 }));
  return { urls, uploader, grabFrame, store: new BrowserPostMediaStore({ uploader, urls, grabFrame }) };
}

describe('the picked media', () => {
  it('gives each file a path of its own, shows and uploads it, and forgets only its own files', async () => {
    const { store, urls, uploader } = rig();
    const [a, b] = store.add([new File(['a'], 'cat.png', { type: 'image/png' }), new Blob(['b'], { type: 'image/jpeg' })], 'picture');
    expect([a?.endsWith('.png'), b?.endsWith('.jpg'), a === b]).toEqual([true, true, false]);
    expect(store.previewAddress(a ?? '')).toBe('blob:1');
    await store.upload(a ?? '');
    // The upload carries the name of the user's file, not the last part of the generated path.
    expect(uploader.uploadFile.mock.calls[0]?.[0].name).toBe('cat.png');
    // A path the store does not hold is ignored: nothing is revoked for it, so the list below has
    // only blob:1.
    store.remove('/storage/not-ours.png');
    store.remove(a ?? '');
    expect([store.exists(a ?? ''), store.exists(b ?? ''), urls.revoked]).toEqual([false, true, ['blob:1']]);
    await expect(store.upload(a ?? '')).rejects.toThrow();
  });

  it('a video gets a still of its own and its length', async () => {
    const { store, grabFrame } = rig();
    const [video] = store.add([new Blob(['v'], { type: 'video/mp4' })], 'video');
    const still = await store.makeThumbnail(video ?? '');
    expect([still !== null && store.exists(still), store.durationOf(video ?? '')]).toEqual([true, 42]);
    // The first grab reports no width, height or rotation, and each missing value becomes 0.
    expect(store.videoSizeOf(video ?? '')).toEqual({ width: 0, height: 0, rotation: 0 });
    grabFrame.mockResolvedValueOnce({ still: new Blob(['jpg']), seconds: 5, width: 1080, height: 1920, rotation: 0 } as never);
    await store.makeThumbnail(video ?? '');
    expect(store.videoSizeOf(video ?? '')).toEqual({ width: 1080, height: 1920, rotation: 0 });
    // Without a frame the method returns before it stores a length or size or keeps a still.
    grabFrame.mockResolvedValueOnce(null as never);
    expect(await store.makeThumbnail(video ?? '')).toBeNull();
  });
});

describe('picked media kept in the app folders', () => {
  function folders() {
    const disk = new Map<string, Blob>();
    const kept = {
      disk,
      unreadable: new Set<string>(),
      write: vi.fn(async (path: string, data: Blob) => void disk.set(path, data)),
      blob: vi.fn(async (path: string) => {
        if (kept.unreadable.has(path)) throw new Error('read failed');
        return disk.get(path);
      }),
      delete: vi.fn(async (path: string) => disk.delete(path)),
    };
    return kept;
  }
  const store = (kept: ReturnType<typeof folders>, errors: unknown[] = []) =>
    new BrowserPostMediaStore({ uploader: { uploadFile: vi.fn() }, urls: { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }, kept, onError: (e) => errors.push(e) });
  // The store starts its disk writes and deletes without awaiting them; a zero timeout lets those
  // pending promises finish before the disk is checked.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a later run finds the pictures and the video of a draft; a file that cannot be read counts as gone', async () => {
    const kept = folders();
    const first = store(kept);
    const [picture, broken] = first.add([new Blob(['p'], { type: 'image/png' }), new Blob(['q'], { type: 'image/png' })], 'picture');
    const [video] = first.add([new Blob(['v'], { type: 'video/mp4' })], 'video');
    await settle();
    expect([picture, video].map((p) => /^\/(Images|Video)\/post-/.test(p ?? ''))).toEqual([true, true]);
    expect(kept.disk.size).toBe(3);

    const errors: unknown[] = [];
    // A new store starts with no files in memory, so whatever it finds must come from the shared
    // disk.
    const next = store(kept, errors);
    kept.unreadable.add(broken ?? '');
    // The last two paths do not fit the pattern of kept files: one lacks the post- part and the
    // other has no folder. They are skipped without a read.
    await next.restore([picture ?? '', broken ?? '', video ?? '', '/Images/other.png', 'postmedia:old/0.png']);
    expect([picture, broken, video].map((p) => next.exists(p ?? ''))).toEqual([true, false, true]);
    expect(kept.blob.mock.calls.map(([p]) => p)).toEqual([picture, broken, video]);
    // The failed read is reported once and does not reject restore, so the other two files still
    // come back.
    expect(errors).toHaveLength(1);

    next.remove(picture ?? '');
    // Memory is cleared at once, while the delete on disk completes later.
    await settle();
    expect(kept.disk.has(picture ?? '')).toBe(false);
  });
});
