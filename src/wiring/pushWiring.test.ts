import { describe, expect, it, vi } from 'vitest';
import { OverlayService } from '../common/ui/overlay/overlayService';
import { InjectablePushService } from '../platform/push/injectablePushService';
import type { RemoteApi } from './lazyApi';
import { VideoInfo, VideoKind } from '../data/models/video';
import { openPushedMediaPost, pushRouterOf, type PushedPostPorts } from './pushWiring';

describe('the pushes the app acts on', () => {
  it.each([
    { opened: false, where: 'while the app is in front' },
    { opened: true, where: 'tapped in a notice' },
  ])('a live invitation $where rings with its room and inviter', async ({ opened }) => {
    const push = new InjectablePushService({ token: 't1' });
    const openLiveInvite = vi.fn();
    const openSession = vi.fn();
    const api = { firebasetoken: vi.fn(async () => ({ error: null })) } as unknown as RemoteApi;
    const router = pushRouterOf({ push, api, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, openSession, openVideo: vi.fn(), openLiveInvite, homeReady: async () => {}, onError: (e) => {
      throw e;
    } });
    await router.enable();
    push.inject({ type: 'broadcast_invite', headpic: '/a.png', nickname: 'Ann', roomid: 'r1', roomtitle: 'Roof', sessionid: 's1', userid: 'u1' }, opened);
    push.inject({ type: 'RING_BROADCAST', sessionid: 's2' }, opened);
    await vi.waitFor(() => expect(openLiveInvite).toHaveBeenCalledTimes(1));
    expect(openLiveInvite).toHaveBeenCalledWith({ roomsession: 's1', roomid: 'r1', userid: 'u1', nickname: 'Ann', headpic: '/a.png', roomtitle: 'Roof' });
    // Only the invitation is acted on while the app is in front.
    expect(openSession).toHaveBeenCalledTimes(opened ? 1 : 0);
    await router.disable();
  });
});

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
