import { describe, expect, it, vi } from 'vitest';
import { VideoInfo, VideoKind } from '../data/models/video';
import { openPushedMediaPost, type PushedPostPorts } from './pushWiring';

function ports(reply: { video: VideoInfo; error: unknown }) {
  const log: string[] = [];
  let ready!: () => void;
  const home = new Promise<void>((r) => (ready = r));
  const p: PushedPostPorts = {
    fetchPost: vi.fn(async (id: string) => {
      log.push(`fetch ${id}`);
      return reply;
    }),
    homeReady: () => home,
    withLoadingOverlay: async (work) => {
      log.push('overlay on');
      try {
        return await work();
      } finally {
        log.push('overlay off');
      }
    },
    openVideo: (v) => void log.push(`open ${v.id} kind ${v.type}`),
  };
  return { p, log, ready };
}

describe('a pushed post or video', () => {
  it.each([
    ['a post', { video: new VideoInfo({ id: 'p1', type: VideoKind.VIDEO_POST }), error: null }, ['overlay on', 'fetch p1', 'overlay off', `open p1 kind ${VideoKind.VIDEO_POST}`]],
    ['a video', { video: new VideoInfo({ id: 'p1', type: VideoKind.VIDEO_SHORT }), error: null }, ['overlay on', 'fetch p1', 'overlay off', `open p1 kind ${VideoKind.VIDEO_SHORT}`]],
    ['a failed fetch: nothing opens, nothing is said', { video: new VideoInfo(), error: { code: 5, message: 'gone' } }, ['overlay on', 'fetch p1', 'overlay off']],
  ])('%s is fetched under the loading overlay once the home page is up', async (_name, reply, expected) => {
    const { p, log, ready } = ports(reply);
    const opening = openPushedMediaPost(p, 'p1');
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    ready();
    await opening;
    expect(log).toEqual(expected);
  });

  it('an empty id asks for nothing, even once the home page is up', async () => {
    const { p, log, ready } = ports({ video: new VideoInfo(), error: null });
    ready();
    await openPushedMediaPost(p, '');
    expect([log, vi.mocked(p.fetchPost).mock.calls.length]).toEqual([[], 0]);
  });
});
