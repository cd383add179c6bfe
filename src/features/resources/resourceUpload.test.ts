/*
 * Drives ResourceUploadRun from start to end against a fake set of dependencies, with no network
 * or real files. The rig answers sizes from a table, and its fake upload reports half and then all
 * of a file's bytes, sampling the run's fraction and message in between. Records, list events and
 * samples land in arrays that the cases compare after awaiting the run. The cases cover progress
 * over mixed files, the dots, which lists are told, an unreadable length, and a retry after a
 * failed file.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { LENGTH_UNREADABLE, ResourceUploadRun, type ResourceUploadDeps } from './resourceUpload';

/**
 * A path missing here makes sizeOf answer undefined, which is how a case gets an unreadable file.
 * The 5 bytes of c.png are the cover's and must not show up in any fraction.
 */
const SIZES: Record<string, number> = { 'a.JPG': 100, 'b.webp': 100, 'c.mp4': 200, 'c.png': 5 };

function rig(change: Partial<ResourceUploadDeps> = {}) {
  const bus = new EventBus();
  const emitted: string[] = [];
  for (const name of ['EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT', 'EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT'] as const) bus.on(name, () => emitted.push(name));
  const added: VideoInfo[] = [];
  const fractions: number[] = [];
  const messages: string[] = [];
  // The run is made after its deps, which read it while a file is sent.
  const seen: { run?: ResourceUploadRun } = {};
  const deps: ResourceUploadDeps = {
    bus,
    sizeOf: async (p) => SIZES[p],
    upload: vi.fn(async (path: string, onProgress?: (sent: number, total: number) => void) => {
      const size = SIZES[path] ?? 0;
      onProgress?.(size / 2, size);
      // Sampled after the half report and before the full one. A cover is uploaded without a
      // progress callback, so its sample repeats the fraction the previous file ended on.
      fractions.push(seen.run?.fraction ?? NaN);
      messages.push(seen.run?.message ?? '');
      onProgress?.(size, size);
      return { url: `http://files.test/files/${path}` };
    }),
    thumbnail: async (p) => p.replace('.mp4', '.png'),
    durationOf: async () => 7,
    addResources: async (list) => {
      added.push(...list);
      return { error: null };
    },
    recordPath: (url) => new URL(url).pathname,
    texts: () => ({ uploadingResource: 'Uploading resource', resourceAdded: 'Resource added！', someResourceAdded: 'Some of the Resource added!', failedToAddResource: 'Failed to add resource' }),
    onError: (e) => {
      // The run hands exceptions to onError from its catch block, so throwing here rejects start()
      // and fails the case instead of passing as an ordinary failed upload.
      throw e;
    },
    ...change,
  };
  const run = new ResourceUploadRun(deps);
  seen.run = run;
  return { run, deps, emitted, added, fractions, messages };
}

describe('one upload run of images and videos', () => {
  it('shows the whole run in one fraction, registers each file, and tells both lists', async () => {
    const { run, emitted, added, fractions, messages } = rig();
    await run.start(['a.JPG', 'b.webp', 'c.mp4']);
    // Halfway through each file, over the 400 bytes of the run; the cover (third) adds nothing.
    expect(fractions).toEqual([50 / 400, 150 / 400, 200 / 400, 300 / 400]);
    expect(messages.map((m) => m.replace(/\.+$/, ''))).toEqual(['Uploading resource(1/3) ', 'Uploading resource(2/3) ', 'Uploading resource(3/3) ', 'Uploading resource(3/3) ']);
    expect(added.map((r) => [r.type, r.url, r.screenshot, r.videoTime])).toEqual([
      [3, '/files/a.JPG', '/files/a.JPG', 0],
      [3, '/files/b.webp', '/files/b.webp', 0],
      [0, '/files/c.mp4', '/files/c.png', 7],
    ]);
    // Two images still give one event, because the lists are told once, after the loop.
    expect(emitted).toEqual(['EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT', 'EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT']);
    expect(run).toMatchObject({ phase: 'finished', fraction: 1, message: 'Resource added！', shown: true });
    run.dismiss();
    expect(run.shown).toBe(false);
  });

  it('the dots cycle through one to six', async () => {
    const { run, messages } = rig();
    await run.start(['a.JPG', 'b.webp', 'a.JPG', 'b.webp']);
    // Each file reports twice, and the sample follows the first report, so the counts seen are 1,
    // 3, 5 and 7. Dots are the count modulo 6 plus 1: 2, 4, 6, then 7 % 6 + 1 = 2.
    expect(messages.map((m) => /\.+$/.exec(m)?.[0].length)).toEqual([2, 4, 6, 2]);
  });

  it('a run of images only tells only the images list', async () => {
    const { run, emitted } = rig();
    await run.start(['a.JPG']);
    expect(emitted).toEqual(['EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT']);
  });

  it('a file whose length cannot be read fails the run before anything is sent', async () => {
    const { run, deps } = rig();
    await run.start(['a.JPG', 'gone.png']);
    expect(run.phase).toBe('failed');
    expect(run.message).toContain(LENGTH_UNREADABLE);
    // All sizes are read before the first upload, so even the readable a.JPG is not sent.
    expect(deps.upload).not.toHaveBeenCalled();
  });

  it('a failed file stops the run; retry goes on from that file and keeps what was sent', async () => {
    let refuse = true;
    const { run, deps, added, emitted } = rig();
    // Kept before the replacement below, which would otherwise call itself. The swap reaches the
    // run because it holds this same deps object and looks up upload at each call.
    const upload = deps.upload;
    deps.upload = async (path, onProgress) => {
      if (path === 'c.mp4' && refuse) return { error: new ResponseStatus(14, 'down') };
      return upload(path, onProgress);
    };
    await run.start(['a.JPG', 'c.mp4']);
    expect(run).toMatchObject({ phase: 'failed', message: 'Some of the Resource added! Failed to add resource' });
    expect(emitted).toEqual(['EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT']);
    refuse = false;
    await run.retry();
    expect(run.phase).toBe('finished');
    // One record for a.JPG shows that retry resumed at the second file.
    expect(added.map((r) => r.url)).toEqual(['/files/a.JPG', '/files/c.mp4']);
  });
});
