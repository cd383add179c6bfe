import { describe, expect, it, vi } from 'vitest';
import { OverlayService } from '../common/ui/overlay/overlayService';
import { InjectablePushService } from '../platform/push/injectablePushService';
import type { RemoteApi } from './lazyApi';
import { pushRouterOf } from './pushWiring';

describe('the pushes the app acts on', () => {
  it.each([
    { opened: false, where: 'while the app is in front' },
    { opened: true, where: 'tapped in a notice' },
  ])('a live invitation $where rings with its room and inviter', async ({ opened }) => {
    const push = new InjectablePushService({ token: 't1' });
    const openLiveInvite = vi.fn();
    const openSession = vi.fn();
    const api = { firebasetoken: vi.fn(async () => ({ error: null })) } as unknown as RemoteApi;
    const router = pushRouterOf({ push, api, overlay: new OverlayService(), crashReporter: { recordError: vi.fn() }, openSession, openVideo: vi.fn(), openLiveInvite, onError: (e) => {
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
